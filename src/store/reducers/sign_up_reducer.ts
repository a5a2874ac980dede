/*
 * Holds the form input, check flags and errors of signing in and signing up as one state. An
 * action goes through `call` to the typed reducer, and its handler either copies the state with
 * the new values, returns it unchanged or falls back to `SignUpState.initial`. The fallback drops
 * everything together, the typed password and the chosen preferences included, so nothing needs
 * clearing field by field.
 */
import type { Action } from '#/platform/store/store';
import { TypedReducer } from '#/platform/store/typed_reducer';
import { Nullable } from '#/utils/nullable';
import { UpdateCompanyDocAction } from '../actions/auth_actions';
import {
  FinishAuthAction,
  UpdateIsSigningUpAsCompany,
  UpdateIsSigningUpAsIndividual,
} from '../actions/auth_navigation_actions';
import {
  SignUpCheckAnalyticsFieldAction,
  SignUpCheckFieldAction,
  UpdateCompanyIdAction,
  UpdateCompanyNameAction,
  UpdateEmailErrorAction,
  UpdateIsEmailVerifiedAction,
  UpdateIsPasswordValidAction,
  UpdateNameAction,
  UpdatePersonalizationPreferences,
  UpdateSignInEmailErrorAction,
  UpdateSignInPasswordErrorAction,
  UpdateSignUpEmailAction,
  UpdateSignUpPasswordAction,
  UpdateSignUpTypeAction,
} from '../actions/sign_up_actions';
import { ResetUserDataAction } from '../actions/user_actions';
import { type EmailError, SignUpState } from '../states/sign_up_state';

/**
 * The email error travels inside a Nullable, so clearing it means passing a wrapper that holds
 * null. Handlers for a new email and for both check flags share this one instance.
 */
const noEmailError = new Nullable<EmailError>(null);

/** What the sign-in and sign-up screens typed; leaving a sign-up path or finishing starts over. */
export class SignUpReducer {
  /**
   * Typing a password leaves the email error standing, and the two sign-in errors change only
   * through their own actions or a reset. The path flags are not stored: with true the very same
   * state object comes back, with false the initial one. A typed email thus survives
   * UpdateIsSigningUpAsCompany(true) and is gone after false. Since isEmailVerified is only ever
   * set to true here, a reset is what takes it back.
   */
  readonly #reducer = new TypedReducer<SignUpState>()
    .on(UpdateSignUpTypeAction, (s, a) => s.copyWith({ signUpType: a.value }))
    .on(UpdateNameAction, (s, a) => s.copyWith({ firstName: a.firstName, lastName: a.lastName }))
    .on(UpdateCompanyIdAction, (s, a) => s.copyWith({ companyId: a.value }))
    .on(UpdateCompanyNameAction, (s, a) => s.copyWith({ companyName: a.value }))
    .on(UpdateSignUpEmailAction, (s, a) => s.copyWith({ email: a.value, emailError: noEmailError }))
    .on(UpdateSignUpPasswordAction, (s, a) => s.copyWith({ password: a.value }))
    .on(SignUpCheckFieldAction, (s, a) => s.copyWith({ isChecked: a.value, emailError: noEmailError }))
    .on(SignUpCheckAnalyticsFieldAction, (s, a) =>
      s.copyWith({ isAnalyticsChecked: a.value, emailError: noEmailError }),
    )
    // Every sender passes true.
    .on(UpdateIsEmailVerifiedAction, (s) => s.copyWith({ isEmailVerified: true }))
    .on(UpdateEmailErrorAction, (s, a) => s.copyWith({ emailError: a.value }))
    .on(UpdateIsPasswordValidAction, (s, a) => s.copyWith({ isPasswordValid: a.value }))
    .on(UpdateCompanyDocAction, (s, a) => s.copyWith({ companyDoc: a.value }))
    .on(UpdateSignInEmailErrorAction, (s, a) => s.copyWith({ signInEmailError: a.value }))
    .on(UpdateSignInPasswordErrorAction, (s, a) => s.copyWith({ signInPasswordError: a.value }))
    .on(FinishAuthAction, () => SignUpState.initial)
    // The profile's interests dialog keeps its choice here too: none of it outlives the account.
    .on(ResetUserDataAction, () => SignUpState.initial)
    .on(UpdateIsSigningUpAsCompany, (s, a) => (a.value ? s : SignUpState.initial))
    .on(UpdateIsSigningUpAsIndividual, (s, a) => (a.value ? s : SignUpState.initial))
    .on(UpdatePersonalizationPreferences, (s, a) => s.copyWith({ personalizationPreferences: a.value }));

  call(state: SignUpState, action: Action): SignUpState {
    return this.#reducer.call(state, action);
  }
}
