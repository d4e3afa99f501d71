// Requests that never get an answer: after their time limit they fail as a dropped connection
// does, so the screen's loader closes and the screen shows its failure, instead of staying
// covered for good. The page's clock is moved on rather than waited for.
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const loader = (page: Page) => page.getByTestId('modal-loader');

/** Keeps every matching request without an answer; gives the bodies it was sent. */
async function neverAnswer(page: Page, method: string, path: string): Promise<string[]> {
  const bodies: string[] = [];
  await page.route(`**${path}`, (route) => {
    if (route.request().method() !== method) return route.fallback();
    bodies.push(route.request().postData() ?? '');
  });
  return bodies;
}

test('a sign-in that never answers ends after 30 s with the sign-in error, the form usable again', async ({ page }) => {
  await neverAnswer(page, 'POST', '/user/api/login');
  await signIn(page, 'suivi@vellora.test');
  await expect(loader(page)).toBeVisible();

  await page.clock.fastForward(29_000);
  await expect(loader(page)).toBeVisible();
  await page.clock.fastForward(1_500);
  await expect(loader(page)).toHaveCount(0);
  await expect(page.getByText(/Informations d'identification invalides|Une erreur s'est produite/)).toBeVisible();
  await expect(page.getByPlaceholder('Mot de passe')).toBeEditable();
});

test('a weight save that never answers closes its loader after 30 s and leaves the weight page open', async ({ page }) => {
  await signIn(page, 'suivi@vellora.test');
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await page.getByRole('button', { name: 'Journal de bord' }).click();
  await page.getByTestId('checkin-row-0').getByText('MON POIDS').click();
  const field = page.getByRole('textbox', { name: 'Entrer le poids' });
  await expect(field).toHaveValue('81.4');

  const sent = await neverAnswer(page, 'POST', '/user/api/weights');
  await field.fill('80,6');
  await page.getByRole('button', { name: 'VALIDER' }).click();
  await expect(loader(page)).toBeVisible();
  expect(sent).toHaveLength(1);

  await page.clock.fastForward(29_000);
  await expect(loader(page)).toBeVisible();
  await page.clock.fastForward(1_500);
  await expect(loader(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'MON POIDS' })).toBeVisible();
  await expect(field).toBeEditable();
});
