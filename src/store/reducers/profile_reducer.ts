/*
 * Keeps the profile slice up to date: the signed-in user, the company, the loading flags and the
 * error line. Actions from loading, editing and the assessment end up in the same currentUser,
 * which is replaced by a changed copy and not modified. A reset returns to the initial state.
 */
import type { Action } from '#/platform/store/store';
import { TypedReducer } from '#/platform/store/typed_reducer';
import { Nullable } from '#/utils/nullable';
import {
  UpdateHasSkippedAssessmentAction,
  UpdateHasTriedAssessmentAction,
} from '../actions/assessment_actions';
import {
  AddImageAction,
  GetCompanyFromFirebase,
  GetUserFromFirebase,
  InitProfileAction,
  ShowProfileError,
  UpdateIsModalLoading,
  UpdateUserProfile,
} from '../actions/profile_actions';
import { ResetUserDataAction } from '../actions/user_actions';
import { ProfileState } from '../states/profile_state';

/** Every handler copies the slice, so all of them but the error's own clear the error line. */
export class ProfileReducer {
  /**
   * InitProfileAction passes no fields, and the bare copy is what clears the error. AddImageAction
   * wraps twice: the outer Nullable marks the user as replaced, the inner one does the same for
   * imageURL within the user. The assessment handlers change one flag on the current user, so its
   * other fields survive.
   */
  readonly #reducer = new TypedReducer<ProfileState>()
    .on(InitProfileAction, (s) => s.copyWith())
    .on(GetUserFromFirebase, (s, a) => s.copyWith({ currentUser: a.value }))
    .on(GetCompanyFromFirebase, (s, a) => s.copyWith({ currentCompany: a.value }))
    .on(AddImageAction, (s, a) =>
      s.copyWith({
        currentUser: new Nullable(s.currentUser.copyWith({ imageURL: new Nullable(a.imageURL) })),
        isLoading: a.isLoading,
      }),
    )
    .on(UpdateUserProfile, (s, a) => s.copyWith({ currentUser: a.value }))
    .on(UpdateIsModalLoading, (s, a) => s.copyWith({ isModalLoading: a.value }))
    .on(ShowProfileError, (s, a) => s.copyWith({ passwordError: a.value }))
    .on(UpdateHasTriedAssessmentAction, (s, a) =>
      s.copyWith({ currentUser: new Nullable(s.currentUser.copyWith({ assessmentCompleted: a.value })) }),
    )
    .on(UpdateHasSkippedAssessmentAction, (s) =>
      s.copyWith({ currentUser: new Nullable(s.currentUser.copyWith({ assessmentSkipped: true })) }),
    )
    .on(ResetUserDataAction, () => ProfileState.initial);

  call(state: ProfileState, action: Action): ProfileState {
    return this.#reducer.call(state, action);
  }
}
