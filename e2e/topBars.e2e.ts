// The top bars of the long lists, deep in a long-standing client's history: the pinned
// messages' bar stays at the top; the feedback tab's bar leaves while the client reads down and
// comes back, whole, as soon as they scroll up.
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { scrollPosition, scrollUntil } from './scrolling';

// The demo's history is dated from the backend's clock: the pages read it at that time.
test.use({ clockTime: new Date() });

/** The element's box lies wholly inside the screen. */
async function expectOnScreen(page: Page, target: Locator) {
  const box = await target.boundingBox();
  expect(box, 'drawn').not.toBeNull();
  expect(box!.y, 'top inside the screen').toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height, 'bottom inside the screen').toBeLessThanOrEqual(page.viewportSize()!.height);
}

/** One short drag of a finger down the screen, which scrolls the list up a little. */
async function dragDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
  await touch('touchStart', 400);
  for (let step = 1; step <= 5; step += 1) await touch('touchMove', 400 + step * 30);
  await touch('touchEnd');
  await cdp.detach();
}

test('deep in a long list of pinned messages, the page’s bar stays at the top', async ({ page, backend }) => {
  test.setTimeout(120_000);
  await backend.reset(3000);
  await signIn(page, 'suivi@vellora.test');
  await page.getByRole('button', { name: 'Messages', exact: true }).first().tap();
  await page.getByRole('button', { name: 'Messages épinglés' }).tap();
  const top = page.locator('[data-route]:last-child');
  await expect(top.getByTestId('pinned-message').first()).toBeInViewport();
  await scrollUntil(page, 'finger', true, async () => (await scrollPosition(page, '[data-route]:last-child [data-testid="pinned-message"]')).atEnd);
  await expect(top.getByTestId('pinned-message').last()).toBeInViewport();
  await expectOnScreen(page, top.getByRole('button', { name: 'Retour' }));
  await expectOnScreen(page, top.getByRole('heading', { name: 'Messages épinglés' }));
});

test('deep in two years of feedback, the tab’s bar comes back whole at the first scroll up', async ({ page, backend }) => {
  test.setTimeout(120_000);
  await backend.reset(3000);
  await signIn(page, 'suivi@vellora.test');
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await page.getByRole('button', { name: 'Feedback' }).tap();
  const cards = page.getByTestId('feedback-card');
  await expect(cards.first()).toBeVisible();
  const position = () => scrollPosition(page, '[data-testid="feedback-card"]');
  await scrollUntil(page, 'wheel', true, async () => (await position()).atEnd && (await cards.last().isVisible()));
  await expect(cards.last()).toContainText('Très bonne semaine d’entraînement.');
  await expect(page.getByRole('heading', { name: 'FEEDBACK' })).not.toBeInViewport();

  await dragDown(page);
  const bar = page.getByTestId('feedback-tab').locator('header');
  await expect.poll(async () => (await bar.boundingBox())?.y).toBe(0);
  await expectOnScreen(page, page.getByRole('heading', { name: 'FEEDBACK' }));
  await expectOnScreen(page, page.getByRole('button', { name: 'Notifications' }));
});
