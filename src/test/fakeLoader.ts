// For service tests: a loader handle that records what the service did with it.
import type { ReactElement } from 'react';
import type { LoaderHandle } from '../ui/ScreenLoaders';
import type { RouteOptions } from '../ui/navigatorStack';

export interface FakeLoader extends LoaderHandle {
  closed: number;
  replacedWith: { page: ReactElement; options?: RouteOptions }[];
}

export function fakeLoader(): FakeLoader {
  const loader: FakeLoader = {
    closed: 0,
    replacedWith: [],
    // Computed on each read from the two records, so one close() or one replacement turns it false
    // for good. close() has no guard: a second call counts to 2, which lets a test catch a double
    // close.
    get isOpen() {
      return loader.closed === 0 && loader.replacedWith.length === 0;
    },
    close() {
      loader.closed += 1;
    },
    replaceWith(page, options) {
      loader.replacedWith.push({ page: page as ReactElement, ...(options ? { options } : {}) });
    },
  };
  return loader;
}
