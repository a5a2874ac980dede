/*
 * Compares each exercise action's text form with an expected string and states which logging
 * marker the action carries. A row holds the action, its text and the marker: silent for actions
 * the action log skips, no remote for those kept from the remote log, and an empty string for
 * neither. The table goes to itPrintsTextForms, which registers the tests. A new action needs a
 * row here, and adding or removing a marker on an action means changing its third column.
 */
import { describe } from 'vitest';
import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { ExerciseHint } from '#/shared/enums/exercise_hint';
import { Skill } from '#/shared/enums/skill';
import { exercise3333 } from '#/shared/utils/saved_data/saved_exercises';
import { ExerciseHintState } from '../states/exercise_states/exercise_hint_state';
import { itPrintsTextForms, type TextFormCase } from '#/test_support/action_text_forms';
import * as exercise from './exercise_actions';

const time = DateTime.local(2026, 3, 4, 5, 6, 7, 8);
/**
 * Spelled out instead of taken from time.toString(), so the rows also fix how a date prints, down
 * to the padded milliseconds.
 */
const timeText = '2026-03-04 05:06:07.008';

/**
 * Several rows are here for one formatting rule. A stop without a duration prints null, whether
 * null is passed or the argument is left out, and its first flag is not printed. Indicators are
 * rounded to two decimals, so 0.5 gives 0.50 and 0.6000000000000001 gives 0.60. For the expected
 * indicator, [2, 1] and [2, 0.6] print as 0.6/1.0 @ 2.0: the second list's value comes first, then
 * the first list's, then the 2 that both start with. A hint state of 3, 12 and keepGoing prints in
 * reverse order, as keepGoing @ 12 (3).
 */
const cases: TextFormCase[] = [
  [new exercise.UpdateSelectedSkillAction(Skill.advanced), 'UpdateSelectedSkillAction{Skill.advanced}', ''],
  [
    new exercise.UpdateSelectedExerciseAction(exercise3333),
    `UpdateSelectedExerciseAction{${exercise3333.toString()}}`,
    '',
  ],
  [new exercise.UpdateExerciseDurationAction(3), 'UpdateExerciseDurationAction{3}', ''],
  [new exercise.StartCountdownAction(5), 'StartCountdownAction{5}', ''],
  [new exercise.UpdateCountdownAction(4), 'UpdateCountdownAction{4}', ''],
  [new exercise.StartExerciseAction(time, true), `StartExerciseAction{${timeText}, isResume: true}`, ''],
  [new exercise.PauseExerciseAction(time), `PauseExerciseAction{${timeText}}`, ''],
  [new exercise.StopExerciseAction(true, null), 'StopExerciseAction{null}', ''],
  [new exercise.StopExerciseAction(false), 'StopExerciseAction{null}', ''],
  [
    new exercise.StopExerciseAction(false, new Duration({ seconds: 42 })),
    'StopExerciseAction{0:00:42.000000}',
    '',
  ],
  [new exercise.UpdateExerciseCompletionAction(false), 'UpdateExerciseCompletionAction{false}', ''],
  [new exercise.UpdateExerciseResultShownAction(true), 'UpdateExerciseResultShownAction{true}', ''],
  [new exercise.UpdateIndicatorAction(0.5), 'UpdateIndicatorAction{0.50}', ''],
  [new exercise.UpdateIndicatorAction(1), 'UpdateIndicatorAction{1.00}', ''],
  [new exercise.UpdateIndicatorAction(0.6000000000000001), 'UpdateIndicatorAction{0.60}', ''],
  [new exercise.UpdateCurrentSegmentIdAction(5), 'UpdateCurrentSegmentIdAction{5}', 'silent'],
  [new exercise.UpdateLastRecordTimeAction(time), `UpdateLastRecordTimeAction{${timeText}}`, 'silent'],
  [new exercise.UpdateSamplesOperatedAction(9), 'UpdateSamplesOperatedAction{9}', 'silent'],
  [new exercise.UpdateTriggerEventsExpectedAction(7), 'UpdateTriggerEventsExpectedAction{7}', 'silent'],
  [new exercise.UpdateTriggerEventsDetectedAction(3, 7), 'UpdateTriggerEventsDetectedAction{3/7}', ''],
  [new exercise.UpdateTriggerEventsMaxAction(12, 8), 'UpdateTriggerEventsMaxAction{12, 8}', ''],
  [
    new exercise.AddExpectedIndicatorAction([2, 1], [2, 0.6]),
    'AddExpectedIndicatorAction{0.6/1.0 @ 2.0}',
    'no remote',
  ],
  [new exercise.UpdateIsWaitingForExhaleAction(true), 'UpdateIsWaitingForExhaleAction{true}', ''],
  [new exercise.CalculateHintAction(), 'CalculateHintAction', 'silent'],
  [
    new exercise.UpdateExerciseHintState(new ExerciseHintState(3, 12, ExerciseHint.keepGoing)),
    'UpdateExerciseHintState{ExerciseHintState{ExerciseHint.keepGoing @ 12 (3)}}',
    '',
  ],
  [
    new exercise.UpdateExerciseHintState(ExerciseHintState.empty),
    'UpdateExerciseHintState{ExerciseHintState{null @ null (null)}}',
    '',
  ],
  [new exercise.CalculateScoreAction(true), 'CalculateScoreAction{isFinishEarly: true}', ''],
  [new exercise.UpdateCompletedBreathsAction(6), 'UpdateCompletedBreathsAction{6}', ''],
  [new exercise.UpdatePointsAction(12.5, 80), 'UpdatePointsAction{points: 12.5, successPercent: 80.0}', ''],
  [new exercise.UpdateHasTriedExerciseTutorialAction(true), 'UpdateHasTriedExerciseTutorialAction{true}', ''],
  [
    new exercise.UpdateHasTriedTarvishSighTutorialAction(false),
    'UpdateHasTriedTarvishSighTutorialAction{false}',
    '',
  ],
  [
    new exercise.UpdateHasTriedTarvishCyclicTutorialAction(true),
    'UpdateHasTriedTarvishCyclicTutorialAction{true}',
    '',
  ],
  [
    new exercise.UpdateFirebaseHasTriedExerciseTutorialAction(true),
    'UpdateFirebaseHasTriedExerciseTutorialAction{true}',
    '',
  ],
  [
    new exercise.UpdateFirebaseHasTriedTarvishSighTutorialAction(true),
    'UpdateFirebaseHasTriedTarvishSighTutorialAction{true}',
    '',
  ],
  [
    new exercise.UpdateFirebaseHasTriedTarvishCyclicTutorialAction(true),
    'UpdateFirebaseHasTriedTarvishCyclicTutorialAction{true}',
    '',
  ],
];

// Unlike the dashboard table, these rows fill the third column, so a marker lost from or added to
// an action is meant to show up here as well as a changed text.
describe('text forms and markers of the exercise actions', () => {
  itPrintsTextForms(cases);
});
