import type { BackendUser } from '#/platform/backend/backend_port';
import { pick, type Nullable } from '#/utils/nullable';

export interface UserStateData {
  isAuthenticated: boolean;
  /** The e-mail address to prefill on the sign-in screen after a redirect. */
  redirectEmail: string | null;
  /** The signed-in user as the authentication service reports it. */
  firebaseUser: BackendUser | null;
}

/** The signed-in user as the authentication service reports it. */
export class UserState implements UserStateData {
  readonly isAuthenticated: boolean;
  readonly redirectEmail: string | null;
  readonly firebaseUser: BackendUser | null;

  constructor(fields: Partial<UserStateData> = {}) {
    this.isAuthenticated = fields.isAuthenticated ?? false;
    this.redirectEmail = fields.redirectEmail ?? null;
    this.firebaseUser = fields.firebaseUser ?? null;
  }

  static get initial(): UserState {
    return new UserState();
  }

  copyWith(
    changes: {
      isAuthenticated?: boolean | null;
      redirectEmail?: Nullable<string>;
      firebaseUser?: Nullable<BackendUser>;
    } = {},
  ): UserState {
    return new UserState({
      isAuthenticated: changes.isAuthenticated ?? this.isAuthenticated,
      redirectEmail: pick(changes.redirectEmail, this.redirectEmail),
      firebaseUser: pick(changes.firebaseUser, this.firebaseUser),
    });
  }
}
