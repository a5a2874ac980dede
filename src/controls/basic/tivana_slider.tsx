import { useState } from 'react';
import styles from './tivana_slider.module.css';

export interface TivanaSliderProps {
  /** 1 to 10. */
  value: number;
  /** Absent: the slider only shows its value, with the value in its thumb. */
  onChanged?: (value: number) => void;
  label: string;
}

const MIN = 1;
const MAX = 10;

/** A 1-to-10 slider on the native range input, so keyboard and touch work as the platform's own. */
export function TivanaSlider({ value: given, onChanged, label }: TivanaSliderProps) {
  const [dragging, setDragging] = useState(false);
  // The owner's new value arrives a moment after the move; until then the input keeps the move,
  // or the next step would start from the old value and be lost.
  const [moved, setMoved] = useState<{ value: number; from: number } | null>(null);
  const value = moved !== null && moved.from === given ? moved.value : given;
  const readOnly = onChanged === undefined;
  const fraction = (value - MIN) / (MAX - MIN);
  const end = () => setDragging(false);
  return (
    <div
      className={`${styles.slider} ${readOnly ? styles.readOnly : ''}`}
      style={{ '--fraction': fraction } as React.CSSProperties}
    >
      <input
        type="range"
        className={styles.input}
        min={MIN}
        max={MAX}
        step={1}
        value={value}
        aria-label={label}
        aria-readonly={readOnly}
        tabIndex={readOnly ? -1 : 0}
        onChange={(event) => {
          if (onChanged === undefined) return;
          const next = Math.round(Number(event.target.value));
          setMoved({ value: next, from: given });
          onChanged(next);
        }}
        onPointerDown={() => setDragging(!readOnly)}
        onPointerUp={end}
        onPointerCancel={end}
        onBlur={end}
      />
      {readOnly ? (
        <span className={styles.thumbValue} aria-hidden="true">
          {value}
        </span>
      ) : (
        dragging && (
          <span className={styles.tooltip} aria-hidden="true">
            {value}
          </span>
        )
      )}
    </div>
  );
}
