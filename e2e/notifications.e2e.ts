// The notifications: the bell's red dot set by pushes and cleared by the bell, the page by day,
// its search, and a notice whose HTML carries a script, an event attribute, a javascript: link
// and an image map, running and following none of them.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { expect, signIn, test, type Backend } from './fixtures';
import { elementCount, scrollPosition, scrollUntil } from './scrolling';

// The page's fixed clock makes every Date a plain one, so the app's UTC+2 wall clock would read
// in the device's zone: on a device in UTC the times read as written, as they do on a phone.
test.use({ timezoneId: 'UTC' });

const shots = `${process.env.E2E_OUT ?? 'test-results'}/screenshots`;

type PushMessage = { title: string; body: string };

/** Delivers a foreground push, then lets its 20-second coach banner, which covers the bar, go. */
async function push(page: Page, message: PushMessage) {
  await page.evaluate(
    (m) => (window as unknown as { __e2e: { push: { foreground: (m: unknown) => void } } }).__e2e.push.foreground(m),
    message,
  );
  await expect(page.getByText(message.body)).toBeVisible();
  await page.clock.runFor(21_000);
  await expect(page.getByText(message.body)).toHaveCount(0);
}

const notice = (id: number, title: string, kind: string, message: string, updatedAt: string) => ({
  id,
  title,
  table_type: kind,
  message,
  updated_at: updatedAt,
});

// Dated around the tests' clock, Thursday 5 March 2026 at 09:30 in Paris.
const NOTICES = [
  notice(1, 'Nouveau document', 'document', '<p>Votre coach a partagé un <strong>nouveau document</strong>.</p>', '2026-03-05T07:45:00.000000Z'),
  notice(2, 'Objectifs macros mis à jour', 'macro', '<p>Vos objectifs ont changé.</p>', '2026-03-02T09:00:00.000000Z'),
  notice(3, 'Nouveau feedback', 'feedback', '<p>Votre feedback de la semaine est disponible.</p>', '2026-03-04T16:20:00.000000Z'),
  notice(4, 'Rappel rendez-vous', 'appointment', '<p>Votre appel a lieu <em>demain</em>.</p>', '2026-03-01T08:00:00.000000Z'),
  notice(5, 'Bienvenue', 'info', '<p>Bienvenue dans votre suivi !</p>', '2026-02-20T10:00:00.000000Z'),
];

async function scriptNotifications(backend: Backend, notifications: unknown[]) {
  await backend.script({
    method: 'GET',
    path: '/user/api/clients/102?relations=notifications',
    status: 200,
    body: { id: 102, first_name: 'Camille', last_name: 'Martin', email: 'suivi@vellora.test', notifications },
  });
}

/** The element's box lies wholly inside the screen. */
async function expectOnScreen(page: Page, target: Locator) {
  const box = await target.boundingBox();
  const screen = page.viewportSize()!;
  expect(box, 'drawn').not.toBeNull();
  expect(box!.y, 'top inside the screen').toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height, 'bottom inside the screen').toBeLessThanOrEqual(screen.height);
}

async function signInAccompanied(page: Page) {
  await signIn(page, 'suivi@vellora.test');
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

test('a feedback push dots the bell; the bell opens the notifications by day and clears the dot', async ({ page, backend }) => {
  await signInAccompanied(page);
  const bell = page.getByRole('button', { name: 'Notifications' });
  await expect(bell.getByTestId('badge-dot')).toHaveCount(0);
  await push(page, { title: 'Nouveau feedback', body: 'Votre coach a écrit votre feedback.' });
  await expect(bell.getByTestId('badge-dot')).toHaveCount(1);

  await scriptNotifications(backend, NOTICES);
  await bell.click();
  await expect(page.getByRole('heading', { name: 'NOTIFICATIONS' })).toBeVisible();
  const days = page.getByTestId('notification-day');
  await expect(days.getByRole('heading')).toHaveText(["AUJOURD'HUI", 'HIER', 'IL Y A UNE SEMAINE', 'IL Y A UNE SEMAINE', '20 févr. 2026']);
  await expect(days.nth(0)).toContainText('Nouveau document07:45');
  // Three and four days back: two groups under the same heading; a macro notice is the short card.
  await expect(days.nth(2).getByTestId('notification-card')).toHaveText('Objectifs macros mis à jourmacro');
  await expect(days.nth(3).getByTestId('notification-card')).toHaveText('Rappel rendez-vous08:00Votre appel a lieu demain.appointment');
  await page.screenshot({ path: `${shots}/notifications.png` });

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(bell.getByTestId('badge-dot')).toHaveCount(0);
});

test('the notifications searched by title, kind or body', async ({ page, backend }) => {
  await signInAccompanied(page);
  await scriptNotifications(backend, NOTICES);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByTestId('notification-card')).toHaveCount(5);

  await page.getByRole('button', { name: 'Rechercher' }).click();
  const field = page.getByPlaceholder('Recherche notifications');
  await expect(field).toBeVisible();
  const results = page.getByTestId('notification-card').filter({ visible: true });
  await expect(results).toHaveCount(5);
  await field.fill('Macro');
  await expect(results).toHaveText(['Objectifs macros mis à jourmacro']);
  // The body is searched, and shown, as the text it is sent as.
  await field.fill('strong');
  await expect(results).toHaveCount(1);
  await expect(results.first()).toContainText('<p>Votre coach a partagé un <strong>nouveau document</strong>.</p>');
  await page.screenshot({ path: `${shots}/notifications-search.png` });
  await field.fill('piscine');
  await expect(page.getByText('RECHERCHE TROUVÉE')).toBeVisible();
  // The headline's two parts read as two words.
  await expect(page.getByText('RECHERCHE TROUVÉE').locator('..')).toHaveText('AUCUN RECHERCHE TROUVÉE');
  await page.screenshot({ path: `${shots}/notifications-search-empty.png` });
  await field.fill('');
  await expect(results).toHaveCount(5);
});

test('a notification’s HTML with a script, an event attribute and a javascript: link runs nothing', async ({ page }) => {
  await signInAccompanied(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  const link = page.getByText('programme de la semaine');
  await expect(link).toBeVisible();
  await expect(page.getByTestId('notification-card').filter({ hasText: 'programme de la semaine' })).toContainText(
    'Votre programme de la semaine est prêt.',
  );
  await link.click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  expect(await page.locator('[data-testid="notification-card"] script, [data-testid="notification-card"] [onerror]').count()).toBe(0);
  await expect(page.getByRole('heading', { name: 'NOTIFICATIONS' })).toBeVisible();

  // Its image map's link goes nowhere either: the app stays on the page.
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => (w.__opened.push(String(url)), null);
  });
  const map = page.getByTestId('notification-card').locator('img[usemap]');
  const box = (await map.boundingBox())!;
  const app = page.url();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(400);
  expect(page.url()).toBe(app);
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([]);
  await expect(page.getByRole('heading', { name: 'NOTIFICATIONS' })).toBeVisible();
});

test('the badges follow the pushes and the icons that clear them', async ({ page, backend }) => {
  await signInAccompanied(page);
  const bell = page.getByRole('button', { name: 'Notifications' });
  const chat = page.getByRole('button', { name: 'Messages' });
  // The landing shell starts with no dot.
  await expect(page.getByTestId('badge-dot')).toHaveCount(0);

  await push(page, { title: 'New Message', body: 'Votre coach vous a répondu' });
  await expect(chat.getByTestId('badge-dot')).toHaveCount(1);
  await expect(bell.getByTestId('badge-dot')).toHaveCount(0);

  // Any other title reloads the notifications and dots the bell.
  await backend.settle();
  await backend.reset();
  await push(page, { title: 'Document partagé', body: 'Un nouveau fichier' });
  await expect(bell.getByTestId('badge-dot')).toHaveCount(1);
  await expect
    .poll(async () => (await backend.apiRequests()).map((r) => `${r.method} ${r.path}`))
    .toContain('GET /user/api/clients/102?relations=notifications');

  await bell.click();
  await expect(page.getByRole('heading', { name: 'NOTIFICATIONS' })).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(bell.getByTestId('badge-dot')).toHaveCount(0);
  await expect(chat.getByTestId('badge-dot')).toHaveCount(1);

  // The chat icon clears its dot; a message that arrives while the chat is open sets it again,
  // and the chat page's back button clears it.
  await chat.click();
  const chatBack = page.getByRole('button', { name: 'Retour' });
  await expect(chatBack).toBeVisible();
  await expect(chat.getByTestId('badge-dot')).toHaveCount(0);
  await push(page, { title: 'New Message', body: 'Une autre réponse' });
  // The dashboard beneath the chat is hidden from the accessibility tree: its dot is found by its marks.
  await expect(page.locator('[aria-label="Messages"] [data-testid="badge-dot"]')).toHaveCount(1);
  await chatBack.click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(chat.getByTestId('badge-dot')).toHaveCount(0);

  // A tapped chat notification opens the chat once it is read, and clears the dot.
  await push(page, { title: 'New Message', body: 'Encore un message' });
  await expect(chat.getByTestId('badge-dot')).toHaveCount(1);
  await page.evaluate(() =>
    (window as unknown as { __e2e: { push: { opened: (m: unknown) => void } } }).__e2e.push.opened({
      title: 'New Message',
      body: 'Encore un message',
    }),
  );
  await expect(chatBack).toBeVisible();
  await expect(chat.getByTestId('badge-dot')).toHaveCount(0);
});

test.describe('a client followed for months', () => {
  // The demo's notifications are dated from the backend's clock: the page reads them at that time.
  test.use({ clockTime: new Date() });

  const EXTRA = 1000;

  /** The accompanied client's notifications as the backend holds them, oldest last. */
  async function heldNotifications(request: APIRequestContext) {
    const login = await request.post('/user/api/login', { form: { email: 'suivi@vellora.test', password: 'demo1234', fcm_token: 'null' } });
    const { access_token } = (await login.json()) as { access_token: string };
    const profile = await request.get('/user/api/clients/102?relations=notifications', { headers: { authorization: `Bearer ${access_token}` } });
    return ((await profile.json()) as { notifications: { title: string; updated_at: string }[] }).notifications;
  }

  /** Where the list scrolls: its offset, and whether it can go no further down. */
  const listPosition = (page: Page) => scrollPosition(page, '[data-testid="notification-day"]');

  test('a thousand more notifications: few elements drawn, the oldest day reached by finger and wheel, and back', async ({ page, backend, request }) => {
    test.setTimeout(120_000);
    await backend.reset(EXTRA);
    const held = await heldNotifications(request);
    expect(held).toHaveLength(EXTRA + 6);
    const oldest = held.at(-1)!;
    const oldestDay = format(new Date(oldest.updated_at.slice(0, 10) + 'T12:00:00Z'), 'PP', { locale: fr });
    await signInAccompanied(page);
    await page.getByRole('button', { name: 'Notifications' }).tap();
    const days = page.getByTestId('notification-day');
    await expect(days.first().getByRole('heading')).toHaveText("AUJOURD'HUI");
    await expect(days.first().getByTestId('notification-card').first()).toBeVisible();
    expect(await elementCount(page)).toBeLessThan(1500);
    await page.screenshot({ path: `${shots}/notifications-long.png` });

    const oldestShown = async () => {
      const last = days.last();
      return (await listPosition(page)).atEnd && (await last.getByRole('heading').textContent()) === oldestDay;
    };
    const topShown = async () => (await listPosition(page)).top === 0 && (await days.first().getByRole('heading').textContent()) === "AUJOURD'HUI";

    await scrollUntil(page, 'finger', true, oldestShown);
    await expect(days.last().getByTestId('notification-card').last()).toContainText(oldest.title);
    await expect(days.last().getByTestId('notification-card').last()).toBeInViewport();
    expect(await elementCount(page)).toBeLessThan(1500);
    await page.screenshot({ path: `${shots}/notifications-long-oldest.png` });
    await scrollUntil(page, 'wheel', false, topShown);
    await expect(days.first().getByTestId('notification-card').first()).toBeInViewport();

    await scrollUntil(page, 'wheel', true, oldestShown);
    await scrollUntil(page, 'finger', false, topShown);
    await expect(page.getByRole('heading', { name: 'NOTIFICATIONS' })).toBeInViewport();
    expect(await elementCount(page)).toBeLessThan(1500);

    // The search holds the whole list as well, and draws what is in view.
    await page.getByRole('button', { name: 'Rechercher' }).tap();
    const field = page.getByPlaceholder('Recherche notifications');
    await expect(field).toBeVisible();
    const results = page.getByTestId('notification-card').filter({ visible: true });
    await expect(results.first()).toBeInViewport();
    expect(await elementCount(page)).toBeLessThan(1500);
    await field.fill('macro');
    await expect(results.first()).toHaveText(/^Objectifs macros mis à jourmacro$/);
    expect(await elementCount(page)).toBeLessThan(1500);
  });

  test('scrolled to the oldest day, the page’s bar and the search’s back button and field stay on screen', async ({ page, backend, request }) => {
    test.setTimeout(120_000);
    await backend.reset(EXTRA);
    const oldest = (await heldNotifications(request)).at(-1)!;
    await signInAccompanied(page);
    await page.getByRole('button', { name: 'Notifications' }).tap();
    // The page on top of the stack: the one beneath keeps its own bar and list, out of sight.
    const topPage = page.locator('[data-route]:last-child');
    const topDays = '[data-route]:last-child [data-testid="notification-day"]';
    const days = topPage.getByTestId('notification-day');
    const atOldest = async () =>
      (await scrollPosition(page, topDays)).atEnd &&
      ((await days.last().getByTestId('notification-card').last().textContent()) ?? '').includes(oldest.title);

    await expect(days.first().getByTestId('notification-card').first()).toBeVisible();
    await scrollUntil(page, 'finger', true, atOldest);
    await expect(days.last().getByTestId('notification-card').last()).toBeInViewport();
    for (const name of ['Retour', 'Rechercher']) await expectOnScreen(page, topPage.getByRole('button', { name }));
    await expectOnScreen(page, topPage.getByRole('heading', { name: 'NOTIFICATIONS' }));
    // The day heading still sticks, now under the bar rather than under the screen's top.
    const bar = (await topPage.locator('header').boundingBox())!;
    const heading = (await days.last().getByRole('heading').boundingBox())!;
    expect(heading.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
    await page.screenshot({ path: `${shots}/notifications-long-oldest-bar.png` });

    await topPage.getByRole('button', { name: 'Rechercher' }).tap();
    const field = topPage.getByPlaceholder('Recherche notifications');
    await expect(field).toBeVisible();
    await expect(days.first().getByTestId('notification-card').first()).toBeVisible();
    await scrollUntil(page, 'finger', true, atOldest);
    await expectOnScreen(page, field);
    await expectOnScreen(page, topPage.getByRole('button', { name: 'Retour' }));
    await page.screenshot({ path: `${shots}/notifications-search-oldest.png` });
  });
});
