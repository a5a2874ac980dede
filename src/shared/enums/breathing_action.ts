/*
 * Declares three breathing steps, inhale 0 to exhale 2, with their text helper.
 */
import { EnumText } from '#/utils/enum_text';

export enum BreathingAction {
  inhale,
  hold,
  exhale,
}
export const BreathingActionText = new EnumText<BreathingAction>('BreathingAction', BreathingAction);
