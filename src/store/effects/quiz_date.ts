import type { Store } from '#/platform/store/store';
import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { UpdateQuizDateAction } from '../actions/dashboard_actions';
import type { AppState } from '../app_state';

/** The first questionnaire cycle's start; every cycle is two weeks, counted in UTC wherever the device is. */
const firstCycleStart = DateTime.utc(2022, 8, 29);
const cycle = new Duration({ days: 14 });
/** A cycle stays current until this many whole days have passed since it started. */
const lastDayOfCycle = 21;

/** The start of the questionnaire cycle that `now` lies in: 8 to 21 whole days before it. */
export function quizCycleStart(now: DateTime): DateTime {
  let start = firstCycleStart;
  while (now.difference(start).inDays > lastDayOfCycle) start = start.add(cycle);
  return start;
}

export function setupQuizDate(store: Store<AppState>, now: () => DateTime): void {
  store.dispatch(new UpdateQuizDateAction(quizCycleStart(now())));
}
