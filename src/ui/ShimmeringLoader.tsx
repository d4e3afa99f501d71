import type { ReactElement } from 'react';
import styles from './ShimmeringLoader.module.css';

export const ShimmeringLoader = {
  /** The placeholder of a list while it loads: a box with a light sweep from left to right. */
  pageLoader(height: number, radius: number, width: number): ReactElement {
    return <div role="progressbar" aria-label="Chargement" className={styles.box} style={{ height, width, borderRadius: radius }} />;
  },
};
