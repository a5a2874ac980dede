/*
 * Checks how results and settings reach the device's preferences, and what happens when a write
 * fails. The cases dispatch actions, let the store settle, then read the stored value, the log or
 * the toasts. Finished runs and unsent results are added to the state first and written by a
 * separate save action, while a setting is written by its own update. The failing cases use
 * preferences that refuse the write or are absent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localization } from '#/platform/localization/localization';
import { ResultRecord, parseStoredJson } from '#/entities/result_record';
import { memoryPreferences, type Preferences } from '#/platform/preferences';
import { Duration } from '#/platform/time/duration';
import { Skill } from '#/shared/enums/skill';
import { CompletedExercise } from '#/shared/models/completed_exercise';
import { LogLevel } from '#/utils/logger/log_level';
import {
  AddCompletedExerciseAction,
  AddRecordAction,
  SaveCompletedExercisesAction,
  SaveRecordsAction,
  UpdateAudioStateAction,
  UpdateIsMutedAction,
} from '../actions/dashboard_actions';
import { ShowToastAction } from '../actions/overlay_actions';
import { UpdateBreathingLevelAction } from '../actions/settings_actions';
import { AudioMode } from '../states/exercise_states/audio_mode';
import { t0, testStore, useFakeTimers, type TestStore } from '#/test_support/effects_test_kit';

let ts: TestStore;
beforeEach(() => {
  useFakeTimers();
  ts = testStore();
});
afterEach(() => vi.useRealTimers());

/**
 * The 17 microseconds would be lost if the stored date kept milliseconds only, so the round trip
 * below would show it. At 100 percent the points are 2700, at 50 percent 1350.
 */
const record = (minutes: number, percent: number) =>
  new ResultRecord({
    exerciseId: 'xv5YnjQUnO9wbo6BXtLM',
    date: t0.add(new Duration({ minutes, microseconds: 17 })),
    duration: new Duration({ minutes: 3 }),
    successPercent: percent,
    points: percent * 27,
    completedBreaths: 9,
    skill: Skill.intermediate,
    pattern: '4-7-8',
    length: 171,
  });

const completed = (minutes: number) =>
  new CompletedExercise({
    accuracy: 1,
    completedBreaths: 9,
    date: t0.add(new Duration({ minutes, milliseconds: 250 })),
    exerciseUID: 'tarvish_cyclic',
    length: 69,
    pattern: '1-1',
    points: 1200,
    skill: 3,
  });

describe('saving on the device', () => {
  it('keeps the finished runs under "records_saved", the older first, in the stored form', async () => {
    // Saved after each run, so the second write replaces a list of one with the whole list of two.
    const runs = [record(0, 100), record(5, 50)];
    for (const run of runs) {
      ts.dispatch(new AddRecordAction(run));
      ts.dispatch(new SaveRecordsAction());
    }
    await ts.settle();
    const text = ts.preferences.getString('records_saved') ?? '';
    // Whole numbers are stored with a decimal point, 2700 as 2700.0, which plain `JSON.stringify`
    // would not write.
    expect(text).toContain('"successPercent":100.0,"points":2700.0');
    const restored = (parseStoredJson(text) as unknown[]).map((json) => ResultRecord.fromJson(json));
    expect(restored.map((r) => r.toJson())).toEqual(runs.map((r) => r.toJson()));
    expect(ts.logs.at(LogLevel.debug)).toContain(`Exhales save records(2): ${text}`);
  });

  it('keeps the unsent results under "completed_exercises_saved", dates as ISO-8601 text', async () => {
    ts.dispatch(new SaveCompletedExercisesAction());
    await ts.settle();
    // An empty list is written as well, and does not leave the key absent.
    expect(ts.preferences.getString('completed_exercises_saved')).toBe('[]');
    const results = [completed(0), completed(2)];
    for (const result of results) ts.dispatch(new AddCompletedExerciseAction(result));
    ts.dispatch(new SaveCompletedExercisesAction());
    await ts.settle();
    const text = ts.preferences.getString('completed_exercises_saved') ?? '';
    const stored = JSON.parse(text) as Record<string, unknown>[];
    expect(stored[0]?.xDate).toBe(results[0]?.date.toIso8601String());
    expect(stored.map((json) => CompletedExercise.fromJson(json).toJson())).toEqual(
      results.map((r) => r.toJson()),
    );
    expect(ts.logs.at(LogLevel.debug)).toContain(`Save completed exercises(2): ${text}`);
  });

  // Each row reads with the getter of its type: the audio mode is stored as a number, the skill as
  // text.
  it.each([
    ['"is_muted"', new UpdateIsMutedAction(true), (p: Preferences) => p.getBool('is_muted'), true],
    [
      '"audio_state"',
      new UpdateAudioStateAction(AudioMode.tone),
      (p: Preferences) => p.getInt('audio_state'),
      1,
    ],
    [
      '"skill"',
      new UpdateBreathingLevelAction(Skill.intermediate),
      (p: Preferences) => p.getString('skill'),
      'Skill.intermediate',
    ],
  ])('keeps the setting %s', async (_, action, read, stored) => {
    // No save action follows: the update alone has to write the value.
    ts.dispatch(action);
    await ts.settle();
    expect(read(ts.preferences)).toBe(stored);
  });
});

describe('a failed save', () => {
  // A result that is not kept is told to the user; a setting is only logged.
  const cases = [
    [new SaveRecordsAction(), 'Failed to save records', ['Your result was not saved.']],
    [new SaveCompletedExercisesAction(), 'Failed to save completed exercise', ['Your result was not saved.']],
    [new UpdateAudioStateAction(AudioMode.voice), 'Failed to update audio mode', []],
    [new UpdateIsMutedAction(false), 'Failed to update isMuted', []],
    [new UpdateBreathingLevelAction(Skill.advanced), 'Failed to save skill', []],
  ] as const;

  // The expected toast text comes from this table, which is emptied again after each test.
  beforeEach(() => localization.useTables({ en: { result_not_saved: 'Your result was not saved.' } }, 'en'));
  afterEach(() => localization.useTables({}, 'en'));

  const toasts = () => ts.of(ShowToastAction).map((a) => [a.value.message, a.value.color]);

  it.each(cases)('of the write is logged as an error: %s', async (action, failure, told) => {
    const full = Promise.reject(new Error('quota exceeded'));
    // Nothing waits for this promise until a setter returns it, so without a handler the runtime
    // would report an unhandled rejection. The callers still see the failure, since `catch` makes
    // a new promise.
    full.catch(() => {});
    const preferences = memoryPreferences();
    // The actions write through different setters, so each one is made to fail.
    for (const setter of ['setBool', 'setInt', 'setString'] as const) {
      vi.spyOn(preferences, setter).mockReturnValue(full);
    }
    ts = testStore({ preferences });
    ts.dispatch(action);
    await ts.settle();
    // The whole error log is compared, so one failure must give exactly one entry.
    expect(ts.logs.at(LogLevel.error)).toEqual([`${failure}: Error: quota exceeded`]);
    expect(toasts()).toEqual(told.map((message) => [message, '#D90429']));
  });

  it.each(cases)('without a preferences store is logged as an error: %s', async (action, failure, told) => {
    // Here the lookup of the service fails instead of the write, and that error has to end in the
    // same kind of log entry and toast.
    ts = testStore({ preferences: undefined });
    ts.dispatch(action);
    await ts.settle();
    expect(ts.logs.at(LogLevel.error)).toEqual([
      `${failure}: Error: Platform service "preferences" is not installed`,
    ]);
    expect(toasts()).toEqual(told.map((message) => [message, '#D90429']));
  });

  it.each([
    [
      'finished run',
      'records_saved',
      new SaveRecordsAction(),
      (n: number) => new AddRecordAction(record(n, 50)),
    ],
    [
      'unsent result',
      'completed_exercises_saved',
      new SaveCompletedExercisesAction(),
      (n: number) => new AddCompletedExerciseAction(completed(n)),
    ],
  ])(
    'keeps a %s the device refused in memory, and the next save that succeeds writes it',
    async (_, key, save, add) => {
      const preferences = memoryPreferences();
      // The real method is taken before the spy replaces it, and bound so that it still works on
      // these preferences. The first write then fails and later ones go through.
      const setString = preferences.setString.bind(preferences);
      vi.spyOn(preferences, 'setString')
        .mockRejectedValueOnce(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))
        .mockImplementation(setString);
      ts = testStore({ preferences });
      ts.dispatch(add(0));
      ts.dispatch(save);
      await ts.settle();
      expect(preferences.getString(key)).toBeNull();
      expect(toasts()).toHaveLength(1);
      ts.dispatch(add(5));
      ts.dispatch(save);
      await ts.settle();
      // The second save writes the refused entry together with the new one, so two are stored. The
      // toast count stays at 1 because a save that succeeds shows none.
      expect((JSON.parse(preferences.getString(key) ?? '') as unknown[]).length).toBe(2);
      expect(toasts()).toHaveLength(1);
    },
  );
});
