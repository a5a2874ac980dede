/*
 * Draws one bar of the questionnaire graph as a button, with the height taken from the shared
 * graph scale so that bars and average line agree.
 */
import { useId } from 'react';
import type { DateTime } from '#/platform/time/date_time';
import { quizDayText } from '#/shared/utils/quiz_cycle_days';
import { barHeight } from './quiz_graph';
import styles from './graph_column.module.css';

export interface GraphColumnProps {
  /** 1 to 10. */
  value: number;
  /**
   * With null the date text stays empty, while its element is still rendered.
   */
  date: DateTime | null;
  /** The full width of the graph area: ten columns fill it. */
  availableWidth: number;
  onTap: () => void;
  label: string;
}

/** One answer's bar: its value above, its questionnaire date below. */
export function GraphColumn({ value, date, availableWidth, onTap, label }: GraphColumnProps) {
  // Gradient ids are shared across the whole document, so each column needs its own.
  const gradient = useId();
  // The bar takes 80 percent of its tenth: 300 wide gives a 30 column and a 24 bar.
  const width = (availableWidth / 10) * 0.8;
  const height = barHeight(value);
  return (
    <button
      type="button"
      className={styles.column}
      style={{ width: availableWidth / 10 }}
      onClick={onTap}
      aria-label={label}
    >
      <span className={styles.value}>{value}</span>
      <svg
        className={styles.bar}
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        aria-hidden="true"
      >
        <defs>
          <linearGradient id={gradient} x1="0" y1="1" x2="0" y2="0">
            <stop offset="0" stopColor="#C584F6" />
            <stop offset="1" stopColor="#F7849E" />
          </linearGradient>
        </defs>
        <rect width={width} height={height} rx={3} fill={`url(#${gradient})`} />
      </svg>
      <span className={styles.date}>{date === null ? '' : quizDayText(date)}</span>
    </button>
  );
}
