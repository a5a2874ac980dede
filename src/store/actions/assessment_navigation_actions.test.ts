/*
 * Pairs each assessment navigation action with its expected text and passes the table to the
 * shared helpers, together with the module namespace for the coverage check.
 */
import { describe } from 'vitest';
import { itCoversEveryClass, itPrintsTextForms, type TextFormCase } from '#/test_support/action_text_forms';
import * as assessmentNav from './assessment_navigation_actions';

/**
 * Every row prints its value in braces, numbers and booleans alike, with no field name.
 */
const cases: TextFormCase[] = [
  [new assessmentNav.CloseAssessmentPageAction(3), 'CloseAssessmentPageAction{3}'],
  [new assessmentNav.UpdateIsAssessmentOpened(true), 'UpdateIsAssessmentOpened{true}'],
  [new assessmentNav.UpdateIsWelcomeAssessmentOpened(true), 'UpdateIsWelcomeAssessmentOpened{true}'],
  [new assessmentNav.UpdateAssessmentTutorialImage(1), 'UpdateAssessmentTutorialImage{1}'],
  [new assessmentNav.UpdateAssessmentTestOpened(true), 'UpdateAssessmentTestOpened{true}'],
];

describe('text forms of the assessment navigation actions', () => {
  itPrintsTextForms(cases);
  itCoversEveryClass(assessmentNav, cases);
});
