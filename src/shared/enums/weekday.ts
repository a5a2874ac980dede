/*
 * Declares the weekdays from monday 0 to sunday 6, unlike Date.getDay, where Sunday is 0.
 */
import { EnumText } from '#/utils/enum_text';

export enum Weekday {
  monday,
  tuesday,
  wednesday,
  thursday,
  friday,
  saturday,
  sunday,
}
export const WeekdayText = new EnumText<Weekday>('Weekday', Weekday);
