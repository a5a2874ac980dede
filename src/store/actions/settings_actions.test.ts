/*
 * Checks that the breathing level action prints its level by name inside the braces, as in
 * UpdateBreathingLevelAction{Skill.intermediate}.
 */
import { describe } from 'vitest';
import { Skill } from '#/shared/enums/skill';
import { itPrintsTextForms, type TextFormCase } from '#/test_support/action_text_forms';
import { UpdateBreathingLevelAction } from './settings_actions';

const cases: TextFormCase[] = [
  [new UpdateBreathingLevelAction(Skill.intermediate), 'UpdateBreathingLevelAction{Skill.intermediate}', ''],
];

describe('text forms and markers of the settings actions', () => {
  itPrintsTextForms(cases);
});
