// The feedback tab: the coach's feedback by week, the way to the booking page, and a feedback
// whose HTML carries a script, an event attribute and a javascript: link running none of it, and
// an image map whose link goes nowhere.
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { scrollPosition, scrollUntil } from './scrolling';

// The page's fixed clock makes every Date a plain one, so the app's UTC+2 wall clock would read
// in the device's zone: on a device in UTC the times read as written, as they do on a phone.
test.use({ timezoneId: 'UTC' });

/**
 * The folder comes from `E2E_OUT` when that variable is set and is `test-results` otherwise. Each
 * test adds its own file name, so names must stay distinct or one picture overwrites another.
 */
const shots = `${process.env.E2E_OUT ?? 'test-results'}/screenshots`;

/**
 * Builds one row as the scripted backend returns it. `body` is HTML, not plain text, and
 * `createdAt` decides which week heading the card is expected under.
 */
const feedback = (id: number, createdAt: string, body: string) => ({ id, type: 'coach', created_at: createdAt, feedbackscol: body });

// Around the tests' clock, Thursday 5 March 2026 at 08:30 UTC.
const THREE_WEEKS = [
  feedback(5, '2026-03-05T07:10:00.000000Z', '<p>Bravo pour la régularité du journal : <strong>6 jours sur 7</strong> !</p>'),
  feedback(4, '2026-03-02T18:00:00.000000Z', '<p>Très belle semaine, on garde le cap.</p>'),
  feedback(3, '2026-02-24T09:00:00.000000Z', '<p>Les protéines sont un peu basses :</p><ul><li>un yaourt grec le matin</li><li>du poisson le soir</li></ul>'),
  feedback(2, '2026-02-10T09:00:00.000000Z', '<p>Bienvenue ! Voici vos premiers objectifs.</p>'),
];

/**
 * Resolves once the tab's heading shows, without waiting for any card, so callers follow it with
 * retrying assertions. A `backend.script` or `backend.reset` meant for the first read of the
 * feedback has to come before this call.
 */
async function openFeedback(page: Page, email = 'suivi@vellora.test') {
  await signIn(page, email);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await page.getByRole('button', { name: 'Feedback' }).click();
  await expect(page.getByRole('heading', { name: 'FEEDBACK' })).toBeVisible();
}

// The rows cover the week limits seen from Thursday 5 March: 5 March and Monday 2 March belong to
// the current week, 24 February to the week before, and 10 February to the older ones. Four cards
// therefore stand under three headings.
test('the feedback tab shows the coach’s feedback of three weeks under their headings', async ({ page, backend }) => {
  await backend.script({ method: 'GET', path: '/user/api/feedback/getFeedback', status: 200, body: THREE_WEEKS });
  await openFeedback(page);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['SEMAINE EN COURS', 'SEMAINE DERNIERE', 'AUTRES SEMAINES PASSÉES']);
  // An array makes `toHaveText` check the number of cards, their order and each full text. Text
  // from neighbouring elements joins without a space, hence "08:10Bravo" and "matindu".
  await expect(page.getByTestId('feedback-card')).toHaveText([
    "Aujourd'hui, 08:10Bravo pour la régularité du journal : 6 jours sur 7 !",
    '2 mars 2026Très belle semaine, on garde le cap.',
    '24 févr. 2026Les protéines sont un peu basses :un yaourt grec le matindu poisson le soir',
    '10 févr. 2026Bienvenue ! Voici vos premiers objectifs.',
  ]);
  // `apiRequests` is read once, with no retry, so it comes after the cards have been seen.
  // `arrayContaining` accepts other requests and any order.
  const paths = (await backend.apiRequests()).map((r) => `${r.method} ${r.path}`);
  expect(paths).toEqual(
    expect.arrayContaining([
      'GET /user/api/clients/getSchedule',
      'GET /user/api/coachschedule/getAvailtime/2026-03-05/7',
      'GET /user/api/feedback/getFeedback',
    ]),
  );
  await page.screenshot({ path: `${shots}/feedback.png` });

  // The title bar leaves while scrolling down and comes back on the way up.
  const bar = page.getByRole('heading', { name: 'FEEDBACK' });
  await page.getByTestId('feedback-tab').evaluate((list) => list.scrollBy(0, 300));
  // The position is polled because the bar may still be moving. A missing box counts as 0 here and
  // as -1 in the later check, so a bar that has gone from the page fails both instead of passing
  // by accident.
  await expect.poll(async () => (await bar.boundingBox())?.y ?? 0).toBeLessThan(0);
  // Only 40 of the 300 pixels are scrolled back: the list is not at its top again, so it is the
  // change of direction that must bring the bar back.
  await page.getByTestId('feedback-tab').evaluate((list) => list.scrollBy(0, -40));
  await expect.poll(async () => (await bar.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);

  await page.getByRole('button', { name: 'PROCHAIN RENDEZ-VOUS' }).click();
  await expect(page.getByRole('heading', { name: 'PROGRAMMER' })).toBeVisible();
});

test('a client whose questionnaire is unfinished sees only the locked button', async ({ page }) => {
  await openFeedback(page, 'suivi.nouveau@vellora.test');
  await expect(page.getByText(/^Une fois par semaine/)).toHaveCount(0);
  // The button says it is disabled; the tap is given anyway, as a finger would.
  await page.getByRole('button', { name: 'PROCHAIN RENDEZ-VOUS' }).click({ force: true });
  // An absence can't be waited for: the zero count below would pass at once, before a late page
  // change. The pause gives such a change time to appear.
  await page.waitForTimeout(400);
  await expect(page.getByRole('heading', { name: 'FEEDBACK' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'PROGRAMMER' })).toHaveCount(0);
  await page.screenshot({ path: `${shots}/feedback-locked.png` });
});

test('a feedback’s HTML with a script, an event attribute and a javascript: link runs nothing', async ({ page }) => {
  await openFeedback(page);
  // Found by its text and not by a link role, so the lookup holds whether or not the anchor
  // element survives in the card.
  const link = page.getByText('relire le plan du mois');
  await expect(link).toBeVisible();
  await expect(page.getByTestId('feedback-card').filter({ hasText: 'relire le plan du mois' })).toContainText(
    'Pensez à relire le plan du mois avant lundi.',
  );
  await link.click();
  await page.waitForTimeout(300);
  // `__hostile` on the window is the sign that code from the feedback ran. The next check looks at
  // the DOM itself: no script element and no `onerror` attribute may be left inside a card.
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  expect(await page.locator('[data-testid="feedback-card"] script, [data-testid="feedback-card"] [onerror]').count()).toBe(0);
  await expect(page.getByRole('heading', { name: 'FEEDBACK' })).toBeVisible();
});

test('a tap on an image map’s link in a feedback opens nothing and leaves the app where it was', async ({ page }) => {
  // Init scripts run only on later page loads, so this must precede `openFeedback`. The
  // replacement records each address and returns null, opening no window.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => (w.__opened.push(String(url)), null);
  });
  await openFeedback(page);
  const map = page.getByTestId('feedback-card').locator('img[usemap]');
  // `boundingBox` and `touchscreen.tap` both work in viewport coordinates, so the image has to be
  // in view before it is measured.
  await map.scrollIntoViewIfNeeded();
  const box = (await map.boundingBox())!;
  const app = page.url();
  await page.screenshot({ path: `${shots}/feedback-image-map.png` });
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(400);
  expect(page.url()).toBe(app);
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([]);
  await expect(page.getByRole('heading', { name: 'FEEDBACK' })).toBeVisible();
});

test('a feedback push while the tab is open reloads the feedback and shows it in its week', async ({ page, backend }) => {
  // `slice(3)` keeps only the 10 February row, so a single heading shows at first. The three
  // headings expected later can then come only from a second read.
  await backend.script({ method: 'GET', path: '/user/api/feedback/getFeedback', status: 200, body: THREE_WEEKS.slice(3) });
  await openFeedback(page);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['AUTRES SEMAINES PASSÉES']);

  // Replaces the earlier answer before the push is delivered, since the push is what sets off the
  // new read.
  await backend.script({ method: 'GET', path: '/user/api/feedback/getFeedback', status: 200, body: THREE_WEEKS });
  await page.evaluate(() =>
    (window as unknown as { __e2e: { push: { foreground: (m: unknown) => void } } }).__e2e.push.foreground({
      title: 'Nouveau feedback',
      body: 'Votre coach a écrit votre feedback.',
    }),
  );
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['SEMAINE EN COURS', 'SEMAINE DERNIERE', 'AUTRES SEMAINES PASSÉES']);
  await expect(page.getByTestId('feedback-card')).toHaveCount(4);
  await expect(page.locator('[aria-label="Notifications"] [data-testid="badge-dot"]')).toHaveCount(1);
});

test('a feedback push whose reload fails keeps the feedback shown', async ({ page, backend }) => {
  await backend.script({ method: 'GET', path: '/user/api/feedback/getFeedback', status: 200, body: THREE_WEEKS.slice(0, 1) });
  await openFeedback(page);
  const cards = page.getByTestId('feedback-card');
  await expect(cards).toHaveText([/Bravo pour la régularité du journal/]);

  await backend.script({ method: 'GET', path: '/user/api/feedback/getFeedback', status: 502, body: '<html>Bad gateway</html>' });
  // Listening starts before the push, without awaiting, so a quick answer can't be missed.
  // Checking its 502 further down proves the reload took place; otherwise an unchanged card would
  // prove nothing.
  const reload = page.waitForResponse((r) => r.url().includes('/user/api/feedback/getFeedback'));
  await page.evaluate(() =>
    (window as unknown as { __e2e: { push: { foreground: (m: unknown) => void } } }).__e2e.push.foreground({
      title: 'Nouveau feedback',
      body: 'Votre coach a écrit votre feedback.',
    }),
  );
  expect((await reload).status()).toBe(502);
  // The coach banner lies over the back button until it goes, 20 seconds later. Then the tab
  // draws again when the client comes back to it from the booking page.
  await expect(page.getByText('Votre coach a écrit votre feedback.')).toBeVisible();
  // Moves the page's clock 500 ms past the banner's 20 seconds without really waiting.
  await page.clock.fastForward(20_500);
  await expect(page.getByText('Votre coach a écrit votre feedback.')).toHaveCount(0);
  await page.getByRole('button', { name: 'PROCHAIN RENDEZ-VOUS' }).tap();
  await expect(page.getByRole('heading', { name: 'PROGRAMMER' })).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).tap();
  await expect(page.getByText('CHOISIS LA MANIÈRE', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['SEMAINE EN COURS']);
  await expect(cards).toHaveText([/Bravo pour la régularité du journal/]);
  await page.screenshot({ path: `${shots}/feedback-push-failed.png` });
});

// The group keeps the real-time clock to this test; the others stay on the fixed one.
test.describe('a client followed for two years', () => {
  // The demo's feedback is dated from the backend's clock: the page reads it at that time.
  test.use({ clockTime: new Date() });

  test('a hundred weeks of feedback: few cards drawn, the oldest reached by wheel and finger, and back', async ({ page, backend }) => {
    test.setTimeout(60_000);
    await backend.reset(3000);
    await openFeedback(page);
    const cards = page.getByTestId('feedback-card');
    await expect(cards.first()).toContainText('Bravo pour la régularité');
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['SEMAINE EN COURS', 'SEMAINE DERNIERE', 'AUTRES SEMAINES PASSÉES']);
    // Far fewer cards than weeks are in the DOM, so `cards.last()` is the last one drawn, not
    // necessarily the oldest.
    expect(await cards.count()).toBeLessThan(40);
    const position = () => scrollPosition(page, '[data-testid="feedback-card"]');
    // Both conditions are needed: at the top, the last drawn card could be visible without being
    // the oldest, so the list must also be at its end.
    const atOldest = async () => (await position()).atEnd && (await cards.last().isVisible());
    await scrollUntil(page, 'wheel', true, atOldest);
    await expect(cards.last()).toBeInViewport();
    // The oldest of the demo's long history, two years back.
    await expect(cards.last()).toContainText('Très bonne semaine d’entraînement.');
    // Counted again at the far end, to show that cards passed on the way don't pile up.
    expect(await cards.count()).toBeLessThan(40);
    await page.screenshot({ path: `${shots}/feedback-long-oldest.png` });
    await scrollUntil(page, 'finger', false, async () => (await position()).top === 0);
    await expect(page.getByRole('heading', { name: 'FEEDBACK' })).toBeInViewport();
    await expect(cards.first()).toContainText('Bravo pour la régularité');
  });
});
