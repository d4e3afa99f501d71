// The blog's backend client: the latest articles page by page, the three categories, the
// articles of one category, an article's details, and the client's favourites with the one
// request that switches an article in or out of them. Every call ends without throwing; a
// refusal, an unreadable body or an answer of another shape gives nothing and publishes nothing
// (except the category-id list, which a refusal empties).
import { apiPath, request } from '../core/http';
import { asMap, isMap, numberOf, textForm, type JsonMap, type JsonValue } from '../core/json';
import { log } from '../core/log';
import { blogStreamServices, type ArticleList } from './BlogStreamServices';
import { favoriteStreamServices } from './FavoriteStreamServices';

export class BlogServices {
  /**
   * One page of the latest articles. Page 1 replaces the list; a further page (`isPaginate`) is
   * appended in place, only to the list it was asked for and only as the page after the last one
   * held. Gives the search's "total" on success.
   */
  async getblogs(page: string, isPaginate = false): Promise<number | undefined> {
    const askedFor = blogStreamServices.blogs.value;
    const outcome = await request({ method: 'POST', path: apiPath`/user/api/blogs/search?page=${page}` });
    const data = asMap(outcome.data)['data'];
    log('BLOG', Array.isArray(data) ? data.length : textForm(data));
    if (!outcome.ok || !Array.isArray(data)) return undefined;
    if (!isPaginate) {
      if (page === '1') blogStreamServices.updateFirstPage(data);
      else blogStreamServices.updateBlogs(data);
    } else if (askedFor !== undefined) {
      blogStreamServices.pagination(data, Number(page), askedFor);
    }
    return numberOf(asMap(outcome.data)['total']) ?? 0;
  }

  /**
   * Asks for the page after the last one the latest articles hold, one page at a time, and only
   * while they are shown whole (not filtered by a search) and hold fewer than `total` articles.
   * The loading flag goes down when the answer has arrived, whatever it was.
   */
  async getNextPage(total: number): Promise<void> {
    const streams = blogStreamServices;
    const page = streams.nextPage;
    if (streams.loadingMore.value === true || page === null || streams.currentdata.length >= total) return;
    streams.loadingMore.add(true);
    try {
      await this.getblogs(String(page), true);
    } finally {
      streams.loadingMore.add(false);
    }
  }

  /** The articles of category "1", "2" or "3" ("data" of the answer); publishes nothing. */
  async getBlogCategory(category: string): Promise<ArticleList | undefined> {
    const outcome = await request({
      method: 'GET',
      path: apiPath`/user/api/blogs?category=${category}&is_mobile=true`,
    });
    const data = asMap(outcome.data)['data'];
    log('BLOG BY CATEGORY', data);
    return outcome.ok && Array.isArray(data) ? data : undefined;
  }

  /** The articles sharing a category id; a refusal publishes (and gives) the empty list. */
  async blogCategory(id: string): Promise<ArticleList | undefined> {
    const outcome = await request({ method: 'GET', path: apiPath`/user/api/blogs?category_id=${id}` });
    if (outcome.status !== null && outcome.data !== undefined && !outcome.ok) {
      blogStreamServices.updateBlogCategory([]);
      return [];
    }
    const data = asMap(outcome.data)['data'];
    if (!outcome.ok || !Array.isArray(data)) return undefined;
    blogStreamServices.updateBlogCategory(data);
    return data;
  }

  /** The whole details record of an article. */
  async blogDetails(id: string): Promise<JsonMap | undefined> {
    const outcome = await request({ method: 'GET', path: apiPath`/user/api/blogs/${id}`, label: 'BLOG' });
    return outcome.ok && isMap(outcome.data) ? outcome.data : undefined;
  }

  /** Switches the article in or out of the favourites; gives the answer as text. */
  async add_favorite(id: string): Promise<string | undefined> {
    const outcome = await request({
      method: 'GET',
      path: apiPath`/user/api/blogs/add_favorite/${id}`,
      label: 'ADD FAVORITE',
    });
    return outcome.ok ? textForm(outcome.data) : undefined;
  }

  /** The client's favourites (a list of article records), published on success. */
  async get_favorites(): Promise<ArticleList | undefined> {
    const outcome = await request({ method: 'GET', path: apiPath`/user/api/blogs/favorite` });
    if (!outcome.ok || !Array.isArray(outcome.data)) return undefined;
    favoriteStreamServices.updateFromBackend(outcome.data);
    return outcome.data;
  }
}

/** The "id" of a record as text, as the screens compare it. */
export const idText = (record: JsonValue | undefined): string => textForm(asMap(record)['id']);
