/*
 * Holds the app's storage back so that the splash screen stays up while its title, logo and
 * progress bar are checked, then releases it.
 */
import { expect, holdStorage, test } from './fixtures';

test('the app opens on its splash screen: the logo, the loading animation, the title', async ({ page }) => {
  const release = await holdStorage(page);
  // Listened for before the navigation, or the logo's response could pass unseen.
  const logoFile = page.waitForResponse((r) => r.url().endsWith('/assets/important_assets/logo_new_white.png'));

  await page.goto('/');

  await expect(page).toHaveTitle('Vellora');
  await expect(page.getByRole('img', { name: 'Vellora' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  expect((await logoFile).status()).toBe(200);
  await page.screenshot({ path: 'test-results/screenshots/splash.png' });

  await release();
});
