import { platform } from '#/platform/platform';
import { browserTabLock, type TabLock } from '#/platform/tab_lock';
import { StatsType } from '#/shared/enums/stats';
import type { CompletedExercise } from '#/shared/models/completed_exercise';
import { EpicMiddleware } from '#/platform/store/epic_middleware';
import type { Action, Dispatch, Store } from '#/platform/store/store';
import type { FailureOrResult } from '#/utils/failure_or_result';
import { Logger } from '#/utils/logger/logger';
import {
  BookSessionAction,
  IncrementArticleViewAction,
  UpdateArticlesAction,
  UpdateBookingIsBooked,
  UpdateBookingIsLoading,
} from '../actions/academy_actions';
import {
  UpdateFirestoreHasSkippedAssessmentAction,
  UpdateFirestoreHasTriedAssessmentAction,
  UpdateHasSkippedAssessmentAction,
  UpdateHasTriedAssessmentAction,
} from '../actions/assessment_actions';
import {
  LoadQuizResults,
  RemoveCompletedExerciseAction,
  SetUserStatistics,
} from '../actions/dashboard_actions';
import {
  GetArticlesList,
  GetStatisticsList,
  GetUserStatistics,
  UploadCachedResultsAction,
  UploadCompletedExercise,
  UploadQuizResult,
} from '../actions/database_actions';
import {
  UpdateFirebaseHasTriedExerciseTutorialAction,
  UpdateFirebaseHasTriedTarvishCyclicTutorialAction,
  UpdateFirebaseHasTriedTarvishSighTutorialAction,
  UpdateHasTriedExerciseTutorialAction,
  UpdateHasTriedTarvishCyclicTutorialAction,
  UpdateHasTriedTarvishSighTutorialAction,
} from '../actions/exercise_actions';
import { InitProfileAction, UpdateLastSeenAtAction } from '../actions/profile_actions';
import { SetInitialLeaderboard, UpdateTypeFilter } from '../actions/team_actions';
import type { AppState } from '../app_state';
import type { FirebaseRepository } from '../repositories/firebase_repository';
import { userPosition } from '../states/team_state';
import { getSignedInUid } from '../states/user_selectors';
import { loadForAccount } from './account_guards';
import { task } from './effect_epic';
import { RunningRequests } from './running_requests';
import type { SavedList, SavedResults } from './saved_results';
import { SendRetries } from './send_retries';
import { errorToast, successToast } from './toasts';

/**
 * Describes one tutorial flag: the backend write, the action that shows it in the store, two log
 * texts and the key used on the device.
 */
interface TutorialFlag {
  readonly write: () => Promise<FailureOrResult>;
  readonly local: Action;
  readonly saved: string;
  readonly failed: string;
  readonly preference: string;
  /** The device keeps the flag only when the backend did not take it. */
  readonly onlyAfterFailure: boolean;
}

async function* updateTutorialFlag(flag: TutorialFlag): AsyncGenerator<Action> {
  try {
    const written = await flag.write();
    // Yielded before the result is examined, so the store shows the tutorial as done even when the
    // write came back as a failure.
    yield flag.local;
    Logger.debug(written.isSuccess ? flag.saved : `${flag.failed}${String(written.failure)}`);
    // With onlyAfterFailure set, a successful write leaves the preference alone; without it, the
    // preference is set whether the result was a success or a failure.
    if (!flag.onlyAfterFailure || !written.isSuccess)
      await platform('preferences').setBool(flag.preference, true);
  } catch (error) {
    Logger.error(`${flag.failed}${String(error)}`);
  }
}

/** Whether the backend took the run; a thrown error counts as a refusal, so the run is kept. */
async function uploaded(data: FirebaseRepository, exercise: CompletedExercise): Promise<boolean> {
  try {
    return (await data.uploadCompletedExercise(exercise)).isSuccess;
  } catch (error) {
    Logger.error(`Failed to upload record: ${String(error)}`);
    return false;
  }
}

function isStillCached(state: AppState, exercise: CompletedExercise): boolean {
  // The date identifies a run, as it does for its removal from the cache, so two runs at the same
  // moment would count as one.
  return state.dashboardState.cachedResults.some((result) => result.date.isAtSameMomentAs(exercise.date));
}

/** The forms' requests that run once per tap. */
const formRequests = [
  { type: BookSessionAction, name: 'a booking' },
  { type: UploadQuizResult, name: 'a questionnaire answer' },
] as const;

/** Held while a tab sends a run and takes it out of the device's cache: one tab sends at a time. */
const sendLockName = 'orlent-unsent-runs';

/**
 * Sends one waiting run while this tab holds the lock. True once the account has it and the device let
 * it go, false when it must wait, null when it had been sent already (by another tab, or a second
 * request to send the cache that named it too).
 */
async function* sendWaitingRun(
  run: CompletedExercise,
  store: Store<AppState>,
  data: FirebaseRepository,
  cache: SavedList<CompletedExercise>,
  sendLock: TabLock,
): AsyncGenerator<Action, boolean | null> {
  const release = await sendLock.hold(sendLockName);
  try {
    const elsewhere = cache.changedElsewhere();
    if (elsewhere !== null) yield elsewhere;
    if (!isStillCached(store.state, run)) return null;
    if (!(await uploaded(data, run))) return false;
    Logger.debug(`Uploaded completed exercise: ${run.toString()}`);
    yield new RemoveCompletedExerciseAction(run.date);
    // Written before the lock goes, so the next tab to hold it finds the run gone.
    yield* cache.save(store);
    return true;
  } finally {
    release();
  }
}

export interface FirestoreMiddlewareDeps {
  /** The device's cache of unsent runs, shared with the tab's other middleware. */
  savedResults: SavedResults;
  /** Keeps other tabs from sending the same runs meanwhile. */
  sendLock?: TabLock;
  /** The back-off timer of the runs that could not be sent. */
  retries?: SendRetries;
  onError?: (error: unknown) => void;
}

/** The database commands of the app, turned into repository calls and follow-up actions. */
export class FirestoreMiddleware extends EpicMiddleware<AppState> {
  readonly #requests: RunningRequests;

  constructor(
    data: FirebaseRepository,
    {
      savedResults,
      sendLock = browserTabLock,
      retries = new SendRetries(),
      onError,
    }: FirestoreMiddlewareDeps,
  ) {
    super(onError);
    const cache = savedResults.cachedResults;
    const requests = new RunningRequests();
    this.#requests = requests;
    this.on(GetStatisticsList, async function* (action, store: Store<AppState>) {
      const loaded = await loadForAccount(
        () => store.state,
        'a leaderboard',
        () => data.getCompanyStatistics(action.value),
        { ofCompany: true },
      );
      if (loaded === null || !loaded.isSuccess || loaded.result === null) return;
      yield new SetInitialLeaderboard(
        loaded.result,
        userPosition(loaded.result, getSignedInUid(store.state)),
      );
      yield new UpdateTypeFilter(StatsType.completedBreaths);
    })
      .on(GetUserStatistics, async function* (_, store: Store<AppState>) {
        const loaded = await loadForAccount(
          () => store.state,
          'statistics',
          () => data.getUserStatistics(),
        );
        if (loaded === null || !loaded.isSuccess || loaded.result === null) return;
        yield new SetUserStatistics(loaded.result);
        yield new UpdateLastSeenAtAction();
      })
      .on(UploadCompletedExercise, async function* (action, store: Store<AppState>) {
        // Every run waits in the cache already (the score puts it there before anything is sent).
        const run = action.exercise;
        if (!run.belongsTo(getSignedInUid(store.state))) {
          Logger.debug(`Kept the result for its own account to sign in: ${run.toString()}`);
          return;
        }
        const sent = yield* sendWaitingRun(run, store, data, cache, sendLock);
        if (sent === null) return;
        if (!sent) {
          retries.failed(() => store.dispatch(new UploadCachedResultsAction()));
          return;
        }
        retries.succeeded();
        yield new InitProfileAction();
        yield new GetUserStatistics();
        // A new run went through: the way is open for the runs still waiting.
        if (!action.isCached && store.state.dashboardState.cachedResults.length > 0)
          yield new UploadCachedResultsAction();
      })
      .on(UploadQuizResult, async function* (action) {
        try {
          const uploaded = await data.uploadQuizResult(action.value);
          if (!uploaded.isSuccess) {
            Logger.debug(`Failed to upload quiz: ${uploaded.failure?.message ?? ''}`);
            // The questionnaire stays open with the answer, to be sent again.
            yield errorToast('fail_toast');
            return;
          }
          Logger.debug('Uploaded quiz successfully');
          action.onStored();
          yield new LoadQuizResults();
        } finally {
          requests.end(UploadQuizResult);
        }
      })
      .on(UploadCachedResultsAction, async function* (_, store: Store<AppState>) {
        const elsewhere = cache.changedElsewhere();
        if (elsewhere !== null) yield elsewhere;
        // A copy: each successful upload shrinks the cache while the rest is still being sent.
        for (const result of [...store.state.dashboardState.cachedResults]) {
          yield new UploadCompletedExercise(result, true);
        }
      })
      .on(GetArticlesList, async function* (_, store: Store<AppState>) {
        const company = store.state.profileState.currentCompany;
        const loaded = await loadForAccount(
          () => store.state,
          'articles',
          async () =>
            [
              await data.getArticles(),
              company === null ? null : await data.getCompanyArticles(company.companyID),
            ] as const,
          { ofCompany: true },
        );
        if (loaded === null) return;
        const [publicArticles, companyArticles] = loaded;
        if (!publicArticles.isSuccess) return;
        yield new UpdateArticlesAction([
          ...(publicArticles.result ?? []),
          ...(companyArticles?.result ?? []),
        ]);
      })
      .on(
        IncrementArticleViewAction,
        task(async (action) => {
          const written = await data.incrementArticleView(action.value);
          Logger.debug(
            written.isSuccess
              ? 'Incremented article views'
              : `Failed to increment article views: ${String(written.failure)}`,
          );
        }),
      )
      // The form is loading from the tap on (its reducer says so), until its answer.
      .on(BookSessionAction, async function* (action, store: Store<AppState>) {
        try {
          const booked = await data.bookSession(action.type, action.size, action.comments);
          // Closed meanwhile: its next opening starts with an empty form; a toast tells how it went.
          const isFormOpen = store.state.academyState.isLoading;
          if (isFormOpen) yield new UpdateBookingIsLoading(false);
          if (booked.isSuccess) {
            yield isFormOpen ? new UpdateBookingIsBooked(true) : successToast('booking_confirmation');
            return;
          }
          Logger.debug(`Failed to book the session: ${String(booked.failure)}`);
          yield errorToast('fail_toast');
        } finally {
          requests.end(BookSessionAction);
        }
      })
      .on(UpdateFirestoreHasTriedAssessmentAction, async function* () {
        try {
          const written = await data.updateAssessmentCompleted();
          if (written.isSuccess) {
            yield new UpdateHasTriedAssessmentAction(true);
            return;
          }
          Logger.debug(`Failed to complete assessment: ${String(written.failure)}`);
          await platform('preferences').setBool('assessment_completed', true);
        } catch (error) {
          Logger.error(`Failed to save assessment status: ${String(error)}`);
        }
      })
      .on(UpdateFirestoreHasSkippedAssessmentAction, async function* () {
        try {
          const written = await data.updateAssessmentSkipped();
          if (written.isSuccess) {
            yield new UpdateHasSkippedAssessmentAction(true);
            return;
          }
          Logger.debug(`Failed to skip assessment: ${String(written.failure)}`);
          yield errorToast('fail_toast');
        } catch (error) {
          Logger.error(`Failed to save assessment status: ${String(error)}`);
        }
      })
      .on(UpdateFirebaseHasTriedExerciseTutorialAction, () =>
        updateTutorialFlag({
          write: () => data.updateTutorialsCompleted(),
          local: new UpdateHasTriedExerciseTutorialAction(true),
          saved: 'Saved tutorial read status',
          failed: 'Failed to save tutorial read status: ',
          preference: 'exercise_tutorial_completed',
          onlyAfterFailure: true,
        }),
      )
      .on(UpdateFirebaseHasTriedTarvishSighTutorialAction, () =>
        updateTutorialFlag({
          write: () => data.updateTarvishSighCompleted(),
          local: new UpdateHasTriedTarvishSighTutorialAction(true),
          saved: 'Saved tarvish sigh tutorial status',
          failed: 'Failed to save tarvish sigh tutorial status: ',
          preference: 'tarvish_sigh_tutorial_completed',
          onlyAfterFailure: false,
        }),
      )
      .on(UpdateFirebaseHasTriedTarvishCyclicTutorialAction, () =>
        updateTutorialFlag({
          write: () => data.updateTarvishCyclicCompleted(),
          local: new UpdateHasTriedTarvishCyclicTutorialAction(true),
          saved: 'Saved tarvish cyclic tutorial status',
          failed: 'Failed to save tarvish cyclic tutorial status: ',
          preference: 'tarvish_cyclic_tutorial_completed',
          onlyAfterFailure: false,
        }),
      );
  }

  /** A booking or an answer sent again while the first is on its way (a double tap) goes nowhere. */
  override call(store: Store<AppState>, action: Action, next: Dispatch): void {
    const request = formRequests.find(({ type }) => action instanceof type);
    if (request !== undefined && !this.#requests.start(request.type, request.name)) return;
    super.call(store, action, next);
  }
}
