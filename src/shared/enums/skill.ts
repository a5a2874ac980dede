/*
 * Declares three skill grades, beginner 0 to advanced 2, with their text helper.
 */
import { EnumText } from '#/utils/enum_text';

export enum Skill {
  beginner,
  intermediate,
  advanced,
}
export const SkillText = new EnumText<Skill>('Skill', Skill);
