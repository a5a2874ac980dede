/*
 * Keeps the signed-in user and the redirect e-mail in UserState through a typed reducer.
 */
import type { Action } from '#/platform/store/store';
import { TypedReducer } from '#/platform/store/typed_reducer';
import { Nullable } from '#/utils/nullable';
import { RedirectToSignInAction } from '../actions/auth_actions';
import { UpdateUserAction } from '../actions/user_actions';
import type { UserState } from '../states/user_state';

export class UserReducer {
  /**
   * The user arrives already wrapped, so a.value.value is the user itself; deriving
   * isAuthenticated from it keeps the two fields in step.
   */
  readonly #reducer = new TypedReducer<UserState>()
    .on(UpdateUserAction, (s, a) =>
      s.copyWith({ firebaseUser: a.value, isAuthenticated: a.value.value !== null }),
    )
    .on(RedirectToSignInAction, (s, a) => s.copyWith({ redirectEmail: new Nullable(a.value) }));

  call(state: UserState, action: Action): UserState {
    return this.#reducer.call(state, action);
  }
}
