/*
 * Tracks who is signed in and the address to offer on the sign-in form, through a typed reducer
 * that `call` delegates to.
 */
import type { Action } from '#/platform/store/store';
import { TypedReducer } from '#/platform/store/typed_reducer';
import { Nullable } from '#/utils/nullable';
import { RedirectToSignInAction } from '../actions/auth_actions';
import { ResetUserDataAction, UpdateUserAction } from '../actions/user_actions';
import type { UserState } from '../states/user_state';

export class UserReducer {
  /**
   * isAuthenticated is derived from the wrapped user in the same copy, so the two cannot disagree
   * after an update. The user reset clears just the address; signing out still needs
   * UpdateUserAction with a wrapped null.
   */
  readonly #reducer = new TypedReducer<UserState>()
    .on(UpdateUserAction, (s, a) =>
      s.copyWith({ firebaseUser: a.value, isAuthenticated: a.value.value !== null }),
    )
    .on(RedirectToSignInAction, (s, a) => s.copyWith({ redirectEmail: new Nullable(a.value) }))
    // The address belongs to the account that signed out: the next person starts with an empty form.
    .on(ResetUserDataAction, (s) => s.copyWith({ redirectEmail: new Nullable<string>(null) }));

  call(state: UserState, action: Action): UserState {
    return this.#reducer.call(state, action);
  }
}
