import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { haptics as device } from '#/platform/haptics';
import styles from './tivana_number_picker.module.css';
import { WheelMotion } from './wheel_motion';

export type PickerAxis = 'horizontal' | 'vertical';

export interface TivanaNumberPickerProps {
  minValue: number;
  maxValue: number;
  value: number;
  onChanged: (value: number) => void;
  /** How many slots are visible at once; the middle one holds the value. */
  itemCount: number;
  itemHeight: number;
  itemWidth: number;
  axis: PickerAxis;
  textStyle: CSSProperties;
  selectedTextStyle: CSSProperties;
  haptics: boolean;
  /** What a slot shows for its value; unset: the number itself. */
  labelOf?: (value: number) => ReactNode;
  /** Read out for the value; unset: the number. */
  valueText?: (value: number) => string;
}

const forwardKeys: Record<PickerAxis, readonly string[]> = {
  horizontal: ['ArrowRight', 'ArrowUp'],
  vertical: ['ArrowDown', 'ArrowRight'],
};
const backwardKeys: Record<PickerAxis, readonly string[]> = {
  horizontal: ['ArrowLeft', 'ArrowDown'],
  vertical: ['ArrowUp', 'ArrowLeft'],
};

/**
 * A controlled wheel of whole numbers, stepping by one without looping. It stands on the value it is
 * given, reports the number that scrolls into the middle and glides back onto the value once it rests.
 */
export function TivanaNumberPicker(props: TivanaNumberPickerProps) {
  const { minValue, maxValue, value, onChanged, itemCount, itemHeight, itemWidth, axis, labelOf } = props;
  const horizontal = axis === 'horizontal';
  const wheelRef = useRef<HTMLDivElement>(null);
  const motion = useRef<WheelMotion | null>(null);

  useLayoutEffect(() => {
    const created = new WheelMotion(wheelRef.current as HTMLElement);
    motion.current = created;
    return () => {
      created.dispose();
      motion.current = null;
    };
  }, []);

  // Every drawing hands the wheel the owner's latest value and callback.
  useLayoutEffect(() => {
    motion.current?.update({
      minValue,
      maxValue,
      value,
      extent: horizontal ? itemWidth : itemHeight,
      horizontal,
      haptics: props.haptics,
      onChanged,
    });
  });

  const step = (by: number) => {
    const next = Math.min(maxValue, Math.max(minValue, value + by));
    if (next === value) return;
    onChanged(next);
    if (props.haptics) device.selectionClick();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const by = forwardKeys[axis].includes(event.key) ? 1 : backwardKeys[axis].includes(event.key) ? -1 : 0;
    if (by === 0) return;
    event.preventDefault();
    step(by);
  };

  // Empty slots at both ends let the first and the last value stand in the middle.
  const padding = Math.floor(itemCount / 2);
  const values = Array.from({ length: Math.max(0, maxValue - minValue + 1) }, (_, i) => minValue + i);
  const slots = [...Array<null>(padding).fill(null), ...values, ...Array<null>(padding).fill(null)];
  return (
    <div
      ref={wheelRef}
      className={`${styles.wheel} ${horizontal ? styles.horizontal : styles.vertical}`}
      style={
        horizontal
          ? { width: itemCount * itemWidth, height: itemHeight }
          : { width: itemWidth, height: itemCount * itemHeight }
      }
      role="slider"
      tabIndex={0}
      aria-orientation={axis}
      aria-valuemin={minValue}
      aria-valuemax={maxValue}
      aria-valuenow={value}
      aria-valuetext={props.valueText?.(value)}
      onKeyDown={onKeyDown}
    >
      <div className={styles.strip}>
        {slots.map((slot, i) => (
          <div
            key={slot ?? `empty-${i}`}
            className={styles.slot}
            style={{
              width: itemWidth,
              height: itemHeight,
              ...(slot === value ? props.selectedTextStyle : props.textStyle),
            }}
            aria-hidden
          >
            {slot !== null && labelOf ? labelOf(slot) : slot}
          </div>
        ))}
      </div>
    </div>
  );
}
