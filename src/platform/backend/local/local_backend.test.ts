/*
 * Runs the shared backend contract against the embedded backend, then checks behaviour of its own:
 * hashed passwords, mailed action links, expiry, sign-in holds, seeding and work across tabs. The
 * import puts an in-memory IndexedDB on the global object, so the backend runs outside a browser.
 * Tests get a backend from `openLocal`, and a second one created from the same settings stands for
 * another tab or a restart. Time is driven by an injected clock, and backends are closed at the
 * end to let go of the database and channel.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { describeBackendContract, type BackendUnderTest } from '#/test_support/backend_contract';
import { collection, doc } from '../backend_port';
import { openLocal } from '#/test_support/local_backend_kit';
import { createLocalBackend } from './local_backend';
import seed from './seed.json';

/**
 * Adapts the kit to the contract. Reopening reuses the same settings, and so the same database
 * name, which lets the contract see what outlives a backend instance.
 */
async function localSubject(): Promise<BackendUnderTest> {
  const local = await openLocal();
  return {
    backend: local.backend,
    actionCode: async (email, mode) => local.codeOf(email, mode),
    reopen: async () => {
      const again = await createLocalBackend(local.settings);
      local.opened.push(again);
      return again;
    },
    // Closes what `opened` holds at that moment, so backends added by `reopen` are closed as well.
    close: async () => local.opened.forEach((backend) => backend.close()),
  };
}

// The code and domain belong to the seeded company: the seeding test below finds both in
// `companies/12345678`. Changing the seed means changing them here too.
describeBackendContract(localSubject, { code: '12345678', domain: 'example.com' });

describe('local backend', () => {
  it('keeps passwords only as hashes', async () => {
    const { backend, settings } = await openLocal();
    await backend.auth.createUserWithEmailAndPassword('hash@example.com', 'plain-text-password');
    backend.close();
    const db = await new Promise<IDBDatabase>((resolve) => {
      // Reads the raw database past the backend. Opening without a version takes the existing
      // layout as it is, so no upgrade runs.
      indexedDB.open(settings.name).onsuccess = (event) => resolve((event.target as IDBOpenDBRequest).result);
    });
    const accounts = await new Promise<unknown[]>((resolve) => {
      db.transaction('accounts').objectStore('accounts').getAll().onsuccess = (event) =>
        resolve((event.target as IDBRequest<unknown[]>).result);
    });
    db.close();
    expect(accounts).toHaveLength(1);
    expect(JSON.stringify(accounts)).not.toContain('plain-text-password');
  });

  it('mails action links that open the app with mode, code and language', async () => {
    const { backend, mails } = await openLocal();
    await backend.auth.setLanguageCode('de');
    // Signs up in mixed case on purpose: the reset below uses lower case, and the mail must be
    // addressed to the lower-case form.
    await backend.auth.createUserWithEmailAndPassword('Link@Example.com', 'secret-123');
    await backend.auth.sendEmailVerification();
    await backend.auth.sendPasswordResetEmail('link@example.com');
    const links = mails.map((mail) => new URL(mail.link));
    expect(links.map((link) => link.searchParams.get('mode'))).toEqual(['verifyEmail', 'resetPassword']);
    for (const link of links) {
      // Origin plus path leaves the query out, so this checks just where the link leads.
      expect(link.origin + link.pathname).toBe('http://127.0.0.1:4173/');
      expect(link.searchParams.get('oobCode')).toMatch(/^[A-Za-z0-9]{40}$/);
      expect(link.searchParams.get('lang')).toBe('de');
    }
    expect(mails[0]?.to).toBe('link@example.com');
    backend.close();
  });

  it('refuses an action code after it has expired', async () => {
    let now = 1_000_000;
    const { backend, codeOf } = await openLocal({ now: () => now });
    await backend.auth.createUserWithEmailAndPassword('late@example.com', 'secret-123');
    await backend.auth.sendPasswordResetEmail('late@example.com');
    // Moves the clock from 1,000,000 to 4,600,000 without waiting. The code must already be
    // refused at exactly one hour.
    now += 60 * 60 * 1000;
    await expect(
      backend.auth.verifyPasswordResetCode(codeOf('late@example.com', 'resetPassword')),
    ).rejects.toMatchObject({ code: 'expired-action-code' });
    backend.close();
  });

  it('voids every reset link issued before a password change', async () => {
    const { backend, mails } = await openLocal();
    const { auth } = backend;
    // Reads the mails afresh on each call, in the order they were sent, so a later call also sees
    // later codes.
    const resetCodes = () =>
      mails
        .filter((mail) => mail.mode === 'resetPassword')
        .map((mail) => new URL(mail.link).searchParams.get('oobCode') ?? '');
    await auth.createUserWithEmailAndPassword('reset@example.com', 'secret-123');
    await auth.sendPasswordResetEmail('reset@example.com');
    await auth.sendPasswordResetEmail('reset@example.com');
    const [older, newer] = resetCodes();
    // Uses the second code first; the first one, never used itself, must then be refused as well.
    await auth.confirmPasswordReset(newer ?? '', 'newer-secret-1');
    await expect(auth.confirmPasswordReset(older ?? '', 'older-secret-1')).rejects.toMatchObject({
      code: 'invalid-action-code',
    });

    await auth.sendPasswordResetEmail('reset@example.com');
    await auth.signInWithEmailAndPassword('reset@example.com', 'newer-secret-1');
    await auth.updatePassword('changed-secret-1');
    // Index 2 is the third reset mail, sent after the first two codes were dealt with. Here the
    // password changed through `updatePassword`, not through a reset link, and the code must be
    // void all the same.
    await expect(auth.verifyPasswordResetCode(resetCodes()[2] ?? '')).rejects.toMatchObject({
      code: 'invalid-action-code',
    });
    await auth.signOut();
    await auth.signInWithEmailAndPassword('reset@example.com', 'changed-secret-1');
    backend.close();
  });

  it('holds an address back after repeated wrong passwords, then lets the right one in again', async () => {
    let now = 1_000_000;
    const { backend } = await openLocal({ now: () => now });
    const { auth } = backend;
    await auth.createUserWithEmailAndPassword('guessed@example.com', 'secret-123');
    await auth.createUserWithEmailAndPassword('other@example.com', 'secret-123');
    await auth.signOut();
    // Turns each outcome into a plain text, either 'signed in' or the error code, so that refusals
    // can be compared without catching them.
    const signIn = (email: string, password: string) =>
      auth.signInWithEmailAndPassword(email, password).then(
        () => 'signed in',
        (error: unknown) => (error as { code?: string }).code,
      );
    const tries = [];
    // Awaits each try before the next, so the five failures are counted one after another.
    for (let i = 0; i < 5; i++) tries.push(await signIn('guessed@example.com', `guess-${i}`));
    expect(tries).toEqual(Array(5).fill('wrong-password'));
    // Even the right password is refused now, so the answer does not reveal whether a guess was
    // correct.
    expect(await signIn('guessed@example.com', 'secret-123')).toBe('too-many-requests');
    // Another spelling of the address in capitals must share the same count.
    expect(await signIn('GUESSED@example.com', 'secret-123')).toBe('too-many-requests');
    expect(await signIn('other@example.com', 'secret-123')).toBe('signed in');
    // Five minutes are 300,000 ms, which takes the clock to 1,300,000; the hold must be over by
    // then.
    now += 5 * 60 * 1000;
    expect(await signIn('guessed@example.com', 'secret-123')).toBe('signed in');
    backend.close();
  });

  it('seeds the demo company and articles once, newest first', async () => {
    const { backend, settings, opened } = await openLocal();
    await backend.auth.createUserWithEmailAndPassword('reader@example.com', 'secret-123');
    // Opening the same database again runs the seeding step a second time, and the queries below
    // go to this second backend.
    const again = await createLocalBackend(settings);
    opened.push(again);
    const publicArticles = await again.documents.getDocs(
      collection('articles').query().whereEqualTo('xArticleType', 'public').orderByDescending('xDateAdded'),
    );
    // Counts the expected articles from the seed itself, so adding an article there needs no
    // change here.
    const seeded = Object.entries(seed.documents).filter(
      ([path, data]) =>
        path.startsWith('articles/') && 'xArticleType' in data && data.xArticleType === 'public',
    );
    expect(publicArticles.size).toBe(seeded.length);
    const dates = publicArticles.docs.map((d) => (d.get('xDateAdded') as { seconds: number }).seconds);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list being
    // checked.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const company = await again.documents.getDoc(doc('companies/12345678'));
    expect(company.get('xCompanyID')).toBe('12345678');
    expect(company.get('xEmailDomains')).toEqual(['example.com', '@orlent.example']);
    opened.forEach((b) => b.close());
  });

  it('follows a sign-in made in another tab and stops listeners refused after sign-out', async () => {
    const { backend, settings, opened } = await openLocal();
    const other = await createLocalBackend(settings);
    opened.push(other);
    const { user } = await other.auth.createUserWithEmailAndPassword('tabs@example.com', 'secret-123');
    // The session change reaches the first backend asynchronously, so its user is polled for.
    await expect.poll(() => backend.auth.currentUser?.uid).toBe(user.uid);
    const errors: Error[] = [];
    // The listener watches the user's own document, which may be read only while the session
    // lasts. Signing out in the other tab makes it read again, and the refusal goes to the error
    // callback.
    backend.documents.onSnapshot(
      doc(`users/${user.uid}`),
      () => undefined,
      (error) => errors.push(error),
    );
    await other.auth.signOut();
    // Exactly one error is expected, since a listener is dropped after its first failed read.
    await expect.poll(() => errors.map((e) => (e as { code?: string }).code)).toEqual(['permission-denied']);
    opened.forEach((b) => b.close());
  });

  it('serves the remote configuration defaults and has no push token', async () => {
    const { backend } = await openLocal();
    await backend.remoteConfig.setDefaults({ minimal_supported_version: 0, other: 7 });
    await backend.remoteConfig.fetchAndActivate();
    expect(backend.remoteConfig.getInt('minimal_supported_version')).toBe(0);
    expect(backend.remoteConfig.getInt('other')).toBe(7);
    // A key with no default reads as 0 instead of throwing.
    expect(backend.remoteConfig.getInt('missing')).toBe(0);
    expect(await backend.messaging.getToken()).toBeNull();
    backend.close();
  });
});
