import type { ReactNode } from 'react';
import { TivanaNumberPicker } from '#/shared/controls/tivana_number_picker';
import styles from './profile_editors.module.css';

const textStyle = { color: 'rgba(255, 255, 255, 0.45)', fontSize: 18 };
const selectedTextStyle = { color: '#FFFFFF', fontSize: 20 };

export interface BandWheelProps {
  count: number;
  value: number;
  onChanged: (value: number) => void;
  labelOf: (value: number) => string;
  itemHeight: number;
  itemWidth: number;
  /** How many slots show at once; the middle one is the choice. */
  itemCount: number;
  label: string;
}

/** A vertical wheel of labelled choices between two thin lines that mark the chosen slot. */
export function BandWheel(props: BandWheelProps): ReactNode {
  const { count, value, onChanged, labelOf, itemHeight, itemWidth, itemCount, label } = props;
  return (
    <div className={styles.bandWheel} style={{ height: itemHeight * itemCount }} aria-label={label}>
      <TivanaNumberPicker
        minValue={0}
        maxValue={count - 1}
        value={value}
        onChanged={onChanged}
        itemCount={itemCount}
        itemHeight={itemHeight}
        itemWidth={itemWidth}
        axis="vertical"
        textStyle={textStyle}
        selectedTextStyle={selectedTextStyle}
        haptics
        labelOf={labelOf}
        valueText={labelOf}
      />
      <span className={styles.band} style={{ height: itemHeight }} aria-hidden />
    </div>
  );
}
