import { resetClientData } from '../core/clientReset';
import { mapOf } from '../core/json';
import { blogStreamServices } from './BlogStreamServices';

describe('blogStreamServices', () => {
  it('starts with the empty list of articles and returns to it at sign-out', () => {
    expect(blogStreamServices.blogs.value).toEqual([]);
    const seen: unknown[] = [];
    const subscription = blogStreamServices.blogs.subscribe((list) => seen.push(list));
    const page = [mapOf([['id', 1]])];
    blogStreamServices.updateBlogs(page);
    expect(blogStreamServices.currentdata).toBe(page);
    resetClientData();
    subscription.unsubscribe();
    expect(seen).toEqual([[], page, []]);
    expect(blogStreamServices.currentdata).toEqual([]);
  });
});
