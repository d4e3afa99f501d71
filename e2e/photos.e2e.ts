// The photo journal: the gallery opened from the check-in tab, a photo added with its title,
// comment and two tags and then found on its tag's page, and a photo deleted.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/**
 * Resolved from this module's own URL, so the path holds whatever directory the tests are started
 * from.
 */
const PICTURE = fileURLToPath(new URL('../dev/backend/photos/demo_bras.png', import.meta.url));

/** Lets a page's 200 ms entrance end before a screenshot. */
const settleTransition = (page: Page) => page.waitForTimeout(300);

/**
 * Matched afresh at each use, so one call serves before and after a change. Role queries skip
 * elements hidden from the accessibility tree, so such cells are not counted.
 */
const cells = (page: Page) => page.getByRole('button', { name: 'Voir la photo' });

/**
 * Goes from sign-in through the check-in tab to the gallery, and returns once the photo list has
 * been answered and the heading shows. The cells may still be rendering then, so callers begin
 * with a retrying count.
 */
async function openGallery(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  // Each wait is set up before the click that causes the request: a response that came before the
  // wait began would be missed, and the wait would time out.
  const tags = page.waitForResponse((r) => r.url().endsWith('/user/api/tags?type=photos'));
  await page.getByRole('button', { name: 'Journal de bord' }).click();
  await tags;
  const photos = page.waitForResponse((r) => r.url().endsWith('/user/api/clients/photos'));
  await page.getByRole('button', { name: /^MES PHOTOS/ }).click();
  await photos;
  await expect(page.getByRole('heading', { name: 'MES PHOTOS' })).toBeVisible();
}

test('an accompanied client adds a photo with a title, a comment and two tags, and finds it on its tag’s page', async ({ page, backend }) => {
  await openGallery(page, 'suivi@vellora.test');
  // Given an array, this checks the number of tabs and their order as well as their texts.
  await expect(page.getByRole('tab')).toHaveText(['Toutes', '#Avant', '#Face', '#Profil', '#Dos']);
  await expect(cells(page)).toHaveCount(4);
  await settleTransition(page);
  await page.screenshot({ path: test.info().outputPath('gallery.png') });

  await page.getByRole('tab', { name: '#Dos' }).click();
  await expect(cells(page)).toHaveCount(1);

  await page.getByRole('button', { name: 'AJOUTER UNE PHOTO' }).click();
  // The listener must exist before the click that opens the chooser, hence the promise awaited
  // only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choisir depuis la galerie' }).click();
  await (await chooser).setFiles(PICTURE);

  await expect(page.getByRole('heading', { name: 'DÉCRIVEZ VOTRE PHOTO' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Titre de la photo' }).fill('Semaine 7');
  await page.getByRole('textbox', { name: 'Commentaire...' }).fill('Face, après la séance.');
  // Chosen in the opposite order to the tabs, where #Face comes before #Dos. The taggable fields
  // are compared by position below, so the order of these two clicks matters.
  await page.getByRole('button', { name: '#Dos' }).click();
  await page.getByRole('button', { name: '#Face' }).click();
  // A single click has to leave the box ticked: the request is expected to carry sharable as 1,
  // and the photo's page to show it as shared.
  await page.getByRole('checkbox', { name: 'Partager avec mon coach' }).click();
  await settleTransition(page);
  await page.screenshot({ path: test.info().outputPath('describe.png') });

  await backend.settle();
  // Marks the end of the log so that only what the submission causes is compared. A late request
  // from the earlier pages, logged after this mark, would break the exact list below.
  const before = (await backend.apiRequests()).length;
  // Names match by substring unless exact is set, so "AJOUTER" alone would also fit "AJOUTER UNE
  // PHOTO".
  await page.getByRole('button', { name: 'AJOUTER', exact: true }).click();
  await expect(page.getByText('Les détails de la photo ont été enregistrés avec succès !')).toBeVisible();
  await expect(page.getByRole('button', { name: /^MES PHOTOS/ })).toBeVisible();

  const sent = (await backend.apiRequests()).slice(before);
  // Order and number both count: one upload, then the two reads that follow it. The log is read
  // once, without polling, so all three must be in it by the time the check-in tab is back.
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /user/api/clients/add_photos',
    'GET /user/api/clients/last_updated',
    'GET /user/api/clients/photos',
  ]);
  const fields = sent[0]!.fields;
  expect(fields.map(([name]) => name)).toEqual(['image', 'title', 'description', 'sharable', 'taggable[0]', 'taggable[1]']);
  expect(fields.slice(1)).toEqual([
    ['title', 'Semaine 7'],
    ['description', 'Face, après la séance.'],
    ['sharable', '1'],
    ['taggable[0]', '10204'],
    ['taggable[1]', '10202'],
  ]);
  // The picture's field is matched by its beginning only, which is why the exact comparison above
  // starts from the second field.
  expect(fields[0]![1]).toMatch(/^data:image\/jpeg;base64,iVBORw0KGgo/);

  const photos = page.waitForResponse((r) => r.url().endsWith('/user/api/clients/photos'));
  await page.getByRole('button', { name: /^MES PHOTOS/ }).click();
  await photos;
  // The four photos at the start plus the new one. The #Dos tab likewise goes from one to two.
  await expect(cells(page)).toHaveCount(5);
  await page.getByRole('tab', { name: '#Dos' }).click();
  await expect(cells(page)).toHaveCount(2);
  // The new photo is expected to head its tag's page: the title and comment checked next are the
  // ones typed above.
  await cells(page).first().click();
  await expect(page.getByText('Semaine 7')).toBeVisible();
  await expect(page.getByText('Face, après la séance.')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Partagée avec le coach' })).toBeVisible();
});

test('a solo client deletes a photo from its page and the gallery opens again without it', async ({ page, backend }) => {
  await openGallery(page, 'solo@vellora.test');
  await expect(cells(page)).toHaveCount(3);
  // Counted from zero, so this is the second of the three cells. The texts below and the id in the
  // removal request belong to that photo.
  await cells(page).nth(1).click();
  await expect(page.getByRole('heading', { name: 'TITRE DE LA PHOTO' })).toBeVisible();
  await expect(page.getByText('Dos, semaine 2')).toBeVisible();
  await expect(page.getByText('Pense à garder la même lumière.')).toBeVisible();
  await settleTransition(page);
  await page.screenshot({ path: test.info().outputPath('photo.png') });

  await page.getByRole('button', { name: 'SUPPRIMER LA PHOTO' }).click();
  await expect(page.getByText('ETES-VOUS SÛR DE VOULOIR SUPPRIMER CETTE PHOTO ?')).toBeVisible();
  await settleTransition(page);
  await page.screenshot({ path: test.info().outputPath('delete.png') });
  await page.getByRole('button', { name: 'SUPPRIMER', exact: true }).click();

  await expect(page.getByText('La photo a été supprimée.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'MES PHOTOS' })).toBeVisible();
  await expect(cells(page)).toHaveCount(2);
  // Comparing the whole filtered list with a single entry also proves that the removal was
  // requested once only.
  const removals = (await backend.apiRequests()).filter((r) => r.path.startsWith('/user/api/clients/remove_photo/'));
  expect(removals.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /user/api/clients/remove_photo/10102']);

  // Back leaves the new gallery for the check-in tab: the old one is gone.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('button', { name: /^MES PHOTOS/ })).toBeVisible();
});

/** The files of the disk image cache (the Filesystem plugin keeps them in IndexedDB here). */
function imageCacheFiles(page: Page): Promise<string[]> {
  // The callback runs in the browser and can use nothing from this module's scope; only the
  // resulting list of paths comes back.
  return page.evaluate(async () => {
    // Opening a database that doesn't exist creates it, empty, so its presence is checked first
    // and a mere look leaves nothing behind.
    if (!(await indexedDB.databases()).some((db) => db.name === 'Disc')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('Disc');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      // Starting a transaction on a store that doesn't exist throws, so a missing store counts as
      // an empty cache.
      if (!db.objectStoreNames.contains('FileStorage')) return [];
      const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
        const request = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      return keys.map(String).filter((path) => path.startsWith('/CACHE/image_cache/'));
    } finally {
      // Runs on the early return and on errors too. A connection left open would hold up a later
      // upgrade or deletion of the database.
      db.close();
    }
  });
}

test('progress photos never reach the disk image cache, and sign-out leaves nothing in it', async ({ page, backend }) => {
  await openGallery(page, 'suivi@vellora.test');
  const pictures = page.locator('img');
  await expect(cells(page)).toHaveCount(4);
  // The list from all() is taken at once, without waiting, so the count above must hold first.
  for (const picture of await cells(page).locator('img').all()) await expect(picture).toHaveJSProperty('complete', true);
  await cells(page).first().tap();
  await page.getByRole('button', { name: 'Agrandir la photo' }).tap();
  await expect(pictures.last()).toHaveJSProperty('complete', true);
  // An image that failed to load is also "complete"; a width above zero shows that this one was
  // really decoded.
  expect(await pictures.last().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The grid, the photo page and the full view have all drawn their pictures: none was kept.
  await backend.settle();
  expect(await imageCacheFiles(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('photo-full-size.png') });

  // The blog's covers do go into the cache.
  await page.goBack();
  // The history step left the full view; these two leave the photo's page and then the gallery.
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: 'Blog' }).click();
  // Also shows that the helper can see cached files, without which the empty lists before and
  // after would prove little. Polled because the covers are stored some time after the tab opens.
  await expect.poll(() => imageCacheFiles(page)).not.toEqual([]);

  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'SE DÉCONNECTER' }).click();
  await page.getByRole('button', { name: 'Oui' }).click();
  await expect(page.getByRole('button', { name: 'SE CONNECTER' })).toBeVisible();
  expect(await imageCacheFiles(page)).toEqual([]);
});

test('an upload whose loader back closed is not sent again by a second "AJOUTER": the gallery holds the photo once', async ({ page, backend }) => {
  await openGallery(page, 'suivi@vellora.test');
  await expect(cells(page)).toHaveCount(4);
  // The upload is held on its way, as on a slow network.
  const uploads: (() => Promise<void>)[] = [];
  // Each intercepted upload waits here until its stored function is called, so the array's length
  // counts the page's attempts, even those that never reached the backend.
  await page.route('**/user/api/clients/add_photos', (route) => {
    uploads.push(() => route.continue());
  });

  await page.getByRole('button', { name: 'AJOUTER UNE PHOTO' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choisir depuis la galerie' }).tap();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByRole('heading', { name: 'DÉCRIVEZ VOTRE PHOTO' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Titre de la photo' }).fill('Semaine 8');
  await page.getByRole('textbox', { name: 'Commentaire...' }).fill('De face.');
  await page.getByRole('button', { name: 'AJOUTER', exact: true }).tap();
  await expect.poll(() => uploads.length).toBe(1);

  // Back closes the loader; the form is there again and the client taps "AJOUTER" once more.
  await page.goBack();
  await expect(page.getByTestId('modal-loader')).toHaveCount(0);
  await page.getByRole('button', { name: 'AJOUTER', exact: true }).tap();
  await expect(page.getByTestId('modal-loader')).toBeVisible();
  // A request that must not happen can't be awaited, so a second one is given half a second to
  // appear before the count is checked.
  await page.waitForTimeout(500);
  expect(uploads).toHaveLength(1);

  await uploads[0]!();
  await expect(page.getByText('Les détails de la photo ont été enregistrés avec succès !')).toBeVisible();
  await expect(page.getByRole('button', { name: /^MES PHOTOS/ })).toBeVisible();
  await expect(page.getByTestId('modal-loader')).toHaveCount(0);
  // Counted again after the release, in case the second tap was only waiting for the first upload
  // to finish.
  expect(uploads).toHaveLength(1);
  await backend.settle();
  const sent = (await backend.apiRequests()).filter((r) => r.path === '/user/api/clients/add_photos');
  expect(sent).toHaveLength(1);

  await page.getByRole('button', { name: /^MES PHOTOS/ }).tap();
  // Four photos and one upload make five; a repeated upload would have made six.
  await expect(cells(page)).toHaveCount(5);
});
