/*
 * Exercises FirebaseRepository against the backend of the repository kit and judges it by the
 * documents stored, the failure returned and the lines logged. A test usually signs an account up,
 * calls the repository and reads the outcome back, either as the signed-in user or through the
 * kit's operator. The signed-in user is the state that links these steps: a later sign-up takes
 * over from an earlier one, and the repository acts for whoever is signed in at the call. Tables
 * of cases cover the operations that share a pattern, such as counting runs, setting keys on the
 * user document and adding records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BackendError,
  collection,
  deleteField,
  doc,
  Timestamp,
  type BackendDocuments,
  type DocumentData,
} from '#/platform/backend/backend_port';
import { installPlatform } from '#/platform/platform';
import { DateTime } from '#/platform/time/date_time';
import { CompletedExercise } from '#/shared/models/completed_exercise';
import { QuizResult } from '#/shared/models/quiz_result';
import { SessionSize } from '#/shared/models/session_size';
import { SessionType } from '#/shared/models/session_type';
import { StatsObject } from '#/shared/models/stats_object';
import { DEMO_COMPANY, newEmail, setUpRepositoryKit } from '#/test_support/repository_kit';
import type { FailureOrResult } from '#/utils/failure_or_result';
import { LogLevel } from '#/utils/logger/log_level';
import { FirebaseRepository } from './firebase_repository';

/**
 * The kit's clock and the repository both read this variable through a closure, so one assignment
 * moves the device's time and the backend's together. Pass functions, not the value, or a later
 * assignment would go unnoticed. A time set by one test stays set for the tests after it.
 */
let now = DateTime.local(2026, 3, 4, 10, 0);
const kit = setUpRepositoryKit({ now: () => now.millisecondsSinceEpoch });
const repository = new FirebaseRepository({ now: () => now });

/**
 * Read before any test runs, because the zone cases below overwrite this process-wide variable.
 */
const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

/**
 * Reads with the rights of the signed-in user and takes the path from that user's id, so it needs
 * somebody signed in. Tests that sign out first read through the operator instead.
 */
async function ownDocument(): Promise<DocumentData> {
  const uid = kit().backend.auth.currentUser?.uid;
  return (await kit().backend.documents.getDoc(doc(`users/${uid}`))).data() as DocumentData;
}

function localStats(data: DocumentData): DocumentData {
  return data.xLocalStats as DocumentData;
}

/** Midnight UTC of a calendar day: how the statistics record a day practised. */
function day(year: number, month: number, date: number): Timestamp {
  return Timestamp.fromDateTime(DateTime.utc(year, month, date));
}

/**
 * Gives all four periods the same numbers, which holds as long as no period has started anew
 * between the runs. The case with a run on the next day therefore replaces xDaily and keeps the
 * other three.
 */
function counters(breaths: number, sessions: number, seconds: number) {
  const period = { xCompletedBreaths: breaths, xCompletedSessions: sessions, xTimeBreathed: seconds };
  return { xDaily: period, xWeekly: period, xMonthly: period, xTotal: period };
}

/**
 * Carries no `added` counts, unlike countedRun, so the repository stores it but leaves the
 * statistics alone. The date is fixed, down to the microsecond, so two calls give equal records
 * and a table can compare one against the stored copy of another.
 */
function finishedRun(points = 12): CompletedExercise {
  return new CompletedExercise({
    accuracy: 80,
    completedBreaths: 14,
    date: DateTime.local(2026, 3, 4, 10, 0, 0, 123, 456),
    exerciseUID: 'box-breathing',
    length: 120,
    pattern: '4-4-4-4',
    points,
    skill: 2,
  });
}

/** The documents of the backend, with every add and transaction refused as the hosted database would. */
function refusingWrites(documents: BackendDocuments): BackendDocuments {
  const refuse = () =>
    Promise.reject(
      new BackendError('documents', 'permission-denied', 'Missing or insufficient permissions.'),
    );
  // The real documents object becomes the prototype, so reads and updates still reach it and just
  // these two calls are replaced. Both are needed: a quiz answer is written with addDoc and a
  // finished run in a transaction.
  return Object.assign(Object.create(documents) as BackendDocuments, {
    addDoc: refuse,
    runTransaction: refuse,
  });
}

/** A finished run that counts `breaths` and `seconds` into the statistics. */
function countedRun(breaths: number, seconds: number, date: DateTime): CompletedExercise {
  // The counts hold one session, in the same order of breaths, sessions and seconds as `counters`
  // takes them. Runs of (12, 60) and (8, 45) must thus add up to counters(20, 2, 105).
  return new CompletedExercise({
    accuracy: 1,
    completedBreaths: breaths,
    date,
    exerciseUID: 'box-breathing',
    length: seconds,
    pattern: '4-4-4-4',
    points: breaths,
    skill: 1,
    added: new StatsObject(breaths, 1, seconds),
  });
}

/**
 * Reads the signed-in user's own subcollection, so its length shows how many separate records the
 * uploads left behind.
 */
async function ownRuns(): Promise<DocumentData[]> {
  const uid = kit().backend.auth.currentUser?.uid;
  const answer = await kit().backend.documents.getDocs(collection(`users/${uid}/completedExercises`));
  return answer.docs.map((snapshot) => snapshot.data() as DocumentData);
}

describe('uploadCompletedExercise counts a run into the statistics', () => {
  const runs: Array<{
    name: string;
    zone?: string;
    /**
     * The time is a function because a local time depends on the zone in force when it is built.
     * This table is made before any test sets its zone, so a ready value would carry the wrong
     * instant.
     */
    runs: Array<[breaths: number, seconds: number, at: () => DateTime]>;
    /**
     * Keys count up from '0' in the order the days were added, and a second run on a day already
     * listed adds no key.
     */
    dates: Record<string, Timestamp>;
    totals: ReturnType<typeof counters>;
    /** The current and longest streak, as the backend keeps them after the runs. */
    streak: number;
  }> = [
    {
      name: 'the first run of a new account',
      runs: [[12, 60, () => DateTime.local(2026, 3, 4, 10, 0)]],
      dates: { '0': day(2026, 3, 4) },
      totals: counters(12, 1, 60),
      streak: 1,
    },
    {
      name: 'a second run on the same local day',
      runs: [
        [12, 60, () => DateTime.local(2026, 3, 4, 0, 5)],
        [8, 45, () => DateTime.local(2026, 3, 4, 23, 55)],
      ],
      dates: { '0': day(2026, 3, 4) },
      totals: counters(20, 2, 105),
      streak: 1,
    },
    {
      name: 'a run on the next day',
      runs: [
        [12, 60, () => DateTime.local(2026, 3, 4, 22, 0)],
        [8, 45, () => DateTime.local(2026, 3, 5, 7, 0)],
      ],
      dates: { '0': day(2026, 3, 4), '1': day(2026, 3, 5) },
      // The backend set the day back when the second morning began.
      totals: { ...counters(20, 2, 105), xDaily: counters(8, 1, 45).xDaily },
      streak: 2,
    },
    {
      name: 'a run at 00:30 local time east of UTC (still the day before in UTC)',
      zone: 'Asia/Tokyo',
      runs: [[5, 30, () => DateTime.local(2026, 3, 4, 0, 30)]],
      dates: { '0': day(2026, 3, 4) },
      totals: counters(5, 1, 30),
      streak: 1,
    },
    {
      name: 'a run at 23:30 local time west of UTC (already the next day in UTC)',
      zone: 'America/New_York',
      runs: [[5, 30, () => DateTime.local(2026, 3, 4, 23, 30)]],
      dates: { '0': day(2026, 3, 4) },
      totals: counters(5, 1, 30),
      streak: 1,
    },
  ];

  it.each(runs)('counts $name', async ({ zone, runs: steps, dates, totals, streak }) => {
    // Must come before the sign-up and before `at()` builds a local time. In Tokyo, 00:30 on 4
    // March is 15:30 UTC on 3 March, and in New York 23:30 on 4 March is 04:30 UTC on 5 March;
    // both must still be recorded as 4 March, the day the user saw.
    if (zone !== undefined) process.env.TZ = zone;
    await kit().signUp();
    // One run is awaited before the next starts, so the second finds the first already counted.
    // Overlapping runs have a test of their own below.
    for (const [breaths, seconds, at] of steps) {
      // Sent as it finishes, by the device's clock, which the backend's follows.
      now = at();
      expect(
        (await repository.uploadCompletedExercise(countedRun(breaths, seconds, now))).failure,
      ).toBeNull();
    }
    const stats = localStats(await ownDocument());
    // A strict comparison of the whole map, so a key added or lost by the upload fails too.
    // xNumberOfDaysBreathed stays 0 even though days were practised: counting a run does not touch
    // it.
    expect(stats).toStrictEqual({
      xCompletedDates: dates,
      xLongestBreathingStreak: streak,
      xCurrentBreathingStreak: streak,
      xNumberOfDaysBreathed: 0,
      ...totals,
    });
  });

  it('keeps the statistics it does not count, in their order', async () => {
    const { uid } = await kit().signUp();
    // Dotted keys change single entries inside xLocalStats. Passing a whole xLocalStats map here
    // would replace the counters that the upload needs to find.
    await kit().backend.documents.updateDoc(doc(`users/${uid}`), {
      'xLocalStats.xCurrentBreathingStreak': 3,
      'xLocalStats.xCompletedDates': { '0': day(2026, 3, 2), '1': day(2026, 3, 3) },
    });
    await repository.uploadCompletedExercise(countedRun(1, 2, DateTime.local(2026, 3, 4, 10, 0)));
    const stats = localStats(await ownDocument());
    // Compares the keys as a list because object equality ignores their order, and the order is
    // what this checks.
    expect(Object.keys(stats)).toEqual([
      'xCompletedDates',
      'xLongestBreathingStreak',
      'xCurrentBreathingStreak',
      'xNumberOfDaysBreathed',
      'xDaily',
      'xWeekly',
      'xMonthly',
      'xTotal',
    ]);
    expect(stats.xCurrentBreathingStreak).toBe(3);
    // Two days are stored under '0' and '1', so the new day takes the next number, '2', and the
    // earlier entries stay as they were.
    expect(stats.xCompletedDates).toStrictEqual({
      '0': day(2026, 3, 2),
      '1': day(2026, 3, 3),
      '2': day(2026, 3, 4),
    });
  });

  it('counts four overlapping runs, each once', async () => {
    await kit().signUp();
    // All four uploads start before any has finished. Breaths must come to 1 + 2 + 3 + 4 = 10 and
    // seconds to 10 + 20 + 30 + 40 = 100; if two runs read the same old totals and both wrote, one
    // run's share would be missing.
    const results = await Promise.all(
      [1, 2, 3, 4].map((n) =>
        repository.uploadCompletedExercise(countedRun(n, n * 10, DateTime.local(2026, 3, 4, 10, n))),
      ),
    );
    expect(results.map((r) => r.failure)).toEqual([null, null, null, null]);
    expect(localStats(await ownDocument()).xTotal).toStrictEqual({
      xCompletedBreaths: 10,
      xCompletedSessions: 4,
      xTimeBreathed: 100,
    });
    expect(await ownRuns()).toHaveLength(4);
  });

  it('stores and counts a run sent again, or sent twice at once, only once', async () => {
    await kit().signUp();
    const run = countedRun(7, 60, DateTime.local(2026, 3, 4, 10, 0, 0, 1, 2));
    // Covers both ways a run can repeat: two attempts racing each other, and one more after they
    // are done. A repeat is reported as a success, so the sender can stop sending it.
    const twice = await Promise.all([run, run].map((r) => repository.uploadCompletedExercise(r)));
    const again = await repository.uploadCompletedExercise(run);
    expect([...twice, again].map((r) => r.failure)).toEqual([null, null, null]);
    // The stored document equals toJson() exactly, so nothing may be added to it on the way
    // without changing this expectation.
    expect(await ownRuns()).toStrictEqual([run.toJson()]);
    expect(localStats(await ownDocument()).xTotal).toStrictEqual(counters(7, 1, 60).xTotal);
    // Three attempts, one of which created the record, leave two lines for a record that was
    // already there.
    expect(
      kit()
        .logs.at(LogLevel.debug)
        .filter((line) => line.startsWith('Record stored before: ')),
    ).toHaveLength(2);
  });

  it('stores a run cached before runs carried their counts without counting it', async () => {
    await kit().signUp();
    // The success matters as much as the zero totals: an old run without counts must be accepted,
    // or it would be sent again and again.
    expect((await repository.uploadCompletedExercise(finishedRun())).failure).toBeNull();
    expect(await ownRuns()).toHaveLength(1);
    expect(localStats(await ownDocument()).xTotal).toStrictEqual(counters(0, 0, 0).xTotal);
  });

  // Each entry gives the name of the case, the change that damages the user document, and the
  // message expected. The message names the full path of the missing value, so the log tells which
  // part of the statistics is broken.
  const refusals: Array<[string, (uid: string) => DocumentData, RegExp]> = [
    [
      'a user document without "xLocalStats"',
      () => ({ xLocalStats: deleteField() }),
      /^Failed to upload record: TypeError: "xLocalStats" must be a map, not nothing$/,
    ],
    [
      'a period without one of its counters',
      () => ({ 'xLocalStats.xWeekly.xTimeBreathed': deleteField() }),
      /^Failed to upload record: TypeError: "xLocalStats.xWeekly.xTimeBreathed" must be an integer, not nothing$/,
    ],
    [
      'statistics without their dates',
      () => ({ 'xLocalStats.xCompletedDates': deleteField() }),
      /^Failed to upload record: TypeError: "xLocalStats.xCompletedDates" must be a map, not nothing$/,
    ],
  ];

  it.each(refusals)('fails for %s and writes nothing: the run waits', async (_name, damage, message) => {
    const { uid } = await kit().signUp();
    // The damage is done through the operator, after sign-up has created complete statistics.
    await kit().operator.update(`users/${uid}`, damage(uid));
    // Taken after the damage, so the comparison below shows only what the upload changed.
    const before = await ownDocument();
    const result = await repository.uploadCompletedExercise(countedRun(12, 60, now));
    expect(result.failure?.code).toBe('');
    expect(result.failure?.message).toMatch(message);
    expect(await ownDocument()).toStrictEqual(before);
    // The record and its counts stand or fall together. A run stored without being counted would
    // be taken for a repeat when sent again, and its counts would be lost.
    expect(await ownRuns()).toEqual([]);
    expect(kit().logs.at(LogLevel.error)).toEqual([result.failure?.message]);
  });

  it.each([
    { who: 'nobody is signed in', owner: null, message: 'User not authorized' },
    {
      who: "the run is another account's",
      owner: 'someone-else',
      message: 'The run belongs to another account',
    },
  ])('fails without writing anything when $who', async ({ owner, message }) => {
    const { uid } = await kit().signUp();
    if (owner === null) await kit().backend.auth.signOut();
    // The repository checks for a signed-in user before it checks the owner, which is why the
    // first case gets the authorization message. A run without an owner would be accepted if
    // somebody were signed in.
    const result = await repository.uploadCompletedExercise(countedRun(12, 60, now).ownedBy(owner));
    expect(result.failure?.message).toBe(message);
    // Read through the operator because one of the two cases has signed the user out, and
    // ownDocument would have no id to look up.
    const stored = (await kit().operator.read(`users/${uid}`)) as DocumentData;
    expect(localStats(stored).xTotal).toStrictEqual(counters(0, 0, 0).xTotal);
    expect(await kit().operator.paths(`users/${uid}/completedExercises`)).toEqual([]);
  });

  it('fails for a signed-in account without a user document', async () => {
    // Creates the account directly, without the kit's signUp, which is what gives an account its
    // user document.
    const { user } = await kit().backend.auth.createUserWithEmailAndPassword(newEmail('bare'), 'secret-123');
    const result = await repository.uploadCompletedExercise(countedRun(12, 60, now));
    // There is no "Failed to upload record" prefix here: a missing document is returned as an
    // answer, not thrown, so it skips the catch block and its error line.
    expect(result.failure?.message).toBe(`User with id ${user.uid} not found`);
  });

  it('fails once its time limit has passed, and the same run sent again is stored once', async () => {
    await kit().signUp();
    const documents = kit().backend.documents;
    // A promise that never settles stands for a write that gets no answer. The spy replaces one
    // call only, and that attempt stores nothing.
    const hanging = vi.spyOn(documents, 'runTransaction').mockReturnValueOnce(new Promise(() => undefined));
    // 50 ms instead of the default 15,000 keeps the test short. The limit also applies to the real
    // upload below, which has to finish within it.
    const limited = new FirebaseRepository({ runTimeLimit: 50 });
    const run = countedRun(3, 30, now);
    expect((await limited.uploadCompletedExercise(run)).failure?.message).toBe(
      'Failed to upload record: TimeLimitError: Storing the run took longer than 50 ms',
    );
    hanging.mockRestore();
    expect((await limited.uploadCompletedExercise(run)).failure).toBeNull();
    expect(await ownRuns()).toHaveLength(1);
  });
});

describe('flags, times and the push token', () => {
  // `failure` is the start of the message; the cause follows it, after a space in the returned
  // failure and after a colon in the log.
  type Write = { name: string; run: () => Promise<FailureOrResult>; stored: DocumentData; failure: string };
  const flag = (name: keyof FirebaseRepository, key: string): Write => ({
    name,
    // Looking the method up by name detaches it from its object. `call` gives it back its `this`,
    // without which the private #updateUser could not be reached.
    run: () => (repository[name] as () => Promise<FailureOrResult>).call(repository),
    stored: { [key]: true },
    failure: 'Failed to update',
  });
  const writes: Write[] = [
    flag('updateTarvishCyclicCompleted', 'xTarvishCyclicTutorialCompleted'),
    flag('updateTarvishSighCompleted', 'xTarvishSighTutorialCompleted'),
    flag('updateTutorialsCompleted', 'xExerciseTutorialsCompleted'),
    flag('updateAssessmentSkipped', 'xHomePageAssessmentSkipped'),
    flag('updateAssessmentCompleted', 'xBreathingAssessmentCompleted'),
    flag('acceptMicrophone', 'xAcceptedMicrophone'),
    flag('acceptPrivacyPolicy', 'xAcceptedPrivacyPolicy'),
    {
      name: 'updateLastSeenAt',
      run: () => repository.updateLastSeenAt(),
      stored: { xLastSeenAt: expect.any(Timestamp) },
      failure: 'Failed to update',
    },
    {
      name: 'uploadNotifications',
      // The caller passes just the reminder times. The repository turns the map into a plain
      // object with the same keys, turns each time into a Timestamp, and adds the device's time
      // zone itself.
      run: () =>
        repository.uploadNotifications(
          new Map([
            ['Weekday.monday', DateTime.local(2026, 3, 2, 8, 30, 0, 0, 250)],
            ['Weekday.friday', DateTime.local(2026, 3, 6, 18, 0)],
          ]),
        ),
      stored: {
        xNotifications: {
          'Weekday.monday': Timestamp.fromDateTime(DateTime.local(2026, 3, 2, 8, 30, 0, 0, 250)),
          'Weekday.friday': Timestamp.fromDateTime(DateTime.local(2026, 3, 6, 18, 0)),
        },
        xTimezone: 'Europe/Berlin',
      },
      failure: 'Failed to update notifications',
    },
    {
      name: 'uploadPushToken',
      run: () => repository.uploadPushToken('device-push-token'),
      stored: { xPushToken: 'device-push-token' },
      failure: 'Failed to update push token',
    },
  ];

  it.each(writes)('$name writes its keys to the user document', async ({ run, stored }) => {
    await kit().signUp();
    expect((await run()).failure).toBeNull();
    // A partial match, because the user document also holds everything the sign-up put there.
    expect(await ownDocument()).toMatchObject(stored);
  });

  it.each(writes)('$name fails without a user document', async ({ run, failure }) => {
    await kit().backend.auth.createUserWithEmailAndPassword(newEmail('bare'), 'secret-123');
    expect((await run()).failure?.message).toBe(`${failure} Bad state: No element`);
    expect(kit().logs.at(LogLevel.error)).toEqual([`${failure}: Bad state: No element`]);
  });

  it.each(writes)('$name fails when nobody is signed in', async ({ name, run, failure }) => {
    const result = await run();
    // updateAssessmentCompleted asks for the signed-in user first and returns its own message
    // without logging. The others find out inside #updateUser, where the error is thrown, caught,
    // logged and put after the failure text.
    if (name === 'updateAssessmentCompleted') {
      expect(result.failure?.message).toBe('Not authorized');
      expect(kit().logs.lines).toEqual([]);
    } else {
      expect(result.failure?.message).toBe(`${failure} Bad state: No user is signed in`);
    }
  });

  it('replaces the reminders whole: an empty map clears them', async () => {
    await kit().signUp();
    await repository.uploadNotifications(new Map([['Weekday.monday', DateTime.local(2026, 3, 2, 8)]]));
    await repository.uploadNotifications(new Map());
    expect(await ownDocument()).toMatchObject({ xNotifications: {}, xTimezone: 'Europe/Berlin' });
  });
});

describe('finished exercises and questionnaire answers', () => {
  // Both operations store a record below the user document and use the same text for the log and
  // the returned failure, so one table serves both. The run is one without counts, which leaves
  // the statistics out of these tests.
  const adds = [
    {
      name: 'uploadCompletedExercise',
      subcollection: 'completedExercises',
      run: () => repository.uploadCompletedExercise(finishedRun()),
      stored: finishedRun().toJson(),
      done: 'Uploaded record: ',
      failure: 'Failed to upload record: ',
    },
    {
      name: 'uploadQuizResult',
      subcollection: 'wellbeingQuizzes',
      run: () =>
        repository.uploadQuizResult(new QuizResult({ mood: 7, dateSubmitted: DateTime.local(2026, 3, 4) })),
      stored: new QuizResult({ mood: 7, dateSubmitted: DateTime.local(2026, 3, 4) }).toJson(),
      done: 'Uploaded quiz record: ',
      failure: 'Failed to upload quiz record: ',
    },
  ];

  it.each(adds)(
    '$name adds the record to the user document',
    async ({ run, subcollection, stored, done }) => {
      const { uid } = await kit().signUp();
      expect((await run()).failure).toBeNull();
      const added = await kit().backend.documents.getDocs(collection(`users/${uid}/${subcollection}`));
      expect(added.docs.map((d) => d.data())).toStrictEqual([stored]);
      expect(kit().logs.at(LogLevel.debug)).toContain(`${done}${uid}`);
    },
  );

  it.each(adds)('$name reports a refused write as a failure', async ({ run, failure }) => {
    await kit().signUp();
    const { backend } = kit();
    // Comes after the sign-up, which needs a backend that accepts writes. The repository asks the
    // platform for its documents at each call, so the instance built at the top of the file meets
    // the refusing ones from here on.
    installPlatform({ backend: { ...backend, documents: refusingWrites(backend.documents) } });
    const result = await run();
    const text = `${failure}[documents/permission-denied] Missing or insufficient permissions.`;
    expect(result.failure?.message).toBe(text);
    expect(kit().logs.at(LogLevel.error)).toEqual([text]);
  });

  it.each(adds)('$name fails when nobody is signed in or the user has no document', async ({ run }) => {
    expect((await run()).failure?.message).toBe('User not authorized');
    const { user } = await kit().backend.auth.createUserWithEmailAndPassword(newEmail('bare'), 'secret-123');
    expect((await run()).failure?.message).toBe(`User with id ${user.uid} not found`);
    // Both failures are ordinary answers, returned before anything is logged at any level.
    expect(kit().logs.lines).toEqual([]);
  });

  it('loads the questionnaire answers, to the millisecond, and none as an empty list', async () => {
    await kit().signUp();
    expect((await repository.loadQuizResults()).result).toEqual([]);
    const sent = DateTime.local(2026, 3, 4, 10, 0, 0, 123, 456);
    await repository.uploadQuizResult(new QuizResult({ dateSubmitted: sent, stress: 3 }));
    const loaded = await repository.loadQuizResults();
    // Sent at 10:00:00.123456, the answer comes back as 10:00:00.123000: the last 456 microseconds
    // are dropped on the way. Comparing with the time as sent would fail.
    expect(loaded.result?.map((r) => [r.dateSubmitted?.microsecondsSinceEpoch, r.stress])).toEqual([
      [DateTime.local(2026, 3, 4, 10, 0, 0, 123).microsecondsSinceEpoch, 3],
    ]);
  });

  it('fails to load the answers when nobody is signed in or the user has no document', async () => {
    expect((await repository.loadQuizResults()).failure?.message).toBe('User not authorized');
    const { user } = await kit().backend.auth.createUserWithEmailAndPassword(newEmail('bare'), 'secret-123');
    expect((await repository.loadQuizResults()).failure?.message).toBe(`User with id ${user.uid} not found`);
  });
});

describe('statistics', () => {
  it('reads the user statistics map; none without a document or without statistics', async () => {
    const { uid } = await kit().signUp();
    const stats = await repository.getUserStatistics();
    expect(stats.result).toMatchObject({ xCompletedDates: {}, xTotal: counters(0, 0, 0).xTotal });
    expect(kit().logs.at(LogLevel.debug).at(-1)).toMatch(/^Got user stats: \{xCompletedDates: \{\}, /);

    // No statistics and no document both count as a success with null, so callers must handle null
    // apart from a failure. Being signed out, checked last, is a failure.
    await kit().operator.update(`users/${uid}`, { xLocalStats: deleteField() });
    expect(await repository.getUserStatistics()).toMatchObject({ failure: null, result: null });
    await kit().backend.documents.deleteDoc(doc(`users/${uid}`));
    expect(await repository.getUserStatistics()).toMatchObject({ failure: null, result: null });

    await kit().backend.auth.signOut();
    expect((await repository.getUserStatistics()).failure?.message).toBe(
      'Failed to get user stats: Bad state: No user is signed in',
    );
  });

  it("reads the company members' documents, and logs only their ids", async () => {
    const colleague = await kit().signUp({ companyId: DEMO_COMPANY.code, verified: true });
    // A verified member's row stands on the board from its first run on; an unverified one's never.
    expect((await repository.uploadCompletedExercise(countedRun(12, 60, now))).failure).toBeNull();
    await kit().signUp({ companyId: DEMO_COMPANY.code, verified: false });
    expect((await repository.uploadCompletedExercise(countedRun(12, 60, now))).failure).toBeNull();
    // This member has finished no run, yet is found below: getCompanyStatistics publishes the
    // caller's own row before it queries.
    const me = await kit().signUp({ companyId: DEMO_COMPANY.code, verified: true });
    const found = await repository.getCompanyStatistics(DEMO_COMPANY.code);
    // Two of the three accounts are found, since the unverified one has no row even after a
    // successful upload. Both lists are sorted because the query sets no order.
    expect(found.result?.map((d) => d.xUID).sort()).toEqual([colleague.uid, me.uid].sort());
    const line = kit()
      .logs.at(LogLevel.debug)
      .find((l) => l.startsWith('Got list of stats (2): ['));
    expect(line).toBeDefined();
    expect(line).not.toContain('@');
    // What the board shows of each, not the user documents with their e-mail addresses.
    expect(found.result?.flatMap((row) => Object.keys(row))).not.toContain('xEmail');
  });

  it("brings the member's own leaderboard row up to date with each run", async () => {
    const { uid } = await kit().signUp({ companyId: DEMO_COMPANY.code, verified: true });
    expect((await repository.uploadCompletedExercise(countedRun(14, 90, now))).failure).toBeNull();
    // The upload publishes this row after the run has been stored, so it already holds the new
    // totals: 14 breaths, 1 session and 90 seconds.
    const row = await kit().operator.read(`leaderboard/${uid}`);
    expect(row).toMatchObject({ xUID: uid, xLocalStats: { xTotal: counters(14, 1, 90).xTotal } });
  });

  it("fails to read a company's documents for someone outside it", async () => {
    await kit().signUp({ companyId: DEMO_COMPANY.code, verified: true });
    // The second sign-up makes the outsider the current user, so the query below asks for a
    // company that user does not belong to.
    await kit().signUp({ email: newEmail('outsider', 'elsewhere.test'), verified: true });
    const found = await repository.getCompanyStatistics(DEMO_COMPANY.code);
    expect(found.failure?.message).toMatch(
      /^Failed to get list of records: \[documents\/permission-denied\]/,
    );
    expect(kit().logs.at(LogLevel.error)).toEqual([found.failure?.message]);
  });
});

describe('articles and bookings', () => {
  it('reads the public and the company articles, newest first; one of both kinds is in both', async () => {
    // Has the public type and a company id at once, so the two queries, which filter on different
    // fields, both return it. Its date puts it between other articles, which shows that the lists
    // are sorted.
    await kit().operator.write('articles/both', {
      xUID: 'both',
      xCompanyID: DEMO_COMPANY.code,
      xArticleType: 'public',
      xCoverStyle: 'designTop',
      xDownloadLink: 'https://example.com/both.pdf',
      xTitle: 'For everyone, from the team',
      xViews: 3,
      xDateAdded: Timestamp.fromDateTime(DateTime.utc(2025, 2, 1, 9)),
    });
    await kit().signUp({ companyId: DEMO_COMPANY.code, verified: true });
    // A failure has no result and gives undefined here, which cannot equal a list of ids.
    const ids = async (load: Promise<FailureOrResult<{ uid: string }[]>>) =>
      (await load).result?.map((a) => a.uid);
    expect(await ids(repository.getArticles())).toEqual([
      'slow-exhale',
      'desk-breaks',
      'both',
      'evening-wind-down',
    ]);
    expect(await ids(repository.getCompanyArticles(DEMO_COMPANY.code))).toEqual([
      'team-challenge',
      'before-meetings',
      'both',
    ]);
    expect(kit().logs.at(LogLevel.debug)).toContainEqual(
      expect.stringMatching(/^Got list of company articles \(3\): \[Article\(uid: team-challenge, /),
    );
  });

  it('fails to read articles when nobody is signed in', async () => {
    const result = await repository.getArticles();
    expect(result.failure?.message).toMatch(
      /^Failed to get list of articles: \[documents\/permission-denied\]/,
    );
  });

  it('counts views with the database increment; an unknown article is a failure that changes nothing', async () => {
    await kit().signUp();
    // Both calls overlap. Had they read the number and written it back, both could have turned 0
    // into 1; the increment made by the database gives 2.
    const views = await Promise.all([
      repository.incrementArticleView('slow-exhale'),
      repository.incrementArticleView('slow-exhale'),
    ]);
    expect(views.map((v) => v.failure)).toEqual([null, null]);
    expect((await kit().operator.read('articles/slow-exhale'))?.xViews).toBe(2);
    expect(kit().logs.at(LogLevel.debug)).toContain('Got list of articles (1): [slow-exhale]');

    const unknown = await repository.incrementArticleView('no-such-article');
    expect(unknown.failure?.message).toBe(
      'Failed to get update views: no articles found for uid no-such-article',
    );
    // An unknown article is a normal outcome, not an error: the caller gets a failure, but no
    // error line is written.
    expect(kit().logs.at(LogLevel.error)).toEqual([]);
  });

  it("counts a view of a company's private article for its members, and none for an id that is a path", async () => {
    await kit().signUp({ companyId: DEMO_COMPANY.code, verified: true });
    expect((await repository.incrementArticleView('team-challenge')).failure).toBeNull();
    expect((await kit().operator.read('articles/team-challenge'))?.xViews).toBe(1);

    // The first two ids contain the path of an article that exists. An id must name the document
    // itself and equal its xUID, so neither may reach slow-exhale, whose count has to stay 0.
    for (const id of ['../articles/slow-exhale', 'articles/slow-exhale', '']) {
      expect((await repository.incrementArticleView(id)).failure?.message).toBe(
        `Failed to get update views: no articles found for uid ${id}`,
      );
    }
    expect((await kit().operator.read('articles/slow-exhale'))?.xViews).toBe(0);
  });

  it('books a session: the request holds its own id, unhandled, and when it was sent', async () => {
    const user = await kit().signUp({ verified: true });
    // Half a millisecond is included on purpose: the stored submission time must keep the 500
    // microseconds.
    now = DateTime.local(2026, 3, 4, 12, 30, 15, 250, 500);
    const booked = await repository.bookSession(SessionType.coachingSession, SessionSize.group, 'Tuesdays');
    expect(booked.failure).toBeNull();
    const [path] = await kit().operator.paths('bookingRequests');
    // The path has the form bookingRequests/id, and the second part must also be the xUID inside
    // the document. The repository learns the id from the add and writes it with a second call.
    const id = path?.split('/')[1];
    expect(await kit().operator.read(path ?? '')).toStrictEqual({
      xUID: id,
      xSessionType: 'coachingSession',
      xSessionSize: 'group',
      xHandled: false,
      xSubmitterEmail: user.email,
      xDateSubmitted: Timestamp.fromDateTime(now),
      xComments: 'Tuesdays',
    });
    expect(kit().logs.at(LogLevel.debug)).toContain(`Booked session: DocumentReference(${path})`);
  });

  // The plain signUp() leaves the address unverified, while the booking above needed `verified:
  // true`. The add itself is refused, so the update that follows it is never tried.
  it('fails to book for an address nobody verified, and stores nothing', async () => {
    await kit().signUp();
    const booked = await repository.bookSession(SessionType.coachingSession, SessionSize.group, 'Tuesdays');
    expect(booked.failure?.message).toMatch(/^Failed to book \[documents\/permission-denied\]/);
    expect(await kit().operator.paths('bookingRequests')).toEqual([]);
  });

  it('fails to book when nobody is signed in', async () => {
    const booked = await repository.bookSession(SessionType.breathingCoach, SessionSize.individual, '');
    expect(booked.failure?.message).toBe('Failed to book Bad state: No user is signed in');
    // The returned message has a space after "Failed to book" and the log line a colon, so the two
    // texts need separate expectations.
    expect(kit().logs.at(LogLevel.error)).toEqual(['Failed to book: Bad state: No user is signed in']);
  });
});
