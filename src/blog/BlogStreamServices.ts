// The blog's article lists, shared by the blog screens: the latest articles (page 1 of the search
// with the further pages appended, or what a search on the blog tab left), the three category
// lists, and the list of the opened article's category. All are the client's: sign-out puts each
// back to its creation value (the latest articles to the empty list).
//
// The latest-articles list keeps with it how many pages of the search it holds, so that the next
// page asked is always the one after the last appended, whichever grid asks. The count restarts
// when page 1 is published and moves on only when a further page has arrived.
import { joinClientReset } from '../core/clientReset';
import type { JsonValue } from '../core/json';
import { LatestValue } from '../core/streams';

export type ArticleList = JsonValue[];

export class BlogStreamServices {
  readonly blogs = new LatestValue<ArticleList>({ seed: [], perClient: true });
  readonly recettes = new LatestValue<ArticleList>({ perClient: true });
  readonly lifestyle = new LatestValue<ArticleList>({ perClient: true });
  readonly nutrition = new LatestValue<ArticleList>({ perClient: true });
  readonly categoryArticles = new LatestValue<ArticleList>({ seed: [], perClient: true });
  /** Whether a further page of the latest articles is on its way (one at a time). */
  readonly loadingMore = new LatestValue<boolean>({ seed: false, perClient: true });

  #pagesHeld = 0;
  // The list the held pages belong to: a search publishes another list, which holds no page.
  #pagedList: ArticleList | undefined;

  constructor() {
    joinClientReset(() => {
      this.#pagesHeld = 0;
      this.#pagedList = undefined;
    });
  }

  updateBlogs(list: ArticleList): void {
    this.blogs.add(list);
  }

  /** Publishes page 1 of the latest articles: the page count starts again from it. */
  updateFirstPage(list: ArticleList): void {
    this.#pagesHeld = 1;
    this.#pagedList = list;
    this.blogs.add(list);
  }

  updateRecettes(list: ArticleList): void {
    this.recettes.add(list);
  }

  updateLifestyle(list: ArticleList): void {
    this.lifestyle.add(list);
  }

  updateNutrition(list: ArticleList): void {
    this.nutrition.add(list);
  }

  updateBlogCategory(list: ArticleList): void {
    this.categoryArticles.add(list);
  }

  /**
   * The page after the last one the shown latest-articles list holds, or null when the shown
   * list is not the paged one (a search result, or nothing loaded since sign-out).
   */
  get nextPage(): number | null {
    const shown = this.blogs.value;
    if (shown === undefined || shown !== this.#pagedList || this.#pagesHeld < 1) return null;
    return this.#pagesHeld + 1;
  }

  /**
   * Appends a further page to the latest articles in place, without notifying (the grid that
   * asked redraws itself), when it is the page after the last held and the list it was asked for
   * is still the one shown. Gives whether it was appended.
   */
  pagination(list: ArticleList, page: number, askedFor: ArticleList): boolean {
    const shown = this.blogs.value;
    if (shown !== askedFor || shown !== this.#pagedList || page !== this.#pagesHeld + 1) return false;
    shown.push(...list);
    this.#pagesHeld = page;
    return true;
  }

  get currentdata(): ArticleList {
    return this.blogs.value ?? [];
  }

  get currentRecettes(): ArticleList | undefined {
    return this.recettes.value;
  }

  get currentLifestyle(): ArticleList | undefined {
    return this.lifestyle.value;
  }

  get currentNutrition(): ArticleList | undefined {
    return this.nutrition.value;
  }
}

export const blogStreamServices = new BlogStreamServices();
