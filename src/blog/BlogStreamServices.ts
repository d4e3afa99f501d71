// The blog's latest articles, shared by the blog screens. It starts as, and returns at
// sign-out to, the empty list.
import type { JsonValue } from '../core/json';
import { LatestValue } from '../core/streams';

export class BlogStreamServices {
  readonly blogs = new LatestValue<JsonValue[]>({ seed: [], perClient: true });

  updateBlogs(list: JsonValue[]): void {
    this.blogs.add(list);
  }

  /** The latest articles list. */
  get currentdata(): JsonValue[] {
    return this.blogs.value ?? [];
  }
}

export const blogStreamServices = new BlogStreamServices();
