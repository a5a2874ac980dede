/*
 * Checks that two tabs saving the same list over one storage lose no entry and bring back none
 * that was removed. Each tab has its own store, preferences and SavedResults, so the tabs can
 * learn of each other only through the storage. The tests seed the storage, open both tabs, change
 * each one's list before either saves, and then expect the storage and both stores to agree. The
 * expectations poll, because a save awaits its write and the other tab takes the change in through
 * its watch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ResultRecord } from '#/entities/result_record';
import { MemoryStorage, memoryPreferences } from '#/platform/preferences';
import { Store } from '#/platform/store/store';
import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { Skill } from '#/shared/enums/skill';
import { CompletedExercise } from '#/shared/models/completed_exercise';
import { Logger } from '#/utils/logger/logger';
import {
  AddCompletedExerciseAction,
  AddRecordAction,
  RemoveCompletedExerciseAction,
  SaveCompletedExercisesAction,
  SaveRecordsAction,
  UpdateCompletedExercisesAction,
  UpdateRecordsAction,
} from '../actions/dashboard_actions';
import { AppState } from '../app_state';
import { AppReducer } from '../reducers/app_reducer';
import { createMiddleware } from './middleware_list';
import { SavedResults } from './saved_results';

/**
 * The minute tells entries apart, since the merge treats the same moment as the same entry. The
 * builders below also use it as the points, so the points [1, 2, 3] show which entries survived
 * and in what order.
 */
const at = (minute: number) => DateTime.local(2026, 3, 4, 10, minute, 0, 0, 17);

const record = (minute: number) =>
  new ResultRecord({
    exerciseId: 'be_present',
    date: at(minute),
    duration: new Duration({ minutes: 1 }),
    successPercent: 80,
    points: minute,
    completedBreaths: 6,
    skill: Skill.beginner,
    pattern: '4-4',
    length: 60,
  });

const completed = (minute: number) =>
  new CompletedExercise({
    accuracy: 1,
    completedBreaths: 6,
    date: at(minute),
    exerciseUID: 'be_present',
    length: 60,
    pattern: '4-4',
    points: minute,
    skill: 1,
  });

/** One open tab of the app: its own store and preferences over the browser's one storage, started as the app starts. */
function openTab(storage: MemoryStorage) {
  const preferences = memoryPreferences(storage);
  const savedResults = new SavedResults(() => preferences);
  const store = new Store(new AppReducer().call, AppState.initial, createMiddleware({ savedResults }));
  // Restoring also sets what this tab's SavedList remembers as last read, which the next save
  // compares with to tell a removed entry from another tab's new one.
  const records = savedResults.records.restore();
  if (records !== null) store.dispatch(new UpdateRecordsAction(records));
  const cached = savedResults.cachedResults.restore();
  if (cached !== null) store.dispatch(new UpdateCompletedExercisesAction(cached));
  stops.push(savedResults.watch(store));
  return store;
}

/**
 * Collects the unsubscribe of each opened tab, so no watch outlives its test.
 */
let stops: (() => void)[] = [];
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
  Logger.resetForTests();
});

const pointsOf = (list: readonly { points: number }[]) => list.map((item) => item.points);
/**
 * The storage holds a JSON string whose content is itself JSON, hence the two parses; a missing
 * key reads as an empty list. The two lists name their points differently, so either name is
 * accepted.
 */
const storedPoints = (storage: MemoryStorage, key: string) =>
  (
    JSON.parse(JSON.parse(storage.getItem(`orlent.${key}`) ?? '"[]"') as string) as Record<string, number>[]
  ).map((json) => json.points ?? json.xPoints);

describe('two open tabs', () => {
  it('that each finish a run keep both records, on the device and in both tabs', async () => {
    const storage = new MemoryStorage();
    storage.setItem('orlent.records_saved', JSON.stringify(ResultRecord.listToJsonText([record(1)])));
    // Both tabs open before either changes anything, so each remembers only entry 1 and must get
    // the other's new entry through the storage. Entry 3 is added before entry 2, yet the result
    // is ordered by date.
    const [a, b] = [openTab(storage), openTab(storage)];
    a.dispatch(new AddRecordAction(record(3)));
    b.dispatch(new AddRecordAction(record(2)));
    a.dispatch(new SaveRecordsAction());
    b.dispatch(new SaveRecordsAction());
    await expect.poll(() => storedPoints(storage, 'records_saved')).toEqual([1, 2, 3]);
    await expect.poll(() => pointsOf(a.state.dashboardState.records)).toEqual([1, 2, 3]);
    await expect.poll(() => pointsOf(b.state.dashboardState.records)).toEqual([1, 2, 3]);
  });

  it('keep the unsent result one tab added, and drop the one the other tab sent', async () => {
    const storage = new MemoryStorage();
    storage.setItem(
      'orlent.completed_exercises_saved',
      JSON.stringify(JSON.stringify([completed(1), completed(2)].map((c) => c.toCacheJson()))),
    );
    const [a, b] = [openTab(storage), openTab(storage)];
    // Tab b still has entry 1 in its own list when it saves. It must not write it back: b read it
    // from the storage earlier, so its absence there means it was removed. Entry 3 was never
    // stored before, so it counts as new, which leaves [2, 3].
    a.dispatch(new RemoveCompletedExerciseAction(at(1)));
    b.dispatch(new AddCompletedExerciseAction(completed(3)));
    a.dispatch(new SaveCompletedExercisesAction());
    b.dispatch(new SaveCompletedExercisesAction());
    await expect.poll(() => storedPoints(storage, 'completed_exercises_saved')).toEqual([2, 3]);
    await expect.poll(() => pointsOf(a.state.dashboardState.cachedResults)).toEqual([2, 3]);
    await expect.poll(() => pointsOf(b.state.dashboardState.cachedResults)).toEqual([2, 3]);
  });
});
