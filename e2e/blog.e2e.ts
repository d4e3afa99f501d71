// The blog: the latest articles page by page, a category and a search, an article with its body
// and related articles, a favourite added there and removed from the favourites tab, sharing, a
// link opened outside the app, covers read from the disk cache on a second launch, an article
// whose markup tries to run code or to take the app elsewhere, and an embedded video player.
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

/** Records what the app hands to the system browser and the share sheet, instead of opening them. */
async function recordOutside(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __shared: unknown[] };
    w.__opened = [];
    w.__shared = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => void w.__shared.push(data),
    });
  });
}

const outside = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __opened: string[]; __shared: unknown[] };
    return { opened: w.__opened, shared: w.__shared };
  });

const cards = (page: Page, tab: number) => page.getByTestId(`articles-${tab}`).getByRole('button').filter({ hasText: 'par ' });
const view = (page: Page) => page.getByTestId('blog').locator('> div').first();
const paths = async (backend: Backend, start: string) =>
  (await backend.requests()).map((r) => `${r.method} ${r.path}`).filter((p) => p.includes(start));

async function openBlog(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  if (email !== 'libre@vellora.test') await page.getByRole('navigation').getByRole('button', { name: 'Blog' }).click();
  await expect(cards(page, 0)).toHaveCount(12);
}

test('pages through the latest articles, opens a category and searches it', async ({ page, backend }) => {
  await openBlog(page, 'libre@vellora.test');
  expect(await paths(backend, '/user/api/blogs')).toEqual(
    expect.arrayContaining([
      'POST /user/api/blogs/search?page=1',
      'GET /user/api/blogs?category=1&is_mobile=true',
      'GET /user/api/blogs?category=2&is_mobile=true',
      'GET /user/api/blogs?category=3&is_mobile=true',
      'GET /user/api/blogs/favorite',
    ]),
  );
  // No subscription: the logo instead of the title and the coach's icons.
  await expect(page.getByRole('img', { name: 'Vellora' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'BLOG' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('blog.png') });

  // The end of the list asks for page 2, once; then page 3, and nothing after the last.
  await view(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page, 0)).toHaveCount(24);
  await view(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page, 0)).toHaveCount(30);
  await view(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300));
  await view(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  expect((await paths(backend, '/user/api/blogs/search')).filter((p) => p.startsWith('POST'))).toEqual([
    'POST /user/api/blogs/search?page=1',
    'POST /user/api/blogs/search?page=2',
    'POST /user/api/blogs/search?page=3',
  ]);
  await expect(page.getByRole('button', { name: 'Revenir en haut' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('blog-scrolled.png') });
  await page.getByRole('button', { name: 'Revenir en haut' }).click();
  await expect.poll(() => view(page).evaluate((el) => el.scrollTop)).toBe(0);

  await page.getByRole('tab', { name: 'Recettes' }).click();
  await expect(cards(page, 1)).toHaveCount(10);
  await expect(page.getByTestId('articles-1').getByText('Recettes', { exact: true })).toHaveCount(10);
  const field = page.getByPlaceholder('Rechercher Recettes');
  await field.fill('curry');
  await expect(cards(page, 1)).toHaveCount(1);
  await expect(cards(page, 1)).toContainText('CURRY DE LENTILLES CORAIL');
  await page.screenshot({ path: test.info().outputPath('blog-search.png') });
  // Searching asks the backend nothing more; the close icon gives the whole category back.
  await page.getByRole('button', { name: 'Effacer la recherche' }).click();
  await expect(cards(page, 1)).toHaveCount(10);

  // A search on the first tab by author, then a suggestion picked by its title.
  await page.getByRole('tab', { name: 'Derniers articles' }).click();
  await expect(cards(page, 0)).toHaveCount(30);
  const first = page.getByPlaceholder('Rechercher Article');
  await first.fill('théo');
  await expect(cards(page, 0)).toHaveCount(15);
  await first.fill('');
  await first.fill('smoothie');
  await page.getByRole('option', { name: 'Smoothie vert banane et épinards' }).click();
  await expect(first).toHaveValue('Smoothie vert banane et épinards');
  await expect(cards(page, 0)).toHaveCount(1);
});

test('reads an article, adds it to the favourites, shares it, opens a link, and removes it from the favourites', async ({ page, backend }) => {
  await recordOutside(page);
  await openBlog(page, 'suivi@vellora.test');
  await expect(page.getByRole('heading', { name: 'BLOG' })).toBeVisible();
  await page.getByRole('tab', { name: 'Mes favoris' }).click();
  await expect(cards(page, 4)).toHaveCount(2);
  await page.getByRole('tab', { name: 'Derniers articles' }).click();

  await cards(page, 0).filter({ hasText: 'BOL DE QUINOA' }).click();
  const article = page.getByTestId('view-article');
  await expect(article.getByRole('heading', { name: 'BOL DE QUINOA, POIS CHICHES ET LÉGUMES RÔTIS' })).toBeVisible();
  await expect(article.getByText('Commencez petit, mais tous les jours.')).toBeVisible();
  await expect(article.getByTestId('article-date')).toContainText('par Camille Roussel');
  await expect(article.getByRole('heading', { name: 'Article(s) associé(s)' })).toBeVisible();
  await expect(article.getByTestId('related-articles').getByRole('button')).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath('article.png') });

  await backend.settle();
  await article.getByRole('button', { name: 'Ajouter aux favoris' }).click();
  await expect(article.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();
  await expect.poll(() => paths(backend, '/user/api/blogs/')).toEqual(
    expect.arrayContaining(['GET /user/api/blogs/add_favorite/1', 'GET /user/api/blogs/favorite']),
  );

  await article.getByRole('button', { name: 'Partager' }).click();
  await expect.poll(async () => (await outside(page)).shared).toEqual([
    { title: 'Vellora Blog', text: 'Bol de quinoa, pois chiches et légumes rôtis', url: 'https://blog.vellora.test/articles/bol-de-quinoa-pois-chiches-et-legumes-rotis' },
  ]);
  await article.getByRole('link', { name: 'notre guide complet' }).click();
  await expect.poll(async () => (await outside(page)).opened).toEqual([
    'https://ressources.vellora.test/guides/bol-de-quinoa-pois-chiches-et-legumes-rotis',
  ]);
  await expect(article).toBeVisible();

  await article.getByRole('button', { name: 'Retour' }).click();
  await expect(article).toHaveCount(0);
  await page.getByRole('tab', { name: 'Mes favoris' }).click();
  await expect(cards(page, 4)).toHaveCount(3);
  await expect(cards(page, 4).first()).toContainText('BOL DE QUINOA');
  await page.screenshot({ path: test.info().outputPath('favorites.png') });
  // A search on the favourites, and the close icon gives them all back.
  await page.getByPlaceholder('Rechercher Mes favoris').fill('quinoa');
  await expect(cards(page, 4)).toHaveCount(1);
  await page.getByRole('button', { name: 'Effacer la recherche' }).tap();
  await expect(cards(page, 4)).toHaveCount(3);

  await backend.settle();
  await page.getByTestId('articles-4').getByRole('button', { name: 'Retirer des favoris' }).first().click();
  await expect(cards(page, 4)).toHaveCount(2);
  await expect(page.getByTestId('articles-4')).not.toContainText('BOL DE QUINOA');
  await expect.poll(() => paths(backend, '/user/api/blogs/')).toEqual(
    expect.arrayContaining(['GET /user/api/blogs/add_favorite/1', 'GET /user/api/blogs/favorite']),
  );
});

test('a second launch shows an article’s cover and related pictures from the disk cache', async ({ page, backend }) => {
  const pictureReads = async () => (await backend.requests()).filter((r) => r.path.startsWith('/demo/blog/')).map((r) => r.path);
  await openBlog(page, 'solo@vellora.test');
  await cards(page, 0).filter({ hasText: 'MARCHER DIX MILLE PAS' }).click();
  const article = page.getByTestId('view-article');
  await expect(article.getByRole('heading', { name: 'MARCHER DIX MILLE PAS SANS Y PENSER' })).toBeVisible();
  await expect(article.getByTestId('related-articles').locator('img[src^="blob:"]')).toHaveCount(3);
  // A picture is shown from its stored copy once it is on disk: every card's, under the page.
  await expect(page.getByTestId('articles-0').locator('img[src^="blob:"]')).toHaveCount(12);
  await backend.settle();
  // The browser commits the last writes of the cache shortly after they are reported done; a
  // reload right away could drop them, as closing the app that instant would.
  await page.waitForTimeout(500);
  const firstLaunch = await pictureReads();
  expect(firstLaunch).toContain('/demo/blog/walk.png');

  // The app starts again (automatic sign-in) and the same article is opened.
  await page.reload();
  await page.getByRole('navigation').getByRole('button', { name: 'Blog' }).click();
  await expect(cards(page, 0)).toHaveCount(12);
  await cards(page, 0).filter({ hasText: 'MARCHER DIX MILLE PAS' }).click();
  await expect(article.getByTestId('related-articles').locator('img[src^="blob:"]')).toHaveCount(3);
  await expect(article.locator('img[src^="blob:"]')).toHaveCount(4);
  await backend.settle();
  // Only the picture inside the body, which the page loads itself, is asked again; the cover,
  // the cards' and the related articles' pictures come from the disk.
  const secondLaunch = (await pictureReads()).slice(firstLaunch.length);
  expect(secondLaunch).toEqual(['/demo/blog/sleep.png']);
});

test('an article whose markup tries to run code shows its text and runs nothing', async ({ page }) => {
  await recordOutside(page);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openBlog(page, 'solo@vellora.test');
  await cards(page, 0).filter({ hasText: 'LIRE UNE ÉTIQUETTE' }).click();
  const article = page.getByTestId('view-article');
  await expect(article.getByText('Regardez d’abord la liste des ingrédients', { exact: false })).toBeVisible();
  await expect(article.getByText('Voir le détail des ingrédients')).toBeVisible();
  await article.getByText('Voir le détail des ingrédients').click();
  await article.getByText('Regardez d’abord la liste des ingrédients', { exact: false }).click();
  await page.waitForTimeout(300);
  expect(await article.locator('script, [onerror], [onclick], a[href^="javascript"], area[href^="javascript"]').count()).toBe(0);
  // Neither the frame written inline nor the one whose address is code is drawn.
  await expect(article.locator('iframe')).toHaveCount(0);
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__blogScriptRan, w.__blogHandlerRan, w.__blogLinkRan, w.__blogFrameRan];
  });
  expect(ran).toEqual([undefined, undefined, undefined, undefined]);
  expect((await outside(page)).opened).toEqual([]);
  expect(dialogs).toEqual([]);
  await expect(article).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('hostile-article.png') });
});

test('a tap on an image map’s or an SVG link opens the system browser and leaves the app where it was', async ({ page }) => {
  await recordOutside(page);
  await openBlog(page, 'solo@vellora.test');
  await cards(page, 0).filter({ hasText: 'LIRE UNE ÉTIQUETTE' }).click();
  const article = page.getByTestId('view-article');
  const map = article.locator('img[usemap]');
  await map.scrollIntoViewIfNeeded();
  const box = (await map.boundingBox())!;
  const app = page.url();

  // The left half links to a guide, the right half to code.
  await page.touchscreen.tap(box.x + box.width / 4, box.y + box.height / 2);
  await expect.poll(async () => (await outside(page)).opened).toEqual(['https://ressources.vellora.test/guides/lire-une-etiquette']);
  await page.touchscreen.tap(box.x + (box.width * 3) / 4, box.y + box.height / 2);
  await page.waitForTimeout(300);
  expect((await outside(page)).opened).toHaveLength(1);
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__blogLinkRan)).toBeUndefined();
  expect(page.url()).toBe(app);

  // A link drawn in SVG goes the same way.
  await article.getByText('Les additifs en détail').tap();
  await expect.poll(async () => (await outside(page)).opened).toEqual([
    'https://ressources.vellora.test/guides/lire-une-etiquette',
    'https://ressources.vellora.test/guides/additifs',
  ]);
  expect(page.url()).toBe(app);
  await expect(article.getByRole('heading', { name: 'LIRE UNE ÉTIQUETTE NUTRITIONNELLE' })).toBeVisible();
});

test('an article’s embedded player is drawn in a frame that may neither run scripts of the app’s origin nor leave it', async ({ page }) => {
  await openBlog(page, 'solo@vellora.test');
  await cards(page, 0).filter({ hasText: 'REPRENDRE LE SPORT' }).click();
  const article = page.getByTestId('view-article');
  const frame = article.locator('iframe');
  await expect(frame).toHaveCount(1);
  // The player page comes from the app's own origin: it gets no script and no way out at all.
  await expect(frame).toHaveAttribute('sandbox', '');
  await expect(frame).toHaveAttribute('src', new URL('/demo/blog/lecteur-echauffement.html', page.url()).href);
  await expect(frame).toHaveAttribute('title', 'Échauffement en vidéo');
  await frame.scrollIntoViewIfNeeded();
  await expect(page.frameLocator('[data-testid="view-article"] iframe').locator('video')).toBeVisible();
  const box = (await frame.boundingBox())!;
  // Full width of the sheet, in the proportions of a video.
  expect(box.width).toBeGreaterThan(300);
  expect(Math.abs(box.width / box.height - 16 / 9)).toBeLessThan(0.05);
  await expect(article.getByText('Augmentez ensuite la durée', { exact: false })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('article-player.png') });
});
