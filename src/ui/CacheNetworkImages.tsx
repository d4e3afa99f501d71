import { useEffect, useState, type ReactElement } from 'react';
import ErrorIcon from '@mui/icons-material/Error';
import { port } from '../platform/registry';
import { brandBlue } from './AppColors';
import styles from './CacheNetworkImages.module.css';

type Shown = { state: 'loading' } | { state: 'ready'; src: string } | { state: 'failed' };

const spinnerSize = 40;
// The spinner's stroke is measured in a 44-unit box: this gives a 2.5 px stroke at size 40.
const spinnerThickness = (2.5 * 44) / spinnerSize;

// A plain style: a chat or a feed draws many of these at once.
const BOX = {
  position: 'relative',
  width: '100%',
  height: '100%',
  borderRadius: 10,
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function CachedNetworkImage({ url }: { url: string }) {
  const [shown, setShown] = useState<Shown>({ state: 'loading' });

  useEffect(() => {
    let active = true;
    port('imageCache')
      .resolve(url)
      .then(
        (src) => active && setShown({ state: 'ready', src }),
        () => active && setShown({ state: 'failed' }),
      );
    return () => {
      active = false;
    };
  }, [url]);

  return (
    <div style={BOX}>
      {shown.state === 'loading' && (
        <span role="progressbar" className={styles.spinner} style={{ width: spinnerSize, height: spinnerSize, color: brandBlue }}>
          <svg viewBox="22 22 44 44" width={spinnerSize} height={spinnerSize}>
            <circle className={styles.arc} cx={44} cy={44} r={(44 - spinnerThickness) / 2} fill="none" strokeWidth={spinnerThickness} />
          </svg>
        </span>
      )}
      {shown.state === 'failed' && <ErrorIcon />}
      {shown.state === 'ready' && (
        <img
          src={shown.src}
          alt=""
          onError={() => setShown({ state: 'failed' })}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

export const CacheNetworkImages = {
  /** A network image kept in the disk cache, covering its box with corners of 10. */
  cacheNetwork(url: string): ReactElement {
    // Keyed by address: another address starts afresh, and a late answer for the old one is dropped.
    return <CachedNetworkImage key={url} url={url} />;
  },
};
