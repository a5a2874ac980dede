/*
 * Compares the text form of the dashboard actions, character for character, with the expected
 * string. One fixed date, one result record and one quiz result are built first and shared by the
 * rows of the table. The table then goes to itPrintsTextForms, which registers the tests, so a new
 * action is covered by adding a row.
 */
import { describe } from 'vitest';
import { ResultRecord } from '#/entities/result_record';
import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { Skill } from '#/shared/enums/skill';
import { StatsRange } from '#/shared/enums/stats';
import { QuizFactor } from '#/shared/models/quiz_factor';
import { QuizResult } from '#/shared/models/quiz_result';
import { AudioMode } from '../states/exercise_states/audio_mode';
import { itPrintsTextForms, type TextFormCase } from '#/test_support/action_text_forms';
import * as dashboard from './dashboard_actions';

/**
 * The month counts from 1, so 3 is March, and the 8 milliseconds must print padded as .008.
 */
const date = DateTime.local(2026, 3, 4, 5, 6, 7, 8);
const record = new ResultRecord({
  exerciseId: 'be_present',
  date,
  duration: new Duration({ minutes: 1 }),
  successPercent: 80,
  points: 12.5,
  completedBreaths: 6,
  skill: Skill.intermediate,
  pattern: '4-7-8',
  length: 61,
});
/**
 * Written out by hand, so a change in the record's own text shows up here too. The whole number 80
 * prints as 80.0 under the label score, and one minute prints with six decimals. The exercise id,
 * pattern and length are set on the record but do not appear in its text.
 */
const recordText =
  'ResultRecord{date: 2026-03-04 05:06:07.008, duration: 0:01:00.000000, score: 80.0, points: 12.5, ' +
  'completedBreaths: 6, skill: Skill.intermediate}';
/**
 * The rows for this value and for quizResult build the expected string with the value's own
 * toString, so they check only the text the action puts around it.
 */
const completed = record.toCompletedExercise();
const quizResult = new QuizResult({ focus: 7 });

/**
 * Lists are tried empty and with two entries, since the number in round brackets must follow the
 * length: (0){[]} and (2){[..., ...]}. Rows that expect a bare name although a value was passed
 * make sure that the value stays out of the text.
 */
const cases: TextFormCase[] = [
  [new dashboard.UpdateRecordsAction([]), 'UpdateRecordsAction(0){[]}'],
  [
    new dashboard.UpdateRecordsAction([record, record]),
    `UpdateRecordsAction(2){[${recordText}, ${recordText}]}`,
  ],
  [new dashboard.AddRecordAction(record), `AddRecordAction{${recordText}}`],
  [new dashboard.SaveRecordsAction(), 'SaveRecordsAction'],
  [
    new dashboard.UpdateCompletedExercisesAction([completed]),
    `UpdateCompletedExercisesAction(1){[${completed.toString()}]}`,
  ],
  [
    new dashboard.AddCompletedExerciseAction(completed),
    `AddCompletedExerciseAction{${completed.toString()}}`,
  ],
  [
    new dashboard.RemoveCompletedExerciseAction(date),
    'RemoveCompletedExerciseAction{2026-03-04 05:06:07.008}',
  ],
  [new dashboard.RemoveAccountResultsAction('uid-1'), 'RemoveAccountResultsAction{uid-1}'],
  [new dashboard.SaveCompletedExercisesAction(), 'SaveCompletedExercisesAction'],
  [new dashboard.SetUserStatistics({ xTotal: {} }), 'SetUserStatistics'],
  [new dashboard.UpdateDashboardRange(StatsRange.weekly), 'UpdateDashboardRange'],
  [new dashboard.SelectDecorationAction(3), 'SelectDecorationAction'],
  [new dashboard.UpdateAudioStateAction(AudioMode.tone), 'UpdateAudioStateAction{AudioMode.tone}'],
  [new dashboard.UpdateIsMutedAction(true), 'UpdateIsMutedAction{true}'],
  [new dashboard.UpdateMoodAction(3), 'UpdateMoodAction{3}'],
  [new dashboard.UpdateStressAction(4), 'UpdateStressAction{4}'],
  [new dashboard.UpdateFocusAction(6), 'UpdateFocusAction{6}'],
  [new dashboard.AddPositiveFactorAction(QuizFactor.sleep), 'AddPositiveFactorAction{QuizFactor.sleep}'],
  [
    new dashboard.AddNegativeFactorAction(QuizFactor.workload),
    'AddNegativeFactorAction{QuizFactor.workload}',
  ],
  [
    new dashboard.RemovePositiveFactorAction(QuizFactor.other),
    'RemovePositiveFactorAction{QuizFactor.other}',
  ],
  [
    new dashboard.RemoveNegativeFactorAction(QuizFactor.nutrition),
    'RemoveNegativeFactorAction{QuizFactor.nutrition}',
  ],
  [
    new dashboard.UpdateQuizResultsAction([quizResult]),
    `UpdateQuizResultsAction{[${quizResult.toString()}]}`,
  ],
  [new dashboard.UpdateQuizDateAction(date), 'UpdateQuizDateAction{2026-03-04 05:06:07.008}'],
  [new dashboard.SetupQuizDate(), 'SetupQuizDate'],
  [new dashboard.LoadQuizResults(), 'LoadQuizResults'],
];

describe('text forms of the dashboard actions', () => {
  itPrintsTextForms(cases);
});
