import { type Weekday, WeekdayText } from './weekday';

export const WeekdayString = {
  /** The weekday whose text form ("Weekday.monday") is exactly the text, else null. */
  toWeekday(text: string): Weekday | null {
    return WeekdayText.values.find((day) => WeekdayText.text(day) === text) ?? null;
  },
} as const;
