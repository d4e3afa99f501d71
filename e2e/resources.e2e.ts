// The coach's resources: reached from the check-in tab through the weekly objectives' "Documents"
// tab, a programme item ticked in the background (its own status path, no loader), and a PDF
// opened in the in-app viewer through the document viewer.
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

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
  const file = `${baseURL}/demo/ressources/guide-des-portions.pdf`;
  const frame = viewer.locator('iframe');
  await expect(frame).toHaveAttribute('src', `${baseURL}/viewer?url=${encodeURIComponent(file)}`);
  // A page of the app's own origin runs without scripts and apart from the app.
  await expect(frame).toHaveAttribute('sandbox', '');
  await expect(page.frameLocator('[data-testid="ressource-viewer"] iframe').getByRole('heading', { name: 'Aperçu du document' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('viewer.png') });

  const shown = (await backend.requests()).find((r) => r.path.startsWith('/viewer?url='));
  expect(shown?.headers['authorization']).toBeUndefined();

  await viewer.getByRole('button', { name: 'Retour' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Document', exact: true, selected: true })).toBeVisible();
});
