// A web page inside a screen, through the web-view port: a sandboxed frame, or the fallback
// when the address may not be shown inside the app.
import type { ReactNode } from 'react';
import { port } from '../platform/registry';

export interface EmbeddedWebViewProps {
  address: string;
  /** Names the frame for assistive technologies. */
  title: string;
  /** Shown instead of the page when the address may not be shown. */
  fallback?: ReactNode;
  /** Told when the frame has loaded its page, an error page included. */
  onLoad?: () => void;
}

export function EmbeddedWebView({ address, title, fallback = null, onLoad }: EmbeddedWebViewProps) {
  const frame = port('webView').frame(address);
  if (frame === null) return <>{fallback}</>;
  return (
    <iframe
      // Sandbox flags apply from the next load only: another address is a new frame.
      key={`${frame.sandbox}|${frame.src}`}
      src={frame.src}
      sandbox={frame.sandbox}
      title={title}
      onLoad={onLoad}
      // Transparent until the page paints, so whatever lies beneath (a loading ring) shows.
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: 'transparent' }}
    />
  );
}
