/*
 * Runs the app's start-up against in-memory storage, scripted links and connectivity, and a local
 * backend, then judges it by two things: the resulting store state and the captured log. `start`
 * installs the platform, seeds the preferences and calls `Initializer.initialize`, while
 * `localBackend` and `withUser` prepare accounts and mailed codes that must exist before that
 * call. Dispatches are observed through their debug lines, so the order of lines in `lines` stands
 * for the order of actions. Logger sinks, the service locator and the captured lines are shared by
 * the tests and are reset around each one. Where a link is handled, the assertions usually poll
 * with `vi.waitFor`, because its effects may land after `initialize` has resolved.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultRecord } from '#/entities/result_record';
import { Initializer, type StartServices } from './initializer';
import type { Backend } from '#/platform/backend/backend_port';
import { createLocalBackend, type LocalBackend } from '#/platform/backend/local/local_backend';
import type { LocalMail } from '#/platform/backend/local/local_mail';
import { MemoryBoxStorage } from '#/platform/box_store/box_storage';
import { BoxStore } from '#/platform/box_store/box_store';
import { ScriptedConnectivity } from '#/test_support/scripted_connectivity';
import { ScriptedLinks } from '#/platform/links';
import { resetPlatform } from '#/platform/platform';
import { MemoryStorage, memoryPreferences } from '#/platform/preferences';
import { rawConsole } from '#/platform/raw_console';
import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { Skill } from '#/shared/enums/skill';
import { CompletedExercise } from '#/shared/models/completed_exercise';
import { maxQuotedLength } from '#/store/effects/saved_results';
import { AudioMode } from '#/store/states/exercise_states/audio_mode';
import { ConsoleLogger } from '#/utils/logger/console_logger';
import { Logger } from '#/utils/logger/logger';
import { SematextLogger } from '#/utils/logger/sematext/sematext_logger';
import { sl } from '#/utils/service_locator';

const APP_URL = 'http://127.0.0.1:4173/';

// What start-up itself dispatches; middleware may add actions of their own in between.
const STARTUP_ACTIONS = new Set([
  'UpdateBreathingLevelAction',
  'UpdateHasTriedAssessmentAction',
  'UpdateHasTriedExerciseTutorialAction',
  'UpdateHasTriedTarvishSighTutorialAction',
  'UpdateHasTriedTarvishCyclicTutorialAction',
  'UpdateRecordsAction',
  'UpdateCompletedExercisesAction',
  'WatchUserUpdatesAction',
  'UpdateIsAuthScreenOpened',
  'UpdateAudioStateAction',
  'UpdateIsMutedAction',
  'SetupQuizDate',
  'CheckMinimalVersionAction',
  'RefreshVerificationAction',
  'UpdateIsResetPasswordPageOpen',
  'UpdateIsResetLinkExpired',
  'UpdateIsPasswordResetSuccessful',
]);

/**
 * Grows for the whole run and is not reset between tests, so backends are named
 * initializer-test-1, initializer-test-2 and so on. Several tests register the same address, which
 * would clash if two backends shared a name.
 */
let databases = 0;
/**
 * Each backend opened by the current test, kept so that `afterEach` can close it even when the
 * test failed halfway.
 */
let backends: LocalBackend[] = [];

async function localBackend() {
  const mails: LocalMail[] = [];
  const backend = await createLocalBackend({
    name: `initializer-test-${++databases}`,
    appUrl: APP_URL,
    deliverMail: (mail) => mails.push(mail),
    passwordIterations: 1000,
  });
  backends.push(backend);
  // Searches the mails at call time, so it also sees those delivered after `localBackend`
  // returned, and takes the newest of the given mode. With no such mail it parses `APP_URL`, which
  // has no query, and yields an empty code instead of throwing.
  const codeOf = (mode: LocalMail['mode']): string =>
    new URL(mails.filter((m) => m.mode === mode).at(-1)?.link ?? APP_URL).searchParams.get('oobCode') ?? '';
  return { backend, codeOf };
}

type UserKind = 'none' | 'unverified' | 'verified';

/**
 * Must run before `start` on the same backend, because start-up decides from the signed-in user
 * whether the sign-in flow opens. "unverified" stops after registration. "verified" has to send
 * the mail first, since `codeOf` can only read a delivered one, and reloads at the end so that the
 * signed-in user reflects the applied code.
 */
async function withUser(backend: LocalBackend, codeOf: (mode: LocalMail['mode']) => string, kind: UserKind) {
  if (kind === 'none') return;
  await backend.auth.createUserWithEmailAndPassword('ada@example.com', 'secret-123');
  if (kind === 'verified') {
    await backend.auth.sendEmailVerification();
    await backend.auth.applyActionCode(codeOf('verifyEmail'));
    await backend.auth.reload();
  }
}

interface StartOptions {
  prefs?: Record<string, unknown>;
  link?: string | null;
  backend?: Backend;
  services?: Partial<StartServices>;
}

/**
 * Starts the app with only the differences a test names. Without a `backend` it gets a fresh one
 * with nobody signed in. `services` is spread last, so an entry there, such as a failing
 * `openBoxStore`, replaces the default.
 */
async function start(options: StartOptions = {}) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(options.prefs ?? {})) {
    // Values are stored as JSON under a prefixed key, so the skill `other` is kept with its
    // quotes. `records_saved` is already JSON text and is therefore encoded twice: the outer layer
    // belongs to the preferences, the inner one to the saved list.
    storage.setItem(`orlent.${key}`, JSON.stringify(value));
  }
  const links = new ScriptedLinks(options.link ?? null);
  const connectivity = new ScriptedConnectivity();
  resetPlatform({
    preferences: memoryPreferences(storage),
    links,
    connectivity,
    packageInfo: { version: async () => '1.0.0', buildNumber: async () => '1' },
  });
  const backend = options.backend ?? (await localBackend()).backend;
  const store = await Initializer.initialize({
    openBoxStore: async () => new BoxStore(new MemoryBoxStorage()),
    createBackend: async () => backend,
    env: {},
    ...options.services,
  });
  return { store, links, connectivity, storage };
}

/**
 * Reassigned for each test, not emptied. The helpers below and the console spy read the variable
 * when they run, so they follow the new array.
 */
let lines: string[] = [];

/**
 * Takes the letters after the debug prefix: "[debug] UpdateIsMutedAction{false}" gives
 * `UpdateIsMutedAction`. A plain debug sentence gives its first word, which the set then drops.
 * Payloads are lost here, so tests that care about a value look in `lines` for the whole text.
 */
const startupActions = (): string[] =>
  lines
    .map((line) => /^\[debug\] ([A-Za-z]+)/.exec(line)?.[1])
    .filter((name): name is string => name !== undefined && STARTUP_ACTIONS.has(name));
const errors = (): string[] => lines.filter((line) => line.startsWith('[error] '));

beforeEach(() => {
  Logger.resetForTests();
  sl.reset();
  lines = [];
  // Replacing the raw console both silences the output and records it. It has to be in place
  // before `start`, since the log lines are the tests' only record of the dispatched actions.
  vi.spyOn(rawConsole, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(async () => {
  // Let the epics of this start finish before the next test installs its own services.
  await new Promise((resolve) => setTimeout(resolve, 10));
  vi.restoreAllMocks();
  vi.useRealTimers();
  Logger.resetForTests();
  // Closing comes after the wait above, so effects that are still running do not find their
  // backend closed under them.
  backends.forEach((backend) => backend.close());
  backends = [];
});

/**
 * Only `points` varies, so a test can tell from the points alone which records survived and in
 * what order. Stored through `toJsonText`, 10 is written as "10.0"; written as "10" it would be
 * refused by `fromJson`, which takes integers for the wrong type.
 */
const record = (points: number) =>
  new ResultRecord({
    exerciseId: 'be_present',
    date: DateTime.parse('2024-05-01T10:00:00.000'),
    duration: new Duration({ seconds: 60 }),
    successPercent: 80,
    points,
    completedBreaths: 6,
    skill: Skill.beginner,
    pattern: '4-4',
    length: 60,
  });

const cached = (points: number) =>
  new CompletedExercise({
    accuracy: 1,
    completedBreaths: 6,
    date: DateTime.parse('2024-05-01T10:00:00.000'),
    exerciseUID: 'be_present',
    length: 60,
    pattern: '4-4',
    points,
    skill: 1,
  });

describe('start-up dispatches', () => {
  // The exact list also proves what is absent: with nothing stored, no action is sent for the
  // skill, the tutorials or the saved lists, while audio and mute are still sent with their
  // defaults.
  it('sends only the defaults on a first start, and leaves the sign-in flow open', async () => {
    const { store } = await start();
    expect(startupActions()).toEqual([
      'WatchUserUpdatesAction',
      'UpdateAudioStateAction',
      'UpdateIsMutedAction',
      'SetupQuizDate',
      'CheckMinimalVersionAction',
    ]);
    expect(lines).toContain('[debug] UpdateAudioStateAction{AudioMode.voice}');
    expect(lines).toContain('[debug] UpdateIsMutedAction{false}');
    expect(store.state.navigationState.authNavigationState.currentRoute.isAuthScreenOpened).toBe(true);
    expect(sl.storeOrNull()).toBe(store);
  });

  // Two of the tutorial flags are stored as false and still produce their actions, so a stored
  // false is not treated like a missing value. `UpdateIsAuthScreenOpened` appears because
  // `first_open` is false and nobody is signed in.
  it('restores every stored value, in order, before the links and the version check', async () => {
    const { store } = await start({
      prefs: {
        first_open: false,
        audio_state: 1,
        is_muted: true,
        skill: 'Skill.intermediate',
        records_saved: ResultRecord.listToJsonText([record(10), record(20)]),
        completed_exercises_saved: JSON.stringify([cached(5).toCacheJson()]),
        assessment_completed: true,
        exercise_tutorial_completed: false,
        tarvish_sigh_tutorial_completed: true,
        tarvish_cyclic_tutorial_completed: false,
      },
    });
    expect(startupActions()).toEqual([
      'UpdateBreathingLevelAction',
      'UpdateHasTriedAssessmentAction',
      'UpdateHasTriedExerciseTutorialAction',
      'UpdateHasTriedTarvishSighTutorialAction',
      'UpdateHasTriedTarvishCyclicTutorialAction',
      'UpdateRecordsAction',
      'UpdateCompletedExercisesAction',
      'WatchUserUpdatesAction',
      'UpdateIsAuthScreenOpened',
      'UpdateAudioStateAction',
      'UpdateIsMutedAction',
      'SetupQuizDate',
      'CheckMinimalVersionAction',
    ]);
    const { dashboardState, settingsState, navigationState } = store.state;
    expect(dashboardState.records.map((r) => r.points)).toEqual([10, 20]);
    expect(dashboardState.cachedResults.map((c) => c.points)).toEqual([5]);
    expect(settingsState.breathingLevel).toBe(Skill.intermediate);
    expect(navigationState.authNavigationState.currentRoute.isAuthScreenOpened).toBe(false);
    expect(lines).toContain('[debug] UpdateAudioStateAction{AudioMode.tone}');
    expect(lines).toContain('[debug] UpdateIsMutedAction{true}');
    expect(errors()).toEqual([]);
  });

  // Only the full stored form is recognised: "beginner" without its prefix restores as
  // `Skill.advanced`. This is stricter than `ResultRecord.fromJson`, which strips an optional
  // "Skill." before looking up the name.
  it.each([
    ['Skill.beginner', Skill.beginner],
    ['Skill.intermediate', Skill.intermediate],
    ['Skill.advanced', Skill.advanced],
    ['beginner', Skill.advanced],
    ['', Skill.advanced],
  ])('restores the stored skill %j as %s', async (text, skill) => {
    const { store } = await start({ prefs: { skill: text } });
    expect(store.state.settingsState.breathingLevel).toBe(skill);
  });

  // A stored 2 means voice and forces mute on, even beside `is_muted: false`. Other unknown
  // numbers fall back to voice but leave mute as stored: -1 with true stays muted. Strings such as
  // '1' and 'true' are not converted, so both settings take their defaults.
  it.each([
    ['nothing stored', {}, AudioMode.voice, false],
    ['tone, muted', { audio_state: 1, is_muted: true }, AudioMode.tone, true],
    ['the old voice-and-muted 2', { audio_state: 2, is_muted: false }, AudioMode.voice, true],
    ['an unknown mode', { audio_state: 7 }, AudioMode.voice, false],
    ['a negative mode', { audio_state: -1, is_muted: true }, AudioMode.voice, true],
    ['values of the wrong type', { audio_state: '1', is_muted: 'true' }, AudioMode.voice, false],
  ])('audio with %s', async (_, prefs, mode, muted) => {
    await start({ prefs });
    expect(lines).toContain(
      `[debug] UpdateAudioStateAction{${mode === AudioMode.tone ? 'AudioMode.tone' : 'AudioMode.voice'}}`,
    );
    expect(lines).toContain(`[debug] UpdateIsMutedAction{${muted}}`);
  });

  // The restored values replace the old ones in storage: mode 2 becomes 0 with mute true, and the
  // unknown skill becomes "Skill.advanced". Later starts thus read the current form. The first
  // write is polled for because it may finish after `start` returns.
  it('writes back through the middleware what it restores', async () => {
    const { storage } = await start({ prefs: { audio_state: 2, is_muted: false, skill: 'other' } });
    await vi.waitFor(() => expect(storage.getItem('orlent.audio_state')).toBe('0'));
    expect(storage.getItem('orlent.is_muted')).toBe('true');
    expect(storage.getItem('orlent.skill')).toBe('"Skill.advanced"');
  });

  // The flow closes only when `first_open` is exactly the boolean false and the user is not an
  // unverified one. The string 'false' counts as not finished, and a verified user alone does not
  // close it.
  it.each<[string, Record<string, unknown>, UserKind, boolean]>([
    ['first start, nobody signed in', {}, 'none', true],
    ['flow finished, nobody signed in', { first_open: false }, 'none', false],
    ['flow finished, verified user', { first_open: false }, 'verified', false],
    ['flow finished, unverified user', { first_open: false }, 'unverified', true],
    ['first start, verified user', { first_open: true }, 'verified', true],
    ['first_open of the wrong type', { first_open: 'false' }, 'none', true],
  ])('sign-in flow open: %s', async (_, prefs, user, open) => {
    const { backend, codeOf } = await localBackend();
    await withUser(backend, codeOf, user);
    const { store } = await start({ prefs, backend });
    expect(store.state.navigationState.authNavigationState.currentRoute.isAuthScreenOpened).toBe(open);
  });
});

describe('stored lists', () => {
  // The two lists are read independently, so a syntax error in one must not cost the other. No
  // `UpdateRecordsAction` is sent for the broken list.
  it('logs records that are not JSON, restores nothing of them, and still restores the cached results', async () => {
    const { store } = await start({
      prefs: {
        records_saved: 'not json',
        completed_exercises_saved: JSON.stringify([cached(5).toCacheJson()]),
      },
    });
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toMatch(/^\[error\] Failed to load saved records\(SyntaxError: .*\): not json$/);
    expect(startupActions()).not.toContain('UpdateRecordsAction');
    expect(store.state.dashboardState.cachedResults).toHaveLength(1);
  });

  it('keeps the readable records of a list with unreadable ones and logs them in one line', async () => {
    // Elements 1 and 3 are bad for different reasons: a date must be text, and "x" is not a map.
    // The log names only the first, element 1, and counts both as "2 of 4". Text this short is
    // quoted in full, hence the `endsWith` check below.
    const stored = `[${record(10).toJsonText()},{"date":1},${record(30).toJsonText()},"x"]`;
    const { store } = await start({ prefs: { records_saved: stored } });
    expect(store.state.dashboardState.records.map((r) => r.points)).toEqual([10, 30]);
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toMatch(
      /^\[error\] Failed to load saved records\(element 1: TypeError: .* \(2 of 4 elements unreadable\)\): \[/,
    );
    expect(errors()[0]?.endsWith(`): ${stored}`)).toBe(true);
  });

  it.each([
    [
      'records',
      'records_saved',
      (bad: string) => `[${record(10).toJsonText()},${bad},${record(30).toJsonText()}]`,
      '{"date":1}',
    ],
    [
      'cached results',
      'completed_exercises_saved',
      (bad: string) =>
        JSON.stringify([cached(10).toCacheJson(), null, cached(30).toCacheJson()]).replace(
          ',null,',
          `,${bad},`,
        ),
      '{"xDate":"yesterday"}',
    ],
  ])('a long list of unreadable %s costs one line of bounded length', async (what, key, list, element) => {
    // The 2000 bad elements sit between two good ones, which gives 2002 in all and shows that
    // reading goes on past the failures. For the records the bad part alone is 2000 × 10
    // characters plus 1999 commas, or 21,999. The cached list is built with a null in the middle,
    // which is then swapped for the bad text.
    const stored = list(Array.from({ length: 2000 }, () => element).join(','));
    const { store } = await start({ prefs: { [key]: stored } });
    const { records, cachedResults } = store.state.dashboardState;
    expect((what === 'records' ? records : cachedResults).map((r) => r.points)).toEqual([10, 30]);
    expect(errors()).toHaveLength(1);
    const line = errors()[0] ?? '';
    expect(line).toContain('(2000 of 2002 elements unreadable)');
    expect(line).toContain(`… (cut from ${stored.length} characters)`);
    // The extra 500 characters leave room for the message around the quoted text, so the limit
    // holds however long the stored list is.
    expect(line.length).toBeLessThan(maxQuotedLength + 500);
  });

  // The order within the line differs from that of the records: here the stored text stands in the
  // brackets and the error follows, whereas records put the error in the brackets and the text
  // last.
  it('keeps the readable cached results and logs the stored text before the error', async () => {
    const stored = JSON.stringify([{ xDate: 'yesterday' }, cached(7).toCacheJson()]);
    const { store } = await start({ prefs: { completed_exercises_saved: stored } });
    expect(store.state.dashboardState.cachedResults.map((c) => c.points)).toEqual([7]);
    expect(errors()).toHaveLength(1);
    expect(errors()[0]?.startsWith(`[error] Failed to load cached results(${stored}): element 0: `)).toBe(
      true,
    );
  });

  // The text is valid JSON, so the failure comes from its shape and not from parsing. It is logged
  // once, and the state keeps its empty list.
  it('logs a stored value that is not a list', async () => {
    const { store } = await start({ prefs: { completed_exercises_saved: '{"xPoints": 1}' } });
    expect(errors()).toHaveLength(1);
    expect(startupActions()).not.toContain('UpdateCompletedExercisesAction');
    expect(store.state.dashboardState.cachedResults).toEqual([]);
  });
});

describe('log sinks', () => {
  // A failing box store is reported at debug level, not as an error, and start-up continues to the
  // version check. Comparing the mapped array with `[true]` checks both the sink's type and that
  // there is exactly one.
  it('registers the console sink even when the box store cannot open, and goes on', async () => {
    const { store } = await start({
      services: { openBoxStore: () => Promise.reject(new Error('disk gone')) },
    });
    expect(Logger.sinks.map((sink) => sink instanceof ConsoleLogger)).toEqual([true]);
    expect(lines).toContain('[debug] Initialising the box store failed in the initializer: Error: disk gone');
    expect(store.state.navigationState.authNavigationState.currentRoute.isAuthScreenOpened).toBe(true);
    expect(startupActions()).toContain('CheckMinimalVersionAction');
  });

  it('asks for the unsent runs to be sent each time the network comes back', async () => {
    const { connectivity } = await start();
    // A function, so that each call counts the lines logged so far. The start itself asks for no
    // upload, and two returns of the network give two requests, with no merging of the second into
    // the first.
    const asked = () => lines.filter((line) => line === '[debug] UploadCachedResultsAction').length;
    expect(asked()).toBe(0);
    connectivity.comeOnline();
    connectivity.comeOnline();
    expect(asked()).toBe(2);
  });

  it('has no remote sink without its settings, and says so once', async () => {
    await start();
    expect(Logger.sinks).toHaveLength(1);
    expect(lines.filter((line) => line.includes('Remote log off'))).toHaveLength(1);
  });

  it('registers the remote sink second when its settings are given', async () => {
    // Only `setInterval` is faked, so a repeating callback set during start-up stays idle, as this
    // test does not advance the clock. `setTimeout` must stay real: `afterEach` waits on one
    // before it restores the timers, and a faked one would hang there.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    resetPlatform();
    const backend = (await localBackend()).backend;
    const post = vi.fn(async () => 200);
    const storage = new MemoryStorage();
    resetPlatform({
      preferences: memoryPreferences(storage),
      links: new ScriptedLinks(),
      connectivity: new ScriptedConnectivity(),
      http: { post },
      deviceInfo: { deviceModel: async () => 'Pixel 7', osVersion: async () => '14' },
      packageInfo: { version: async () => '1.0.0', buildNumber: async () => '1' },
    });
    // Calls the initializer directly because `start` installs a platform without the `http` and
    // `deviceInfo` entries supplied here.
    await Initializer.initialize({
      openBoxStore: async () => new BoxStore(new MemoryBoxStorage()),
      createBackend: async () => backend,
      env: { VITE_LOG_ENDPOINT: 'https://logs.example', VITE_LOG_TOKEN: 'token-1' },
    });
    expect(Logger.sinks.map((sink) => sink.constructor)).toEqual([ConsoleLogger, SematextLogger]);
  });
});

describe('incoming links', () => {
  // Registration comes first so that the reset mail has an account to go to. It also leaves that
  // user signed in, so a test that needs nobody signed in must sign out afterwards.
  async function resetCode() {
    const local = await localBackend();
    await local.backend.auth.createUserWithEmailAndPassword('ada@example.com', 'secret-123');
    await local.backend.auth.sendPasswordResetEmail('ada@example.com');
    return { ...local, code: local.codeOf('resetPassword') };
  }

  it('opens the reset-password page with the code of a valid reset link, and never logs the code', async () => {
    const { backend, code } = await resetCode();
    const { store } = await start({ backend, link: `${APP_URL}?mode=resetPassword&oobCode=${code}&lang=en` });
    await vi.waitFor(() =>
      expect(store.state.navigationState.authNavigationState.currentRoute.isPasswordResetPageOpen).toBe(true),
    );
    expect(store.state.navigationState.authNavigationState.currentRoute.oobCode).toBe(code);
    expect(startupActions()).not.toContain('RefreshVerificationAction');
    // The captured lines include the debug text of the actions, so this also requires the action
    // that carries the code to leave it out of its own text.
    expect(lines.some((line) => line.includes(code))).toBe(false);
  });

  it('marks the link expired and opens the result page when the code is refused', async () => {
    const { store } = await start({ link: `${APP_URL}?mode=resetPassword&oobCode=used-or-expired` });
    await vi.waitFor(() =>
      expect(
        store.state.navigationState.authNavigationState.currentRoute.isResetPasswordSuccessPageOpen,
      ).toBe(true),
    );
    const route = store.state.navigationState.authNavigationState.currentRoute;
    expect(route.isResetLinkExpired).toBe(true);
    expect(route.isPasswordResetPageOpen).toBe(false);
    // The first prefix also matches `UpdateIsResetPasswordPageOpen`, so the comparison below
    // proves that the reset page was not opened as well as checking the order of the two expected
    // actions.
    const handled = startupActions().filter(
      (a) => a.startsWith('UpdateIsReset') || a.startsWith('UpdateIsPassword'),
    );
    expect(handled).toEqual(['UpdateIsResetLinkExpired', 'UpdateIsPasswordResetSuccessful']);
    expect(errors()).toEqual([]);
  });

  it.each([
    { name: 'a valid link', valid: true, page: 'isPasswordResetPageOpen' },
    { name: 'a refused link', valid: false, page: 'isResetPasswordSuccessPageOpen' },
  ] as const)(
    'opens the sign-in flow for $name on a device that left it, with the way back to the app',
    async ({ valid, page }) => {
      const { backend, code } = await resetCode();
      // Registration skipped: the sign-in flow was left with nobody signed in.
      await backend.auth.signOut();
      const { store } = await start({
        backend,
        prefs: { first_open: false },
        link: `${APP_URL}?mode=resetPassword&oobCode=${valid ? code : 'used-or-expired'}`,
      });
      await vi.waitFor(() =>
        expect(store.state.navigationState.authNavigationState.currentRoute[page]).toBe(true),
      );
      const route = store.state.navigationState.authNavigationState.currentRoute;
      // With `first_open` false and nobody signed in, start-up alone would leave the flow closed.
      // The link must open it again, whether or not its code is accepted, and `canGoBack` gives
      // the user a way out.
      expect([route.isAuthScreenOpened, route.canGoBack]).toEqual([true, true]);
    },
  );

  it('applies a verification link, then refreshes the verification', async () => {
    const { backend, codeOf } = await localBackend();
    await backend.auth.createUserWithEmailAndPassword('ada@example.com', 'secret-123');
    await backend.auth.sendEmailVerification();
    const code = codeOf('verifyEmail');
    await start({ backend, link: `${APP_URL}?mode=verifyEmail&oobCode=${code}` });
    // The refresh is dispatched after the code has been applied, so waiting for it makes the
    // reload below read the verified state.
    await vi.waitFor(() => expect(startupActions()).toContain('RefreshVerificationAction'));
    await backend.auth.reload();
    expect(backend.auth.currentUser?.emailVerified).toBe(true);
    expect(lines.some((line) => line.includes(code))).toBe(false);
  });

  // A refused verification code is treated like a link with no known mode: it still triggers the
  // refresh, is not logged as an error and does not open the reset result page.
  it.each([
    ['any other link', `${APP_URL}?utm_source=mail`],
    ['a verification link whose code is refused', `${APP_URL}?mode=verifyEmail&oobCode=stale`],
  ])('refreshes the verification only, for %s', async (_, link) => {
    const { store } = await start({ link });
    await vi.waitFor(() => expect(startupActions()).toContain('RefreshVerificationAction'));
    expect(store.state.navigationState.authNavigationState.currentRoute.isResetPasswordSuccessPageOpen).toBe(
      false,
    );
    expect(errors()).toEqual([]);
  });

  // Checked without polling, so a plain link must be fully handled by the time `initialize`
  // resolves. The refresh has to sit between the mute action and the quiz date.
  it('refreshes for a plain link before the quiz date and the version check, as a start without a link', async () => {
    await start({ link: `${APP_URL}?utm_source=mail` });
    expect(startupActions()).toEqual([
      'WatchUserUpdatesAction',
      'UpdateAudioStateAction',
      'UpdateIsMutedAction',
      'RefreshVerificationAction',
      'SetupQuizDate',
      'CheckMinimalVersionAction',
    ]);
  });

  it('logs a reset link without a code and dispatches nothing for it', async () => {
    await start({ link: `${APP_URL}?mode=resetPassword` });
    // Waiting for the error first gives the absence check below its meaning; made at once, it
    // could pass merely because the link had not been handled yet. Its filter on "Reset" covers
    // all three reset actions in the set.
    await vi.waitFor(() => expect(errors()).toHaveLength(1));
    expect(errors()[0]).toBe('[error] CAUGHT APP EXCEPTION: Error: The password-reset link carries no code');
    expect(startupActions().filter((a) => a.includes('Reset') || a === 'RefreshVerificationAction')).toEqual(
      [],
    );
  });

  it('handles links that arrive later', async () => {
    const { store, links } = await start();
    // The start had no link, so this one reaches the app only through the subscription made at
    // start-up. `emit` is awaited until the handling is done, so the state can be read straight
    // away.
    await links.emit(`${APP_URL}?mode=resetPassword&oobCode=nope`);
    expect(store.state.navigationState.authNavigationState.currentRoute.isResetLinkExpired).toBe(true);
  });
});
