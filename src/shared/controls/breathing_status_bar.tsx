import type { Ref } from 'react';
import styles from './breathing_status_bar.module.css';
import { useScreenWidth } from './use_screen_width';

export interface BreathingStatusBarProps {
  /** The run's progress, from 0 to 1. */
  animation: number;
  /**
   * Takes the moving line, for a caller that moves it itself (on the compositor, by its
   * transform); the bar then leaves the line's transform to it.
   */
  progressRef?: Ref<HTMLDivElement>;
}

/** The thin progress line of a running exercise; the line grows by its scale, which takes no layout. */
export function BreathingStatusBar({ animation, progressRef }: BreathingStatusBarProps) {
  const length = useProgressLength();
  const progress = Math.min(1, Math.max(0, animation));
  return (
    <div
      className={styles.bar}
      style={{ width: length }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <div className={styles.track} style={{ width: length }} />
      <div
        ref={progressRef}
        className={styles.progress}
        style={{ width: length, transform: progressRef === undefined ? progressScale(progress) : undefined }}
      />
    </div>
  );
}

/** The full line's length in CSS pixels: the screen's width less its margins. */
export function useProgressLength(): number {
  return useScreenWidth() - 40;
}

/** The line's transform at a progress from 0 to 1. */
export function progressScale(progress: number): string {
  return `scaleX(${Math.min(1, Math.max(0, progress))})`;
}
