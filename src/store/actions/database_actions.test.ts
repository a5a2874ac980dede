/*
 * Checks the text forms of the database actions against a table of instances and expected strings.
 * The shared helpers do the work: one takes the table, the other takes the whole module as well.
 */
import { describe } from 'vitest';
import { DateTime } from '#/platform/time/date_time';
import { CompletedExercise } from '#/shared/models/completed_exercise';
import { QuizResult } from '#/shared/models/quiz_result';
import { itCoversEveryClass, itPrintsTextForms, type TextFormCase } from '#/test_support/action_text_forms';
import * as database from './database_actions';

/**
 * Expected texts below call toString on this same object, so they pin the wrapping by the action
 * and not the format of the model.
 */
const exercise = new CompletedExercise({
  accuracy: 80,
  completedBreaths: 12,
  date: DateTime.fromMillisecondsSinceEpoch(1000),
  exerciseUID: 'be_present',
  length: 60,
  pattern: '4-4',
  points: 30,
  skill: 1,
});
const quiz = new QuizResult({ focus: 7, comments: 'ok' });

const cases: TextFormCase[] = [
  [
    new database.UploadCompletedExercise(exercise, true),
    `UploadCompletedExercise{${exercise.toString()} (true)}`,
  ],
  [
    new database.UploadCompletedExercise(exercise, false),
    `UploadCompletedExercise{${exercise.toString()} (false)}`,
  ],
  [new database.UploadCachedResultsAction(), 'UploadCachedResultsAction'],
  [new database.GetUserStatistics(), 'GetUserStatistics'],
  [new database.GetStatisticsList('ACME'), 'GetStatisticsList'],
  [new database.GetArticlesList(), 'GetArticlesList'],
  [new database.UploadQuizResult(quiz), `UploadQuizResult{${quiz.toString()}}`],
];

describe('text forms of the database actions', () => {
  itPrintsTextForms(cases);
  // The namespace import hands over every runtime export, so a newly exported class reaches this
  // check without an edit here.
  itCoversEveryClass(database, cases);
});
