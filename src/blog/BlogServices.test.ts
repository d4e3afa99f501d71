/*
 * Runs the blog's backend client against a scripted HTTP double and checks what is sent, what is
 * returned and what reaches the shared stream holders. Tables of answers cover success, refusals,
 * unreadable bodies, wrong shapes and transport failures. Many cases first publish a marker
 * article with id 9, so that finding it afterwards proves the answer published nothing. The paging
 * tests start from a loaded page 1, then hold or script answers to control what happens while a
 * request is under way.
 */
import { resetClientData } from '../core/clientReset';
import { mapOf, textForm, type JsonValue } from '../core/json';
import type { RecordingHttp, ScriptedAnswer } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { BlogServices } from './BlogServices';
import { blogStreamServices } from './BlogStreamServices';
import { favoriteStreamServices } from './FavoriteStreamServices';

let http: RecordingHttp;

// Sets up a new recorder before each test, so request counts start from zero. The parentheses make
// the braces an assignment to the outer variable rather than a function body.
beforeEach(() => ({ http } = signedInServiceTest('tok-b')));

const bearer = { authorization: 'Bearer tok-b', Accept: 'application/json' };
const article = (id: number) => mapOf([['id', id], ['title', `Article ${id}`]]);
/**
 * The total is 5 however many ids are given, which is why the paging tests pass 5 to getNextPage:
 * pages holding one or two articles leave more to ask for.
 */
const page = (...ids: number[]) => JSON.stringify({ data: ids.map((id) => ({ id, title: `Article ${id}` })), total: 5 });
/**
 * Undefined passes through unchanged, so the expectations can tell "no list" from "an empty list".
 */
const ids = (list: readonly JsonValue[] | undefined) => list?.map((r) => textForm((r as { id: JsonValue }).id));

/** The five bad answers every read meets, and what each of them gives: nothing. */
const badAnswers: [string, ScriptedAnswer][] = [
  ['a refusal (500)', [500, '{"message": "Server Error"}']],
  ['a 200 with an empty body', [200, '']],
  ['a 200 whose body is not JSON', [200, '<html>oops</html>']],
  ['a transport failure', 'transport failure'],
];

describe('BlogServices requests', () => {
  // The body column merely has to be an answer the method accepts. The id "a/b" shows that a slash
  // is escaped into a single path segment, giving a%2Fb.
  it.each([
    ['getblogs', (s: BlogServices) => s.getblogs('1'), 'POST', '/user/api/blogs/search?page=1', page(1)],
    ['getBlogCategory', (s: BlogServices) => s.getBlogCategory('2'), 'GET', '/user/api/blogs?category=2&is_mobile=true', '{"data": []}'],
    ['blogCategory', (s: BlogServices) => s.blogCategory('3'), 'GET', '/user/api/blogs?category_id=3', '{"data": []}'],
    ['blogDetails', (s: BlogServices) => s.blogDetails('a/b'), 'GET', '/user/api/blogs/a%2Fb', '{"id": 1}'],
    ['add_favorite', (s: BlogServices) => s.add_favorite('7'), 'GET', '/user/api/blogs/add_favorite/7', '{"message": "ok"}'],
    ['get_favorites', (s: BlogServices) => s.get_favorites(), 'GET', '/user/api/blogs/favorite', '[]'],
  ] as const)('%s sends its request with the bearer headers and no body', async (_n, call, method, path, body) => {
    http.reply(200, body);
    await call(new BlogServices());
    // Comparing the whole array also proves that a single request was sent.
    expect(http.requests).toEqual([expect.objectContaining({ method, path, headers: bearer, form: [] })]);
  });
});

describe('BlogServices.getblogs (page 1)', () => {
  // The last two columns are the returned total and the ids published afterwards. A 201 counts as
  // success, so its empty page replaces the marker and gives 0; rows ending in 9 left the list
  // alone.
  it.each([
    ['200', [200, page(1, 2)] as ScriptedAnswer, 5, ['1', '2']],
    ['201 with an empty page', [201, '{"data": [], "total": 0}'] as ScriptedAnswer, 0, []],
    ['a 200 without "data"', [200, '{"total": 4}'] as ScriptedAnswer, undefined, ['9']],
    ['a 200 whose "data" is a map', [200, '{"data": {"id": 1}, "total": 1}'] as ScriptedAnswer, undefined, ['9']],
    ...badAnswers.map(([name, answer]) => [name, answer, undefined, ['9']]),
  ] as [string, ScriptedAnswer, number | undefined, string[]][])('gives the total and publishes the list as %s calls for', async (_c, answer, total, shown) => {
    blogStreamServices.updateBlogs([article(9)]);
    http.replyWith(answer);
    expect(await new BlogServices().getblogs('1')).toBe(total);
    expect(ids(blogStreamServices.currentdata)).toEqual(shown);
  });
});

describe('BlogServices category reads', () => {
  // The third column is what getBlogCategory returns, the fourth what blogCategory leaves
  // published. They part on the 404: the first gives nothing, while the second empties the list,
  // unlike a transport failure or an unreadable 200, which keeps the marker.
  it.each([
    ['200', [200, '{"data": [{"id": 4}]}'] as ScriptedAnswer, ['4'], ['4']],
    ['a 200 whose "data" is not a list', [200, '{"data": "none"}'] as ScriptedAnswer, undefined, ['9']],
    ['a refusal (404)', [404, '{"message": "Not found"}'] as ScriptedAnswer, undefined, []],
    ['a 200 with an empty body', [200, ''] as ScriptedAnswer, undefined, ['9']],
    ['a 200 whose body is not JSON', [200, 'oops'] as ScriptedAnswer, undefined, ['9']],
    ['a transport failure', 'transport failure' as ScriptedAnswer, undefined, ['9']],
  ] as [string, ScriptedAnswer, string[] | undefined, string[]][])('getBlogCategory gives the list and blogCategory publishes for %s', async (_c, answer, given, categoryList) => {
    // Two identical answers are queued, one for each of the two reads below.
    http.replyWith(answer).replyWith(answer);
    blogStreamServices.updateBlogCategory([article(9)]);
    const services = new BlogServices();
    expect(ids(await services.getBlogCategory('1'))).toEqual(given);
    // Checked before blogCategory runs: getBlogCategory returned its list without publishing it, a
    // step left to the caller.
    expect(blogStreamServices.currentRecettes).toBeUndefined();
    await services.blogCategory('1');
    expect(ids(blogStreamServices.categoryArticles.value)).toEqual(categoryList);
  });
});

describe('BlogServices.blogDetails and add_favorite', () => {
  // The two methods part on the list answer: blogDetails requires a map and gives undefined, while
  // add_favorite turns any successful body into text, here "[1]". The slice drops the 500 row, as
  // the 404 already stands for refusals.
  it.each([
    ['200', [200, '{"id": 3, "title": "Un titre"}'] as ScriptedAnswer, '{id: 3, title: Un titre}', '{id: 3, title: Un titre}'],
    ['a 200 with a list', [200, '[1]'] as ScriptedAnswer, undefined, '[1]'],
    ['a refusal (404)', [404, '{"message": "Introuvable"}'] as ScriptedAnswer, undefined, undefined],
    ...badAnswers.slice(1).map(([name, answer]) => [name, answer, undefined, undefined]),
  ] as [string, ScriptedAnswer, string | undefined, string | undefined][])('give what %s calls for, without throwing', async (_c, answer, details, toggled) => {
    http.replyWith(answer).replyWith(answer);
    const services = new BlogServices();
    const record = await services.blogDetails('3');
    expect(record === undefined ? undefined : textForm(record)).toBe(details);
    expect(await services.add_favorite('3')).toBe(toggled);
  });
});

describe('BlogServices.get_favorites', () => {
  it.each([
    ['200', [200, '[{"id": 5}]'] as ScriptedAnswer, ['5']],
    ['201 with no favourites', [201, '[]'] as ScriptedAnswer, []],
    ['a 200 with a map instead of a list', [200, '{"data": [{"id": 5}]}'] as ScriptedAnswer, undefined],
    ...badAnswers.map(([name, answer]) => [name, answer, undefined]),
  ] as [string, ScriptedAnswer, string[] | undefined][])('publishes the favourites only for a list (%s)', async (_c, answer, published) => {
    http.replyWith(answer);
    expect(ids(await new BlogServices().get_favorites())).toEqual(published);
    // A rejected answer must leave the holder without a value, not with an empty list, which would
    // read as "no favourites".
    expect(favoriteStreamServices.favorites.hasValue).toBe(published !== undefined);
    expect(ids(favoriteStreamServices.currentdata)).toEqual(published);
    expect(ids(favoriteStreamServices.saved.value)).toEqual(published);
  });
});

describe('paging the latest articles', () => {
  // Loads page 1 so that paging has a list to extend. It also adds one entry to http.requests,
  // which the counts and slices below allow for.
  async function firstPage(...articleIds: number[]) {
    http.reply(200, page(...articleIds));
    await new BlogServices().getblogs('1');
  }

  it('asks one page at a time, always the page after the last one held', async () => {
    await firstPage(1, 2);
    const held = http.hold();
    const services = new BlogServices();
    const first = services.getNextPage(5);
    // The loading flag was raised synchronously by the first call, so this one returns without a
    // request.
    void services.getNextPage(5);
    expect(http.requests.map((r) => r.path)).toEqual(['/user/api/blogs/search?page=1', '/user/api/blogs/search?page=2']);
    expect(blogStreamServices.loadingMore.value).toBe(true);
    held.answer(200, page(3, 4));
    await first;
    expect(blogStreamServices.loadingMore.value).toBe(false);
    expect(ids(blogStreamServices.currentdata)).toEqual(['1', '2', '3', '4']);
    http.reply(200, page(5));
    // Four articles are held out of five, so page 3 is asked for; after it the count equals the
    // total.
    await services.getNextPage(5);
    expect(http.last?.path).toBe('/user/api/blogs/search?page=3');
    // Five of five held: nothing more is asked.
    await services.getNextPage(5);
    expect(http.requests).toHaveLength(3);
  });

  it('appends in place without notifying the readers of the list', async () => {
    await firstPage(1);
    const seen: number[] = [];
    const subscription = blogStreamServices.blogs.subscribe((list) => seen.push(list.length));
    http.reply(200, page(2));
    await new BlogServices().getNextPage(5);
    subscription.unsubscribe();
    // The single 1 is the value replayed on subscribing. The append grows that same array to two
    // articles without a second emission.
    expect(seen).toEqual([1]);
    expect(blogStreamServices.currentdata).toHaveLength(2);
  });

  it.each([
    ['a refusal', [500, '{}'] as ScriptedAnswer],
    ['a transport failure', 'transport failure' as ScriptedAnswer],
    ['a page whose "data" is not a list', [200, '{"data": null}'] as ScriptedAnswer],
  ] as [string, ScriptedAnswer][])('after %s the same page is asked again', async (_c, answer) => {
    await firstPage(1);
    http.replyWith(answer).reply(200, page(2));
    const services = new BlogServices();
    await services.getNextPage(5);
    expect(blogStreamServices.loadingMore.value).toBe(false);
    await services.getNextPage(5);
    // The slice skips the page 1 request. Seeing page 2 twice shows that a failed page does not
    // advance the count.
    expect(http.requests.slice(1).map((r) => r.path)).toEqual(['/user/api/blogs/search?page=2', '/user/api/blogs/search?page=2']);
    expect(ids(blogStreamServices.currentdata)).toEqual(['1', '2']);
  });

  it('asks nothing while a search result is shown, and pages on once the whole list is back', async () => {
    await firstPage(1, 2);
    const whole = blogStreamServices.currentdata;
    // A slice is a different array holding part of the articles, just what a search publishes.
    // Paging must pause, since a page appended here would land in the result instead of the whole
    // list.
    blogStreamServices.updateBlogs(whole.slice(0, 1));
    await new BlogServices().getNextPage(5);
    expect(http.requests).toHaveLength(1);
    // The original array goes back, not a copy, and paging resumes at page 2.
    blogStreamServices.updateBlogs(whole);
    http.reply(200, page(3));
    await new BlogServices().getNextPage(5);
    expect(http.last?.path).toBe('/user/api/blogs/search?page=2');
  });

  it('drops a page that arrives after page 1 was loaded again, or during a search', async () => {
    await firstPage(1, 2);
    let held = http.hold();
    // Not awaited on purpose: the request must still be pending while page 1 is loaded again.
    const late = new BlogServices().getNextPage(5);
    // The tab is opened again: page 1 is published anew and the count restarts.
    await firstPage(1, 2);
    held.answer(200, page(3, 4));
    await late;
    // The late page was asked for against the earlier list, so it is dropped and the count stays
    // ready for page 2.
    expect(ids(blogStreamServices.currentdata)).toEqual(['1', '2']);
    expect(blogStreamServices.nextPage).toBe(2);

    held = http.hold();
    const during = new BlogServices().getNextPage(5);
    const whole = blogStreamServices.currentdata;
    blogStreamServices.updateBlogs(whole.slice(0, 1));
    held.answer(200, page(3, 4));
    await during;
    // The whole list is put back before checking, to show that the dropped page was not appended
    // to it either.
    blogStreamServices.updateBlogs(whole);
    expect(ids(blogStreamServices.currentdata)).toEqual(['1', '2']);
    expect(blogStreamServices.nextPage).toBe(2);
  });

  it('asks nothing with a total of 0, nor after sign-out until page 1 is loaded again', async () => {
    await firstPage(1);
    // One article held against a total of 0 already meets the limit.
    await new BlogServices().getNextPage(0);
    resetClientData();
    // Here the total is no obstacle, with 0 articles held out of 5; what stops the request is that
    // no next page is known after sign-out.
    await new BlogServices().getNextPage(5);
    expect(http.requests).toHaveLength(1);
    expect(blogStreamServices.currentdata).toEqual([]);
    expect(blogStreamServices.loadingMore.value).toBe(false);
  });
});
