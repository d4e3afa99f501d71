// The one place where HTML from the backend (articles, feedback, notifications) is drawn. It is
// untrusted: it is cleaned by the sanitiser right before it is drawn, and nothing changes it
// afterwards. What survives: text and its formatting, links, pictures or media from web
// addresses (or inline pictures of the common kinds), and, in articles only, frames of web
// pages, sandboxed as every page inside the app is. Scripts, event attributes, other frames,
// forms and any address that could run code are removed.
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import createDOMPurify, { type Config } from 'dompurify';
import { isOpenableAddress } from '../platform/browser';
import { port } from '../platform/registry';
import type { EmbeddedFrame } from '../platform/webView';

/** Inline pictures that may be drawn: the common kinds, never SVG (it can carry scripts). */
const INLINE_IMAGE = /^data:image\/(png|jpeg|gif|webp)[;,]/i;
const WEB_ADDRESS = /^https?:\/\//i;
const MEDIA_TAGS = new Set(['IMG', 'VIDEO', 'AUDIO', 'SOURCE', 'TRACK']);
const HTML_NS = 'http://www.w3.org/1999/xhtml';
const SVG_NS = 'http://www.w3.org/2000/svg';
/** The elements whose "href" is a picture to draw, not a link. */
const SVG_PICTURES = new Set(['image', 'feImage']);
/** Every element a tap can follow: the click guard and the sanitiser share it. */
const LINK_SELECTOR = 'a, area';
// The frame kept for each frame element, decided before the sanitiser strips the attributes that
// the decision needs (an inline document makes the whole frame go).
const frameDecisions = new WeakMap<Element, EmbeddedFrame | null>();
/** The attributes a kept frame may carry besides its address and sandbox. */
const FRAME_ATTRIBUTES = new Set(['width', 'height', 'title']);

const FORBIDDEN_TAGS = ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link'];

const config: Config = {
  FORBID_TAGS: FORBIDDEN_TAGS,
  FORBID_ATTR: ['srcdoc', 'style', 'srcset', 'formaction', 'action', 'xlink:href', 'ping', 'target'],
  ALLOW_DATA_ATTR: false,
};

const withFrames: Config = {
  ...config,
  FORBID_TAGS: FORBIDDEN_TAGS.filter((tag) => tag !== 'iframe'),
  ADD_TAGS: ['iframe'],
};

/** A link the client can tap: `a` and `area` of HTML, `a` of SVG (what the guard's selector finds). */
function isLink(node: Element): boolean {
  if (node.namespaceURI === SVG_NS) return node.localName === 'a';
  return node.namespaceURI === HTML_NS && (node.localName === 'a' || node.localName === 'area');
}

function keepFrame(node: Element): void {
  const frame = frameDecisions.get(node);
  if (!frame) {
    node.remove();
    return;
  }
  for (const name of node.getAttributeNames()) if (!FRAME_ATTRIBUTES.has(name)) node.removeAttribute(name);
  node.setAttribute('src', frame.src);
  node.setAttribute('sandbox', frame.sandbox);
}

let purifier: ReturnType<typeof createDOMPurify> | undefined;

/** A sanitiser of its own, so that its rules never reach another user of the library. */
function sanitiser(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe' || !(node instanceof Element)) return;
    // A frame shows a web page the way the app's other embedded pages do, or nothing at all.
    const inline = node.hasAttribute('srcdoc');
    frameDecisions.set(node, inline ? null : port('webView').frame(node.getAttribute('src')?.trim() ?? ''));
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.tagName === 'IFRAME') {
      keepFrame(node);
      return;
    }
    if (node.hasAttribute('href')) {
      const href = node.getAttribute('href')?.trim() ?? '';
      if (isLink(node)) {
        // A link keeps only an address that may leave the app; the others become plain text.
        if (!isOpenableAddress(href)) node.removeAttribute('href');
      } else if (!(node.namespaceURI === SVG_NS && SVG_PICTURES.has(node.localName) && WEB_ADDRESS.test(href))) {
        // Anything else that a browser could follow is made plain.
        node.removeAttribute('href');
      }
    }
    if (MEDIA_TAGS.has(node.tagName)) {
      for (const name of ['src', 'poster']) {
        const value = node.getAttribute(name)?.trim();
        if (value === undefined) continue;
        const allowed = WEB_ADDRESS.test(value) || (name === 'src' && node.tagName === 'IMG' && INLINE_IMAGE.test(value));
        if (!allowed) node.removeAttribute(name);
      }
    } else if (node.hasAttribute('src')) {
      node.removeAttribute('src');
    }
  });
  purifier = instance;
  return instance;
}

export interface SanitizeOptions {
  /** Keep frames of web pages (sandboxed); without it every frame is removed. */
  frames?: boolean;
}

/** The backend's HTML as it may be drawn. */
export function sanitizeHtml(html: string, { frames = false }: SanitizeOptions = {}): string {
  return sanitiser().sanitize(html, frames ? withFrames : config);
}

export interface SafeHtmlProps {
  html: string;
  /**
   * What a tap on a link does: nothing ("inert"), or open its address in the system browser
   * ("browser"; only web, mail and phone addresses ever open).
   */
  links?: 'inert' | 'browser';
  /** With "browser" links: a tapped link whose address could not be opened. */
  onLinkNotOpened?: () => void;
  /** Draws frames of web pages (articles), each in its sandbox; otherwise they are removed. */
  frames?: boolean;
  sx?: SxProps<Theme>;
  /** A class of a style sheet, for a screen that draws many at once (no style props). */
  className?: string;
  style?: CSSProperties;
}

export function SafeHtml({ html, links = 'inert', onLinkNotOpened, frames = false, sx, className, style }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html, { frames }), [html, frames]);

  // Links never navigate the app's own page, whatever element carries them (an image map's
  // areas and SVG links included).
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const target = event.target instanceof Element ? event.target.closest(LINK_SELECTOR) : null;
    if (!target) return;
    event.preventDefault();
    const href = target.getAttribute('href');
    if (links !== 'browser' || !href) return;
    void port('browser')
      .open(href)
      .catch(() => false)
      .then((opened) => opened || onLinkNotOpened?.());
  };

  if (sx === undefined) return <div onClick={onClick} className={className} style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
  return <Box onClick={onClick} sx={sx} className={className} style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
}
