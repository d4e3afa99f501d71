// A client's progress photos are kept by nothing on the device: even served as cacheable for a
// day, every photo is downloaded again when the gallery opens after a sign-out and a sign-in.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, test } from './fixtures';

const EMAIL = 'suivi@vellora.test';

/** The picture addresses of the client's photos, read from the backend as the app reads them. */
async function photoPaths(request: APIRequestContext): Promise<string[]> {
  const login = await request.post('/user/api/login', { form: { email: EMAIL, password: DEMO_PASSWORD, fcm_token: 'null' } });
  const { access_token: token, client_id: client } = (await login.json()) as { access_token: string; client_id: number };
  const list = await request.get('/user/api/clients/photos', { headers: { authorization: `Bearer ${token}`, Accept: 'application/json' } });
  const photos = (await list.json()) as { file_name: string }[];
  return photos.map((photo) => `/images/clients/${client}/${encodeURIComponent(photo.file_name)}`);
}

/** A small picture of its own colour, as a server would send it for a day's caching. */
const cacheablePicture = (path: string, colour: string) => ({
  method: 'GET',
  path,
  status: 200,
  body: `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><rect width="60" height="60" fill="${colour}"/></svg>`,
  headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
});

async function signInFromWelcome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SE CONNECTER' }).click();
  await page.getByPlaceholder('Email').fill(EMAIL);
  await page.getByPlaceholder('Mot de passe').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'SE CONNECTER' }).click();
}

/** Opens the gallery from the check-in tab and waits until each cell has drawn its picture. */
async function openGallery(page: Page, count: number): Promise<void> {
  await page.getByRole('button', { name: 'Journal de bord' }).tap();
  await page.getByRole('button', { name: /^MES PHOTOS/ }).tap();
  const cells = page.getByRole('button', { name: 'Voir la photo' });
  await expect(cells).toHaveCount(count);
  for (const picture of await cells.locator('img').all()) {
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  }
  await expect(cells.locator('img')).toHaveCount(count);
}

test('photos served as cacheable are all downloaded again after a sign-out and a sign-in', async ({ page, backend, request }) => {
  const paths = await photoPaths(request);
  expect(paths).toHaveLength(4);
  await backend.script(...paths.map((path, i) => cacheablePicture(path, ['#c0392b', '#27ae60', '#2980b9', '#8e44ad'][i]!)));
  const photoRequests = async () => (await backend.requests()).filter((r) => r.path.startsWith('/images/clients/')).map((r) => r.path);

  await page.goto('/');
  await signInFromWelcome(page);
  await openGallery(page, 4);
  expect((await photoRequests()).sort()).toEqual([...paths].sort());
  await page.screenshot({ path: test.info().outputPath('gallery-cacheable.png') });

  await page.getByRole('button', { name: 'Retour' }).tap();
  await page.getByRole('button', { name: 'Profil' }).tap();
  await page.getByRole('button', { name: 'SE DÉCONNECTER' }).tap();
  await page.getByRole('button', { name: 'Oui' }).tap();
  await expect(page.getByRole('button', { name: 'SE CONNECTER' })).toBeVisible();

  await signInFromWelcome(page);
  await openGallery(page, 4);
  // Every photo came from the backend again, none from a cache.
  expect((await photoRequests()).sort()).toEqual([...paths, ...paths].sort());
});
