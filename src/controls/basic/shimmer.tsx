import type { CSSProperties } from 'react';
import styles from './shimmer.module.css';

export interface ShimmerProps {
  width?: CSSProperties['width'];
  height: CSSProperties['height'];
  /** Any CSS border radius, so a placeholder can echo the shape it stands for. */
  borderRadius?: CSSProperties['borderRadius'];
}

/** A placeholder that shimmers while the content it stands for loads. */
export function Shimmer({ width = '100%', height, borderRadius = 8 }: ShimmerProps) {
  return <span className={styles.shimmer} style={{ width, height, borderRadius }} aria-hidden />;
}
