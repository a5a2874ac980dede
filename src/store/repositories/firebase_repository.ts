import {
  collection,
  increment,
  serverTimestamp,
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
  type WriteData,
} from '#/platform/backend/backend_port';
import { platform } from '#/platform/platform';
import { DateTime } from '#/platform/time/date_time';
import { Article } from '#/shared/models/article';
import { BookingRequest } from '#/shared/models/booking_request';
import { isDocumentMap, type DocumentMap } from '#/shared/models/document_reader';
import type { CompletedExercise } from '#/shared/models/completed_exercise';
import { QuizResult } from '#/shared/models/quiz_result';
import type { SessionSize } from '#/shared/models/session_size';
import type { SessionType } from '#/shared/models/session_type';
import { dartText } from '#/utils/dart_text';
import { FailureOrResult } from '#/utils/failure_or_result';
import { Logger, stackTraceOf } from '#/utils/logger/logger';
import { withinTimeLimit } from '#/utils/time_limit';
import { OfflineMode } from './offline_mode';
import { StateError } from './state_error';
import { documentById } from './document_ids';
import { publishLeaderboardRow } from './leaderboard_rows';
import { storeCompletedRun } from './completed_runs';
import { findUserDocument, requireSignedInUser, requireUserDocument, signedInUser } from './user_documents';

export interface FirebaseRepositoryDeps {
  /** The device's current local time; tests give a clock of their own. */
  now?: () => DateTime;
  /** Milliseconds a finished run's write may take before it counts as failed. */
  runTimeLimit?: number;
}

/** On a weak network the device still says it is online, and a write may never answer. */
const defaultRunTimeLimit = 15_000;

/** The user's data as the log may show it: which documents, never what they hold. */
function documentIds(snapshots: readonly DocumentSnapshot[]): string {
  return dartText(snapshots.map((snapshot) => snapshot.id));
}

function logError(text: string, error: unknown): void {
  Logger.error(text, stackTraceOf(error));
}

function documents() {
  return platform('backend').documents;
}

/**
 * One answer as the graphs can use it, or none: an unreadable one (a text where a number belongs, no
 * submission date) is left out with one log line, so it hides none of the others.
 */
function readableQuizResult(snapshot: DocumentSnapshot): QuizResult[] {
  try {
    const result = QuizResult.fromJson(snapshot.data());
    if (result.dateSubmitted === null) throw new StateError('no submission date');
    return [result];
  } catch (error) {
    Logger.error(`Skipped the unreadable quiz result ${snapshot.id}: ${String(error)}`);
    return [];
  }
}

/**
 * The signed-in user's data in the document database: the user document's flags and times, the
 * statistics, the finished exercises, the company's leaderboard, articles, bookings and questionnaires.
 * Every operation catches its own errors and yields a failure.
 */
export class FirebaseRepository extends OfflineMode {
  readonly #now: () => DateTime;
  readonly #runTimeLimit: number;

  constructor({
    now = () => DateTime.now(),
    runTimeLimit = defaultRunTimeLimit,
  }: FirebaseRepositoryDeps = {}) {
    super();
    this.#now = now;
    this.#runTimeLimit = runTimeLimit;
  }

  updateTarvishCyclicCompleted(): Promise<FailureOrResult> {
    return this.#updateUser({ xTarvishCyclicTutorialCompleted: true });
  }

  updateTarvishSighCompleted(): Promise<FailureOrResult> {
    return this.#updateUser({ xTarvishSighTutorialCompleted: true });
  }

  updateTutorialsCompleted(): Promise<FailureOrResult> {
    return this.#updateUser({ xExerciseTutorialsCompleted: true });
  }

  updateAssessmentSkipped(): Promise<FailureOrResult> {
    return this.#updateUser({ xHomePageAssessmentSkipped: true });
  }

  async updateAssessmentCompleted(): Promise<FailureOrResult> {
    if (signedInUser() === null) return FailureOrResult.failure({ message: 'Not authorized' });
    return this.#updateUser({ xBreathingAssessmentCompleted: true });
  }

  acceptMicrophone(): Promise<FailureOrResult> {
    return this.#updateUser({ xAcceptedMicrophone: true });
  }

  acceptPrivacyPolicy(): Promise<FailureOrResult> {
    return this.#updateUser({ xAcceptedPrivacyPolicy: true });
  }

  /** The database writes its own time. */
  updateLastSeenAt(): Promise<FailureOrResult> {
    return this.#updateUser({ xLastSeenAt: serverTimestamp() });
  }

  /** Replaces the reminders whole (an empty map turns them all off) and stores the device's time zone. */
  uploadNotifications(times: ReadonlyMap<string, DateTime>): Promise<FailureOrResult> {
    return this.#updateUser(
      () => ({
        xNotifications: Object.fromEntries(
          [...times].map(([name, time]) => [name, Timestamp.fromDateTime(time)]),
        ),
        xTimezone: platform('timeZone').name(),
      }),
      'Failed to update notifications',
    );
  }

  uploadPushToken(token: string): Promise<FailureOrResult> {
    return this.#updateUser({ xPushToken: token }, 'Failed to update push token');
  }

  /**
   * Stores the finished run in its account and counts it, once however often it is sent (see
   * `storeCompletedRun`). Only the signed-in account that owns the run takes it; a run of nobody known
   * goes to whoever is signed in. Past the time limit the attempt is a failure, and the run is sent
   * again later.
   */
  async uploadCompletedExercise(exercise: CompletedExercise): Promise<FailureOrResult> {
    const user = signedInUser();
    if (user === null) return FailureOrResult.failure({ message: 'User not authorized' });
    if (!exercise.belongsTo(user.uid)) {
      return FailureOrResult.failure({ message: 'The run belongs to another account' });
    }
    try {
      const stored = await withinTimeLimit(
        (async () => {
          const found = await findUserDocument(user.uid);
          if (found === null) return null;
          const created = await storeCompletedRun(found.ref, exercise);
          if (created && exercise.added !== null) await publishLeaderboardRow(user.uid);
          return { id: found.id, created };
        })(),
        this.#runTimeLimit,
        'Storing the run',
      );
      if (stored === null) return FailureOrResult.failure({ message: `User with id ${user.uid} not found` });
      Logger.debug(`${stored.created ? 'Uploaded record: ' : 'Record stored before: '}${stored.id}`);
      return FailureOrResult.success();
    } catch (error) {
      const text = `Failed to upload record: ${String(error)}`;
      logError(text, error);
      return FailureOrResult.failure({ message: text });
    }
  }

  /** The statistics map of the user's document; none when there is no document or no statistics. */
  async getUserStatistics(): Promise<FailureOrResult<DocumentMap | null>> {
    try {
      const found = await findUserDocument(requireSignedInUser().uid);
      const stats = found?.get('xLocalStats') ?? null;
      if (stats !== null && !isDocumentMap(stats)) throw new TypeError('"xLocalStats" must be a map');
      Logger.debug(`Got user stats: ${dartText(stats)}`);
      return FailureOrResult.success(stats);
    } catch (error) {
      const text = `Failed to get user stats: ${String(error)}`;
      logError(text, error);
      return FailureOrResult.failure({ message: text });
    }
  }

  /**
   * The leaderboard rows of the company's members that hold statistics, in the database's order: what
   * the board shows of each, not their user documents. The own row is brought up to date first.
   */
  async getCompanyStatistics(companyId: string): Promise<FailureOrResult<DocumentData[]>> {
    try {
      const user = signedInUser();
      if (user !== null) await publishLeaderboardRow(user.uid);
      const answer = await documents().getDocs(
        collection('leaderboard').query().whereNotNull('xLocalStats').whereEqualTo('xCompanyID', companyId),
      );
      Logger.debug(`Got list of stats (${answer.size}): ${documentIds(answer.docs)}`);
      return FailureOrResult.success(answer.docs.map((snapshot) => snapshot.data() as DocumentData));
    } catch (error) {
      const text = `Failed to get list of records: ${String(error)}`;
      logError(text, error);
      return FailureOrResult.failure({ message: text });
    }
  }

  /** The public articles, newest first. */
  getArticles(): Promise<FailureOrResult<Article[]>> {
    return this.#articles('xArticleType', 'public', 'list of articles');
  }

  /** The company's own articles, newest first. */
  getCompanyArticles(companyId: string): Promise<FailureOrResult<Article[]>> {
    return this.#articles('xCompanyID', companyId, 'list of company articles');
  }

  /**
   * Counts one view with the database's own increment, so views from many devices all count. An
   * article's "xUID" is its document's id: it is read by that id, which the access rules can allow for
   * a company's private article too, where a query on "xUID" alone could not be allowed.
   */
  async incrementArticleView(articleId: string): Promise<FailureOrResult> {
    try {
      const ref = documentById('articles', articleId);
      const snapshot = ref === null ? null : await documents().getDoc(ref);
      const found = snapshot?.exists === true && snapshot.get('xUID') === articleId ? [snapshot] : [];
      Logger.debug(`Got list of articles (${found.length}): ${documentIds(found)}`);
      const [first] = found;
      if (first === undefined) {
        return FailureOrResult.failure({
          message: `Failed to get update views: no articles found for uid ${articleId}`,
        });
      }
      await documents().updateDoc(first.ref, { xViews: increment(1) });
      return FailureOrResult.success();
    } catch (error) {
      logError(`Failed to update views: ${String(error)}`, error);
      return FailureOrResult.failure({ message: `Failed to get update views: ${String(error)}` });
    }
  }

  /** Adds the request, then completes it with its own id and the time it was sent. */
  async bookSession(type: SessionType, size: SessionSize, comments: string): Promise<FailureOrResult> {
    try {
      const email = requireSignedInUser().email;
      if (email === null) throw new StateError('The signed-in user has no e-mail address');
      const submitted = this.#now();
      const request = new BookingRequest({
        type,
        size,
        submitterEmail: email,
        dateSubmitted: submitted,
        comments,
      });
      const ref = await documents().addDoc(collection('bookingRequests'), request.toJson());
      await documents().updateDoc(ref, {
        xUID: ref.id,
        xHandled: false,
        xDateSubmitted: Timestamp.fromDateTime(submitted),
      });
      Logger.debug(`Booked session: ${ref.toString()}`);
      return FailureOrResult.success();
    } catch (error) {
      logError(`Failed to book: ${String(error)}`, error);
      return FailureOrResult.failure({ message: `Failed to book ${String(error)}` });
    }
  }

  /** Waits for the add: a refused add is a failure. */
  uploadQuizResult(result: QuizResult): Promise<FailureOrResult> {
    return this.#addToUser(
      'wellbeingQuizzes',
      result.toJson(),
      'Uploaded quiz record: ',
      'Failed to upload quiz record: ',
    );
  }

  /** The user's questionnaire answers in the database's order (the caller sorts them). */
  async loadQuizResults(): Promise<FailureOrResult<QuizResult[]>> {
    const user = signedInUser();
    if (user === null) return FailureOrResult.failure({ message: 'User not authorized' });
    try {
      const found = await findUserDocument(user.uid);
      if (found === null) return FailureOrResult.failure({ message: `User with id ${user.uid} not found` });
      const answer = await documents().getDocs(found.ref.collection('wellbeingQuizzes'));
      const results = answer.docs.flatMap((snapshot) => readableQuizResult(snapshot));
      Logger.debug(`Got quiz results: ${dartText(results)}`);
      return FailureOrResult.success(results);
    } catch (error) {
      const text = `Failed to get quiz results: ${String(error)}`;
      logError(text, error);
      return FailureOrResult.failure({ message: text });
    }
  }

  /**
   * Changes keys of the user's document; nobody signed in or no document is a failure too. Data given
   * as a function is made once the document is found.
   */
  async #updateUser(
    data: WriteData | (() => WriteData),
    failureText = 'Failed to update',
  ): Promise<FailureOrResult> {
    try {
      const { ref } = await requireUserDocument(requireSignedInUser().uid);
      await documents().updateDoc(ref, typeof data === 'function' ? data() : data);
      return FailureOrResult.success();
    } catch (error) {
      logError(`${failureText}: ${String(error)}`, error);
      return FailureOrResult.failure({ message: `${failureText} ${String(error)}` });
    }
  }

  async #addToUser(
    subcollection: 'wellbeingQuizzes',
    data: WriteData,
    doneText: string,
    failureText: string,
  ): Promise<FailureOrResult> {
    const user = signedInUser();
    if (user === null) return FailureOrResult.failure({ message: 'User not authorized' });
    try {
      const found = await findUserDocument(user.uid);
      if (found === null) return FailureOrResult.failure({ message: `User with id ${user.uid} not found` });
      await documents().addDoc(found.ref.collection(subcollection), data);
      Logger.debug(`${doneText}${found.id}`);
      return FailureOrResult.success();
    } catch (error) {
      const text = `${failureText}${String(error)}`;
      logError(text, error);
      return FailureOrResult.failure({ message: text });
    }
  }

  async #articles(field: string, value: string, what: string): Promise<FailureOrResult<Article[]>> {
    try {
      const answer = await documents().getDocs(
        collection('articles').query().whereEqualTo(field, value).orderByDescending('xDateAdded'),
      );
      const articles = answer.docs.map((snapshot) => Article.fromJson(snapshot.data()));
      Logger.debug(`Got ${what} (${articles.length}): ${dartText(articles)}`);
      return FailureOrResult.success(articles);
    } catch (error) {
      const text = `Failed to get ${what}: ${String(error)}`;
      logError(text, error);
      return FailureOrResult.failure({ message: text });
    }
  }
}
