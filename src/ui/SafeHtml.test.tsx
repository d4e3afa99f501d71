import { fireEvent, render, screen } from '@testing-library/react';
import { resetPorts, setPort } from '../platform/registry';
import { SafeHtml, sanitizeHtml } from './SafeHtml';

afterEach(() => resetPorts());

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>Bonjour</p><script>window.hacked = 1</script>', '<p>Bonjour</p>'],
    ['an event attribute', '<img src="https://cdn.test/a.png" onerror="window.hacked = 1">', '<img src="https://cdn.test/a.png">'],
    ['a javascript: link', '<a href="javascript:window.hacked=1">lien</a>', '<a>lien</a>'],
    ['a javascript: link in other letter case and blanks', '<a href=" JaVaScRiPt:alert(1)">lien</a>', '<a>lien</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">lien</a>', '<a>lien</a>'],
    ['a frame with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe><p>x</p>', '<p>x</p>'],
    ['an SVG picture inline', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['a picture from a non-web address', '<img src="file:///etc/passwd">', '<img>'],
    ['a form', '<form action="https://evil.test"><input name="a"></form><p>x</p>', '<p>x</p>'],
  ])('removes %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it.each([
    ['text formatting', '<p><strong>Gras</strong> et <em>italique</em></p>'],
    ['web, mail and phone links', '<a href="https://vellora.test/a">a</a><a href="mailto:coach@vellora.test">b</a><a href="tel:+33600000000">c</a>'],
    ['web pictures and inline pictures of the common kinds', '<img src="https://cdn.test/a.jpg"><img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['web video', '<video src="https://cdn.test/v.mp4" controls=""></video>'],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('SafeHtml', () => {
  function withBrowser() {
    const open = vi.fn(async () => true);
    setPort('browser', { open });
    return open;
  }

  it('shows the text of hostile HTML and runs none of it', () => {
    const w = window as unknown as { hacked?: number };
    delete w.hacked;
    render(<SafeHtml html={'<p>Recette</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>'} />);
    expect(screen.getByText('Recette')).toBeInTheDocument();
    expect(document.querySelector('script')).toBeNull();
    expect(w.hacked).toBeUndefined();
  });

  it('opens a web link in the system browser when asked, and never navigates the app', () => {
    const open = withBrowser();
    render(<SafeHtml html={'<a href="https://vellora.test/recette">Lire</a>'} links="browser" />);
    const click = fireEvent.click(screen.getByText('Lire'));
    expect(click).toBe(false); // the page itself does not follow the link
    expect(open).toHaveBeenCalledWith('https://vellora.test/recette');
  });

  it('leaves links inert unless asked', () => {
    const open = withBrowser();
    render(<SafeHtml html={'<a href="https://vellora.test/recette">Lire</a>'} />);
    expect(fireEvent.click(screen.getByText('Lire'))).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
