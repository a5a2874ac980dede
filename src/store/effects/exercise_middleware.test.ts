/*
 * Exercises the run's epics end to end: a test dispatches actions into a fresh store, moves a fake
 * clock or lets pending work settle, then checks which actions, log entries and state came out.
 * The countdown tests drive real one-second waits on that clock. The segment tests leave the clock
 * alone and set the time of the last chunk by hand, because the position in a run comes from state
 * and not from a timer. The order of the recorded actions is part of what is checked, since later
 * steps read what earlier ones stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '#/platform/time/duration';
import { relieveStressExercise } from '#/shared/utils/saved_data/saved_assets';
import { exercise4780 } from '#/shared/utils/saved_data/saved_exercises';
import { AlgorithmOutput } from '#/utils/algorithm_messages';
import { LogLevel } from '#/utils/logger/log_level';
import { Nullable } from '#/utils/nullable';
import { SetSelectedAssetAction } from '../actions/app_actions';
import * as ex from '../actions/exercise_actions';
import { CalculateIndicatorAction, SetupMicAction, StopListeningAction } from '../actions/mic_actions';
import { UpdateIsExerciseOpened } from '../actions/navigation_actions';
import { t0, testStore, useFakeTimers, type TestStore } from '#/test_support/effects_test_kit';
import { segmentIndexAt } from './exercise_segments';

let ts: TestStore;
let wakeLock: TestStore['wakeLock'];
// A new store for each test keeps recorded actions, logs and wake-lock call counts from leaking
// into the next one.
beforeEach(() => {
  useFakeTimers();
  ts = testStore();
  wakeLock = ts.wakeLock;
});
afterEach(() => vi.useRealTimers());

const ms = (n: number) => new Duration({ milliseconds: n });
/**
 * Text forms in dispatch order, so one comparison covers the order and the printed payload alike.
 */
const texts = () => ts.actions.map(String);
/**
 * Reads the state at the moment of the call; a value kept from before a dispatch would miss what
 * the reducers did.
 */
const exercise = () => ts.store.state.exerciseState;

describe('the countdown', () => {
  const counts = () => ts.of(ex.UpdateCountdownAction).map((a) => a.value);

  // The waits of 900 and then 100 ms pin the tick to the full second: still 5 at 0.9 s, 4 at 1.0
  // s. Four more seconds bring the 0 at 5.0 s.
  it('counts 5 at once, one a second, and starts the run at five seconds, before the 0', async () => {
    ts.dispatch(new UpdateIsExerciseOpened(true));
    ts.dispatch(new ex.StartCountdownAction(5));
    await ts.settle();
    expect(counts()).toEqual([5]);
    await ts.advance(900);
    expect(counts()).toEqual([5]);
    await ts.advance(100);
    expect(counts()).toEqual([5, 4]);
    await ts.advance(4000);
    expect(counts()).toEqual([5, 4, 3, 2, 1, 0]);
    expect(ts.of(ex.StartExerciseAction).map(String)).toEqual([
      'StartExerciseAction{2026-03-04 10:00:05.000, isResume: false}',
    ]);
    // At zero the epic sends the start, waits for the wake lock and only then sends the 0, so the
    // start has to stand earlier in the list.
    expect(texts().indexOf('UpdateCountdownAction{0}')).toBeGreaterThan(
      texts().indexOf('StartExerciseAction{2026-03-04 10:00:05.000, isResume: false}'),
    );
    expect(wakeLock.enable).toHaveBeenCalledOnce();
    expect(ts.logs.at(LogLevel.debug)).toContain('Countdown 0 triggered');
  });

  // The count itself does not depend on the screen; only the start at zero checks the open flag.
  // Six seconds leave one to spare, in which a late start would show.
  it('starts no run when the screen is not open', async () => {
    ts.dispatch(new ex.StartCountdownAction(5));
    await ts.advance(6000);
    expect(counts()).toEqual([5, 4, 3, 2, 1, 0]);
    expect(ts.of(ex.StartExerciseAction)).toEqual([]);
  });

  it('goes on with the run when the wake lock fails, noting it at debug level', async () => {
    // The rejection is caught where the lock is taken. If it escaped, the generator would end
    // before sending the final 0.
    wakeLock.enable.mockRejectedValue(new Error('not allowed'));
    ts.dispatch(new UpdateIsExerciseOpened(true));
    ts.dispatch(new ex.StartCountdownAction(5));
    await ts.advance(5000);
    expect(ts.of(ex.StartExerciseAction)).toHaveLength(1);
    expect(counts().at(-1)).toBe(0);
    expect(ts.logs.at(LogLevel.debug)).toContain('Failed to enable the wake lock: Error: not allowed');
    expect(ts.logs.at(LogLevel.error)).toEqual([]);
  });

  // Setting up the microphone opens a visit, and the countdown dispatched after it joins that
  // visit. Closing it cuts the current one-second wait short, so the 0 comes right after the 3,
  // without a start.
  it('belongs to its visit: closing the screen ends it, and the next visit counts on its own', async () => {
    ts.dispatch(new UpdateIsExerciseOpened(true));
    ts.dispatch(new SetupMicAction());
    ts.dispatch(new ex.StartCountdownAction(5));
    await ts.advance(2000);
    // Closed and opened again within the five seconds.
    ts.dispatch(new StopListeningAction());
    ts.dispatch(new ex.StopExerciseAction(false));
    await ts.settle();
    expect(counts()).toEqual([5, 4, 3, 0]);
    ts.dispatch(new SetupMicAction());
    ts.dispatch(new ex.StartCountdownAction(5));
    // At 4.9 s the second count has reached 1. A start seen here could only stem from the first
    // countdown, which would have ended at 5 s of its own time.
    await ts.advance(4900);
    expect(ts.of(ex.StartExerciseAction)).toEqual([]);
    await ts.advance(200);
    expect(ts.of(ex.StartExerciseAction)).toHaveLength(1);
    await ts.advance(5000);
    // Nothing of the first countdown comes back to reset the run.
    expect(counts()).toEqual([5, 4, 3, 0, 5, 4, 3, 2, 1, 0]);
    expect(exercise().startedAt).not.toBeNull();
  });
});

describe('the indicator', () => {
  // Values count as equal when they agree at two decimals: 0.3 and 0.30000000000000004 both give
  // 0.30, while 0.31 differs. An exhale is logged only on crossing the threshold, so 0.5 to 0.7
  // logs and 0.6 to 0.8, already above it, does not.
  it.each([
    ['0.3 to 0.31 is a change', 0.3, 0.31, true, false],
    ['0.3 to 0.30000000000000004 is none', 0.3, 0.30000000000000004, false, false],
    ['0.5 to 0.7 is an exhale', 0.5, 0.7, true, true],
    ['0.6 to 0.8 goes on with one', 0.6, 0.8, true, false],
  ])('%s', async (_, before, after, changes, exhale) => {
    ts.dispatch(new ex.UpdateIndicatorAction(before));
    // Empties the recorded list in place, so that the update which sets the earlier value is not
    // counted as a result.
    ts.actions.length = 0;
    ts.dispatch(new CalculateIndicatorAction(new AlgorithmOutput(after)));
    await ts.settle();
    // No run has been started, so the segment calculation at the end adds no action of its own.
    expect(texts()).toEqual([
      'CalculateIndicatorAction',
      ...(changes ? [new ex.UpdateIndicatorAction(after).toString()] : []),
      'CalculateSegmentAction',
    ]);
    expect(ts.logs.at(LogLevel.debug).includes('Exhale')).toBe(exhale);
  });
});

describe('the segment clock', () => {
  // The segments end at 4, 11 and 19 s, and a boundary belongs to the segment that begins there:
  // 3999 ms is still 0, 4000 ms is 1. Times before the start, or at the end of the list, give 0.
  it.each([
    [3999, 0],
    [4000, 1],
    [11_000, 2],
    [19_000, 3],
    [-20, 0],
    [57_000, 0],
  ])('puts %i ms of 4-7-8 in segment %i', (elapsed, index) => {
    // Three cycles of 19 s last 57 s, so 57,000 ms is the first time past the last segment.
    const segments = [...exercise4780.pattern, ...exercise4780.pattern, ...exercise4780.pattern];
    expect(segmentIndexAt(segments, elapsed)).toBe(index);
  });

  function start(length = 57) {
    ts.dispatch(new SetSelectedAssetAction(new Nullable(relieveStressExercise)));
    ts.dispatch(new ex.UpdateSelectedExerciseAction(exercise4780.copyWith({ duration: ms(length * 1000) })));
    ts.dispatch(new ex.StartExerciseAction(t0, false));
  }

  /** One processed chunk at `elapsed` ms whose worker answer is `indicator`; the actions it led to. */
  async function step(elapsed: number, indicator: number) {
    // The time goes in before the indicator, because the segment calculation takes the elapsed
    // time from state.
    ts.dispatch(new ex.UpdateLastRecordTimeAction(t0.add(ms(elapsed))));
    // Taken after the time update, so that the returned list begins with what the indicator
    // caused.
    const from = ts.actions.length;
    ts.dispatch(new CalculateIndicatorAction(new AlgorithmOutput(indicator)));
    await ts.settle();
    return texts()
      .slice(from)
      .filter((t) => !/^(CalculateIndicator|CalculateSegment|UpdateIndicator)Action/.test(t));
  }

  // Only chunks in the exhale segment raise the expected count, and only values above 0.5 the
  // detected one. The 0.8 at 11 s is recorded as 1.0, while 0.5 stays 0.5.
  it('keeps the books of a run in order through inhale, exhale and the next inhale', async () => {
    start();
    expect(await step(3900, 0.2)).toEqual([
      'UpdateCurrentSegmentIdAction{0}',
      'AddExpectedIndicatorAction{0.2/0.0 @ 3.9}',
      'CalculateHintAction',
    ]);
    expect(await step(11_000, 0.8)).toEqual([
      'UpdateCurrentSegmentIdAction{2}',
      'UpdateIsWaitingForExhaleAction{true}',
      'UpdateTriggerEventsExpectedAction{1}',
      'UpdateTriggerEventsDetectedAction{1/1}',
      'AddExpectedIndicatorAction{1.0/1.0 @ 11.0}',
      'CalculateHintAction',
    ]);
    // Exactly 0.5 is no exhale; the waiting flag is not sent again within the segment.
    expect(await step(11_100, 0.5)).toEqual([
      'UpdateCurrentSegmentIdAction{2}',
      'UpdateTriggerEventsExpectedAction{2}',
      'AddExpectedIndicatorAction{0.5/1.0 @ 11.1}',
      'CalculateHintAction',
    ]);
    expect(await step(19_000, 0.26)).toEqual([
      'UpdateCurrentSegmentIdAction{3}',
      'UpdateIsWaitingForExhaleAction{false}',
      'AddExpectedIndicatorAction{0.3/0.0 @ 19.0}',
      'CalculateHintAction',
    ]);
    // Two chunks fell into the exhale, at 11.0 and 11.1 s, and only the first was heard.
    expect(exercise().exerciseResultsState).toMatchObject({
      triggerEventsExpected: 2,
      triggerEventsDetected: 1,
    });
  });

  it('records a chunk from before the start at 0 s', async () => {
    start();
    expect(await step(-40, 0)).toContain('AddExpectedIndicatorAction{0.0/0.0 @ 0.0}');
  });

  // A paused run gives no segment actions at all, even for a loud chunk at 9 s. The later pause
  // must not move the stored 5 s.
  it('stands still while paused, and a second pause keeps the first pause time', async () => {
    start();
    ts.dispatch(new ex.PauseExerciseAction(t0.add(ms(5000))));
    ts.dispatch(new ex.PauseExerciseAction(t0.add(ms(8000))));
    expect(await step(9000, 0.9)).toEqual([]);
    expect(exercise().pausedAt).toEqual(t0.add(ms(5000)));
  });

  it('ends the run once the length is reached and asks for the score', async () => {
    start();
    // Segment 8 is the exhale of the third cycle, with three segments to a cycle counted from 0.
    // This chunk is also the 1/1 in the log below.
    expect(await step(56_900, 0.9)).toContain('UpdateCurrentSegmentIdAction{8}');
    // Only the first three are compared, because the score's own actions follow them.
    expect((await step(57_000, 0.9)).slice(0, 3)).toEqual([
      'StopExerciseAction{null}',
      'CalculateScoreAction{isFinishEarly: false}',
      'UpdateExerciseResultShownAction{true}',
    ]);
    expect(ts.logs.at(LogLevel.debug)).toContain('Finished exercise with results: 1/1');
    expect(wakeLock.release).toHaveBeenCalledOnce();
  });

  it('only releases the wake lock on a stop without completion', async () => {
    start();
    ts.dispatch(new ex.StopExerciseAction(false));
    await ts.settle();
    // The text shows the finish-early duration and not whether the run was completed, so it reads
    // the same as after a full run. What differs is that no score follows.
    expect(texts().slice(-1)).toEqual(['StopExerciseAction{null}']);
    expect(wakeLock.release).toHaveBeenCalledOnce();
  });
});
