/*
 * Registers Vitest suites that drive a backend only through its port, so that different backends
 * can be held to the same behaviour. A caller passes a factory; each test opens its own subject
 * from it, and closes it again when it ends. The sign-in state of that subject is what the tests
 * share with the helpers: signing up or joining a company leaves that account signed in, so a test
 * must switch back before acting as someone else. Refusals are checked by their error code, and
 * usually followed by a read proving that nothing was stored. Streams and listeners are watched
 * through a recorder that keeps every value and can wait for one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BackendError,
  Timestamp,
  arrayRemove,
  arrayUnion,
  collection,
  deleteField,
  doc,
  increment,
  serverTimestamp,
  type Backend,
  type BackendUser,
  type DocumentData,
  type DocumentSnapshot,
  type Unsubscribe,
  type WriteData,
} from '#/platform/backend/backend_port';

/* The behaviour every backend behind the port must show; each backend's own test runs it. */

export type ActionMode = 'verifyEmail' | 'resetPassword';

/**
 * What a factory must supply for a single test. Beyond the port itself it needs a way to read sent
 * codes and to open the same data twice, which the port does not offer to the tests.
 */
export interface BackendUnderTest {
  /**
   * The instance a test acts on; its signed-in account decides what the document and file calls
   * may do.
   */
  readonly backend: Backend;
  /** The code of the newest e-mail of this kind sent to the address. */
  actionCode(email: string, mode: ActionMode): Promise<string>;
  /** A second backend over the same stored data (a later start, or another tab of the app). */
  reopen(): Promise<Backend>;
  /**
   * Called once after each test whose factory succeeded, also when the test itself failed.
   */
  close(): Promise<void>;
}

/**
 * Called before every test, so state left by one test must not be needed by the next.
 */
export type BackendFactory = () => Promise<BackendUnderTest>;

/** The company the documents part joins: its code and one e-mail domain it allows. */
export interface ContractCompany {
  /**
   * Serves both as the document id under `companies/` and as the `xCompanyID` value in articles,
   * user documents and leaderboard rows. The company must exist before a test starts, with at
   * least one article of its own.
   */
  readonly code: string;
  /**
   * Accounts that are to join get an address here. The tests use `elsewhere.test` for outsiders,
   * so the company must not allow that one.
   */
  readonly domain: string;
}

/**
 * Shared by all accounts the helpers create, so signing in again needs only the address. Its ten
 * characters keep it clear of the `weak-password` refusal that five characters meet.
 */
const PASSWORD = 'secret-123';
/**
 * Counts across the whole module and is not reset between tests.
 */
let counter = 0;

function newEmail(label: string, domain = 'example.com'): string {
  counter += 1;
  return `${label}-${Date.now().toString(36)}-${counter}@${domain}`;
}

/**
 * Passes only if the promise rejects with a `BackendError` of exactly this code. Fulfilment is
 * turned into null, which then fails the class check, so an operation that unexpectedly succeeds
 * cannot slip through.
 */
async function expectCode(promise: Promise<unknown>, code: string): Promise<void> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  // The message names the awaited code, because a null or foreign error would otherwise say little
  // about which refusal was missing.
  expect(error, `expected the code "${code}"`).toBeInstanceOf(BackendError);
  expect((error as BackendError).code).toBe(code);
}

/**
 * The counterpart of `expectCode` for calls that throw at once, such as `doc` and `collection`.
 * Their exception would escape while the argument of `expectCode` was still being evaluated.
 */
function expectCodeNow(run: () => unknown, code: string): void {
  let error: unknown = null;
  try {
    run();
  } catch (e) {
    error = e;
  }
  expect(error, `expected the code "${code}"`).toBeInstanceOf(BackendError);
  expect((error as BackendError).code).toBe(code);
}

/** Collects what a stream delivers and waits for a value that passes `test`. */
class Recorder<T> {
  /**
   * The full history in order of arrival. Its length can be noted and later given to `next` as
   * `from`, to ignore what came before.
   */
  readonly values: T[] = [];
  /**
   * Pending `next` calls, each with its own test; a waiter leaves the list as soon as a value
   * satisfies it.
   */
  private waiters: Array<{ test: (value: T) => boolean; resolve: (value: T) => void }> = [];

  /**
   * An arrow function held in a field, so it can be handed over as a bare callback and still find
   * its recorder.
   */
  readonly push = (value: T): void => {
    this.values.push(value);
    // One value may satisfy several waiters; those it does not satisfy stay for the next value.
    this.waiters = this.waiters.filter((waiter) => {
      if (!waiter.test(value)) return true;
      waiter.resolve(value);
      return false;
    });
  };

  /** The first value from index `from` on that passes `test`, waiting for it if need be. */
  next(test: (value: T) => boolean, from = 0): Promise<T> {
    // Looks back first, since the value may have arrived before anyone asked. `find` returns
    // undefined for no match, so a recorded null, which the account streams use for "signed out",
    // still counts as found.
    const seen = this.values.slice(from).find(test);
    if (seen !== undefined) return Promise.resolve(seen);
    // There is no time limit here: if the value does not come, the test runs into Vitest's own
    // timeout. `from` need not be kept, because later values land at or after the present end of
    // the history.
    return new Promise((resolve) => this.waiters.push({ test, resolve }));
  }
}

/**
 * What is needed to sign in again and to build the account's document paths; the password is the
 * common one.
 */
interface Account {
  readonly email: string;
  readonly uid: string;
}

/**
 * Creates an account and leaves it signed in, replacing whoever was signed in before. Tests that
 * set up a second account therefore call `signInAs` or `join` before acting as the first again.
 */
async function signUp(subject: BackendUnderTest, email: string, verified: boolean): Promise<Account> {
  const { auth } = subject.backend;
  const { user } = await auth.createUserWithEmailAndPassword(email, PASSWORD);
  if (verified) {
    await auth.sendEmailVerification();
    await auth.applyActionCode(await subject.actionCode(email, 'verifyEmail'));
    // Applying the code changes the stored account; the reload brings the new verified state to
    // the signed-in user, on which the later access checks depend.
    await auth.reload();
  }
  return { email, uid: user.uid };
}

/**
 * Switches accounts without signing out first. Works only for accounts whose password is still the
 * common one.
 */
async function signInAs(subject: BackendUnderTest, account: Account): Promise<void> {
  await subject.backend.auth.signInWithEmailAndPassword(account.email, PASSWORD);
}

/**
 * Registers the hooks that open and close a subject, so it must be called inside a `describe`. It
 * returns a getter rather than the subject, because none exists yet while the tests are being
 * collected.
 */
function useSubject(factory: BackendFactory): () => BackendUnderTest {
  let subject: BackendUnderTest | null = null;
  beforeEach(async () => {
    subject = await factory();
  });
  afterEach(async () => {
    // The subject is still null when the factory failed, and then there is nothing to close.
    await subject?.close();
    subject = null;
  });
  return () => {
    // Reached when a test table or helper asks for the subject while tests are being declared
    // instead of while one runs.
    if (subject === null) throw new Error('No backend under test');
    return subject;
  };
}

/** Accounts, sign-in, e-mail verification and password reset. Runs against the hosted service's emulator too. */
export function describeAuthContract(factory: BackendFactory): void {
  describe('auth', () => {
    // Registered inside this `describe`, so the hooks apply to the account tests alone.
    const subject = useSubject(factory);

    it('creates an account, signs it in and out, and reports it on all three streams', async () => {
      const { auth } = subject().backend;
      // One recorder per stream, subscribed before the account exists. A stream may therefore
      // deliver null first, which is why the test waits for the account's id rather than for the
      // first value.
      const streams = [
        new Recorder<BackendUser | null>(),
        new Recorder<BackendUser | null>(),
        new Recorder<BackendUser | null>(),
      ];
      const stops = [
        auth.onAuthStateChanged(streams[0]!.push),
        auth.onIdTokenChanged(streams[1]!.push),
        auth.onUserChanged(streams[2]!.push),
      ];
      const email = newEmail('create');
      const { user } = await auth.createUserWithEmailAndPassword(email, PASSWORD);
      expect(user).toMatchObject({ email, emailVerified: false });
      expect(auth.currentUser?.uid).toBe(user.uid);
      for (const stream of streams) await stream.next((u) => u?.uid === user.uid);

      // Marks the end of each history before signing out. With `[null, user]` recorded the mark is
      // 2, so the early null cannot be mistaken for the one that signing out must deliver.
      const marks = streams.map((stream) => stream.values.length);
      await auth.signOut();
      expect(auth.currentUser).toBeNull();
      for (const [i, stream] of streams.entries()) await stream.next((u) => u === null, marks[i]);
      const again = await auth.signInWithEmailAndPassword(email, PASSWORD);
      expect(again.user.uid).toBe(user.uid);
      stops.forEach((stop: Unsubscribe) => stop());
    });

    // A function, since the table below is built before any subject is open; its rows reach the
    // backend only when they run.
    const auth = () => subject().backend.auth;

    // Each row holds a title, the call and the code it must be refused with. The call receives the
    // address of an account that is already registered; the weak-password row prefixes it, so that
    // the short password is its only fault.
    const refusals: Array<[string, (email: string) => Promise<unknown>, string]> = [
      [
        'a password of five characters',
        (email) => auth().createUserWithEmailAndPassword(`new-${email}`, 'abc12'),
        'weak-password',
      ],
      [
        'an address already registered',
        (email) => auth().createUserWithEmailAndPassword(email, PASSWORD),
        'email-already-in-use',
      ],
      [
        'a malformed address',
        () => auth().createUserWithEmailAndPassword('not-an-address', PASSWORD),
        'invalid-email',
      ],
      [
        'a wrong password',
        (email) => auth().signInWithEmailAndPassword(email, 'wrong-password-1'),
        'wrong-password',
      ],
      [
        'an unknown address',
        () => auth().signInWithEmailAndPassword(newEmail('nobody'), PASSWORD),
        'user-not-found',
      ],
    ];

    // The account is created and signed out first, giving the "already registered" and "wrong
    // password" rows something real to meet.
    it.each(refusals)('refuses %s', async (_name, run, code) => {
      const email = newEmail('refuse');
      await auth().createUserWithEmailAndPassword(email, PASSWORD);
      await auth().signOut();
      await expectCode(run(email), code);
    });

    it('verifies the address through the e-mailed action code, once', async () => {
      const email = newEmail('verify');
      await auth().createUserWithEmailAndPassword(email, PASSWORD);
      const changes = new Recorder<BackendUser | null>();
      const stop = auth().onUserChanged(changes.push);
      await auth().sendEmailVerification();
      const code = await subject().actionCode(email, 'verifyEmail');
      await auth().applyActionCode(code);
      await auth().reload();
      expect(auth().currentUser?.emailVerified).toBe(true);
      // Checking `currentUser` is not enough: the change must also reach those who listen, since
      // the stream was joined while the address was still unverified.
      await changes.next((u) => u?.emailVerified === true);
      // The same code a second time; the first use has to spend it.
      await expectCode(auth().applyActionCode(code), 'invalid-action-code');
      stop();
    });

    it('resets the password through the e-mailed action code, once', async () => {
      const email = newEmail('reset');
      await auth().createUserWithEmailAndPassword(email, PASSWORD);
      await auth().signOut();
      // Only has to be accepted before the e-mail is sent; no check here depends on the language
      // of the text.
      await auth().setLanguageCode('de');
      await auth().sendPasswordResetEmail(email);
      const code = await subject().actionCode(email, 'resetPassword');
      expect(await auth().verifyPasswordResetCode(code)).toBe(email);
      // A refused new password must not spend the code, because the next step succeeds with the
      // same one.
      await expectCode(auth().confirmPasswordReset(code, 'short'), 'weak-password');
      await auth().confirmPasswordReset(code, 'new-secret-456');

      // From here on: the old password is out, the new one works, and the spent code is refused
      // just like one that never existed.
      await expectCode(auth().signInWithEmailAndPassword(email, PASSWORD), 'wrong-password');
      await auth().signInWithEmailAndPassword(email, 'new-secret-456');
      await expectCode(auth().confirmPasswordReset(code, 'other-secret-789'), 'invalid-action-code');
      await expectCode(auth().verifyPasswordResetCode('no-such-code'), 'invalid-action-code');
      await expectCode(auth().sendPasswordResetEmail(newEmail('nobody')), 'user-not-found');
    });

    it('changes the password after re-authentication', async () => {
      const email = newEmail('change');
      await auth().createUserWithEmailAndPassword(email, PASSWORD);
      // A failed re-authentication must leave the account signed in, as the following steps go on
      // with it.
      await expectCode(auth().reauthenticateWithEmail(email, 'not-the-password'), 'wrong-password');
      await auth().reauthenticateWithEmail(email, PASSWORD);
      await expectCode(auth().updatePassword('tiny'), 'weak-password');
      await auth().updatePassword('changed-secret-1');
      // Signing out makes the next two sign-ins test the stored password instead of the running
      // session.
      await auth().signOut();
      await expectCode(auth().signInWithEmailAndPassword(email, PASSWORD), 'wrong-password');
      await auth().signInWithEmailAndPassword(email, 'changed-secret-1');
    });

    it('deletes the account and signs it out', async () => {
      const email = newEmail('delete');
      await auth().createUserWithEmailAndPassword(email, PASSWORD);
      const states = new Recorder<BackendUser | null>();
      const stop = auth().onAuthStateChanged(states.push);
      // Waits until the stream has delivered the account, so the deletion is observed by a
      // listener already at work.
      await states.next((u) => u !== null);
      await auth().deleteUser();
      expect(auth().currentUser).toBeNull();
      await states.next((u) => u === null);
      // The code tells a deleted account from one that merely has another password.
      await expectCode(auth().signInWithEmailAndPassword(email, PASSWORD), 'user-not-found');
      stop();
    });
  });
}

/**
 * Reads the document afresh and compares it strictly, so an extra key holding undefined also
 * counts as a change. The signed-in account must be allowed to read the path; in these tests it is
 * the account's own document.
 */
async function expectUnchanged(
  backend: Backend,
  path: string,
  before: DocumentData | undefined,
): Promise<void> {
  expect((await backend.documents.getDoc(doc(path))).data()).toStrictEqual(before);
}

/** Documents, queries, listeners, transactions, files and the ownership checks of the access rules. */
export function describeDocumentsContract(factory: BackendFactory, company: ContractCompany): void {
  describe('documents', () => {
    const subject = useSubject(factory);
    // Asks for the subject at each call, so the same helper serves every test although each has a
    // new backend.
    const docs = () => subject().backend.documents;
    // Set anew before each test. Tables declared below may mention `me` and `own` only inside
    // functions, since both are still unset while the tables are built.
    let me: Account;
    let own: string;

    // Uses the subject opened by the hook in `useSubject`, so it has to stay registered after that
    // call.
    beforeEach(async () => {
      // Verified and with an allowed domain: the tests that join the company or send booking
      // requests rely on both.
      me = await signUp(subject(), newEmail('me', company.domain), true);
      own = `users/${me.uid}`;
    });

    it('stores every kind of value and reads it back unchanged', async () => {
      const data = {
        xUID: me.uid,
        text: 'Grüße',
        int: 3,
        double: 1.5,
        flag: true,
        nothing: null,
        at: new Timestamp(1_700_000_000, 123_456_000),
        list: [1, 'a', new Timestamp(0, 1000), { inList: true }],
        map: { inner: { deep: [] } },
      };
      await docs().setDoc(doc(own), data);
      const snapshot = await docs().getDoc(doc(own));
      expect(snapshot.exists).toBe(true);
      expect(snapshot.data()).toStrictEqual(data);
      // A missing document at a path the account may read is an answer, not an error.
      expect((await docs().getDoc(doc(`users/${me.uid}/completedExercises/none`))).exists).toBe(false);
    });

    // Written afresh before each row below, so every expected result counts from these values.
    const start = { count: 1, tags: ['a', 'b'], gone: 'x', nested: { keep: 1, other: 2 } };
    // Each row gives the way of writing, the change and a check of the result. The dotted key
    // changes `keep` and leaves `other` at 2, while the plain map in an update drops `other`. The
    // merge goes into the map: `keep` stays 1, `other` becomes 3, `count` goes from 1 to 2 and
    // `gone` disappears. In the union only 'c' is new, and removing the absent 'z' is no error.
    const writes: Array<[string, 'update' | 'merge' | 'set', WriteData, (data: DocumentData) => void]> = [
      ['increment', 'update', { count: increment(2) }, (d) => expect(d.count).toBe(3)],
      ['increment of a missing key', 'update', { fresh: increment(5) }, (d) => expect(d.fresh).toBe(5)],
      [
        'array union',
        'update',
        { tags: arrayUnion('b', 'c') },
        (d) => expect(d.tags).toEqual(['a', 'b', 'c']),
      ],
      ['array remove', 'update', { tags: arrayRemove('a', 'z') }, (d) => expect(d.tags).toEqual(['b'])],
      ['field deletion', 'update', { gone: deleteField() }, (d) => expect(d).not.toHaveProperty('gone')],
      [
        'a dotted key',
        'update',
        { 'nested.keep': 5 },
        (d) => expect(d.nested).toEqual({ keep: 5, other: 2 }),
      ],
      [
        'a map, replaced whole',
        'update',
        { nested: { keep: 9 } },
        (d) => expect(d.nested).toEqual({ keep: 9 }),
      ],
      [
        'a merge',
        'merge',
        { nested: { other: 3 }, count: increment(1), gone: deleteField() },
        (d) => expect(d).toStrictEqual({ count: 2, tags: ['a', 'b'], nested: { keep: 1, other: 3 } }),
      ],
      ['a whole-document set', 'set', { only: 1 }, (d) => expect(d).toStrictEqual({ only: 1 })],
      [
        'the server time',
        'update',
        { at: serverTimestamp() },
        (d) => {
          // The placeholder must have been replaced by a real time when the document is read back.
          expect(d.at).toBeInstanceOf(Timestamp);
          // Five minutes of tolerance, because the time may come from another clock than the one
          // of this process.
          expect(Math.abs((d.at as Timestamp).seconds - Date.now() / 1000)).toBeLessThan(300);
        },
      ],
    ];

    it.each(writes)('applies %s', async (_name, kind, data, check) => {
      await docs().setDoc(doc(own), start);
      // Of the other two kinds, 'merge' passes `merge: true` and 'set' passes false, which
      // replaces the document as a whole.
      if (kind === 'update') await docs().updateDoc(doc(own), data);
      else await docs().setDoc(doc(own), data, { merge: kind === 'merge' });
      check((await docs().getDoc(doc(own))).data() as DocumentData);
    });

    it('adds with a generated id, refuses to update a missing document, deletes', async () => {
      const quizzes = collection(`users/${me.uid}/wellbeingQuizzes`);
      const first = await docs().addDoc(quizzes, { xMoodValue: 5 });
      const second = await docs().addDoc(quizzes, { xMoodValue: 6 });
      expect(first.id).not.toBe(second.id);
      expect((await docs().getDoc(first)).data()).toEqual({ xMoodValue: 5 });
      // The path lies in the account's own collection, so the refusal is about the missing
      // document and not about access.
      await expectCode(docs().updateDoc(quizzes.doc('missing'), { a: 1 }), 'not-found');
      await docs().deleteDoc(first);
      expect((await docs().getDoc(first)).exists).toBe(false);
      expect((await docs().getDocs(quizzes)).docs.map((d) => d.id)).toEqual([second.id]);
    });

    it('answers equality, not-null and newest-first queries', async () => {
      const runs = collection(`users/${me.uid}/completedExercises`);
      // Whole days after a fixed start: `day(3)` is 259,200 seconds later, and a higher number
      // means newer.
      const day = (n: number) => new Timestamp(1_700_000_000 + n * 86_400, 0);
      // The rows differ on purpose: r3 has a null score, r4 has neither a score nor a time. They
      // separate "null", "missing" and "present" in the queries that follow.
      for (const [id, data] of Object.entries({
        r1: { kind: 'a', at: day(2), score: 3 },
        r2: { kind: 'b', at: day(3), score: 1 },
        r3: { kind: 'a', at: day(1), score: null },
        r4: { kind: 'a' },
      })) {
        await docs().setDoc(runs.doc(id), data);
      }
      const ids = async (query: Parameters<Backend['documents']['getDocs']>[0]) =>
        (await docs().getDocs(query)).docs.map((d) => d.id);
      // Without an ordering the result is expected in order of the ids.
      expect(await ids(runs.query().whereEqualTo('kind', 'a'))).toEqual(['r1', 'r3', 'r4']);
      // Neither the null of r3 nor the absent score of r4 counts as not null. The order is left
      // open: this check and the length of 2 together fix the set.
      expect(await ids(runs.query().whereNotNull('score'))).toEqual(expect.arrayContaining(['r1', 'r2']));
      expect(await ids(runs.query().whereNotNull('score'))).toHaveLength(2);
      // Ordering by a key leaves out documents without it, so r4 is dropped although its kind
      // matches; r1 of day 2 comes before r3 of day 1.
      expect(await ids(runs.query().whereEqualTo('kind', 'a').orderByDescending('at'))).toEqual(['r1', 'r3']);
      // `day(3)` builds a new object, so times must be compared by value.
      expect(await ids(runs.query().whereEqualTo('at', day(3)))).toEqual(['r2']);
      expect(await ids(runs.query().whereEqualTo('kind', 'c'))).toEqual([]);
    });

    it('tells a listener about the document now and after each change, until it stops', async () => {
      const snapshots = new Recorder<DocumentSnapshot>();
      const stop = docs().onSnapshot(doc(own), snapshots.push);
      // A listener on a missing document is told so at once, instead of hearing nothing until the
      // document appears.
      await snapshots.next((s) => !s.exists);
      await docs().setDoc(doc(own), { n: 1 });
      await snapshots.next((s) => s.get('n') === 1);
      await docs().updateDoc(doc(own), { n: 2 });
      await snapshots.next((s) => s.get('n') === 2);
      await docs().deleteDoc(doc(own));
      // Starts at index 1, because the first snapshot also said "missing" and would satisfy the
      // test without any deletion.
      await snapshots.next((s) => !s.exists, 1);
      stop();
      const seen = snapshots.values.length;
      await docs().setDoc(doc(own), { n: 3 });
      // The extra read gives a late delivery time to arrive before the count is compared.
      await docs().getDoc(doc(own));
      expect(snapshots.values).toHaveLength(seen);
    });

    it('tells a listener about changes made by another tab', async () => {
      const other = await subject().reopen();
      const snapshots = new Recorder<DocumentSnapshot>();
      const stop = docs().onSnapshot(doc(own), snapshots.push);
      // Waits for the first snapshot, so the listener is known to be running before the other tab
      // writes.
      await snapshots.next(() => true);
      await other.documents.setDoc(doc(own), { fromOtherTab: true });
      await snapshots.next((s) => s.get('fromOtherTab') === true);
      stop();
    });

    it('runs overlapping read-modify-write transactions without losing one', async () => {
      await docs().setDoc(doc(own), { count: 0 });
      const bump = () =>
        docs().runTransaction(async (tx) => {
          const snapshot = await tx.get(doc(own));
          // Computed from the value read, not with `increment`, so an overlap handled wrongly
          // would show: two runs that both read 0 would both write 1, and the total would stay
          // below 4.
          tx.update(doc(own), { count: (snapshot.get('count') as number) + 1 });
          return snapshot.get('count');
        });
      await Promise.all([bump(), bump(), bump(), bump()]);
      expect((await docs().getDoc(doc(own))).get('count')).toBe(4);
    });

    it('writes nothing of a transaction that fails', async () => {
      await docs().setDoc(doc(own), { count: 0 });
      const before = (await docs().getDoc(doc(own))).data();
      // Each case starts with a valid write to the own document, which must vanish together with
      // the part that fails.
      const failures: Array<
        [
          string,
          (tx: Parameters<Parameters<Backend['documents']['runTransaction']>[0]>[0]) => Promise<void>,
          string,
        ]
      > = [
        [
          'a refused second write',
          async (tx) => {
            tx.update(doc(own), { count: 1 });
            tx.set(doc('users/someone-else'), { xUID: 'someone-else' });
          },
          'permission-denied',
        ],
        [
          'a read after a write',
          async (tx) => {
            tx.update(doc(own), { count: 1 });
            // Reads have to come before writes in a transaction; the path itself would be
            // readable.
            await tx.get(doc(own));
          },
          'invalid-argument',
        ],
      ];
      for (const [, run, code] of failures) {
        await expectCode(docs().runTransaction(run), code);
        await expectUnchanged(subject().backend, own, before);
      }
      // An error thrown by the callback itself also cancels the write, and reaches the caller with
      // its own message.
      await expect(
        docs().runTransaction(async (tx) => {
          tx.update(doc(own), { count: 1 });
          throw new Error('changed my mind');
        }),
      ).rejects.toThrow('changed my mind');
      await expectUnchanged(subject().backend, own, before);
    });

    it('keeps a write reported done when the backend is opened again', async () => {
      await docs().setDoc(doc(own), { kept: new Timestamp(1, 2000) });
      const later = await subject().reopen();
      // The sign-in survives the reopening too; without it the read that follows would be refused.
      expect(later.auth.currentUser?.uid).toBe(me.uid);
      expect((await later.documents.getDoc(doc(own))).get('kept')).toStrictEqual(new Timestamp(1, 2000));
    });

    // Has an ordinary field, so only its class tells it from a plain map.
    class Custom {
      readonly n = 1;
    }
    // The last entry is thirty maps, each inside the other, around the number 1. The sentinel row
    // shows that `increment` is meant for a field's own value and not for an element of a list.
    const unstorable: Array<[string, unknown]> = [
      ['undefined', undefined],
      ['a JS Date', new Date(0)],
      ['a function', () => 1],
      ['a list inside a list', [[1]]],
      ['a Map', new Map([['a', 1]])],
      ['a class instance', new Custom()],
      ['a sentinel inside a list', [increment(1)]],
      ['a value nested too deeply', JSON.parse('{"a":'.repeat(30) + '1' + '}'.repeat(30)) as unknown],
    ];

    // Both calls carry a valid change next to the bad value. If a backend stored fields one by
    // one, `safe` would read 2 afterwards.
    it.each(unstorable)('refuses %s and keeps the document as it was', async (_name, value) => {
      await docs().setDoc(doc(own), { safe: 1 });
      const before = (await docs().getDoc(doc(own))).data();
      await expectCode(docs().setDoc(doc(own), { safe: 2, bad: value }), 'invalid-argument');
      await expectCode(docs().updateDoc(doc(own), { safe: 2, bad: value }), 'invalid-argument');
      await expectUnchanged(subject().backend, own, before);
    });

    it('refuses malformed paths and the misplaced deletion of a field', async () => {
      // A document path needs an even number of segments: 'users' has one and
      // 'users/x/completedExercises' three. The others contain an empty segment or an id enclosed
      // in double underscores.
      for (const path of ['users', 'users//x', '', 'users/x/completedExercises', 'users/__x__']) {
        expectCodeNow(() => doc(path), 'invalid-argument');
      }
      // The reverse rule: a collection path has an odd number of segments, and this one has two.
      expectCodeNow(() => collection('users/x'), 'invalid-argument');
      // Deleting a field makes sense in an update or a merge; a plain set already drops what it
      // does not name.
      await expectCode(docs().setDoc(doc(own), { gone: deleteField() }), 'invalid-argument');
    });

    const bookings = () => collection('bookingRequests');
    // The filter on the company belongs to the question: members may ask for these articles, but
    // not for the whole collection.
    const companyArticles = () => collection('articles').query().whereEqualTo('xCompanyID', company.code);
    // What the hosted database refuses, with its codes; a refused write stores nothing.
    const refused: Array<[string, (other: Account) => Promise<unknown>, string]> = [
      ['reading another account', (other) => docs().getDoc(doc(`users/${other.uid}`)), 'permission-denied'],
      [
        'writing another account',
        (other) => docs().setDoc(doc(`users/${other.uid}`), { xUID: other.uid }),
        'permission-denied',
      ],
      [
        "adding to another account's results",
        (other) => docs().addDoc(collection(`users/${other.uid}/completedExercises`), { xPoints: 1 }),
        'permission-denied',
      ],
      ['claiming another id', (other) => docs().setDoc(doc(own), { xUID: other.uid }), 'permission-denied'],
      [
        'making oneself an admin',
        () => docs().setDoc(doc(own), { xUID: me.uid, xRoles: ['employee', 'admin'] }),
        'permission-denied',
      ],
      ['an unknown collection', () => docs().getDoc(doc('secrets/one')), 'permission-denied'],
      [
        'creating a company',
        () => docs().setDoc(doc('companies/mine'), { xCompanyID: 'MINE' }),
        'permission-denied',
      ],
      ['reading booking requests', () => docs().getDocs(bookings()), 'permission-denied'],
      [
        'a booking in another name',
        () => docs().addDoc(bookings(), { xSubmitterEmail: 'x@y.z' }),
        'permission-denied',
      ],
      [
        'a booking request created as handled',
        () => docs().addDoc(bookings(), { xSubmitterEmail: me.email, xHandled: true }),
        'permission-denied',
      ],
      [
        'a booking request completed without a submission time',
        async () => {
          const ref = await docs().addDoc(bookings(), { xSubmitterEmail: me.email, xHandled: false });
          // Differs from the accepted completion, tested further down, only in the date being text
          // instead of a `Timestamp`.
          await docs().updateDoc(ref, { xUID: ref.id, xHandled: false, xDateSubmitted: '2026-03-04' });
        },
        'permission-denied',
      ],
      [
        "an outsider reading a company's private articles",
        () => docs().getDocs(companyArticles()),
        'permission-denied',
      ],
      [
        'a field value over 1,048,487 bytes',
        // 524,243 two-byte letters and one more byte, plus the byte every text counts.
        () => docs().setDoc(doc(own), { x: 'ü'.repeat(524_243) + 'a' }),
        'invalid-argument',
      ],
      [
        'a document over 1 MiB',
        () => docs().updateDoc(doc(own), { a: 'x'.repeat(600_000), b: 'x'.repeat(600_000) }),
        'invalid-argument',
      ],
    ];

    it.each(refused)('refuses %s', async (_name, run, code) => {
      // Signing up the other account leaves it signed in, hence the switch back to `me` before
      // anything is tried.
      const other = await signUp(subject(), newEmail('other', company.domain), true);
      await signInAs(subject(), me);
      // Stored first, so the check at the end can tell a refused write from one that partly went
      // through.
      const kept = { xUID: me.uid, kept: 1 };
      await docs().setDoc(doc(own), kept);
      await expectCode(run(other), code);
      await expectUnchanged(subject().backend, own, kept);
    });

    it('stores a field value of exactly 1,048,487 bytes', async () => {
      // The exact limit: 524,243 letters of two bytes make 1,048,486, and the one byte counted for
      // every text brings it to 1,048,487. One more letter 'a' is refused in the table above.
      const x = 'ü'.repeat(524_243);
      await docs().setDoc(doc(own), { x });
      expect((await docs().getDoc(doc(own))).get('x')).toBe(x);
    });

    it('lets an account add and complete its own booking request', async () => {
      const ref = await docs().addDoc(bookings(), { xSubmitterEmail: me.email, xHandled: false });
      // The request carries its own generated id, which is known only after adding it; that is why
      // this takes two writes.
      await docs().updateDoc(ref, { xUID: ref.id, xHandled: false, xDateSubmitted: new Timestamp(1, 0) });
    });

    it('takes booking requests only from a verified address', async () => {
      // The new account stays signed in and makes the request itself. Its data has the accepted
      // form, which leaves the unverified address as the reason for the refusal.
      const unverified = await signUp(subject(), newEmail('unverified', company.domain), false);
      await expectCode(
        docs().addDoc(bookings(), { xSubmitterEmail: unverified.email, xHandled: false }),
        'permission-denied',
      );
    });

    it('refuses everything but reading one company by its join code when nobody is signed in', async () => {
      await subject().backend.auth.signOut();
      await expectCode(docs().getDoc(doc(own)), 'permission-denied');
      await expectCode(docs().getDocs(collection('articles')), 'permission-denied');
      const found = await docs().getDoc(doc(`companies/${company.code}`));
      expect(found.get('xCompanyID')).toBe(company.code);
      // A wrong join code is answered with "missing", so someone signing up can be told so without
      // an error.
      expect((await docs().getDoc(doc('companies/NO-SUCH-CODE'))).exists).toBe(false);
    });

    it('lists the companies to nobody, signed in or not', async () => {
      const all = collection('companies');
      // Even a query with the right code is refused: a company is reached by its document path,
      // not by searching.
      const byCode = all.query().whereEqualTo('xCompanyID', company.code);
      await expectCode(docs().getDocs(all), 'permission-denied');
      await expectCode(docs().getDocs(byCode), 'permission-denied');
      await subject().backend.auth.signOut();
      await expectCode(docs().getDocs(all), 'permission-denied');
      await expectCode(docs().getDocs(byCode), 'permission-denied');
    });

    // Reads by path, since queries for companies are refused. A missing company throws a plain
    // `Error`, which cannot pass for one of the expected refusals.
    async function companyRef() {
      const found = await docs().getDoc(doc(`companies/${company.code}`));
      if (!found.exists) throw new Error(`No company with the code ${company.code}`);
      return found.ref;
    }

    // The same values go into the user's document and the leaderboard row, because a row may hold
    // only what the account's own document holds.
    const row = (account: Account) => ({
      xUID: account.uid,
      xCompanyID: company.code,
      xLocalStats: { xTotal: { xCompletedBreaths: 1 } },
    });

    /** Joins the company as the company sign-up does, before the address is verified. */
    async function joinCompany(account: Account): Promise<void> {
      // The account must act for itself, as it may add only its own id; it stays signed in
      // afterwards.
      await signInAs(subject(), account);
      await docs().updateDoc(await companyRef(), { xEmployees: arrayUnion(account.uid) });
      await docs().setDoc(doc(`users/${account.uid}`), { ...row(account), xEmail: account.email });
    }

    // Full membership with a place on the board. The row comes last, since it is accepted only for
    // a company that lists the account and with values its own document already has. Needs a
    // verified address, and leaves the account signed in.
    async function join(account: Account): Promise<void> {
      await joinCompany(account);
      await docs().setDoc(doc(`leaderboard/${account.uid}`), row(account));
    }

    it('lets an account add and remove only its own id in a company, with an allowed domain', async () => {
      const outsider = await signUp(subject(), newEmail('outsider', 'elsewhere.test'), true);
      await expectCode(
        docs().updateDoc(await companyRef(), { xEmployees: arrayUnion(outsider.uid) }),
        'permission-denied',
      );
      // The outsider was signed in last; the cases below are about `me`.
      await signInAs(subject(), me);
      const ref = await companyRef();
      // The order matters: the first case makes `me` a member, the refused ones run in that state,
      // and the last takes it out again. A code of null means the change must succeed. Leaving may
      // name `xAdmins` too, although the id is not in it.
      const cases: Array<[WriteData, string | null]> = [
        [{ xEmployees: arrayUnion(me.uid) }, null],
        [{ xEmployees: arrayUnion(outsider.uid) }, 'permission-denied'],
        [{ xAdmins: arrayUnion(me.uid) }, 'permission-denied'],
        [{ xCompanyName: 'Renamed' }, 'permission-denied'],
        [{ xEmployees: arrayRemove(me.uid), xAdmins: arrayRemove(me.uid) }, null],
      ];
      for (const [change, code] of cases) {
        if (code === null) await docs().updateDoc(ref, change);
        else await expectCode(docs().updateDoc(ref, change), code);
      }
      expect((await docs().getDoc(ref)).get('xEmployees')).not.toContain(me.uid);
    });

    it("shows the leaderboard's rows and the company's articles only to its verified members", async () => {
      const colleague = await signUp(subject(), newEmail('colleague', company.domain), true);
      await join(colleague);
      const unverified = await signUp(subject(), newEmail('unverified', company.domain), false);
      await joinCompany(unverified);
      // Nobody vouches for an unverified address: it stands on no board, under any name.
      await expectCode(
        docs().setDoc(doc(`leaderboard/${unverified.uid}`), row(unverified)),
        'permission-denied',
      );
      // Verified, and its own document claims the company, but the company does not list it. The
      // claim alone must open nothing.
      const pretender = await signUp(subject(), newEmail('pretender', 'elsewhere.test'), true);
      await docs().setDoc(doc(`users/${pretender.uid}`), { xUID: pretender.uid, xCompanyID: company.code });
      // Done last among the preparations, so the reading below happens as `me`.
      await join(me);

      const board = collection('leaderboard')
        .query()
        .whereNotNull('xLocalStats')
        .whereEqualTo('xCompanyID', company.code);
      const uids = (await docs().getDocs(board)).docs.map((d) => d.get('xUID'));
      // Checks only that both rows are there, as the company may have others.
      expect(uids).toEqual(expect.arrayContaining([me.uid, colleague.uid]));
      expect((await docs().getDoc(doc(`leaderboard/${colleague.uid}`))).exists).toBe(true);
      expect((await docs().getDocs(companyArticles())).size).toBeGreaterThan(0);
      // A colleague's own document, with the e-mail address, stays theirs.
      await expectCode(docs().getDoc(doc(`users/${colleague.uid}`)), 'permission-denied');
      const colleagues = collection('users').query().whereEqualTo('xCompanyID', company.code);
      await expectCode(docs().getDocs(colleagues), 'permission-denied');

      // Each lacks a different condition: the first is listed but unverified, the second verified
      // but not listed.
      for (const account of [unverified, pretender]) {
        await signInAs(subject(), account);
        await expectCode(docs().getDocs(board), 'permission-denied');
        await expectCode(docs().getDoc(doc(`leaderboard/${colleague.uid}`)), 'permission-denied');
        await expectCode(docs().getDocs(companyArticles()), 'permission-denied');
      }
    });

    it('lets an account write only its own row, with what the board shows, in a company that lists it', async () => {
      const colleague = await signUp(subject(), newEmail('colleague', company.domain), true);
      await join(colleague);
      // Has an allowed domain and a verified address, but does not join, so the company does not
      // list it.
      const outsider = await signUp(subject(), newEmail('outsider', company.domain), true);
      const cases: Array<[string, Account, string, Record<string, unknown>]> = [
        ["another account's row", me, `leaderboard/${colleague.uid}`, row(colleague)],
        ['a key the board does not show', me, `leaderboard/${me.uid}`, { ...row(me), xEmail: me.email }],
        ['another id under "xUID"', me, `leaderboard/${me.uid}`, { ...row(colleague) }],
        ['a company that does not list it', outsider, `leaderboard/${outsider.uid}`, row(outsider)],
        [
          'scores its own document does not hold',
          me,
          `leaderboard/${me.uid}`,
          { ...row(me), xLocalStats: { xTotal: { xCompletedBreaths: 1e308 } } },
        ],
        [
          'a name its own document does not hold',
          me,
          `leaderboard/${me.uid}`,
          { ...row(me), xFirstName: 'Top' },
        ],
      ];
      // Shows that the unaltered row is accepted, which leaves the altered part as the reason why
      // each variant of it is refused.
      await join(me);
      for (const [name, account, path, data] of cases) {
        await signInAs(subject(), account);
        // The cases share one test, so a failure is thrown again with the case's name in front.
        await expectCode(docs().setDoc(doc(path), data), 'permission-denied').catch((error: unknown) => {
          throw new Error(`${name}: ${String(error)}`);
        });
      }
      await signInAs(subject(), me);
      // The account's own document takes this level, yet the row with the same level is refused:
      // agreeing with that document is not always enough for the board.
      await docs().updateDoc(doc(`users/${me.uid}`), { xSelectedFrameLevel: 9 });
      await expectCode(
        docs().setDoc(doc(`leaderboard/${me.uid}`), { ...row(me), xSelectedFrameLevel: 9 }),
        'permission-denied',
      );
      // An account may take its own row off the board, but not a colleague's.
      await docs().deleteDoc(doc(`leaderboard/${me.uid}`));
      await expectCode(docs().deleteDoc(doc(`leaderboard/${colleague.uid}`)), 'permission-denied');
    });

    it('refuses every question about other accounts, whatever it would find', async () => {
      const other = await signUp(subject(), newEmail('other', company.domain), true);
      // Still written as `other`, which signing up left signed in; `join(me)` switches afterwards.
      await docs().setDoc(doc(`users/${other.uid}`), {
        xUID: other.uid,
        xLastName: 'Hidden',
        xCompanyID: company.code,
      });
      const quizzes = collection(`users/${other.uid}/wellbeingQuizzes`);
      await docs().addDoc(quizzes, { xMoodValue: 3, xComments: 'tired' });
      await docs().addDoc(collection(`users/${other.uid}/completedExercises`), { xPoints: 7 });
      await join(me);
      const users = () => collection('users').query();
      const board = () => collection('leaderboard').query();
      // The questions come in pairs where possible, one that would find something and one that
      // would not: mood 3 is stored, mood 4 is not. Both must be refused alike, since an empty
      // result would already give away the answer.
      const questions: Array<[string, Parameters<Backend['documents']['getDocs']>[0]]> = [
        ['a last name that someone has', users().whereEqualTo('xLastName', 'Hidden')],
        ['a last name that nobody has', users().whereEqualTo('xLastName', 'Nobody')],
        ["the colleagues' documents", users().whereEqualTo('xCompanyID', company.code)],
        ["another account's id", users().whereEqualTo('xUID', other.uid)],
        [
          "another account's id and mine",
          users().whereEqualTo('xUID', other.uid).whereEqualTo('xUID', me.uid),
        ],
        ["another account's mood, guessed right", quizzes.query().whereEqualTo('xMoodValue', 3)],
        ["another account's mood, guessed wrong", quizzes.query().whereEqualTo('xMoodValue', 4)],
        ["another account's comment", quizzes.query().whereEqualTo('xComments', 'tired')],
        [
          "another account's finished runs",
          collection(`users/${other.uid}/completedExercises`).query().whereEqualTo('xPoints', 8),
        ],
        ['every leaderboard row', board().whereNotNull('xLocalStats')],
        ["another company's leaderboard", board().whereEqualTo('xCompanyID', 'NO-SUCH-CODE')],
        ['every article', collection('articles')],
      ];
      for (const [name, question] of questions) {
        await expectCode(docs().getDocs(question), 'permission-denied').catch((error: unknown) => {
          throw new Error(`${name}: ${String(error)}`);
        });
      }
      // The same collection may be asked about the account's own id, so the refusals above depend
      // on the question and not on the collection.
      expect((await docs().getDocs(users().whereEqualTo('xUID', me.uid))).size).toBe(1);
    });

    const counters = (breaths: number, sessions: number, seconds: number) => ({
      xCompletedBreaths: breaths,
      xCompletedSessions: sessions,
      xTimeBreathed: seconds,
    });
    // Puts the same counters into all four periods, as if the run were the first in each.
    const statistics = (each: ReturnType<typeof counters>) => ({
      xCompletedDates: {},
      xDaily: each,
      xWeekly: each,
      xMonthly: each,
      xTotal: each,
    });

    it('takes what one run adds to the statistics and refuses scores no run gives', async () => {
      await docs().setDoc(doc(own), { xUID: me.uid, xLocalStats: statistics(counters(0, 0, 0)) });
      // The step from zero to 24 breaths, one session and 180 seconds is what a single run may
      // add, and becomes the baseline for the refusals.
      await docs().updateDoc(doc(own), { xLocalStats: statistics(counters(24, 1, 180)) });
      const kept = (await docs().getDoc(doc(own))).data();
      // Each change touches one counter, or the statistics as a whole, and is judged against that
      // baseline: 23 total breaths is a step back from 24, and `increment(2)` would lift the
      // sessions from 1 to 3. As nothing refused is stored, the cases do not influence each other.
      const hostile: Array<[string, WriteData]> = [
        ['1e308 breaths', { 'xLocalStats.xTotal.xCompletedBreaths': 1e308 }],
        ['a negative time', { 'xLocalStats.xDaily.xTimeBreathed': -5000 }],
        ['half a session', { 'xLocalStats.xWeekly.xCompletedSessions': 1.5 }],
        ['two sessions at once', { 'xLocalStats.xTotal.xCompletedSessions': increment(2) }],
        ['more breaths than a run holds', { 'xLocalStats.xMonthly.xCompletedBreaths': increment(10_001) }],
        ['fewer breaths than before', { 'xLocalStats.xTotal.xCompletedBreaths': 23 }],
        ['a counter as text', { 'xLocalStats.xTotal.xTimeBreathed': '999' }],
        ['no statistics at all', { xLocalStats: deleteField() }],
      ];
      for (const [name, change] of hostile) {
        await expectCode(docs().updateDoc(doc(own), change), 'permission-denied').catch((error: unknown) => {
          throw new Error(`${name}: ${String(error)}`);
        });
      }
      // Replacing the whole document must meet the same limits as changing one field; here only
      // the breaths are out of range.
      await expectCode(
        docs().setDoc(doc(own), { xUID: me.uid, xLocalStats: statistics(counters(1e9, 1, 180)) }),
        'permission-denied',
      );
      await expectUnchanged(subject().backend, own, kept);
    });

    it("counts an article's view only for an account that may read it", async () => {
      const outsider = await signUp(subject(), newEmail('outsider', 'elsewhere.test'), true);
      // Membership gives `me` the right to read the company's article, and signs it in again after
      // the outsider.
      await join(me);
      const [companyArticle] = (await docs().getDocs(companyArticles())).docs;
      const publicArticles = collection('articles').query().whereEqualTo('xArticleType', 'public');
      const [publicArticle] = (await docs().getDocs(publicArticles)).docs;
      // Both kinds of article must be in the data the factory provides; without them the test
      // stops here with a clear message.
      if (companyArticle === undefined || publicArticle === undefined) throw new Error('No articles to read');
      await docs().updateDoc(companyArticle.ref, { xViews: increment(1) });
      await signInAs(subject(), outsider);
      await expectCode(docs().updateDoc(companyArticle.ref, { xViews: increment(1) }), 'permission-denied');
      // The outsider can count a view where the article is public, so the refusal before it comes
      // from the company's article being closed to it.
      await docs().updateDoc(publicArticle.ref, { xViews: increment(1) });
    });

    it('reads a missing article as missing, without telling whose it would be', async () => {
      // `me` has joined no company in this test and still gets "missing" instead of a refusal.
      expect((await docs().getDoc(doc('articles/no-such-article'))).exists).toBe(false);
    });

    it('stores, links and deletes only its own picture', async () => {
      const { files } = subject().backend;
      const path = `userProfilePictures/${me.uid}.jpg`;
      await files.upload(path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), 'image/jpeg');
      // The form of the link is left to the backend; only its being a string is checked.
      expect(await files.getDownloadURL(path)).toEqual(expect.any(String));
      await files.delete(path);
      // After the deletion the link is gone too, with a code of its own, distinct from the
      // 'unauthorized' below.
      await expectCode(files.getDownloadURL(path), 'object-not-found');
      await expectCode(
        files.upload('userProfilePictures/someone-else.jpg', new Uint8Array([1]), 'image/jpeg'),
        'unauthorized',
      );
      // Outside the picture folder nothing may be stored, whatever the name.
      await expectCode(files.upload('elsewhere/file.bin', new Uint8Array([1]), 'image/jpeg'), 'unauthorized');
    });
  });
}

/** The whole contract. */
export function describeBackendContract(factory: BackendFactory, company: ContractCompany): void {
  // Both parts open their own subjects, so they do not depend on each other; only the documents
  // part needs the company.
  describeAuthContract(factory);
  describeDocumentsContract(factory, company);
}
