// Requests that never get an answer: after their time limit they fail as a dropped connection
// does, so the screen's loader closes and the screen shows its failure, instead of staying
// covered for good. The page's clock is moved on rather than waited for.
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** A photo of noise, which no encoding makes small: about a phone photo's weight. */
async function heavyPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(700, 700);
    const context = canvas.getContext('2d')!;
    const pixels = context.createImageData(700, 700);
    for (let i = 0; i < pixels.data.length; i += 1) pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
    context.putImageData(pixels, 0, 0);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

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

test('a launch whose automatic sign-in never answers leaves the splash for the welcome screen after 30 s', async ({ page }) => {
  await signIn(page, 'suivi@vellora.test');
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await neverAnswer(page, 'POST', '/user/api/login');
  await page.reload();
  await expect(page.getByRole('img', { name: 'Vellora' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();

  await page.clock.fastForward(29_000);
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.clock.fastForward(1_500);
  await expect(page.getByRole('button', { name: 'SE CONNECTER' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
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

test('a photo upload that is still on its way after 30 s is not given up, and ends once its longer bound passes', async ({ page }) => {
  await signIn(page, 'suivi@vellora.test');
  await page.getByRole('button', { name: 'Journal de bord' }).tap();
  await page.getByRole('button', { name: /^MES PHOTOS/ }).tap();
  await expect(page.getByRole('heading', { name: 'MES PHOTOS' })).toBeVisible();
  const photo = await heavyPhoto(page);

  await page.getByRole('button', { name: 'AJOUTER UNE PHOTO' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choisir depuis la galerie' }).tap();
  await (await chooser).setFiles({ name: 'semaine.png', mimeType: 'image/png', buffer: photo });
  await expect(page.getByRole('heading', { name: 'DÉCRIVEZ VOTRE PHOTO' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Titre de la photo' }).fill('Semaine 9');
  await page.getByRole('textbox', { name: 'Commentaire...' }).fill('De face.');
  const sent = await neverAnswer(page, 'POST', '/user/api/clients/add_photos');
  await page.getByRole('button', { name: 'AJOUTER', exact: true }).tap();
  await expect.poll(() => sent.length).toBe(1);
  // As big as a phone photo once inside the form.
  expect(sent[0]!.length).toBeGreaterThan(500_000);

  // A slow network still sending it: the client keeps waiting well past the 30 s of a read.
  await page.clock.fastForward(90_000);
  // Time for a given-up upload to close the loader, were it given up.
  await page.waitForTimeout(1_000);
  await expect(loader(page)).toBeVisible();
  await page.clock.fastForward(30 * 60_000);
  await expect(loader(page)).toHaveCount(0);
  await expect(page.getByText('Les détails de la photo ont été enregistrés avec succès !')).toHaveCount(0);
});
