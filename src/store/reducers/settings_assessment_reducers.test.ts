/*
 * Feeds actions to two reducers and compares the states they return. The assessment cases go
 * through run, which folds pairs of action and time over a state and sets a mocked clock before
 * each action, so the recorded times are exact. Those cases start from AssessmentState.initial,
 * and the mock is undone after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { Skill } from '#/shared/enums/skill';
import * as assessment from '../actions/assessment_actions';
import { UpdateBreathingLevelAction } from '../actions/settings_actions';
import { AssessmentState } from '../states/assessment_state';
import { SettingsState } from '../states/settings_state';
import { AssessmentReducer } from './assessment_reducer';
import { SettingsReducer } from './settings_reducer';

const t0 = DateTime.local(2026, 3, 4, 10, 0, 0);
const at = (ms: number) => t0.add(new Duration({ milliseconds: ms }));

describe('SettingsReducer', () => {
  it('stores the breathing level', () => {
    const after = new SettingsReducer().call(
      new SettingsState(),
      new UpdateBreathingLevelAction(Skill.advanced),
    );
    expect(after.breathingLevel).toBe(Skill.advanced);
  });
});

describe('AssessmentReducer', () => {
  const reducer = new AssessmentReducer();
  afterEach(() => vi.restoreAllMocks());

  /** Runs the actions, the clock reading the given milliseconds after t0 at each action, in turn. */
  function run(state: AssessmentState, steps: [object, number][]): AssessmentState {
    return steps.reduce((s, [action, ms]) => {
      // Has to come before the reducer call: the actions carry no time, so a press or release is
      // dated by what DateTime.now returns while it is reduced.
      vi.spyOn(DateTime, 'now').mockReturnValue(at(ms));
      return reducer.call(s, action);
    }, state);
  }

  const start = new assessment.StartAssessmentRecordAction();
  const stop = new assessment.StopAssessmentRecordAction();

  it('times each press, oldest first, in the list shared with earlier states', () => {
    const initial = AssessmentState.initial;
    const after = run(initial, [
      [start, 0],
      [stop, 3000],
      [start, 5000],
      [stop, 9500],
      [start, 10000],
      [stop, 10250],
    ]);
    // Each pair gives one record; the second is pressed at 5000 and released at 9500, hence 4500.
    expect(after.records.map((r) => [r.started, r.ended, r.duration?.inMilliseconds])).toEqual([
      [at(0), at(3000), 3000],
      [at(5000), at(9500), 4500],
      [at(10000), at(10250), 250],
    ]);
    expect(after.currentRecord.started).toBeNull();
    // toBe compares identity: finished records are added to the very list the initial state holds.
    expect(initial.records).toBe(after.records);
  });

  it('ignores a release without a press', () => {
    const before = AssessmentState.initial;
    expect(run(before, [[stop, 100]])).toBe(before);
  });

  it('starts over with a new list and no press under way', () => {
    const before = run(AssessmentState.initial, [
      [start, 0],
      [stop, 1000],
      [start, 2000],
    ]);
    const after = reducer.call(before, new assessment.ResetAssessmentAction());
    expect([after.records, after.currentRecord.started]).toEqual([[], null]);
    // A reset must not empty the old list in place. The count is one because the second press was
    // never released.
    expect(before.records).toHaveLength(1);
  });

  it('stores that the assessment was done', () => {
    const after = reducer.call(AssessmentState.initial, new assessment.UpdateHasTriedAssessmentAction(true));
    expect(after.hasTriedAssessment).toBe(true);
  });
});
