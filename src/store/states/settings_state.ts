import { Skill } from '#/shared/enums/skill';

/** The user's breathing level: proposed by the assessment or restored at start. */
export class SettingsState {
  constructor(readonly breathingLevel: Skill = Skill.beginner) {}

  copyWith(changes: { breathingLevel?: Skill } = {}): SettingsState {
    return new SettingsState(changes.breathingLevel ?? this.breathingLevel);
  }
}
