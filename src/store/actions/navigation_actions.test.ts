/*
 * Checks the text of the navigation actions row by row, then hands the same table to a coverage
 * check over the whole module.
 */
import { describe } from 'vitest';
import { itCoversEveryClass, itPrintsTextForms, type TextFormCase } from '#/test_support/action_text_forms';
import * as nav from './navigation_actions';

/**
 * Four classes take a value yet print only their name: the ones for the exercise, asset
 * description, skill selection and duration selection. Adding the value to their text would fail
 * these rows.
 */
const cases: TextFormCase[] = [
  [new nav.ChangeSelectedTab(3), 'ChangeSelectedTab{3}'],
  [new nav.UpdateIsProfileOpened(true), 'UpdateIsProfileOpened{true}'],
  [new nav.BackToOverviewAction(), 'BackToOverviewAction'],
  [new nav.UpdateIsBookingOpened(false), 'UpdateIsBookingOpened{false}'],
  [new nav.CloseExercisePageAction(1), 'CloseExercisePageAction{1}'],
  [new nav.UpdateIsExerciseOpened(true), 'UpdateIsExerciseOpened'],
  [new nav.UpdateIsTutorialWelcomeOpened(true), 'UpdateIsTutorialWelcomeOpened{true}'],
  [new nav.UpdateIsTutorialOpened(false), 'UpdateIsTutorialOpened{false}'],
  [new nav.UpdateExerciseTutorialImageSelected(2), 'UpdateExerciseTutorialImageSelected{2}'],
  [new nav.UpdateIsAssetDescriptionOpened(true), 'UpdateIsAssetDescriptionOpened'],
  [new nav.UpdateIsSkillSelectionOpened(true), 'UpdateIsSkillSelectionOpened'],
  [new nav.UpdateIsDurationSelectionOpened(true), 'UpdateIsDurationSelectionOpened'],
];

describe('text forms of the navigation actions', () => {
  itPrintsTextForms(cases);
  // Takes the namespace object itself, which is why the actions are imported with `* as nav`.
  itCoversEveryClass(nav, cases);
});
