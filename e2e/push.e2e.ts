/*
 * Plays push messages into the running app through a handler it exposes on window, then checks
 * what the user sees and what is requested. Both tests first wait for the signed-in shell and then
 * send either a foreground message, as if the app were open, or an opened one, as if a
 * notification had been tapped.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

async function signInAccompanied(page: Page): Promise<void> {
  await signIn(page, 'suivi@vellora.test');
  await expect(page.getByRole('navigation')).toBeVisible();
}

type PushMessage = { title: string; body: string };

/**
 * The function runs in the browser, so kind and message are passed as one serialisable argument.
 * as const keeps the pair a tuple, which lets each part keep its own type when it is taken apart.
 */
const push = (page: Page, kind: 'foreground' | 'opened', message: PushMessage) =>
  page.evaluate(
    ([k, m]) => (window as unknown as { __e2e: { push: Record<string, (m: unknown) => void> } }).__e2e.push[k]!(m),
    [kind, message] as const,
  );

test('a reminder push shows the coach banner and puts the red dot on the bell', async ({ page }) => {
  await signInAccompanied(page);
  const bell = page.getByRole('button', { name: 'Notifications' });
  // Checked before the push as well, so the dot found afterwards can only come from the message.
  await expect(bell.getByTestId('badge-dot')).toHaveCount(0);

  await push(page, 'foreground', { title: 'RAPPEL journal', body: 'Pensez à remplir votre journal de bord.' });

  await expect(page.getByText('Pensez à remplir votre journal de bord.')).toBeVisible();
  await expect(page.getByText('maintenant')).toBeVisible();
  await expect(page.getByText('Julie Moreau')).toBeVisible();
  await expect(bell.getByTestId('badge-dot')).toHaveCount(1);
  await page.waitForTimeout(300); // the banner's fade-in
  await page.screenshot({ path: 'test-results/screenshots/push-reminder.png' });
});

test('a tapped "New Message" notification reloads the chat and opens it', async ({ page, backend }) => {
  await signInAccompanied(page);
  await backend.reset();

  await push(page, 'opened', { title: 'New Message', body: 'Votre coach vous a répondu' });

  await expect(page.getByRole('textbox', { name: 'Message' })).toBeVisible();
  // Read once the chat's text box is visible. toContain leaves room for other requests around the
  // chat's reload.
  const paths = (await backend.apiRequests()).map((r) => `${r.method} ${r.path}`);
  expect(paths).toContain('GET /user/api/chat/getChat');
});
