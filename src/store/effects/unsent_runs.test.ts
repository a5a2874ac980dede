/*
 * Each test sets a fault, finishes runs, clears the fault and then compares three places: the
 * tab's waiting list, the list on the device and what the account holds. beforeEach makes a new
 * device, backend wrapper and lock and opens the first tab; calling openTab again stands for a
 * reload or a second tab on the same storage. The module variables carry these parts to the
 * context's callback, so they have to be set before a tab is opened. Waits go by log lines and
 * lists, since sends and retries run on their own timers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '#/platform/platform';
import { MemoryStorage, memoryPreferences } from '#/platform/preferences';
import { MemoryTabLock, type TabLock } from '#/platform/tab_lock';
import { Duration } from '#/platform/time/duration';
import { relieveStressExercise } from '#/shared/utils/saved_data/saved_assets';
import { exercise4780 } from '#/shared/utils/saved_data/saved_exercises';
import { setUpLocalAccountStore, type AccountStore } from '#/test_support/account_store_kit';
import { FaultyBackend, type Fault } from '#/test_support/faulty_backend';
import { newEmail, PASSWORD } from '#/test_support/repository_kit';
import { LogLevel } from '#/utils/logger/log_level';
import { Nullable } from '#/utils/nullable';
import { SetSelectedAssetAction } from '../actions/app_actions';
import { DeleteAccountAction } from '../actions/auth_actions';
import { UpdateCompletedExercisesAction } from '../actions/dashboard_actions';
import { UploadCachedResultsAction, UploadCompletedExercise } from '../actions/database_actions';
import {
  StartExerciseAction,
  StopExerciseAction,
  UpdateLastRecordTimeAction,
  UpdateSelectedExerciseAction,
} from '../actions/exercise_actions';
import { createRepositories } from '../repositories/middleware_repositories';
import { getSignedInUid } from '../states/user_selectors';
import { SavedResults } from './saved_results';
import { SendRetries } from './send_retries';

// Finished runs through the real store on the embedded backend, with the backend's port wrapped so
// that its writes hang, are refused, lose their answers or find no network. Whatever happens, once the
// network is back each run is stored once and counted once, in the account it was run in.

/** The browser's storage of one device, shared by every tab opened on it. */
let device: MemoryStorage;
/**
 * Wraps the backend with a fault that a test switches on and off; made anew for each test, so no
 * fault carries over.
 */
let faulty: FaultyBackend;
let sendLock: TabLock | undefined;
/**
 * The saved lists of the tab opened last; openTab replaces them just before it opens the store.
 */
let tabSaves: SavedResults;
/**
 * The unsubscribe functions of the tabs a test opened, including those left behind by a reload.
 */
let stops: Array<() => void> = [];

/**
 * The retry waits are cut to 100, 200 and then a steady 400 ms, so a test can wait for the
 * back-off timer in real time.
 */
const context = setUpLocalAccountStore(() => ({
  savedResults: tabSaves,
  repositories: createRepositories({ runTimeLimit: 200 }),
  retries: new SendRetries([100, 200, 400]),
  sendLock,
}));

/** A tab of the app on the device, started as the app starts: the waiting runs restored. */
function openTab(): AccountStore {
  // Each tab has its own preferences object over the one shared storage, so what one tab saves
  // another can read.
  const preferences = memoryPreferences(device);
  tabSaves = new SavedResults(() => preferences);
  const ts = context.openStore();
  installPlatform({ preferences, backend: faulty.backend, connectivity: faulty.connectivity });
  // Null means that no readable list is stored, and the store keeps its initial one. Restoring
  // also records the text that was read, which later saves merge against.
  const restored = tabSaves.cachedResults.restore();
  if (restored !== null) ts.dispatch(new UpdateCompletedExercisesAction(restored));
  // Lets a run sent and removed by one tab disappear from the other tab's list too.
  stops.push(tabSaves.watch(ts.store));
  return ts;
}

beforeEach(() => {
  device = new MemoryStorage();
  // Has to exist before openTab, which installs its backend and connectivity.
  faulty = new FaultyBackend(context.local.backend);
  sendLock = new MemoryTabLock();
  context.ts = openTab();
});
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

/**
 * counted multiplies by the same 57, so the two have to change together.
 */
const runLength = new Duration({ seconds: 57 });

/** Starts a run of 57 s at `minute` minutes past the test's first instant. */
function startRun(ts: AccountStore, minute: number): void {
  // Each run needs a minute of its own: the saved list treats entries of the same moment as one,
  // so two runs at one minute would merge.
  ts.setTime(minute * 60_000);
  ts.dispatch(new SetSelectedAssetAction(new Nullable(relieveStressExercise)));
  ts.dispatch(new UpdateSelectedExerciseAction(exercise4780.copyWith({ duration: runLength })));
  ts.dispatch(new StartExerciseAction(ts.now(), false));
}

/** Ends the run started last, as its clock reaching its length does, and waits until it is sent. */
async function endRun(ts: AccountStore): Promise<void> {
  // Counted before the stop, so the wait below ends on this run's upload action and not on an
  // earlier one.
  const sent = ts.of(UploadCompletedExercise).length;
  ts.dispatch(new UpdateLastRecordTimeAction(ts.now().add(runLength)));
  ts.dispatch(new StopExerciseAction(true));
  // Waits for the upload action only, not for the backend's answer, so a hanging write does not
  // block the test here.
  await ts.until(() => expect(ts.of(UploadCompletedExercise).length).toBeGreaterThan(sent));
}

async function finishRun(ts: AccountStore, minute: number): Promise<void> {
  startRun(ts, minute);
  await endRun(ts);
}

async function signUpAndIn(label: string): Promise<{ uid: string; email: string }> {
  const email = newEmail(label);
  await context.ts.signUp(email);
  await context.ts.verify(email);
  await context.ts.signIn(email);
  return { uid: getSignedInUid(context.ts.store.state) ?? '', email };
}

/** What the account holds: its run documents, and the sessions and seconds its statistics count. */
async function accountOf(uid: string) {
  // Documents and statistics are compared together: a run written twice to one document would
  // still be one document but two sessions.
  const runs = await context.operator.paths(`users/${uid}/completedExercises`);
  // An account without statistics gives undefined here, which does not equal the zeros of
  // counted(0).
  const stats = (await context.operator.read(`users/${uid}`))?.xLocalStats as
    Record<string, Record<string, number>> | undefined;
  return {
    runs: runs.length,
    sessions: stats?.xTotal?.xCompletedSessions,
    seconds: stats?.xTotal?.xTimeBreathed,
  };
}

/**
 * What an account holds after that many runs: two runs are 2 documents, 2 sessions and 114
 * seconds.
 */
const counted = (runs: number) => ({ runs, sessions: runs, seconds: runs * 57 });
const waiting = (ts: AccountStore) => ts.store.state.dashboardState.cachedResults;
/**
 * Reads the storage through fresh preferences, past the state of any tab; nothing stored counts as
 * an empty list.
 */
const onDevice = () =>
  JSON.parse(memoryPreferences(device).getString('completed_exercises_saved') ?? '[]') as Array<
    Record<string, unknown>
  >;
/**
 * The log line is the sign that an attempt has ended in failure; the tests wait for it before they
 * look at the lists.
 */
const failedSends = (ts: AccountStore) =>
  ts.logs.at(LogLevel.error).filter((line) => line.startsWith('Failed to upload record: '));

describe('a finished run under a fault of the backend', () => {
  // `landed` is what the account holds while the fault still lasts. With a lost answer it is 1:
  // the write went in, yet the tab has to treat the run as unsent.
  it.each<{ fault: Fault; what: string; landed: number }>([
    { fault: 'hang', what: 'never answers', landed: 0 },
    { fault: 'refuse', what: 'is refused', landed: 0 },
    { fault: 'loseAnswer', what: 'commits but its answer is lost', landed: 1 },
    { fault: 'offline', what: 'finds no network', landed: 0 },
  ])('whose write $what waits on the device, then goes once by itself', async ({ fault, landed }) => {
    const { uid } = await signUpAndIn('runner');
    faulty.fault = fault;
    await finishRun(context.ts, 1);
    await context.ts.until(() => expect(failedSends(context.ts)).not.toEqual([]));
    expect(waiting(context.ts)).toHaveLength(1);
    expect(onDevice()).toEqual([
      expect.objectContaining({ xOwnerUID: uid, xRunID: expect.any(String) as unknown }),
    ]);
    expect(await accountOf(uid)).toEqual(counted(landed));

    // Nobody asks: the back-off timer sends it once the network is back.
    faulty.clear();
    await context.ts.until(() => expect(waiting(context.ts)).toEqual([]));
    // The list can empty before all work is done; waiting for idle lets a second write show up in
    // the count.
    await context.ts.idle();
    // For the lost answer this is the real test: the account held 1 before the resend and must
    // still hold 1 after it.
    expect(await accountOf(uid)).toEqual(counted(1));
    expect(onDevice()).toEqual([]);
  });

  it('whose write hangs while every later run goes on: one slow run holds up no other', async () => {
    const { uid } = await signUpAndIn('queue');
    faulty.fault = 'hang';
    await finishRun(context.ts, 1);
    await context.ts.until(() => expect(failedSends(context.ts)).toHaveLength(1));
    // Lets new writes through, while the first one stays open: only releaseHung would let it
    // finish.
    faulty.clear();
    await finishRun(context.ts, 2);
    await context.ts.until(() => expect(waiting(context.ts)).toEqual([]));
    await context.ts.idle();
    expect(await accountOf(uid)).toEqual(counted(2));
  });

  it('finished while its write hangs and the tab reloaded: stored and counted once, though the old write lands late', async () => {
    const { uid } = await signUpAndIn('reload');
    faulty.fault = 'hang';
    await finishRun(context.ts, 1);
    // Reloaded at once, before the time limit: the first write is still open.
    context.ts = openTab();
    // The run was saved before its write was answered, or the reloaded tab would have nothing to
    // send.
    expect(waiting(context.ts)).toHaveLength(1);
    faulty.clear();
    // The session comes back by itself after the reload; the upload is asked for only once the
    // account is known.
    await context.ts.until(() => expect(getSignedInUid(context.ts.store.state)).toBe(uid));
    context.ts.dispatch(new UploadCachedResultsAction());
    await context.ts.until(() => expect(waiting(context.ts)).toEqual([]));
    // The old tab's write lands after the resend has already stored the run, and the count must
    // stay at 1.
    faulty.releaseHung();
    await context.ts.idle();
    expect(await accountOf(uid)).toEqual(counted(1));
  });

  it.each([
    { how: 'taking turns on the lock', lock: true },
    { how: 'without a lock, the keyed write alone', lock: false },
  ])('sent by two tabs at once, $how: each of five runs stored and counted once', async ({ lock }) => {
    if (!lock) sendLock = undefined;
    const { uid } = await signUpAndIn('tabs');
    faulty.fault = 'offline';
    const first = context.ts;
    for (let minute = 1; minute <= 5; minute++) await finishRun(first, minute);
    // The second tab restores from the device, so all five runs have to be stored there before it
    // opens.
    await first.until(() => expect(onDevice()).toHaveLength(5));
    const second = openTab();
    expect(waiting(second)).toHaveLength(5);
    await second.until(() => expect(getSignedInUid(second.store.state)).toBe(uid));
    faulty.clear();
    // Dispatched back to back with no wait between them, so both tabs set out with the same five
    // runs.
    first.dispatch(new UploadCachedResultsAction());
    second.dispatch(new UploadCachedResultsAction());
    await second.until(() => expect([waiting(first), waiting(second)]).toEqual([[], []]));
    await first.idle();
    // Five documents, five sessions and 285 seconds; a run counted by both tabs would raise the
    // last two.
    expect(await accountOf(uid)).toEqual(counted(5));
    expect(onDevice()).toEqual([]);
    expect(first.errors).toEqual([]);
  });
});

describe('a finished run belongs to the account it started in', () => {
  it('waits through a sign-out and another account, also when they change during the run', async () => {
    const first = await signUpAndIn('first');
    faulty.fault = 'hang';
    await finishRun(context.ts, 1);
    // The first run must have failed before the fault is cleared, so that it is waiting when the
    // accounts change.
    await context.ts.until(() => expect(failedSends(context.ts)).toHaveLength(1));
    faulty.clear();

    // The second run starts in the first account; another account is signed in by the time it ends.
    startRun(context.ts, 2);
    await context.ts.signOut();
    const second = await signUpAndIn('second');
    await endRun(context.ts);
    context.ts.dispatch(new UploadCachedResultsAction());
    await context.ts.idle();
    // The second run ended under the other account but keeps the owner it had at its start.
    expect(waiting(context.ts).map((run) => run.ownerUid)).toEqual([first.uid, first.uid]);
    // The upload asked for above must send neither run while the second account is signed in.
    expect(await accountOf(second.uid)).toEqual(counted(0));

    await context.ts.signOut();
    await context.ts.signIn(first.email);
    context.ts.dispatch(new UploadCachedResultsAction());
    await context.ts.until(() => expect(waiting(context.ts)).toEqual([]));
    await context.ts.idle();
    expect(await accountOf(first.uid)).toEqual(counted(2));
    expect(await accountOf(second.uid)).toEqual(counted(0));
  });

  it('made signed out, goes to the next account that signs in, counted there', async () => {
    await finishRun(context.ts, 1);
    await context.ts.idle();
    // expect.anything() matches neither null nor undefined, so this accepts a run whose owner is
    // absent or null.
    expect(onDevice()).toEqual([expect.not.objectContaining({ xOwnerUID: expect.anything() as unknown })]);
    const { uid } = await signUpAndIn('later');
    context.ts.dispatch(new UploadCachedResultsAction());
    await context.ts.until(() => expect(waiting(context.ts)).toEqual([]));
    await context.ts.idle();
    expect(await accountOf(uid)).toEqual(counted(1));
  });

  it("leaves the device with its deleted account; other accounts' waiting runs stay", async () => {
    await finishRun(context.ts, 1);
    const { uid } = await signUpAndIn('leaving');
    faulty.fault = 'refuse';
    await finishRun(context.ts, 2);
    await context.ts.until(() => expect(failedSends(context.ts)).not.toEqual([]));
    // The run made signed out has no owner and is still waiting: signing in has not sent it.
    expect(waiting(context.ts).map((run) => run.ownerUid)).toEqual([null, uid]);

    // The fault stays on until the end, so a retry that falls due cannot send the run without an
    // owner before the lists are checked.
    context.ts.dispatch(new DeleteAccountAction(() => undefined, PASSWORD));
    await context.ts.until(() => expect(getSignedInUid(context.ts.store.state)).toBeNull());
    await context.ts.idle();
    expect(waiting(context.ts).map((run) => run.ownerUid)).toEqual([null]);
    expect(onDevice()).toEqual([expect.not.objectContaining({ xOwnerUID: expect.anything() as unknown })]);
    faulty.clear();
  });
});
