import {
  applyActionCode,
  confirmPasswordReset,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  onAuthStateChanged,
  onIdTokenChanged,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  verifyPasswordResetCode,
  type Auth,
  type User,
  type UserCredential as SdkUserCredential,
} from 'firebase/auth';
import { BackendError } from '../backend_error';
import type { BackendAuth, BackendUser, Unsubscribe, UserCredential } from '../backend_port';
import { guarded } from './firebase_errors';

type UserListener = (user: BackendUser | null) => void;

/** Only what the app may see of the SDK's user: never its tokens. */
function userOf(user: User | null): BackendUser | null {
  return user && Object.freeze({ uid: user.uid, email: user.email, emailVerified: user.emailVerified });
}

function credentialOf(credential: SdkUserCredential): UserCredential {
  return { user: userOf(credential.user) as BackendUser };
}

function sameUser(a: BackendUser | null, b: BackendUser | null): boolean {
  if (a === null || b === null) return a === b;
  return a.uid === b.uid && a.email === b.email && a.emailVerified === b.emailVerified;
}

/**
 * Firebase Authentication behind the port. The web SDK has no stream of user changes (reloads and
 * the verified flag), so this adapter keeps one: it publishes after reload (always) and after every
 * change of the signed-in user, whether this adapter or the SDK (token expiry, another tab) made it.
 */
export class FirebaseAuth implements BackendAuth {
  readonly #userListeners = new Set<UserListener>();
  #lastPublished: BackendUser | null | undefined;
  #publications = 0;

  constructor(private readonly auth: Auth) {
    onIdTokenChanged(auth, () => this.#publish(false));
  }

  ready(): Promise<void> {
    return this.auth.authStateReady();
  }

  get currentUser(): BackendUser | null {
    return userOf(this.auth.currentUser);
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.#changing(async () =>
      credentialOf(await createUserWithEmailAndPassword(this.auth, email, password)),
    );
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.#changing(async () =>
      credentialOf(await signInWithEmailAndPassword(this.auth, email, password)),
    );
  }

  signOut(): Promise<void> {
    return this.#changing(() => signOut(this.auth));
  }

  sendEmailVerification(): Promise<void> {
    return guarded('auth', () => sendEmailVerification(this.#requireUser()));
  }

  async reload(): Promise<void> {
    const published = this.#publications;
    await guarded('auth', () => reload(this.#requireUser()));
    // A reload that changed the user was published by the SDK's token event already; one that did not
    // is still a user change for the listeners, as the verification pages expect.
    if (this.#publications === published) this.#publish(true);
  }

  async setLanguageCode(languageCode: string | null): Promise<void> {
    this.auth.languageCode = languageCode;
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return guarded('auth', () => sendPasswordResetEmail(this.auth, email));
  }

  verifyPasswordResetCode(code: string): Promise<string> {
    return guarded('auth', () => verifyPasswordResetCode(this.auth, code));
  }

  confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return guarded('auth', () => confirmPasswordReset(this.auth, code, newPassword));
  }

  applyActionCode(code: string): Promise<void> {
    return guarded('auth', () => applyActionCode(this.auth, code));
  }

  reauthenticateWithEmail(email: string, password: string): Promise<UserCredential> {
    return guarded('auth', async () =>
      credentialOf(
        await reauthenticateWithCredential(
          this.#requireUser(),
          EmailAuthProvider.credential(email, password),
        ),
      ),
    );
  }

  updatePassword(newPassword: string): Promise<void> {
    return guarded('auth', () => updatePassword(this.#requireUser(), newPassword));
  }

  deleteUser(): Promise<void> {
    return this.#changing(() => deleteUser(this.#requireUser()));
  }

  onAuthStateChanged(listener: UserListener): Unsubscribe {
    return onAuthStateChanged(this.auth, (user) => listener(userOf(user)));
  }

  onIdTokenChanged(listener: UserListener): Unsubscribe {
    return onIdTokenChanged(this.auth, (user) => listener(userOf(user)));
  }

  onUserChanged(listener: UserListener): Unsubscribe {
    let subscribed = true;
    // The first call carries the restored session, as the SDK's own streams do.
    void this.ready().then(() => {
      if (!subscribed) return;
      this.#lastPublished ??= this.currentUser;
      this.#userListeners.add(listener);
      listener(this.currentUser);
    });
    return () => {
      subscribed = false;
      this.#userListeners.delete(listener);
    };
  }

  async #changing<T>(change: () => Promise<T>): Promise<T> {
    const result = await guarded('auth', change);
    this.#publish(false);
    return result;
  }

  #publish(always: boolean): void {
    const user = this.currentUser;
    if (!always && this.#lastPublished !== undefined && sameUser(user, this.#lastPublished)) return;
    this.#lastPublished = user;
    this.#publications += 1;
    for (const listener of [...this.#userListeners]) listener(user);
  }

  #requireUser(): User {
    const user = this.auth.currentUser;
    if (user === null) throw new BackendError('auth', 'no-current-user', 'No user is signed in');
    return user;
  }
}
