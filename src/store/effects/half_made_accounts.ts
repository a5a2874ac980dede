import type { AuthRepository } from '../repositories/auth_repository';
import { Logger, stackTraceOf } from '#/utils/logger/logger';

const settle = (): void => undefined;

/** Drops a half-registered account: its user document, then the account itself. */
export async function deleteUserInfo(accounts: AuthRepository): Promise<void> {
  Logger.debug('Deleting user acc');
  const uid = accounts.currentUser?.uid ?? 'null';
  const removed = await accounts.removeUser();
  if (!removed.isSuccess) {
    Logger.debug(`Failed to delete user info: ${String(removed.failure)}`);
    return;
  }
  await accounts.deleteAuthUser();
  Logger.debug(`Deleted user info: ${uid}`);
}

/**
 * A signed-in account whose address is not verified never reaches the main shell: the drops of such
 * accounts under way are kept, so the end of the sign-in flow can wait for them and sign out what is
 * still there.
 */
export class HalfMadeAccounts {
  readonly #drops = new Set<Promise<void>>();

  constructor(private readonly accounts: AuthRepository) {}

  /** Starts the drop; the promise answered is the drop's own, errors included. */
  drop(run: (accounts: AuthRepository) => Promise<void>): Promise<void> {
    const dropping = run(this.accounts);
    const settled = dropping.then(settle, settle).finally(() => this.#drops.delete(settled));
    this.#drops.add(settled);
    return dropping;
  }

  /** An unverified account is signed in, or one is being dropped. */
  get isPending(): boolean {
    const user = this.accounts.currentUser;
    return this.#drops.size > 0 || (user !== null && !user.emailVerified);
  }

  /** Waits for the drops under way, then signs out an unverified account that is still signed in. */
  async end(): Promise<void> {
    await Promise.all(this.#drops);
    const user = this.accounts.currentUser;
    if (user === null || user.emailVerified) return;
    try {
      await this.accounts.signOut();
      Logger.debug(`Signed out the unverified account ${user.uid} before the app opens`);
    } catch (error) {
      Logger.error(`Failed to sign out the unverified account: ${String(error)}`, stackTraceOf(error));
    }
  }
}
