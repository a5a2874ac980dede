/*
 * Declares five levels whose values count from 0, so `one` is 0.
 */
import { EnumText } from '#/utils/enum_text';

export enum TivanaLevel {
  one,
  two,
  three,
  four,
  five,
}
export const TivanaLevelText = new EnumText<TivanaLevel>('TivanaLevel', TivanaLevel);
