// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendForTests } from './testClient';

/**
 * The tests rely on a fresh state: the favourites test changes a client's list and expects the
 * demo list at its start.
 */
const backend = backendForTests({ resetEachTest: true });

/**
 * The shape of a list entry, not of the details answer. It is only asserted on the parsed JSON, so
 * a missing field shows up in an expectation and not as a type error.
 */
type Article = { id: number; title: string; image: string; category: { name: string }; category_id: number; relate_art: { article: { id: number } }[] };

async function read<T>(token: string, path: string, method = 'GET') {
  const { status, text } = await backend.call(method, path, { token });
  return { status, body: JSON.parse(text) as T };
}

describe('the blog', () => {
  it('pages the latest articles in three pages, each with related articles of its category', async () => {
    const { token } = await backend.signIn('libre@vellora.test');
    // Promise.all keeps the order of the page numbers, so pages[0] is page 1 whichever answer
    // arrives first.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => read<{ data: Article[]; total: number }>(token, `/user/api/blogs/search?page=${page}`, 'POST')),
    );
    // Thirty articles at twelve a page leave six on the third. Page 4 starts at index 36, past the
    // end, and gives an empty list instead of a refusal.
    expect(pages.map((p) => p.body.data.length)).toEqual([12, 12, 6, 0]);
    expect(pages[0]!.body.total).toBe(30);
    const all = pages.flatMap((p) => p.body.data);
    // Thirty distinct ids among thirty entries show that no article is repeated or skipped between
    // pages.
    expect(new Set(all.map((a) => a.id)).size).toBe(30);
    for (const article of all) {
      expect(article.relate_art.length).toBeGreaterThan(0);
      expect(article).not.toHaveProperty('content');
    }
  });

  it('gives each category its own articles, by number and by id', async () => {
    const { token } = await backend.signIn('solo@vellora.test');
    for (const [category, name] of [['1', 'Recettes'], ['2', 'Lifestyle'], ['3', 'Nutrition']]) {
      const byNumber = await read<{ data: Article[] }>(token, `/user/api/blogs?category=${category}&is_mobile=true`);
      const byId = await read<{ data: Article[] }>(token, `/user/api/blogs?category_id=${category}`);
      expect(byNumber.body.data.length).toBe(10);
      // Equality includes the dates, which holds because the backend keeps one start time in its
      // state and counts each created_at back from it.
      expect(byId.body).toEqual(byNumber.body);
      expect(new Set(byNumber.body.data.map((a) => a.category.name))).toEqual(new Set([name]));
    }
  });

  it('serves an article’s details and its cover from its own origin without a token', async () => {
    const { token } = await backend.signIn('solo@vellora.test');
    const { status, body } = await read<{ content: string; image: string; preview: string }>(token, '/user/api/blogs/1');
    expect(status).toBe(200);
    expect(body.content).toContain('<img src="http://127.0.0.1:');
    expect(body.preview).toMatch(/^https:\/\//);
    // A plain fetch without headers, as the app loads network images. The address is already
    // complete, built from the host of the details request.
    const cover = await fetch(body.image);
    expect(cover.status).toBe(200);
    expect(cover.headers.get('content-type')).toBe('image/png');
    expect((await read(token, '/user/api/blogs/999')).status).toBe(404);
  });

  it('serves the page of an article’s embedded player and its video without a token', async () => {
    const { token } = await backend.signIn('solo@vellora.test');
    // Article 11 is the one whose body embeds the player page.
    const { body } = await read<{ content: string }>(token, '/user/api/blogs/11');
    const frame = /<iframe src="([^"]+)"/.exec(body.content)?.[1];
    expect(frame).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo\/blog\/lecteur-echauffement\.html$/);
    const page = await fetch(frame!);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // Skips the other attributes, the poster address among them, to capture the video's own
    // address.
    const video = /<video [^>]*src="([^"]+)"/.exec(await page.text())?.[1];
    const file = await fetch(video!);
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'video/mp4']);
  });

  it('switches a favourite in and out for the signed-in client only', async () => {
    const suivi = await backend.signIn('suivi@vellora.test');
    const solo = await backend.signIn('solo@vellora.test');
    const favorites = async (token: string) => (await read<Article[]>(token, '/user/api/blogs/favorite')).body.map((a) => a.id);
    expect(await favorites(suivi.token)).toEqual([4, 9]);
    await read(suivi.token, '/user/api/blogs/add_favorite/12');
    // A new favourite goes to the front, and the list answer keeps that order.
    expect(await favorites(suivi.token)).toEqual([12, 4, 9]);
    // The same request removes an article already in the list, so 4 goes while 12 and 9 keep their
    // places.
    await read(suivi.token, '/user/api/blogs/add_favorite/4');
    expect(await favorites(suivi.token)).toEqual([12, 9]);
    expect(await favorites(solo.token)).toEqual([2]);
    expect((await read(suivi.token, '/user/api/blogs/add_favorite/999')).status).toBe(404);
  });
});
