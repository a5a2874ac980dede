/*
 * Signs users in and out with an e-mail address and password, keeping accounts, the session and
 * hashed action codes in IndexedDB. The session is one uid in the `meta` store, and `user` is the
 * copy in memory that listeners receive. Methods that change the session write the database first
 * and then call changeSession, which tells the owner, the other tabs and the listeners, in that
 * order. Other tabs answer the message by reading the session again, so the write has to come
 * first. Mailed codes pass through sendCode and findCode, and new passwords for existing accounts
 * through changePassword.
 */
import { BackendError } from '../backend_error';
import type { BackendAuth, BackendUser, Unsubscribe, UserCredential } from '../backend_port';
import type { ChangeChannel } from './change_channel';
import { hashPassword, randomId, sha256Hex, verifyPassword } from './local_crypto';
import type { ActionMode, LocalDatabase, StoredAccount, StoredPassword } from './local_database';
import { actionLink, type LocalMail } from './local_mail';

export interface LocalAuthOptions {
  /** The app's address; action links open it with `mode` and `oobCode`. */
  readonly appUrl: string;
  /**
   * Called once the code is stored; its result is not awaited.
   */
  readonly deliverMail: (mail: LocalMail) => void;
  /** Milliseconds since the epoch, for the expiry of action codes. */
  readonly now: () => number;
  /**
   * Applies to new hashes; checking a password works from what is stored with the account.
   */
  readonly passwordIterations: number;
}

/**
 * A change of session reaches all three streams, while reload() reaches `user` alone.
 */
type Stream = 'authState' | 'idToken' | 'user';
type Listener = (user: BackendUser | null) => void;

/**
 * Key in `meta` of the signed-in uid, shared by the tabs that use the same database.
 */
const SESSION_KEY = 'session';
const ACTION_CODE_LIFETIME_MS = 60 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 6;
/** Wrong passwords in a row after which an address is held back, as the hosted service does. */
const MAX_FAILED_ATTEMPTS = 5;
const HOLD_BACK_MS = 5 * 60 * 1000;

function authError(code: string, message: string): BackendError {
  return new BackendError('auth', code, message);
}

/**
 * Functions rather than ready-made errors, so each throw gets its own stack trace.
 */
const errors = {
  invalidEmail: () => authError('invalid-email', 'The email address is badly formatted.'),
  weakPassword: () => authError('weak-password', 'Password should be at least 6 characters.'),
  emailInUse: () =>
    authError('email-already-in-use', 'The email address is already in use by another account.'),
  userNotFound: () =>
    authError('user-not-found', 'There is no user record corresponding to this identifier.'),
  wrongPassword: () => authError('wrong-password', 'The password is invalid.'),
  noCurrentUser: () => authError('no-current-user', 'No user is signed in.'),
  userMismatch: () => authError('user-mismatch', 'The credential does not belong to the signed-in user.'),
  invalidCode: () => authError('invalid-action-code', 'The action code is invalid or has already been used.'),
  expiredCode: () => authError('expired-action-code', 'The action code has expired.'),
  tooManyRequests: () =>
    authError(
      'too-many-requests',
      'Access to this account has been temporarily disabled due to many failed login attempts. ' +
        'You can restore it by resetting your password or you can try again later.',
    ),
};

/** The wrong passwords given for an address since its last right one, and until when it is held back. */
interface FailedAttempts {
  /**
   * Goes back to 0 when a hold begins, so the next hold again takes the full number of wrong
   * passwords.
   */
  count: number;
  /**
   * 0 means no hold so far.
   */
  heldUntil: number;
}

/**
 * Lower-casing lets the `email` index match regardless of case: "Ann@Host" becomes "ann@host".
 * Spaces are refused, not trimmed, and a domain without a dot passes.
 */
function normalizedEmail(email: string): string {
  if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+$/.test(email)) throw errors.invalidEmail();
  return email.toLowerCase();
}

function checkPasswordStrength(password: string): void {
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) throw errors.weakPassword();
}

/**
 * Leaves the password hash out of what callers and listeners get.
 */
function userOf(account: StoredAccount): BackendUser {
  return { uid: account.uid, email: account.email, emailVerified: account.emailVerified };
}

/** E-mail and password accounts kept in IndexedDB; passwords only as PBKDF2 hashes. */
export class LocalAuth implements BackendAuth {
  /**
   * A copy that is replaced as a whole; changes to the stored account show here after reload() or
   * a new session.
   */
  private user: BackendUser | null = null;
  private languageCode: string | null = null;
  private readonly failedAttempts = new Map<string, FailedAttempts>();
  private readonly listeners: Record<Stream, Set<Listener>> = {
    authState: new Set(),
    idToken: new Set(),
    user: new Set(),
  };
  private readonly stopListening: Unsubscribe;

  /**
   * Private because restoring the session is asynchronous; open() builds the instance and then
   * reads the session.
   */
  private constructor(
    private readonly db: LocalDatabase,
    private readonly channel: ChangeChannel,
    private readonly options: LocalAuthOptions,
    private readonly onSessionChange: () => void,
  ) {
    this.stopListening = channel.listen((message) => {
      if (message.kind === 'auth') void this.followOtherTab();
    });
  }

  /** Restores the session persisted by an earlier visit (or another tab). */
  static async open(
    db: LocalDatabase,
    channel: ChangeChannel,
    options: LocalAuthOptions,
    onSessionChange: () => void,
  ): Promise<LocalAuth> {
    const auth = new LocalAuth(db, channel, options, onSessionChange);
    // Assigned directly, so restoring a session sends no message to other tabs and does not call
    // onSessionChange.
    auth.user = await auth.readSession();
    return auth;
  }

  /**
   * Nothing to wait for: open() has restored the session before handing out the instance.
   */
  async ready(): Promise<void> {}

  get currentUser(): BackendUser | null {
    return this.user;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    const address = normalizedEmail(email);
    checkPasswordStrength(password);
    // Hashed before the transaction opens, because an IndexedDB transaction commits by itself when
    // awaited work outside it leaves it idle.
    const hashed = await hashPassword(password, this.options.passwordIterations);
    const tx = this.db.transaction(['accounts', 'meta'], 'readwrite');
    // Keeps an abort from surfacing as an unhandled rejection; awaiting `tx.done` below still
    // reports a failure.
    tx.done.catch(() => undefined);
    // The check and the insert share one readwrite transaction. Such transactions on the same
    // store run one after another, so two tabs cannot both register an address.
    if ((await tx.objectStore('accounts').index('email').getKey(address)) !== undefined) {
      tx.abort();
      throw errors.emailInUse();
    }
    const account: StoredAccount = {
      uid: randomId(28),
      email: address,
      password: hashed,
      emailVerified: false,
    };
    // The account and its session are committed together or not at all, and the session is
    // announced after the commit.
    await Promise.all([
      tx.objectStore('accounts').add(account),
      tx.objectStore('meta').put(account.uid, SESSION_KEY),
      tx.done,
    ]);
    this.changeSession(userOf(account));
    return { user: userOf(account) };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    const account = await this.accountByEmail(email);
    await this.checkPassword(account, password);
    await this.db.put('meta', account.uid, SESSION_KEY);
    this.changeSession(userOf(account));
    return { user: userOf(account) };
  }

  async signOut(): Promise<void> {
    await this.db.delete('meta', SESSION_KEY);
    // Listeners stay quiet when nobody was signed in.
    if (this.user !== null) this.changeSession(null);
  }

  async sendEmailVerification(): Promise<void> {
    const account = await this.currentAccount();
    await this.sendCode('verifyEmail', account);
  }

  async reload(): Promise<void> {
    const current = this.requireUser();
    const account = await this.db.get('accounts', current.uid);
    // The account can be gone, for example deleted in another tab; the session is ended before the
    // error is thrown.
    if (account === undefined) {
      await this.signOut();
      throw errors.userNotFound();
    }
    // The user may have changed during the read. The result is then dropped, so a signed-out user
    // does not come back.
    if (this.user?.uid !== current.uid) return;
    this.user = userOf(account);
    this.emit(['user']);
  }

  async setLanguageCode(languageCode: string | null): Promise<void> {
    this.languageCode = languageCode;
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.sendCode('resetPassword', await this.accountByEmail(email));
  }

  async verifyPasswordResetCode(code: string): Promise<string> {
    // Leaves a valid code usable, since the reset itself still needs it.
    const stored = await this.findCode(code, 'resetPassword', false);
    return stored.email;
  }

  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    // Checked first without using the code up, so a weak password such as "abc" is refused and the
    // link still works. The second lookup, after the slow hashing, consumes the code and fails if
    // it was used meanwhile.
    await this.findCode(code, 'resetPassword', false);
    checkPasswordStrength(newPassword);
    const password = await hashPassword(newPassword, this.options.passwordIterations);
    const stored = await this.findCode(code, 'resetPassword', true);
    const account = await this.db.get('accounts', stored.uid);
    if (account === undefined) throw errors.userNotFound();
    await this.changePassword(account, password);
  }

  async applyActionCode(code: string): Promise<void> {
    const stored = await this.findCode(code, 'verifyEmail', true);
    const account = await this.db.get('accounts', stored.uid);
    if (account === undefined) throw errors.userNotFound();
    // The signed-in user object keeps its old emailVerified until reload() is called.
    await this.db.put('accounts', { ...account, emailVerified: true });
  }

  async reauthenticateWithEmail(email: string, password: string): Promise<UserCredential> {
    const current = this.requireUser();
    const account = await this.accountByEmail(email);
    // Compared before the password, so naming another account does not count as a failed attempt
    // there. Success leaves the session and the listeners untouched.
    if (account.uid !== current.uid) throw errors.userMismatch();
    await this.checkPassword(account, password);
    return { user: userOf(account) };
  }

  async updatePassword(newPassword: string): Promise<void> {
    const account = await this.currentAccount();
    checkPasswordStrength(newPassword);
    const password = await hashPassword(newPassword, this.options.passwordIterations);
    await this.changePassword(account, password);
  }

  async deleteUser(): Promise<void> {
    const account = await this.currentAccount();
    const tx = this.db.transaction(['accounts', 'meta'], 'readwrite');
    // Removes account and session in one transaction, so no session is left pointing at a deleted
    // account.
    await Promise.all([
      tx.objectStore('accounts').delete(account.uid),
      tx.objectStore('meta').delete(SESSION_KEY),
      tx.done,
    ]);
    this.changeSession(null);
  }

  onAuthStateChanged(listener: Listener): Unsubscribe {
    return this.subscribe('authState', listener);
  }

  onIdTokenChanged(listener: Listener): Unsubscribe {
    return this.subscribe('idToken', listener);
  }

  onUserChanged(listener: Listener): Unsubscribe {
    return this.subscribe('user', listener);
  }

  /**
   * Ends this object's own subscriptions; the database and the channel were passed in and stay
   * open.
   */
  close(): void {
    this.stopListening();
    for (const set of Object.values(this.listeners)) set.clear();
  }

  private subscribe(stream: Stream, listener: Listener): Unsubscribe {
    const set = this.listeners[stream];
    set.add(listener);
    // The first call comes after subscribe has returned, so the caller already holds the
    // unsubscribe function. The check skips a listener removed before then, by unsubscribing or by
    // close().
    queueMicrotask(() => {
      if (set.has(listener)) listener(this.user);
    });
    return () => set.delete(listener);
  }

  private emit(streams: readonly Stream[]): void {
    // Loops over a copy, so a listener added during the round waits for the next change instead of
    // being called in this one.
    for (const stream of streams) for (const listener of [...this.listeners[stream]]) listener(this.user);
  }

  private changeSession(user: BackendUser | null): void {
    this.user = user;
    this.onSessionChange();
    this.channel.post({ kind: 'auth' });
    this.emit(['authState', 'idToken', 'user']);
  }

  /** Another tab signed in or out: this one follows, as with the hosted service's shared persistence. */
  private async followOtherTab(): Promise<void> {
    const user = await this.readSession();
    // Equal uids, or no user on either side, mean there is nothing to announce. No message is
    // posted from here, or tabs would keep answering one another.
    if (user?.uid === this.user?.uid) return;
    this.user = user;
    this.onSessionChange();
    this.emit(['authState', 'idToken', 'user']);
  }

  private async readSession(): Promise<BackendUser | null> {
    const uid = await this.db.get('meta', SESSION_KEY);
    // No stored uid, or a uid whose account is gone, both count as signed out.
    if (typeof uid !== 'string') return null;
    const account = await this.db.get('accounts', uid);
    return account === undefined ? null : userOf(account);
  }

  private requireUser(): BackendUser {
    if (this.user === null) throw errors.noCurrentUser();
    return this.user;
  }

  private async currentAccount(): Promise<StoredAccount> {
    // Read afresh because `user` carries no password hash and may be behind the stored account.
    const account = await this.db.get('accounts', this.requireUser().uid);
    if (account === undefined) throw errors.userNotFound();
    return account;
  }

  private async accountByEmail(email: string): Promise<StoredAccount> {
    const account = await this.db.getFromIndex('accounts', 'email', normalizedEmail(email));
    if (account === undefined) throw errors.userNotFound();
    return account;
  }

  /**
   * Refuses a wrong password; after several in a row the address is held back for a while, right
   * password or not, so passwords cannot be tried at the speed of the device.
   */
  private async checkPassword(account: StoredAccount, password: string): Promise<void> {
    const now = this.options.now();
    const failed = this.failedAttempts.get(account.email) ?? { count: 0, heldUntil: 0 };
    // Tested before the password is verified, so even the right one is refused during a hold. At
    // exactly `heldUntil` attempts are allowed again.
    if (failed.heldUntil > now) throw errors.tooManyRequests();
    if (await verifyPassword(String(password), account.password)) {
      this.failedAttempts.delete(account.email);
      return;
    }
    failed.count += 1;
    // Wrong passwords one to four raise the count. The fifth still reports a wrong password but
    // starts a hold of 300,000 ms and resets the count, so the sixth within that time gets
    // too-many-requests.
    if (failed.count >= MAX_FAILED_ATTEMPTS) {
      failed.count = 0;
      failed.heldUntil = now + HOLD_BACK_MS;
    }
    this.failedAttempts.set(account.email, failed);
    throw errors.wrongPassword();
  }

  /**
   * Stores the new password and, in the same step, voids every reset link issued before it: a link
   * found in an old e-mail must not set the password again.
   */
  private async changePassword(account: StoredAccount, password: StoredPassword): Promise<void> {
    // The awaits up to the commit are requests of this transaction, which keeps it open; that is
    // why the hash is passed in ready-made.
    const tx = this.db.transaction(['accounts', 'actionCodes'], 'readwrite');
    tx.done.catch(() => undefined);
    await tx.objectStore('accounts').put({ ...account, password });
    let cursor = await tx.objectStore('actionCodes').openCursor();
    while (cursor !== null) {
      // The cursor walks the whole store and picks by uid and mode, so verification codes and
      // other users' links stay.
      if (cursor.value.uid === account.uid && cursor.value.mode === 'resetPassword') await cursor.delete();
      cursor = await cursor.continue();
    }
    await tx.done;
    // A new password also lifts a hold on the address, once the change is committed.
    this.failedAttempts.delete(account.email);
  }

  private async sendCode(mode: ActionMode, account: StoredAccount): Promise<void> {
    const code = randomId(40);
    // Only the hash is stored; the code itself goes out in the link. Storing comes before
    // delivery, so the link works as soon as it arrives.
    await this.db.put('actionCodes', {
      hash: await sha256Hex(code),
      mode,
      uid: account.uid,
      email: account.email,
      expiresAt: this.options.now() + ACTION_CODE_LIFETIME_MS,
    });
    const link = actionLink(this.options.appUrl, mode, code, this.languageCode);
    this.options.deliverMail({ to: account.email, mode, link, languageCode: this.languageCode });
  }

  /** The stored code for `mode`; `consume` removes it in the same step, so it works only once. */
  private async findCode(code: string, mode: ActionMode, consume: boolean) {
    if (typeof code !== 'string' || code === '') throw errors.invalidCode();
    const hash = await sha256Hex(code);
    // Readwrite even for a plain check, because an expired code is deleted on sight.
    const tx = this.db.transaction('actionCodes', 'readwrite');
    tx.done.catch(() => undefined);
    const stored = await tx.store.get(hash);
    // A code of the other mode is reported as unknown and left in place for its own use.
    if (stored === undefined || stored.mode !== mode) {
      await tx.done;
      throw errors.invalidCode();
    }
    // A code issued at time t works up to t + 3,599,999 ms and has expired at t + 3,600,000.
    // Trying it again after that gives invalid-action-code, as the first try removed it.
    const expired = stored.expiresAt <= this.options.now();
    if (consume || expired) await tx.store.delete(hash);
    // Waits for the deletion to be committed before the code is accepted or reported as expired.
    await tx.done;
    if (expired) throw errors.expiredCode();
    return stored;
  }
}
