import { platform } from '#/platform/platform';
import { EpicMiddleware } from '#/platform/store/epic_middleware';
import type { Action, Dispatch, Store } from '#/platform/store/store';
import { DateTime } from '#/platform/time/date_time';
import { Logger, stackTraceOf } from '#/utils/logger/logger';
import { roundHalfAwayFromZero } from '#/utils/round';
import { CompletedExercise } from '#/shared/models/completed_exercise';
import { StatsObject } from '#/shared/models/stats_object';
import {
  AddCompletedExerciseAction,
  AddRecordAction,
  SaveCompletedExercisesAction,
  SaveRecordsAction,
  UpdateAudioStateAction,
  UpdateIsMutedAction,
} from '../actions/dashboard_actions';
import { UploadCompletedExercise } from '../actions/database_actions';
import {
  CalculateHintAction,
  CalculateScoreAction,
  StartCountdownAction,
  StartExerciseAction,
  StopExerciseAction,
  UpdateCompletedBreathsAction,
  UpdateCountdownAction,
  UpdateExerciseResultShownAction,
  UpdateIndicatorAction,
  UpdatePointsAction,
} from '../actions/exercise_actions';
import {
  CalculateIndicatorAction,
  CalculateSegmentAction,
  SetupIsolateAction,
  SetupMicAction,
  UpdateMicAction,
} from '../actions/mic_actions';
import type { AppState } from '../app_state';
import { getExerciseRoute } from '../states/navigation_states/navigation_selectors';
import { getSignedInUid } from '../states/user_selectors';
import { nextHint } from './exercise_hint';
import { breathCount, pointsFor, resultRecordOf } from './exercise_score';
import { elapsedMilliseconds, exhaleThreshold, segmentStep } from './exercise_segments';
import type { ExerciseVisits, VisitToken } from './exercise_visits';
import { effect } from './effect_epic';
import { muteSwitch, switchAudioMode } from './exercise_saving';
import type { SavedResults } from './saved_results';

export interface ExerciseMiddlewareDeps {
  /** Shared with the listener middleware, which closes a visit when the screen stops listening. */
  visits: ExerciseVisits;
  /** The current local time; tests give a clock of their own. */
  now?: () => DateTime;
  /** The finished runs kept on the device; start-up restores them through the same lists. */
  savedResults: SavedResults;
}

type AppStore = Store<AppState>;

/** Resolves after `ms`, or as soon as the visit closes. */
function sleep(ms: number, token: VisitToken): Promise<void> {
  if (token.isClosed()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      token.signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    token.signal.addEventListener('abort', done, { once: true });
  });
}

/** A wake-lock failure must not end the run: it is only noted. */
async function setWakeLock(on: boolean): Promise<void> {
  try {
    const lock = platform('wakeLock');
    await (on ? lock.enable() : lock.release());
  } catch (error) {
    Logger.debug(`Failed to ${on ? 'enable' : 'release'} the wake lock: ${String(error)}`);
  }
}

/** Shown with two decimals, as the indicator's text form prints it. */
function sameAtTwoDecimals(a: number, b: number): boolean {
  return a.toFixed(2) === b.toFixed(2);
}

/** The run of an exercise: microphone set-up, countdown, segment clock, hints, score and saving. */
export class ExerciseMiddleware extends EpicMiddleware<AppState> {
  readonly #visits: ExerciseVisits;
  readonly #now: () => DateTime;
  readonly #savedResults: SavedResults;
  /** The account signed in when the run started: the run is its, whoever signs in or out meanwhile. */
  #runOwner: string | null = null;

  constructor({ visits, now = () => DateTime.now(), savedResults }: ExerciseMiddlewareDeps) {
    super();
    this.#visits = visits;
    this.#now = now;
    this.#savedResults = savedResults;
    this.on(SetupMicAction, (a) => this.#setupMic(a))
      .on(StartCountdownAction, (a, s) => this.#startCountdown(a, s))
      .on(CalculateIndicatorAction, (a, s) => this.#setupIndicator(a, s))
      .on(CalculateSegmentAction, (_, s) => this.#calculateSegment(s))
      .on(StopExerciseAction, (a) => this.#disableWakelock(a))
      .on(CalculateScoreAction, (a, s) => this.#calculateScore(a, s))
      .on(SaveRecordsAction, (_, s) => this.#savedResults.records.save(s))
      .on(SaveCompletedExercisesAction, (_, s) => this.#savedResults.cachedResults.save(s))
      .on(UpdateAudioStateAction, effect(switchAudioMode))
      .on(UpdateIsMutedAction, effect(muteSwitch))
      .on(CalculateHintAction, (_, s) => this.#calculateHint(s));
  }

  override call(store: AppStore, action: Action, next: Dispatch): void {
    // Known at dispatch: the screen may stop listening before the epic gets to the action.
    if (action instanceof SetupMicAction) this.#visits.open(action);
    else if (action instanceof StartCountdownAction) this.#visits.adopt(action);
    else if (action instanceof StartExerciseAction && !action.isResume)
      this.#runOwner = getSignedInUid(store.state);
    super.call(store, action, next);
  }

  async *#setupMic(action: SetupMicAction): AsyncGenerator<Action> {
    const token = this.#visits.ownerOf(action);
    let stream;
    try {
      stream = await platform('microphone').open();
    } catch (error) {
      Logger.error(`Failed to setup mic: ${String(error)}`, stackTraceOf(error));
      return;
    }
    // Sounds keep playing while the page records: the browser needs no audio setting for it.
    if (stream === null) return;
    if (token.isClosed()) {
      void stream.close();
      return;
    }
    this.#visits.adopt(stream, token);
    yield new UpdateMicAction(stream);
    yield new SetupIsolateAction(stream);
  }

  async *#startCountdown(action: StartCountdownAction, store: AppStore): AsyncGenerator<Action> {
    const token = this.#visits.ownerOf(action);
    yield new UpdateCountdownAction(action.value);
    for (let count = action.value - 1; count >= 0; count--) {
      await sleep(1000, token);
      if (token.isClosed()) {
        // The screen closed: the count ends without a run.
        yield new UpdateCountdownAction(0);
        return;
      }
      Logger.debug(`Countdown ${count} triggered`);
      const isOpen = getExerciseRoute(store.state).isExerciseOpened;
      if (count === 0 && isOpen) {
        yield new StartExerciseAction(this.#now(), false);
        await setWakeLock(true);
        // Closed while the lock was being taken: the stop's release may have come first.
        if (token.isClosed()) await setWakeLock(false);
      }
      yield new UpdateCountdownAction(count);
    }
  }

  async *#setupIndicator(action: CalculateIndicatorAction, store: AppStore): AsyncGenerator<Action> {
    const current = store.state.exerciseState.indicator;
    const next = action.value.indicator;
    if (next > exhaleThreshold && current <= exhaleThreshold) Logger.debug('Exhale');
    if (!sameAtTwoDecimals(next, current)) yield new UpdateIndicatorAction(next);
    yield new CalculateSegmentAction();
  }

  async *#calculateSegment(store: AppStore): AsyncGenerator<Action> {
    yield* segmentStep(store.state.exerciseState);
  }

  async *#disableWakelock(action: StopExerciseAction): AsyncGenerator<Action> {
    await setWakeLock(false);
    if (!action.isCompleted) return;
    yield new CalculateScoreAction(action.finishEarlyDuration !== null);
    yield new UpdateExerciseResultShownAction(true);
  }

  async *#calculateScore(action: CalculateScoreAction, store: AppStore): AsyncGenerator<Action> {
    const state = store.state.exerciseState;
    const elapsed = elapsedMilliseconds(state);
    const exercise = state.selectedExercise;
    // Unset times mean this run was scored already.
    if (elapsed === null || exercise === null) return;
    const { exercise: scored, count } = breathCount(state, exercise, elapsed, action.isFinishEarly);
    yield new UpdateCompletedBreathsAction(count.breaths);
    const points = pointsFor(scored, count.percent);
    yield new UpdatePointsAction(points, count.percent);
    const record = resultRecordOf(store.state.exerciseState, scored, count.percent, points, this.#now());
    yield new AddRecordAction(record);
    const run = new CompletedExercise({
      ...record.toCompletedExercise(),
      ownerUid: this.#runOwner,
      added: new StatsObject(record.completedBreaths, 1, roundHalfAwayFromZero(elapsed / 1000)),
    });
    // Kept on the device, with its account and its counts, before any request leaves.
    yield new AddCompletedExerciseAction(run);
    yield* this.#savedResults.cachedResults.save(store);
    yield new UploadCompletedExercise(run, false);
    yield new SaveRecordsAction();
  }

  async *#calculateHint(store: AppStore): AsyncGenerator<Action> {
    const hint = nextHint(store.state.exerciseState);
    if (hint !== null) yield hint;
  }
}
