import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Loader2 } from 'lucide-react';
import styles from './pull_to_refresh.module.css';

/** How far the content must be pulled, in px, before letting go refreshes. */
export const pullThreshold = 64;
/** The pull follows the finger at this rate, so the content moves less than the finger. */
const resistance = 0.5;

export interface PullToRefreshProps {
  onRefresh: () => void;
  children: ReactNode;
  className?: string;
}

/**
 * A scrolling frame that refreshes when pulled down from its top, by touch or with the mouse. The
 * frame contains its own overscroll, so the page behind it does not bounce.
 */
export function PullToRefresh({ onRefresh, children, className = '' }: PullToRefreshProps) {
  const frame = useRef<HTMLDivElement>(null);
  const start = useRef<{ id: number; y: number } | null>(null);
  const [pull, setPullState] = useState(0);
  const pulled = useRef(0);
  const setPull = (distance: number) => {
    pulled.current = distance;
    setPullState(distance);
  };

  const begin = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if ((frame.current?.scrollTop ?? 0) > 0) return;
    start.current = { id: event.pointerId, y: event.clientY };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id !== event.pointerId) return;
    const distance = Math.max(0, (event.clientY - start.current.y) * resistance);
    if (distance > 0 && !frame.current?.hasPointerCapture(event.pointerId)) {
      frame.current?.setPointerCapture(event.pointerId);
    }
    setPull(distance);
  };
  const end = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id !== event.pointerId) return;
    start.current = null;
    const refresh = pulled.current >= pullThreshold;
    setPull(0);
    if (refresh) onRefresh();
  };
  const cancel = () => {
    start.current = null;
    setPull(0);
  };

  const ready = pull >= pullThreshold;
  return (
    <div
      ref={frame}
      className={`${styles.frame} ${className}`}
      onPointerDown={begin}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={cancel}
      data-pulled={pull > 0 ? (ready ? 'ready' : 'pulling') : undefined}
    >
      <div className={styles.indicator} style={{ height: pull }} aria-hidden>
        {pull > 0 && <Loader2 className={ready ? styles.spin : undefined} size={24} color="#FFFFFF" />}
      </div>
      {children}
    </div>
  );
}
