/*
 * Pins down what sanitizeHtml lets through, then checks how SafeHtml behaves once rendered. The
 * first part compares whole strings of serialised markup, so attribute order and empty attribute
 * values count. The second part fires clicks and reads two signals: the result of fireEvent.click,
 * which is false when the default action was prevented, and the calls received by a fake browser
 * port. That port is registered globally, hence the reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { resetPorts, setPort } from '../platform/registry';
import { SafeHtml, sanitizeHtml } from './SafeHtml';

afterEach(() => resetPorts());

describe('sanitizeHtml', () => {
  // Two outcomes are mixed here. A forbidden element disappears, while a refused address costs
  // only its attribute: the data: link becomes <a>lien</a> and its text stays readable. The row
  // with blanks and mixed case must end like the plain javascript: one.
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

  // The input must come back character for character, so it is written the way a browser
  // serialises it: controls="" and not a bare controls.
  it.each([
    ['text formatting', '<p><strong>Gras</strong> et <em>italique</em></p>'],
    ['web, mail and phone links', '<a href="https://vellora.test/a">a</a><a href="mailto:coach@vellora.test">b</a><a href="tel:+33600000000">c</a>'],
    ['web pictures and inline pictures of the common kinds', '<img src="https://cdn.test/a.jpg"><img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['web video', '<video src="https://cdn.test/v.mp4" controls=""></video>'],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  // The rule depends on the element. HTML a and area and SVG a keep an openable address, an SVG
  // image keeps only a web one, and any other element loses href altogether. xlink:href is
  // forbidden outright, so link "b" ends up without an address although it pointed to the web.
  it.each([
    ['an image map keeps its web links and loses the others', '<img src="https://cdn.test/a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,10,10" href="https://vellora.test/a"><area href="javascript:alert(1)"></map>', '<img src="https://cdn.test/a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,10,10" href="https://vellora.test/a"><area></map>'],
    ['an SVG link keeps a web address, and its legacy form goes', '<svg><a href="https://vellora.test/a"><text>a</text></a><a xlink:href="https://vellora.test/b"><text>b</text></a><a href="javascript:alert(1)"><text>c</text></a></svg>', '<svg><a href="https://vellora.test/a"><text>a</text></a><a><text>b</text></a><a><text>c</text></a></svg>'],
    ['an SVG picture keeps its web address only', '<svg><image href="https://cdn.test/a.png"></image><image href="data:image/svg+xml,<svg/>"></image></svg>', '<svg><image href="https://cdn.test/a.png"></image><image></image></svg>'],
    ['a link on any other element', '<math href="https://vellora.test/a"><mi>x</mi></math>', '<math><mi>x</mi></math>'],
  ])('links: %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  describe('frames', () => {
    // A frame of the page's own origin is expected with an empty sandbox. With allow-scripts and
    // allow-same-origin together, such a page could reach its parent and lift its own sandbox.
    const own = window.location.origin;
    // A kept frame first loses every attribute except width, height and title, then gets src and
    // sandbox set again. That is why src moves behind title in the first row, and why name and
    // allowfullscreen are gone. The sandbox a frame asks for is replaced, not merged.
    it.each([
      ['a page of another origin, with scripts in its own origin only', '<iframe src="https://video.test/embed/1" width="560" height="315" title="Vidéo" name="player" allowfullscreen></iframe>', '<iframe width="560" height="315" title="Vidéo" src="https://video.test/embed/1" sandbox="allow-scripts allow-same-origin"></iframe>'],
      ['a page of the app’s own origin, with nothing allowed at all', `<iframe src="${own}/lecteur.html"></iframe>`, `<iframe src="${own}/lecteur.html" sandbox=""></iframe>`],
      ['a frame asking for more of its sandbox', '<iframe src="https://video.test/1" sandbox="allow-top-navigation allow-popups allow-scripts"></iframe>', '<iframe src="https://video.test/1" sandbox="allow-scripts allow-same-origin"></iframe>'],
    ])('keeps %s', (_, html, expected) => {
      expect(sanitizeHtml(html, { frames: true })).toBe(expected);
    });

    // With frames on, only iframe is lifted from the forbidden tags, so object, embed and frame
    // still go. An iframe with srcdoc goes even beside a web src, because browsers show the inline
    // document in preference to the address. That decision is taken before attributes are
    // stripped; later, srcdoc would no longer be there to see.
    it.each([
      ['an inline document', '<iframe srcdoc="<script>parent.hacked = 1</script>"></iframe>'],
      ['an inline document beside a web address', '<iframe src="https://video.test/1" srcdoc="<script>parent.hacked = 1</script>"></iframe>'],
      ['a javascript: address', '<iframe src="javascript:parent.hacked = 1"></iframe>'],
      ['a data: address', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>'],
      ['a relative address', '<iframe src="/lecteur.html"></iframe>'],
      ['no address', '<iframe></iframe>'],
      ['an object', '<object data="https://video.test/1"></object>'],
      ['an embed', '<embed src="https://video.test/1">'],
      ['an old-style frame', '<frameset><frame src="https://video.test/1"></frameset>'],
    ])('removes a frame with %s', (_, html) => {
      // The leading paragraph shows that only the frame goes and its surroundings stay.
      expect(sanitizeHtml(`<p>x</p>${html}`, { frames: true })).toBe('<p>x</p>');
    });

    it('removes every frame unless asked to keep them', () => {
      // Uses an address that is kept when frames is true, so the missing option alone explains the
      // removal.
      expect(sanitizeHtml('<p>x</p><iframe src="https://video.test/embed/1"></iframe>')).toBe('<p>x</p>');
    });
  });
});

describe('SafeHtml', () => {
  // Registers a fake browser port and returns its mock. It has to be async because SafeHtml chains
  // catch and then on the result; resolving to true means the link counts as opened.
  function withBrowser() {
    const open = vi.fn(async () => true);
    setPort('browser', { open });
    return open;
  }

  it('shows the text of hostile HTML and runs none of it', () => {
    // Clears the flag first, so that undefined at the end speaks for this render alone.
    const w = window as unknown as { hacked?: number };
    delete w.hacked;
    render(<SafeHtml html={'<p>Recette</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>'} />);
    expect(screen.getByText('Recette')).toBeInTheDocument();
    // Checked apart from the flag: a script inserted through innerHTML does not run in any case,
    // so the flag could not tell whether the element was removed.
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
    // False here as well: the click handler prevents the default before it looks at the links
    // option, so "inert" stops navigation and not just the browser port.
    expect(fireEvent.click(screen.getByText('Lire'))).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  // Every element that carries a link is held by the guard, not only "a".
  const carriers: [string, string, (container: HTMLElement) => Element][] = [
    ['an image map’s area', '<img src="https://cdn.test/a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,10,10" href="https://vellora.test/guide"></map>', (c) => c.querySelector('area')!],
    ['an SVG link', '<svg><a href="https://vellora.test/guide"><text>Guide</text></a></svg>', (c) => c.querySelector('text')!],
  ];

  // The last column picks the element to tap. An area has no text to search for, and in the SVG
  // row the tap lands on the text inside the link, so the handler has to climb to the enclosing a
  // to find the address.
  it.each(carriers)('opens %s in the system browser when asked, and never navigates the app', (_, html, tapped) => {
    const open = withBrowser();
    const { container } = render(<SafeHtml html={html} links="browser" />);
    expect(fireEvent.click(tapped(container))).toBe(false);
    expect(open).toHaveBeenCalledWith('https://vellora.test/guide');
  });

  // Same carriers without the links option: the tap is still cancelled, yet the address goes
  // nowhere.
  it.each(carriers)('leaves %s inert unless asked', (_, html, tapped) => {
    const open = withBrowser();
    const { container } = render(<SafeHtml html={html} />);
    expect(fireEvent.click(tapped(container))).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
