// How fast the accompanied dashboard comes up on a slow phone: Chromium with the CPU slowed four
// times, against the local backend and its month of demo days. It prints
//   - the time from the landing shell's first frame to the dashboard showing today's values
//     (the four macro rings and the water tile);
//   - the time from a tap on yesterday in the day strip to yesterday's values on screen;
//   - the time from a tap on the "Journal de bord" tab to the check-in tab showing when each
//     section was last entered;
//   - the time from a tap on the "Feedback" tab to the coach's feedback drawn on its cards;
//   - the time from a tap on the "Blog" tab to the first page of the latest articles drawn;
//   - the time from a tap on the chat icon to the conversation's newest message on screen;
//   - the time from a tap on the bell to the newest notification on screen;
//   - the same two for a long-standing client: the demo backend with BENCH_EXTRA (1000 unless
//     told) older chat messages and notifications before the demo's own, with the count of the
//     page's elements once it is drawn;
//   - for a client whose questionnaire is unfinished, the time from a tap on the finish popup's
//     "VALIDER" to the first page of the questionnaire drawn.
// Run:   npm run bench      (it builds first; it is not a test and only prints figures)
// BENCH_DIST names another build folder than dist/ (a build of one's own while others build).
// BENCH_RUNS sets the number of runs (5 unless told); BENCH_EXTRA=0 leaves out the long history.
//
// The page is watched from the outside: an observer installed before the app starts notes, on
// the page's own clock, the first moment the awaited values are in the DOM.
import { chromiumPath } from './chromiumPath.mjs';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
// The library side of the declared Playwright package (the browser driver, not the test runner).
import { chromium } from '@playwright/test';
import { demoChat } from '../dev/backend/chatData.mjs';
import { startServer } from '../dev/backend/server.mjs';
import { DEMO_PASSWORD } from '../dev/backend/demoData.mjs';
import { extraRecordsCount } from '../dev/backend/longHistory.mjs';
import { demoDays, demoMacros } from '../dev/backend/trackingData.mjs';
import { feedback as demoFeedback } from '../dev/backend/feedbackData.mjs';

const EMAIL = 'suivi@vellora.test';
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const EXTRA = extraRecordsCount(process.env.BENCH_EXTRA ?? 1000);
const AIMS = { start: 1000, tap: 200, checkin: 600, chat: 600, notifications: 600, feedback: 600, blog: 600, profile: 600, questionnaire: 600 };

/** A day of the device's calendar, some days from today, at local midnight. */
function localDay(days) {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** What the dashboard shows for a demo day: the four ring values and the water tile's number. */
function expectedLook(client, day) {
  const text = format(day, 'yyyy-MM-dd');
  const macros = demoMacros(client).get(text);
  const habits = demoDays(client).get(text);
  if (!macros || !habits) throw new Error(`The demo has no values for ${text}`);
  const floor = (value) => String(Math.floor(Number(value)));
  return {
    rings: ['protein', 'lipid', 'carbohydrate', 'vegetable'].map((key) => floor(macros[key])),
    water: `${floor(habits.water)} verres`,
  };
}

// Runs in the page before the app. `__bench.when(look)` resolves with the performance.now() of
// the first DOM state showing that look; `__bench.armTap()` notes the next touch of the screen.
function installWatcher() {
  const waits = [];
  const shows = (look) => {
    if (look.shell) return document.querySelector('nav, [role="navigation"]') !== null;
    if (look.questionnaire) return document.querySelector('[data-testid="question-page"]') !== null;
    // A long list may draw only what is in view: the record must be there and on screen.
    const onScreen = (el) => {
      const box = el.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    };
    const shown = (selector, text) => [...document.querySelectorAll(selector)].some((el) => el.textContent.includes(text) && onScreen(el));
    if (look.chat) return shown('[data-testid="sent-message"], [data-testid="received-message"]', look.chat);
    if (look.notification) return shown('[data-testid="notification-card"]', look.notification);
    if (look.profile) {
      // The details' lines filled from the subscription record, and the three reminder rows.
      const gender = document.querySelector('[data-testid="line-Genre"]')?.textContent ?? '';
      return gender !== '' && document.querySelectorAll('[role="switch"]').length === 3;
    }
    if (look.blog) return document.querySelectorAll('[data-testid="articles-0"] button[aria-label]').length >= look.blog;
    if (look.feedback) return document.querySelectorAll('[data-testid="feedback-card"]').length === look.feedback;
    if (look.checkin) {
      const row = (i) => document.querySelector(`[data-testid="checkin-row-${i}"]`)?.textContent ?? '';
      return row(0).includes('Mesure à entrer le') && row(1).includes('dernière entrée') && row(2).includes('dernière entrée');
    }
    const rings = [...document.querySelectorAll('[data-testid="ring-value"]')].map((el) => el.textContent);
    const water = document.querySelector('[data-testid="habit-value-water"]')?.textContent ?? '';
    return rings.join('|') === look.rings.join('|') && water.startsWith(look.water);
  };
  const check = () => {
    for (const wait of [...waits]) {
      if (shows(wait.look)) {
        waits.splice(waits.indexOf(wait), 1);
        wait.resolve(performance.now());
      }
    }
  };
  let tap = null;
  const noteTap = () => {
    if (tap && tap.at === null) tap.at = performance.now();
  };
  addEventListener('pointerdown', noteTap, true);
  addEventListener('touchstart', noteTap, true);
  addEventListener('DOMContentLoaded', () => {
    new MutationObserver(check).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // A list scrolled to its end after drawing changes no node.
  addEventListener('scroll', check, true);
  window.__bench = {
    when(look) {
      return new Promise((resolve) => {
        waits.push({ look, resolve });
        check();
      });
    },
    armTap() {
      tap = { at: null };
    },
    tapAt: () => tap?.at ?? null,
  };
}


const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Taps `target` and gives the time from the tap, as the page saw it, to the moment the page
 * showed `look` (what `window.__bench.when` waits for).
 */
async function timeTap(page, target, look, name) {
  const shown = page.evaluate((wanted) => window.__bench.when(wanted), look);
  await page.evaluate(() => window.__bench.armTap());
  await target.tap();
  const at = await shown;
  const tapAt = await page.evaluate(() => window.__bench.tapAt());
  if (tapAt === null) throw new Error(`The tap on ${name} was not seen`);
  return at - tapAt;
}
const ms = (value) => `${Math.round(value)} ms`;

/** The elements of the page, once what was awaited is drawn. */
const elementCount = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** The newest message of a demo conversation, and the newest notification's title. */
function newestOf(client) {
  const { messages } = demoChat(client, client.active_subscription?.[0]?.coach);
  const newest = messages.at(-1);
  if (!newest || newest.type !== 'text') throw new Error('The demo conversation should end with a text');
  const notices = [...client.notifications].sort((a, b) => Date.parse(b.updated_at) - Date.parse(a.updated_at));
  return { chat: newest.message, notification: notices[0].title };
}

/** A phone-like page of its own, signed in as `email`, the CPU slowed. */
async function signedInPage(browser, backend, email, options = {}) {
  const context = await browser.newContext({
    baseURL: backend.url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'fr-FR',
    serviceWorkers: 'block',
    ...options,
  });
  await context.addInitScript(installWatcher);
  const page = await context.newPage();
  // Sign in once: every later launch signs in by itself with the stored credentials.
  await page.goto('/');
  await page.getByRole('button', { name: 'SE CONNECTER' }).click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Mot de passe').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'SE CONNECTER' }).click();
  await page.getByRole('navigation').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Waits for the app to be idle, as it is when a client taps after looking at the dashboard. */
const idle = (page) =>
  page.evaluate(async () => {
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 }));
  });

/**
 * From a fresh launch on the dashboard, once the app is idle: the chat icon's tap to the newest
 * message on screen, then, launched again, the bell's tap to the newest notification on screen.
 * Each with the count of the page's elements then.
 */
async function timeLists(page, newest, lists) {
  const chatIcon = page.getByRole('button', { name: 'Messages', exact: true }).filter({ visible: true }).first();
  const bell = page.getByRole('button', { name: 'Notifications', exact: true }).filter({ visible: true }).first();
  await page.reload();
  await page.getByTestId('dashboard').waitFor();
  await idle(page);
  lists.chats.push(await timeTap(page, chatIcon, { chat: newest.chat }, 'the chat icon'));
  lists.chatElements.push(await elementCount(page));
  await page.reload();
  await page.getByTestId('dashboard').waitFor();
  await idle(page);
  lists.notifications.push(await timeTap(page, bell, { notification: newest.notification }, 'the bell'));
  lists.notificationElements.push(await elementCount(page));
}

const noLists = () => ({ chats: [], chatElements: [], notifications: [], notificationElements: [] });

function printLists(lists, label) {
  const row = (name, values, aim, counts) =>
    console.log(`  ${`${name}${label}`.padEnd(36)} ${ms(median(values)).padStart(8)}  (aim < ${aim} ms)  [${values.map(ms).join(', ')}]  ${median(counts)} elements`);
  row('chat icon tap -> newest message', lists.chats, AIMS.chat, lists.chatElements);
  row('bell tap -> newest notification', lists.notifications, AIMS.notifications, lists.notificationElements);
}

async function main() {
  const backend = await startServer({ port: 0, ...(process.env.BENCH_DIST ? { distDir: process.env.BENCH_DIST } : {}) });
  const client = backend.state.clients.find((c) => c.email === EMAIL);
  const today = expectedLook(client, localDay(0));
  const yesterday = localDay(-1);
  const yesterdayLook = expectedLook(client, yesterday);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
  try {
    const { page } = await signedInPage(browser, backend, EMAIL, { timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });
    const newest = newestOf(client);
    const lists = noLists();

    const starts = [];
    const taps = [];
    const checkins = [];
    const checkinTab = page.getByRole('button', { name: 'Journal de bord' });
    const feedbacks = [];
    const feedbackTab = page.getByRole('button', { name: 'Feedback' });
    const blogs = [];
    const blogTab = page.getByRole('navigation').getByRole('button', { name: 'Blog' });
    const profiles = [];
    const profileTab = page.getByRole('navigation').getByRole('button', { name: 'Profil' });
    const dayButton = page.getByRole('button', { name: format(yesterday, 'EEEE d MMMM yyyy', { locale: fr }), exact: true });
    for (let run = 0; run < RUNS; run += 1) {
      await page.reload({ waitUntil: 'commit' });
      starts.push(
        await page.evaluate(async (look) => {
          const shell = await window.__bench.when({ shell: true });
          return (await window.__bench.when(look)) - shell;
        }, today),
      );

      await dayButton.scrollIntoViewIfNeeded();
      taps.push(await timeTap(page, dayButton, yesterdayLook, 'the day strip'));

      checkins.push(await timeTap(page, checkinTab, { checkin: true }, 'the check-in tab'));

      // Each demo feedback has a card of its own once the tab has read and split them.
      feedbacks.push(await timeTap(page, feedbackTab, { feedback: demoFeedback(client).length }, 'the feedback tab'));

      // The blog's code loads on demand, then the first page of the latest articles (twelve
      // cards) is read and drawn.
      blogs.push(await timeTap(page, blogTab, { blog: 12 }, 'the blog tab'));

      // The profile's code loads on demand, then the subscription record is read and drawn.
      profiles.push(await timeTap(page, profileTab, { profile: true }, 'the profile tab'));

      // The chat's and the notifications' code loads on demand, then the list is read and drawn.
      await timeLists(page, newest, lists);
    }

    console.log(`Accompanied dashboard, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs (median, then each run):`);
    console.log(`  landing shell -> today's values      ${ms(median(starts)).padStart(8)}  (aim < ${AIMS.start} ms)  [${starts.map(ms).join(', ')}]`);
    console.log(`  day tap -> that day's values         ${ms(median(taps)).padStart(8)}  (aim < ${AIMS.tap} ms)  [${taps.map(ms).join(', ')}]`);
    console.log(`  check-in tab tap -> its last entries ${ms(median(checkins)).padStart(8)}  (aim < ${AIMS.checkin} ms)  [${checkins.map(ms).join(', ')}]`);
    printLists(lists, '');
    console.log(`  feedback tab tap -> its cards        ${ms(median(feedbacks)).padStart(8)}  (aim < ${AIMS.feedback} ms)  [${feedbacks.map(ms).join(', ')}]`);
    console.log(`  blog tab tap -> its first articles   ${ms(median(blogs)).padStart(8)}  (aim < ${AIMS.blog} ms)  [${blogs.map(ms).join(', ')}]`);
    console.log(`  profile tab tap -> its details       ${ms(median(profiles)).padStart(8)}  (aim < ${AIMS.profile} ms)  [${profiles.map(ms).join(', ')}]`);
    await benchQuestionnaire(browser, backend);
    if (EXTRA > 0) await benchLongHistory(browser);
  } finally {
    await browser.close();
    await backend.close();
  }
}

/**
 * An accompanied client whose questionnaire is unfinished: a greyed habit tile opens the finish
 * popup, whose "VALIDER" reads the profile again, loads the questionnaire's code and opens the
 * first step the server lacks. Timed from the tap on "VALIDER" to that step's first page drawn.
 */
async function benchQuestionnaire(browser, backend) {
  const { context, page } = await signedInPage(browser, backend, 'suivi.nouveau@vellora.test');
  try {
    const opens = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.reload();
      await page.getByTestId('dashboard').waitFor();
      await page.getByRole('button', { name: 'Eau', exact: true }).tap();
      const validate = page.getByRole('button', { name: 'VALIDER' });
      await validate.waitFor();
      opens.push(await timeTap(page, validate, { questionnaire: true }, '"VALIDER"'));
    }
    console.log(`Unfinished questionnaire, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs:`);
    console.log(`  "VALIDER" tap -> the step's first page ${ms(median(opens)).padStart(6)}  (aim < ${AIMS.questionnaire} ms)  [${opens.map(ms).join(', ')}]`);
  } finally {
    await context.close();
  }
}

/**
 * A long-standing client: a backend of its own whose chat and notifications hold EXTRA older
 * records before the demo's, timed as the demo's own are.
 */
async function benchLongHistory(browser) {
  const backend = await startServer({ port: 0, extraRecords: EXTRA, ...(process.env.BENCH_DIST ? { distDir: process.env.BENCH_DIST } : {}) });
  try {
    const client = backend.state.clients.find((c) => c.email === EMAIL);
    const { context, page } = await signedInPage(browser, backend, EMAIL, { timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });
    try {
      const newest = newestOf(client);
      const lists = noLists();
      for (let run = 0; run < RUNS; run += 1) await timeLists(page, newest, lists);
      console.log(`A long-standing client, ${EXTRA} extra messages and notifications, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs:`);
      printLists(lists, ` +${EXTRA}`);
    } finally {
      await context.close();
    }
  } finally {
    await backend.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
