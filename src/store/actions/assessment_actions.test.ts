/*
 * Lists the assessment actions with their expected texts and hands the table to the shared
 * text-form helper. Actions without data print their bare name; those with a flag add it in
 * braces.
 */
import { describe } from 'vitest';
import { itPrintsTextForms, type TextFormCase } from '#/test_support/action_text_forms';
import * as assessment from './assessment_actions';

/**
 * The plain and the Firestore variants take the same flag, so their rows differ by name alone.
 */
const cases: TextFormCase[] = [
  [new assessment.StartAssessmentRecordAction(), 'StartAssessmentRecordAction', ''],
  [new assessment.StopAssessmentRecordAction(), 'StopAssessmentRecordAction', ''],
  [new assessment.ResetAssessmentAction(), 'ResetAssessmentAction', ''],
  [new assessment.UpdateHasTriedAssessmentAction(true), 'UpdateHasTriedAssessmentAction{true}', ''],
  [new assessment.UpdateHasSkippedAssessmentAction(true), 'UpdateHasSkippedAssessmentAction{true}', ''],
  [
    new assessment.UpdateFirestoreHasTriedAssessmentAction(true),
    'UpdateFirestoreHasTriedAssessmentAction{true}',
    '',
  ],
  [
    new assessment.UpdateFirestoreHasSkippedAssessmentAction(true),
    'UpdateFirestoreHasSkippedAssessmentAction{true}',
    '',
  ],
];

describe('text forms and markers of the assessment actions', () => {
  itPrintsTextForms(cases);
});
