// The one place where HTML from the backend (articles, feedback, notifications) is drawn. It is
// untrusted: it is cleaned by the sanitiser right before it is drawn, and nothing changes it
// afterwards. What survives: text and its formatting, links, and pictures or media
// from web addresses (or inline pictures of the common kinds). Scripts, event attributes, frames,
// forms and any address that could run code are removed.
import { useMemo, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import createDOMPurify, { type Config } from 'dompurify';
import { isOpenableAddress } from '../platform/browser';
import { port } from '../platform/registry';

/** Inline pictures that may be drawn: the common kinds, never SVG (it can carry scripts). */
const INLINE_IMAGE = /^data:image\/(png|jpeg|gif|webp)[;,]/i;
const WEB_ADDRESS = /^https?:\/\//i;
const MEDIA_TAGS = new Set(['IMG', 'VIDEO', 'AUDIO', 'SOURCE', 'TRACK']);

const config: Config = {
  FORBID_TAGS: ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link'],
  FORBID_ATTR: ['srcdoc', 'style', 'srcset', 'formaction', 'action', 'xlink:href', 'ping', 'target'],
  ALLOW_DATA_ATTR: false,
};

let purifier: ReturnType<typeof createDOMPurify> | undefined;

/** A sanitiser of its own, so that its rules never reach another user of the library. */
function sanitiser(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.hasAttribute('href')) {
      const href = node.getAttribute('href')?.trim() ?? '';
      // A link keeps only an address that may leave the app; the others become plain text.
      if (!isOpenableAddress(href)) node.removeAttribute('href');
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

/** The backend's HTML as it may be drawn. */
export function sanitizeHtml(html: string): string {
  return sanitiser().sanitize(html, config);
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
  sx?: SxProps<Theme>;
}

export function SafeHtml({ html, links = 'inert', onLinkNotOpened, sx }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);

  // Links never navigate the app's own page.
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target) return;
    event.preventDefault();
    const href = target.getAttribute('href');
    if (links !== 'browser' || !href) return;
    void port('browser')
      .open(href)
      .catch(() => false)
      .then((opened) => opened || onLinkNotOpened?.());
  };

  return <Box onClick={onClick} sx={sx} dangerouslySetInnerHTML={{ __html: clean }} />;
}
