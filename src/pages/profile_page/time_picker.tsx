import { DateTime } from '#/platform/time/date_time';
import { tr } from '#/platform/localization/localization';
import { BandWheel } from './band_wheel';
import styles from './profile_editors.module.css';

const minuteStep = 15;
const twoDigits = (n: number) => String(n).padStart(2, '0');

export interface TimePickerProps {
  value: DateTime;
  onChanged: (value: DateTime) => void;
}

/**
 * Hours and quarter hours on two wheels, in 24-hour form. A change keeps the value's date and sets
 * only its time of day; minutes between quarters show on the quarter before them.
 */
export function TimePicker({ value, onChanged }: TimePickerProps) {
  const set = (hour: number, minute: number) =>
    onChanged(DateTime.local(value.year, value.month, value.day, hour, minute));
  const quarter = Math.floor(value.minute / minuteStep);
  return (
    <div className={styles.wheels} style={{ height: 160 }}>
      <BandWheel
        count={24}
        value={value.hour}
        onChanged={(hour) => set(hour, value.minute)}
        labelOf={twoDigits}
        itemHeight={48}
        itemWidth={64}
        itemCount={3}
        label={tr('time_picker_hours')}
      />
      <span className={styles.colon}>:</span>
      <BandWheel
        count={60 / minuteStep}
        value={quarter}
        onChanged={(q) => set(value.hour, q * minuteStep)}
        labelOf={(q) => twoDigits(q * minuteStep)}
        itemHeight={48}
        itemWidth={64}
        itemCount={3}
        label={tr('time_picker_minutes')}
      />
    </div>
  );
}
