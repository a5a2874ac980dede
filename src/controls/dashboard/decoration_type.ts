import { EnumText } from '#/utils/enum_text';

/** The two kinds of level decoration: the frame around the user's picture and the breathing ring. */
export enum DecorationType {
  frames,
  rings,
}
export const DecorationTypeText = new EnumText<DecorationType>('DecorationType', DecorationType);
