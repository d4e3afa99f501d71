import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { joinClientReset } from '../core/clientReset';
import { getBytes } from '../core/http';

export interface NetworkImageProps {
  url: string;
  /** How the picture fills its box ("cover" crops it, "contain" and "scale-down" show it whole). */
  fit: CSSProperties['objectFit'];
  style?: CSSProperties;
  /** Told once the picture is shown, or once it cannot be. */
  onSettled?: (shown: boolean) => void;
  /**
   * A picture the device must not keep (a client's progress photos): its bytes are fetched
   * past every HTTP cache, whatever the server allows, and held in memory only while a picture
   * on screen shows them, and never past a sign-out.
   */
  uncached?: boolean;
}

/**
 * A picture loaded with no header of the app's and outside the app's disk image cache, which is
 * kept for the blog: a client's pictures (progress photos, the coach's files) are never written
 * there. Nothing shows until it has loaded, and nothing when it cannot be loaded, so its box
 * keeps its own colour.
 */
export function NetworkImage(props: NetworkImageProps) {
  // Keyed by address: another address starts afresh, without the failure of the previous one.
  return props.uncached ? <UncachedImage key={props.url} {...props} /> : <LoadedImage key={props.url} {...props} />;
}

const imageStyle = (fit: CSSProperties['objectFit'], style?: CSSProperties): CSSProperties => ({
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: fit,
  ...style,
});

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
      style={imageStyle(fit, style)}
    />
  );
}

/** The bytes of one address, shared by the pictures on screen that show it. */
interface HeldPicture {
  readonly url: string;
  /** An object URL of the bytes; null when they could not be had. */
  readonly source: Promise<string | null>;
  showings: number;
  /** Let go already (its last showing left, or a sign-out came first). */
  released: boolean;
}

const held = new Map<string, HeldPicture>();

async function download(url: string): Promise<string | null> {
  try {
    const { status, bytes, type } = await getBytes(url);
    if (status < 200 || status > 299 || bytes.length === 0) return null;
    // The type matters for pictures that are not sniffed from their bytes (SVG).
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {}));
  } catch {
    return null;
  }
}

function letGo(picture: HeldPicture): void {
  if (picture.released) return;
  picture.released = true;
  if (held.get(picture.url) === picture) held.delete(picture.url);
  void picture.source.then((source) => {
    if (source !== null) URL.revokeObjectURL(source);
  });
}

/** Pictures kept in memory only while shown: one download per address for all its showings. */
export const uncachedPictures = {
  show(url: string): HeldPicture {
    let picture = held.get(url);
    if (!picture) {
      const made: HeldPicture = { url, source: download(url), showings: 0, released: false };
      // A failed download is tried again at the next showing.
      void made.source.then((source) => {
        if (source === null && held.get(url) === made) held.delete(url);
      });
      held.set(url, made);
      picture = made;
    }
    picture.showings += 1;
    return picture;
  },
  /** The picture left the screen: with its last showing, its bytes go. */
  hide(picture: HeldPicture): void {
    picture.showings -= 1;
    if (picture.showings === 0) letGo(picture);
  },
  /** Lets every picture go, also those still on screen (a sign-out is replacing the screen). */
  releaseAll(): void {
    for (const picture of [...held.values()]) letGo(picture);
  },
  /** How many addresses are held now. */
  get size(): number {
    return held.size;
  },
};

joinClientReset(() => uncachedPictures.releaseAll());

function UncachedImage({ url, fit, style, onSettled }: NetworkImageProps) {
  // undefined while loading, null when it cannot be shown.
  const [source, setSource] = useState<string | null | undefined>(undefined);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });

  useEffect(() => {
    let active = true;
    const picture = uncachedPictures.show(url);
    void picture.source.then((shown) => {
      if (!active) return;
      setSource(shown);
      if (shown === null) settled.current?.(false);
    });
    return () => {
      active = false;
      uncachedPictures.hide(picture);
    };
  }, [url]);

  if (!source) return null;
  return (
    <img
      src={source}
      alt=""
      draggable={false}
      onLoad={() => settled.current?.(true)}
      onError={() => {
        setSource(null);
        settled.current?.(false);
      }}
      style={imageStyle(fit, style)}
    />
  );
}
