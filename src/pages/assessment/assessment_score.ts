import { Skill } from '#/shared/enums/skill';
import type { AssessmentRecord } from '#/store/states/assessment_state';

/** The presses the test takes before it proposes a level. */
export const assessmentPresses = 3;

/** Mean exhale in seconds, always over three presses (missing ones count as nothing). */
export function averageSeconds(records: readonly AssessmentRecord[]): number {
  const total = records.reduce((sum, r) => sum + (r.duration?.inMilliseconds ?? 0) / 1000, 0);
  return total / assessmentPresses;
}

/** Long exhales (more than 5 s on average) point to the intermediate level. */
export function recommendedSkill(average: number): Skill {
  return average > 5 ? Skill.intermediate : Skill.beginner;
}
