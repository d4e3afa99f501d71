// For service tests: what a refused or unsent request leaves behind — the loader closed once,
// nothing put in its place, and the banner showing the given text as an error, or no banner.
import { expect } from 'vitest';
import { bannerStore } from '../ui/bannerStore';
import type { FakeLoader } from './fakeLoader';

export function expectLoaderClosed(loader: FakeLoader, shown: string | null): void {
  const banner = bannerStore.getSnapshot().result;
  expect(loader.closed).toBe(1);
  expect(loader.replacedWith).toEqual([]);
  expect(banner?.text ?? null).toBe(shown);
  if (shown !== null) expect(banner?.isError).toBe(true);
}
