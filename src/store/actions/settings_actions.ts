/*
 * Carries a chosen skill level and prints it through SkillText.
 */
import { type Skill, SkillText } from '#/shared/enums/skill';

export class UpdateBreathingLevelAction {
  constructor(readonly value: Skill) {}
  toString(): string {
    return `UpdateBreathingLevelAction{${SkillText.text(this.value)}}`;
  }
}
