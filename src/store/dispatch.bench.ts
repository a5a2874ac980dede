/*
 * Measures what one dispatch costs by sending bursts of eight exercise actions through a store
 * with the real root reducer and nine middleware that only pass the action on. The median is
 * printed first, then the same burst runs as a benchmark.
 */
import { bench, describe } from 'vitest';
import { medianMs } from '#/test_support/median';
import { DateTime } from '#/platform/time/date_time';
import { Store, type Action, type Dispatch, type Middleware } from '#/platform/store/store';
import {
  AddExpectedIndicatorAction,
  CalculateHintAction,
  UpdateCurrentSegmentIdAction,
  UpdateIndicatorAction,
  UpdateLastRecordTimeAction,
  UpdateSamplesOperatedAction,
  UpdateTriggerEventsExpectedAction,
} from './actions/exercise_actions';
import { CalculateSegmentAction } from './actions/mic_actions';
import { AppState } from './app_state';
import { AppReducer } from './reducers/app_reducer';

const passThrough: Middleware<AppState> = {
  call(_store: Store<AppState>, action: Action, next: Dispatch) {
    next(action);
  },
};

// What one processed microphone chunk dispatches.
function chunkBurst(n: number): Action[] {
  // For n = 25 the record time is 2,500,000 µs, the indicator time 2.5 and the segment 25 % 3 = 1.
  return [
    new UpdateLastRecordTimeAction(DateTime.fromMicrosecondsSinceEpoch(n * 100_000)),
    new UpdateSamplesOperatedAction(n),
    new UpdateIndicatorAction(0.4),
    new CalculateSegmentAction(),
    new UpdateCurrentSegmentIdAction(n % 3),
    new UpdateTriggerEventsExpectedAction(n),
    new AddExpectedIndicatorAction([n / 10, 1], [n / 10, 0.4]),
    new CalculateHintAction(),
  ];
}

const store = new Store(
  new AppReducer().call,
  AppState.initial,
  Array.from({ length: 9 }, () => passThrough),
);
/**
 * Shared by both measurements, so the recorded time keeps moving forward.
 */
let n = 0;
const burst = () => {
  for (const action of chunkBurst(n++)) store.dispatch(action);
};

describe('dispatch through nine middleware and every slice reducer', () => {
  // A burst is eight dispatches: 0.4 ms for it gives 0.05 ms each, printed as 50.00 µs.
  const perDispatch = medianMs(burst) / 8;
  console.log(`dispatch: median ${(perDispatch * 1000).toFixed(2)} µs per action (goal under 100 µs)`);
  bench('burst of the eight actions of one microphone chunk', burst);
});
