/*
 * Checks, with window.open replaced by a spy, which addresses the browser port opens and which it
 * turns down without any call.
 */
import { webBrowser } from './browser';

describe('webBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    'https://vellora.example/terms_condition_use',
    'http://example.org/a?b=c',
    'HTTPS://EXAMPLE.ORG/',
    'mailto:coach@example.fr',
    'tel:+33123456789',
  ])('opens %s outside the app', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webBrowser.open(url)).toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  // URL parsing trims the leading space and drops the tab, so both variants still read as
  // "javascript:"; the last three have no scheme and fail to parse.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'blob:https://example.org/1',
    '/user/api/blogs',
    '//example.org/page',
    '',
  ])('refuses %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webBrowser.open(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
