import type { BackendUser } from '#/platform/backend/backend_port';
import type { Nullable } from '#/utils/nullable';

/** The backend user as the log may show it: no token, whatever the object holds. */
export function backendUserText(user: BackendUser): string {
  return `BackendUser(uid: ${user.uid}, email: ${user.email ?? 'null'}, emailVerified: ${user.emailVerified})`;
}

export class UpdateUserAction {
  /** @param value the signed-in user, or a wrapper holding nothing once signed out */
  constructor(readonly value: Nullable<BackendUser>) {}
  toString(): string {
    return `UpdateUserAction{${this.value.value === null ? 'null' : backendUserText(this.value.value)}}`;
  }
}

/**
 * After a sign-out: the slices that hold what was loaded for the account (statistics, results,
 * questionnaires, leaderboard, articles, profile) start again as on a new device.
 */
export class ResetUserDataAction {
  toString(): string {
    return 'ResetUserDataAction';
  }
}
