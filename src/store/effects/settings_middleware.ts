/*
 * Writes the breathing level to the device under the preference key 'skill' when
 * UpdateBreathingLevelAction arrives.
 */
import { EpicMiddleware } from '#/platform/store/epic_middleware';
import { SkillText } from '#/shared/enums/skill';
import { UpdateBreathingLevelAction } from '../actions/settings_actions';
import type { AppState } from '../app_state';
import { effect } from './effect_epic';
import { writePreference } from './preference_writes';

/** Keeps the user's breathing level on the device. */
export class SettingsMiddleware extends EpicMiddleware<AppState> {
  constructor() {
    super();
    this.on(
      UpdateBreathingLevelAction,
      effect((action) => this.#updateBreathingLevel(action)),
    );
  }

  #updateBreathingLevel(action: UpdateBreathingLevelAction): void {
    // The level is stored as the text SkillText gives it, so a change to those texts also changes
    // what new writes leave on the device.
    writePreference('Failed to save skill', (preferences) =>
      preferences.setString('skill', SkillText.text(action.value)),
    );
  }
}
