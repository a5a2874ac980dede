/*
 * Checks how the dashboard reducer replaces values and, above all, which lists it changes in
 * place. A table covers the simple updates; the later tests compare lists by identity, because
 * records and cached results are appended to the same list that earlier states hold, while factors
 * are added to a new one and removed from the current one. Code that keeps an old state has to
 * reckon with this.
 */
import { describe, expect, it } from 'vitest';
import { ResultRecord } from '#/entities/result_record';
import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { Skill } from '#/shared/enums/skill';
import { StatsRange } from '#/shared/enums/stats';
import { CompletedExercise } from '#/shared/models/completed_exercise';
import { QuizFactor } from '#/shared/models/quiz_factor';
import { QuizResult } from '#/shared/models/quiz_result';
import * as a from '../actions/dashboard_actions';
import { DashboardState } from '../states/dashboard_state';
import { DashboardReducer } from './dashboard_reducer';

const reducer = new DashboardReducer();
/**
 * The minute alone tells the moments apart: at(2) is 10:02, one minute after at(1).
 */
const at = (minute: number): DateTime => DateTime.local(2026, 5, 1, 10, minute);
const record = new ResultRecord({
  exerciseId: 'x',
  date: at(0),
  duration: new Duration({ minutes: 1 }),
  successPercent: 50,
  points: 3,
  completedBreaths: 2,
  skill: Skill.beginner,
  pattern: '4-4',
  length: 60,
});
const cached = (minute: number, exerciseUID = 'x'): CompletedExercise =>
  new CompletedExercise({
    accuracy: 1,
    completedBreaths: 1,
    date: at(minute),
    exerciseUID,
    length: 60,
    pattern: '4-4',
    points: 1,
    skill: 1,
  });
const stats = { xTotal: { xCompletedBreaths: 4 } };
const results = [new QuizResult()];

describe('DashboardReducer', () => {
  // Focus, stress and mood all start at 5, so a row that changes one also names a neighbour that
  // must stay at 5. The last action has no handler in this reducer, and its empty expectation
  // selects the identity check below.
  it.each<[object, Partial<DashboardState>]>([
    [new a.UpdateRecordsAction([record]), { records: [record] }],
    [new a.UpdateCompletedExercisesAction([cached(1)]), { cachedResults: [cached(1)] }],
    [new a.SetUserStatistics(stats), { stats }],
    [new a.UpdateDashboardRange(StatsRange.monthly), { range: StatsRange.monthly }],
    [new a.SelectDecorationAction(4), { selectedDecoration: 4 }],
    [new a.UpdateFocusAction(1), { focus: 1, stress: 5, mood: 5 }],
    [new a.UpdateStressAction(2), { stress: 2, focus: 5 }],
    [new a.UpdateMoodAction(10), { mood: 10 }],
    [new a.AddPositiveFactorAction(QuizFactor.sleep), { positives: [QuizFactor.sleep], negatives: [] }],
    [new a.AddNegativeFactorAction(QuizFactor.workload), { negatives: [QuizFactor.workload], positives: [] }],
    [new a.UpdateQuizResultsAction(results), { quizResults: results }],
    [new a.UpdateQuizDateAction(at(3)), { quizDate: at(3) }],
    [new a.UpdateIsMutedAction(true), {}],
  ])('%s', (action, expected) => {
    const before = DashboardState.initial;
    const after = reducer.call(before, action);
    expect(after).toMatchObject(expected);
    // An empty expectation matches any state, so this line does the real work: an unhandled action
    // must return the very same object, not an equal copy.
    if (Object.keys(expected).length === 0) expect(after).toBe(before);
  });

  it('starts from the initial values', () => {
    expect(DashboardState.initial).toMatchObject({
      records: [],
      cachedResults: [],
      stats: null,
      range: StatsRange.total,
      selectedDecoration: null,
      quizResults: null,
      focus: 5,
      stress: 5,
      mood: 5,
    });
    expect(DashboardState.initial.quizDate.equals(DateTime.local(2022, 8, 29))).toBe(true);
    // Two readings of `initial` give two lists. With a shared one, a record appended in place by
    // one test would turn up in the next.
    expect(DashboardState.initial.records).not.toBe(DashboardState.initial.records);
  });

  it('appends a record and a cached result to the lists every earlier state shares', () => {
    // Read once and kept, since a second reading would bring different lists to compare.
    const first = DashboardState.initial;
    const second = reducer.call(
      reducer.call(first, new a.AddRecordAction(record)),
      new a.AddCompletedExerciseAction(cached(1)),
    );
    // The earlier state grows along with the later one, so a comparison of the two lists by
    // reference doesn't reveal the new record.
    expect(second.records).toBe(first.records);
    expect(first.records).toEqual([record]);
    expect(first.cachedResults.map((c) => c.date)).toEqual([at(1)]);
  });

  it('drops every cached result of the same moment in place, keeping the order of the others', () => {
    // The minutes are 1, 2, 3, 2 and 4, so removing 10:02 takes out b and d, which are not
    // neighbours, and leaves a, c and e.
    const list = [cached(1, 'a'), cached(2, 'b'), cached(3, 'c'), cached(2, 'd'), cached(4, 'e')];
    // The same instant expressed in UTC: a match has to go by the moment, not by the zone it is
    // written in.
    list[3] = new CompletedExercise({ ...cached(2, 'd'), date: at(2).toUtc() });
    const before = DashboardState.initial.copyWith({ cachedResults: list });
    const after = reducer.call(before, new a.RemoveCompletedExerciseAction(at(2)));
    expect(after.cachedResults).toBe(list);
    expect(list.map((c) => c.exerciseUID)).toEqual(['a', 'c', 'e']);
  });

  it('adds factors to a new list and removes every occurrence from the current one in place', () => {
    const initial = DashboardState.initial;
    // Sleep goes in twice with another factor between, so a removal that stopped at the first
    // match would leave one behind.
    const added = [QuizFactor.sleep, QuizFactor.other, QuizFactor.sleep].reduce(
      (s, f) => reducer.call(s, new a.AddPositiveFactorAction(f)),
      initial,
    );
    // Still empty after three additions, which shows that adding never writes to the list it
    // started from.
    expect(initial.positives).toEqual([]);
    const list = added.positives;
    const removed = reducer.call(added, new a.RemovePositiveFactorAction(QuizFactor.sleep));
    // Removal, in contrast, keeps the list: it is the same object before and after, now holding
    // only the other factor.
    expect(removed.positives).toBe(list);
    expect(list).toEqual([QuizFactor.other]);
  });

  it('leaves the unchangeable initial factor lists alone when there is nothing to remove', () => {
    const initial = DashboardState.initial;
    // The initial factor lists refuse changes, so a removal that wrote to the list without a match
    // would throw. The first call checks for that, the second that the list is still empty.
    expect(() => reducer.call(initial, new a.RemoveNegativeFactorAction(QuizFactor.sleep))).not.toThrow();
    expect(reducer.call(initial, new a.RemoveNegativeFactorAction(QuizFactor.sleep)).negatives).toEqual([]);
  });
});
