import { useEffect, useState, type CSSProperties } from 'react';
import { log } from '../../core/log';
import { port } from '../../platform/registry';

export interface PhotoImageProps {
  url: string;
  /** How the picture fills its box: "cover" for grid cells, "scale-down" for the photo page. */
  fit: CSSProperties['objectFit'];
  style?: CSSProperties;
}

/**
 * A progress photo from the network, kept in the image cache. Nothing shows until it is ready,
 * and nothing if it cannot be loaded: its frame keeps its grey.
 */
export function PhotoImage(props: PhotoImageProps) {
  // Keyed by address: another address starts afresh, and a late answer for the old one is dropped.
  return <LoadedPhoto key={props.url} {...props} />;
}

function LoadedPhoto({ url, fit, style }: PhotoImageProps) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let active = true;
    port('imageCache')
      .resolve(url)
      .then(
        (resolved) => active && setSrc(resolved),
        (error: unknown) => {
          log('PHOTO IMAGE ERROR', String(error));
          if (active) setFailed(true);
        },
      );
    return () => {
      active = false;
    };
  }, [url]);

  if (src === undefined || failed) return null;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, ...style }}
    />
  );
}
