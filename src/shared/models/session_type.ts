import { EnumText } from '#/utils/enum_text';

/** The kind of session a booking asks for. Stored by member name. */
export enum SessionType {
  breathingCoach,
  coachingSession,
}
export const SessionTypeText = new EnumText<SessionType>('SessionType', SessionType);
