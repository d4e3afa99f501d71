import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

// Tests run from the project's root.
const css = readFileSync(join(process.cwd(), 'src/ui/fonts.css'), 'utf8');
const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => ({
  family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
  weight: /font-weight:\s*(\d+)/.exec(body)?.[1],
  src: /url\('([^']+)'\)/.exec(body)?.[1] ?? '',
}));

describe('fonts.css', () => {
  it.each([
    ['AppFontStyle', '400'],
    ['AppFontStyle', '600'],
    ['AppFontStyle', '700'],
    ['AppMediumStyle', '500'],
    ['OpenSans-medium', '500'],
  ])('declares %s %s in latin and latin-ext', (family, weight) => {
    // The comparison is exact: one latin-ext face, then one latin face, in stylesheet order, so a
    // duplicate or a swap fails.
    const sources = faces.filter((f) => f.family === family && f.weight === weight).map((f) => f.src);
    expect(sources).toEqual([
      `@fontsource/nunito/files/nunito-latin-ext-${weight}-normal.woff2`,
      `@fontsource/nunito/files/nunito-latin-${weight}-normal.woff2`,
    ]);
  });

  it('takes every file from the installed package, none from a network', () => {
    const require = createRequire(join(process.cwd(), 'package.json'));
    for (const { src } of faces) {
      expect(src).not.toMatch(/^https?:|^\/\//);
      // Resolution starts from the project's `package.json`, and `require.resolve` throws for a
      // path it cannot find, which fails the test too.
      expect(existsSync(require.resolve(src))).toBe(true);
    }
  });
});
