// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startupFiles } from './size.mjs';

describe('startupFiles', () => {
  it('follows static imports from the entry, transitively and once, and skips lazy chunks', () => {
    const manifest = {
      'index.html': {
        file: 'assets/index-a.js',
        isEntry: true,
        imports: ['_vendor-b.js', '_shared-c.js'],
        dynamicImports: ['src/blog/BlogPage.tsx'],
        css: ['assets/index-a.css'],
      },
      '_vendor-b.js': { file: 'assets/vendor-b.js', imports: ['_shared-c.js'] },
      // A cycle between two shared chunks must not loop.
      '_shared-c.js': { file: 'assets/shared-c.js', imports: ['_vendor-b.js'] },
      'src/blog/BlogPage.tsx': { file: 'assets/BlogPage-d.js', imports: ['_blog-only-e.js'] },
      '_blog-only-e.js': { file: 'assets/blog-only-e.js' },
      '_style.css': { file: 'assets/style.css' },
    };
    // The order is part of the check. The walk goes depth first: index, then vendor, then shared
    // through vendor's import, so index's own import of shared finds it already seen. The blog
    // chunks hang only on a dynamic import, and no chunk imports the stylesheet.
    expect(startupFiles(manifest)).toEqual([
      'assets/index-a.js',
      'assets/vendor-b.js',
      'assets/shared-c.js',
    ]);
  });

  // In the first manifest no chunk has isEntry, so there is nothing to start from. In the second
  // the entry is found, but its import _x.js has no record.
  it.each([
    ['no entry', { 'a.js': { file: 'a.js' } }],
    ['an import it does not list', { 'index.html': { file: 'i.js', isEntry: true, imports: ['_x.js'] } }],
  ])('refuses a manifest with %s rather than under-count', (_, manifest) => {
    expect(() => startupFiles(manifest)).toThrow();
  });
});
