import { useState, type CSSProperties } from 'react';

export interface NetworkImageProps {
  url: string;
  /** How the picture fills its box ("cover" crops it, "contain" and "scale-down" show it whole). */
  fit: CSSProperties['objectFit'];
  style?: CSSProperties;
  /** Told once the picture is shown, or once it cannot be. */
  onSettled?: (shown: boolean) => void;
}

/**
 * A picture loaded by the web view itself, with no header of the app's and outside the app's
 * disk image cache, which is kept for the blog: a client's pictures (progress photos, the coach's
 * files) are never written there. Nothing shows until it has loaded, and nothing when it cannot
 * be loaded, so its box keeps its own colour.
 */
export function NetworkImage(props: NetworkImageProps) {
  // Keyed by address: another address starts afresh, without the failure of the previous one.
  return <LoadedImage key={props.url} {...props} />;
}

function LoadedImage({ url, fit, style, onSettled }: NetworkImageProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      onLoad={() => onSettled?.(true)}
      onError={() => {
        setFailed(true);
        onSettled?.(false);
      }}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, ...style }}
    />
  );
}
