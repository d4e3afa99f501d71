/*
 * Runs addresses through sandboxedFrames for one fixed app origin: web pages get a frame whose
 * flags depend on their origin, other addresses get null.
 */
import { sandboxedFrames } from './webView';

const frames = sandboxedFrames('https://localhost');

describe('sandboxed frames', () => {
  it.each([
    ['a page of another origin gets scripts, apart from the app', 'https://docs.example.org/view?x=1', 'allow-scripts allow-same-origin'],
    ['a plain http page of another origin', 'http://files.example.org/a.pdf', 'allow-scripts allow-same-origin'],
    ['another port is another origin', 'https://localhost:8443/a', 'allow-scripts allow-same-origin'],
    ['a page of the app’s own origin gets no flag at all', 'https://localhost/viewer?url=x', ''],
    ['the scheme in capitals is still the app’s origin', 'HTTPS://LOCALHOST/files/a.png', ''],
  ])('%s', (_case, address, sandbox) => {
    // The expected address goes through URL too, since frame returns the normalised form, with
    // scheme and host in lower case.
    expect(frames.frame(address)).toEqual({ src: new URL(address).href, sandbox });
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://localhost/1',
    'intent://scan/#Intent;end',
    'mailto:coach@example.fr',
    '/files/a.pdf',
    '//example.org/a',
    '',
  ])('never shows %j', (address) => {
    // The last three have no scheme, so URL throws; the others parse and are refused by their
    // protocol.
    expect(frames.frame(address)).toBeNull();
  });
});
