// The coach's resources: reached from the check-in tab through the weekly objectives' "Documents"
// tab, a programme item ticked in the background (its own status path, no loader), and a PDF
// opened in the in-app viewer through the document viewer.
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

/** Where the demo backend serves the coach's files: the same server under its other name. */
const filesOrigin = (baseURL: string | undefined) => baseURL!.replace('//127.0.0.1:', '//localhost:');

async function openRessources(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Journal de bord' }).click();
  await page.getByRole('button', { name: /MES OBJECTIFS DE LA SEMAINE/ }).click();
  await page.getByRole('tab', { name: 'Documents' }).click();
  await expect(page.getByTestId('ressource-card').first()).toBeVisible();
}

const statusPosts = async (backend: Backend) =>
  (await backend.apiRequests())
    .filter((r) => r.method === 'POST' && r.path.endsWith('/ChangeStatus'))
    .map((r) => [r.path, r.fields]);

test('an accompanied client ticks a programme item and finds it ticked when the tab opens again', async ({ page, backend }) => {
  await signIn(page, 'suivi@vellora.test');
  await openRessources(page);
  const cards = page.getByTestId('ressource-card');
  await expect(cards).toHaveCount(8);
  await page.screenshot({ path: test.info().outputPath('ressources.png') });

  const reads = (await backend.apiRequests()).filter((r) => r.method === 'GET').map((r) => r.path);
  expect(reads).toEqual(expect.arrayContaining(['/user/api/clients/get_shared_documents?coach_id=7', '/user/api/programmation']));

  const item = page.getByRole('checkbox', { name: 'Fait : Programme semaine 3.pdf' });
  await expect(item).not.toBeChecked();
  await item.click();
  await expect(item).toBeChecked();
  await expect(page.getByTestId('modal-loader')).toHaveCount(0);
  await expect.poll(() => statusPosts(backend)).toEqual([
    ['/user/api/programmation/ChangeStatus', [['id', '701'], ['to', '1']]],
  ]);

  // The typed pages hold the same records: the tick shows on "Document" too.
  await page.getByRole('tab', { name: 'Document', exact: true }).click();
  await expect(cards).toHaveCount(2);
  await expect(page.getByRole('checkbox', { name: 'Fait : Programme semaine 3.pdf' })).toBeChecked();
  await page.getByRole('tab', { name: 'Image' }).click();
  await expect(cards).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('ressources-images.png') });

  // Opened again, the tab reads both lists afresh: the backend kept the tick, nothing shows twice.
  await page.getByRole('tab', { name: 'Objectifs' }).click();
  await page.getByRole('tab', { name: 'Documents' }).click();
  await expect(cards).toHaveCount(8);
  await expect(page.getByRole('checkbox', { name: 'Fait : Programme semaine 3.pdf' })).toBeChecked();
});

test('a tick the backend refuses goes back quietly', async ({ page, backend }) => {
  await signIn(page, 'solo@vellora.test');
  await openRessources(page);
  await backend.script({ method: 'POST', path: '/user/api/document/ChangeStatus', status: 500, body: '<html>Erreur</html>' });
  const document = page.getByRole('checkbox', { name: 'Fait : Guide des portions.pdf' });
  await document.click();
  await expect(document).not.toBeChecked();
  await expect(page.getByTestId('modal-loader')).toHaveCount(0);
  expect(await statusPosts(backend)).toEqual([['/user/api/document/ChangeStatus', [['id', '301'], ['to', '1']]]]);
});

test('a PDF opens in the viewer through the document viewer, without the client’s token', async ({ page, backend, baseURL }) => {
  await signIn(page, 'suivi@vellora.test');
  await openRessources(page);
  await page.getByRole('tab', { name: 'Document', exact: true }).click();
  const card = page.getByTestId('ressource-card').filter({ hasText: 'GUIDE DES PORTIONS.PDF' });
  await expect(card).toContainText('Docs');
  await expect(card).toContainText('Lire');
  await card.getByText('GUIDE DES PORTIONS.PDF').click();

  const viewer = page.getByTestId('ressource-viewer');
  await expect(viewer.getByRole('heading', { name: 'Guide des portions.pdf' })).toBeVisible();
  const file = `${filesOrigin(baseURL)}/demo/ressources/guide-des-portions.pdf`;
  const frame = viewer.locator('iframe');
  await expect(frame).toHaveAttribute('src', `${baseURL}/viewer?url=${encodeURIComponent(file)}`);
  // A page of the app's own origin runs without scripts and apart from the app.
  await expect(frame).toHaveAttribute('sandbox', '');
  const shownPage = page.frameLocator('[data-testid="ressource-viewer"] iframe');
  await expect(shownPage.getByRole('heading', { name: 'Aperçu du document' })).toBeVisible();
  // The viewer draws the document itself: its title and its lines.
  await expect(shownPage.getByText('Guide des portions', { exact: true })).toBeVisible();
  await expect(shownPage.getByText('Proteines : la paume de la main, a chaque repas.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('viewer.png') });

  const shown = (await backend.requests()).find((r) => r.path.startsWith('/viewer?url='));
  expect(shown?.headers['authorization']).toBeUndefined();

  await viewer.getByRole('button', { name: 'Retour' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Document', exact: true, selected: true })).toBeVisible();
});

/** The addresses of the coach's pictures, as the two reads of the tab give them. */
function pictureAddresses(page: Page): Promise<string[]> {
  const read = (path: string) =>
    page
      .waitForResponse((r) => new URL(r.url()).pathname === path)
      .then(async (r) => ((await r.json()) as { data: Record<string, { file_type: string; file_path: string }>[] }).data);
  return Promise.all([read('/user/api/clients/get_shared_documents'), read('/user/api/programmation')]).then((lists) =>
    lists
      .flat()
      .map((record) => record['programmation'] ?? record['documents']!)
      .filter((file) => file.file_type.startsWith('image/'))
      .map((file) => file.file_path),
  );
}

test('a picture opens whole in the viewer, and its ring goes once it has loaded', async ({ page }) => {
  await signIn(page, 'suivi@vellora.test');
  await openRessources(page);
  await page.getByRole('tab', { name: 'Image' }).tap();
  await page.getByTestId('ressource-card').first().getByTestId('ressource-name').tap();

  const viewer = page.getByTestId('ressource-viewer');
  const picture = viewer.locator('img');
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(viewer.getByRole('progressbar')).toHaveCount(0);
  // The whole picture shows: shrunk into the viewer's page, never cut at its edges.
  const shown = await picture.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    const scale = Math.min(1, box.width / img.naturalWidth, box.height / img.naturalHeight);
    return { fit: getComputedStyle(img).objectFit, width: img.naturalWidth * scale, boxWidth: box.width, height: img.naturalHeight * scale, boxHeight: box.height };
  });
  expect(shown.fit).toBe('scale-down');
  expect(shown.width).toBeLessThanOrEqual(shown.boxWidth + 0.5);
  expect(shown.height).toBeLessThanOrEqual(shown.boxHeight + 0.5);
  const page_ = await viewer.boundingBox();
  const box = await picture.boundingBox();
  expect(box!.x).toBeGreaterThanOrEqual(page_!.x);
  expect(box!.x + box!.width).toBeLessThanOrEqual(page_!.x + page_!.width + 0.5);
  await page.screenshot({ path: test.info().outputPath('viewer-picture.png') });
});

test('the viewer’s ring goes once the framed document has loaded', async ({ page }) => {
  await signIn(page, 'suivi@vellora.test');
  await openRessources(page);
  await page.getByRole('tab', { name: 'Document', exact: true }).tap();
  await page.getByText('GUIDE DES PORTIONS.PDF').tap();
  const viewer = page.getByTestId('ressource-viewer');
  await expect(page.frameLocator('[data-testid="ressource-viewer"] iframe').getByRole('heading', { name: 'Aperçu du document' })).toBeVisible();
  await expect(viewer.getByRole('progressbar')).toHaveCount(0);
});

test('a coach’s picture that cannot be loaded leaves its grey box empty', async ({ page }) => {
  await signIn(page, 'suivi@vellora.test');
  const addresses = pictureAddresses(page);
  // The coach's pictures fail to load; the app's own images and the backend's answers go through.
  await page.route(
    (url) => !url.pathname.startsWith('/assets/') && !url.pathname.startsWith('/user/api/'),
    async (route) => {
      // However the app asks for them: as an image, or by a fetch of its own.
      if (!['image', 'fetch'].includes(route.request().resourceType())) return route.fallback();
      return (await addresses).includes(route.request().url()) ? route.abort() : route.fallback();
    },
  );
  await openRessources(page);
  expect((await addresses).length).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Image' }).tap();
  const boxes = page.getByTestId('ressource-picture');
  await expect(boxes).toHaveCount((await addresses).length);
  // Nothing inside: no picture, no ring, no error mark.
  for (const box of await boxes.all()) await expect(box.locator('*')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('ressources-pictures-failed.png') });
});

test('a sideways drag of a finger on the kind bar keeps the page on "Documents"', async ({ page }) => {
  await signIn(page, 'suivi@vellora.test');
  await openRessources(page);
  const touch = await page.context().newCDPSession(page);
  // A drag of 140 to the right: longer ones make this Chromium go back in its own history.
  const drag = async (y: number) => {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 60, y }] });
    for (let x = 80; x <= 200; x += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const middle = (box: { y: number; height: number } | null) => box!.y + box!.height / 2;

  await drag(middle(await page.getByRole('tablist', { name: 'Types de ressources' }).boundingBox()));
  await page.waitForTimeout(300);
  await expect(page.getByRole('tab', { name: 'Documents', selected: true })).toBeVisible();
  await expect(page.getByTestId('my-ressources')).toBeVisible();

  // The same drag across the list below turns the page.
  await drag(middle(await page.getByTestId('ressource-card').first().boundingBox()));
  await expect(page.getByRole('tab', { name: 'Objectifs', selected: true })).toBeVisible();
});

test('a video opens in the viewer from the file host and plays under the finger', async ({ page, baseURL }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await signIn(page, 'suivi@vellora.test');
  await openRessources(page);
  await page.getByRole('tab', { name: 'Video' }).tap();
  await page.getByTestId('ressource-card').getByText('ÉCHAUFFEMENT DU MATIN.MP4').tap();

  const frame = page.getByTestId('ressource-viewer').locator('iframe');
  await expect(frame).toHaveAttribute('src', `${filesOrigin(baseURL)}/demo/ressources/echauffement.mp4`);
  // Another origin than the app's: the frame keeps its own origin, so the video may load.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
  const video = page.frameLocator('[data-testid="ressource-viewer"] iframe').locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
  // The play button of the player's controls, at the bottom left of the picture.
  const box = (await video.boundingBox())!;
  await page.touchscreen.tap(box.x + 24, box.y + box.height - 48);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('viewer-video.png') });
  expect(errors.filter((text) => /CORS|blocked/i.test(text))).toEqual([]);
});
