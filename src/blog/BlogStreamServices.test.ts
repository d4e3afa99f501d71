/*
 * Checks that signing out clears the shared blog and favourites holders, so no list outlives the
 * client it was loaded for. Each test fills the holders, calls resetClientData and compares the
 * state before and after.
 */
import { resetClientData } from '../core/clientReset';
import { mapOf } from '../core/json';
import { blogStreamServices } from './BlogStreamServices';
import { favoriteStreamServices } from './FavoriteStreamServices';

describe('blogStreamServices', () => {
  it('starts with the empty list of articles and returns to it at sign-out', () => {
    expect(blogStreamServices.blogs.value).toEqual([]);
    const seen: unknown[] = [];
    const subscription = blogStreamServices.blogs.subscribe((list) => seen.push(list));
    const page = [mapOf([['id', 1]])];
    blogStreamServices.updateBlogs(page);
    // Identity, not equality: the holder keeps the array it was given.
    expect(blogStreamServices.currentdata).toBe(page);
    resetClientData();
    subscription.unsubscribe();
    // The first empty list is the value replayed on subscribing, the last one is emitted by the
    // sign-out.
    expect(seen).toEqual([[], page, []]);
    expect(blogStreamServices.currentdata).toEqual([]);
  });
});

describe('the blog holders at sign-out', () => {
  it('forget every list of the client: categories, category articles, favourites and the page count', () => {
    const list = [mapOf([['id', 4]])];
    blogStreamServices.updateFirstPage(list);
    blogStreamServices.updateRecettes(list);
    blogStreamServices.updateLifestyle(list);
    blogStreamServices.updateNutrition(list);
    blogStreamServices.updateBlogCategory(list);
    // Raised here so that the false found after the reset is a real change.
    blogStreamServices.loadingMore.add(true);
    favoriteStreamServices.updateFromBackend(list);
    expect(blogStreamServices.nextPage).toBe(2);
    resetClientData();
    // These holders lose their value altogether instead of getting an empty list, so they read as
    // not yet loaded.
    expect([
      blogStreamServices.recettes.hasValue,
      blogStreamServices.lifestyle.hasValue,
      blogStreamServices.nutrition.hasValue,
      favoriteStreamServices.favorites.hasValue,
      favoriteStreamServices.saved.hasValue,
    ]).toEqual([false, false, false, false, false]);
    expect(blogStreamServices.categoryArticles.value).toEqual([]);
    expect(blogStreamServices.loadingMore.value).toBe(false);
    // The empty list published at sign-out holds no page: nothing is asked until page 1 comes.
    expect(blogStreamServices.nextPage).toBeNull();
  });
});
