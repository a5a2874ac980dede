import { EnumText } from '#/utils/enum_text';

/** Stored by member name. */
export enum SessionSize {
  individual,
  group,
}
export const SessionSizeText = new EnumText<SessionSize>('SessionSize', SessionSize);
