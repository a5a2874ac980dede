/*
 * Declares four exercise hints, numbered from 0, with their text helper.
 */
import { EnumText } from '#/utils/enum_text';

export enum ExerciseHint {
  doingGreat,
  keepGoing,
  keepBreathing,
  followTheRhythm,
}
export const ExerciseHintText = new EnumText<ExerciseHint>('ExerciseHint', ExerciseHint);
