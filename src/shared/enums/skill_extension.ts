/*
 * Turns a skill into its title through a table of translation keys, which must cover every member
 * to compile.
 */
import { tr } from '#/platform/localization/localization';
import { Skill } from './skill';

const titleKeys: Record<Skill, string> = {
  [Skill.beginner]: 'beginner_skill_title',
  [Skill.intermediate]: 'intermediate_skill_title',
  [Skill.advanced]: 'advanced_skill_title',
};

export const SkillExtension = {
  /** The level's name in the current language. */
  prettyName(skill: Skill): string {
    return tr(titleKeys[skill]);
  },
} as const;
