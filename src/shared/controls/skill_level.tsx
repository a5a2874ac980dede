/*
 * Draws one skill as a pressable tile by comparing it with the recommended and the selected skill.
 * It keeps no state: a tap only calls onTap, and the frame moves once the parent passes another
 * selectedSkill.
 */
import { tr } from '#/platform/localization/localization';
import type { Skill } from '../enums/skill';
import { SkillExtension } from '../enums/skill_extension';
import styles from './skill_level.module.css';

export interface SkillLevelProps {
  skill: Skill;
  recommendedSkill: Skill;
  selectedSkill: Skill;
  onTap: () => void;
}

/** One skill tile of the skill page, marked when recommended and framed when chosen. */
export function SkillLevel({ skill, recommendedSkill, selectedSkill, onTap }: SkillLevelProps) {
  const isRecommended = skill === recommendedSkill;
  // Worked out apart from the recommendation, so a tile can carry both marks, either one or
  // neither.
  const isSelected = skill === selectedSkill;
  return (
    <button
      type="button"
      className={`${styles.tile} ${isRecommended ? styles.recommended : ''} ${isSelected ? styles.selected : ''}`}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      {isRecommended && <span className={styles.recommendedLine}>{tr('recommended_title')}</span>}
      <span className={styles.name}>{SkillExtension.prettyName(skill)}</span>
    </button>
  );
}
