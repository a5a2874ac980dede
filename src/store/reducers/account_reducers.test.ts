/*
 * Checks the reducers behind sign-up, the signed-in user and the profile. The tables pair an
 * action with the part of the state it should lead to, and a field that a row leaves out is not
 * compared. Sign-up and profile rows start from states that already hold error lines, because much
 * of what is tested is which changes clear an error and which leave it. The remaining tests cover
 * lists of actions, copies and starting values.
 */
import { describe, expect, it } from 'vitest';
import type { BackendUser } from '#/platform/backend/backend_port';
import { doc } from '#/platform/backend/references';
import { DocumentSnapshot } from '#/platform/backend/snapshots';
import { TivanaCompany } from '#/shared/models/tivana_company';
import { TivanaUser } from '#/shared/models/tivana_user';
import { Nullable } from '#/utils/nullable';
import {
  UpdateHasSkippedAssessmentAction,
  UpdateHasTriedAssessmentAction,
} from '../actions/assessment_actions';
import { RedirectToSignInAction, UpdateCompanyDocAction } from '../actions/auth_actions';
import {
  FinishAuthAction,
  UpdateIsSigningUpAsCompany,
  UpdateIsSigningUpAsIndividual,
} from '../actions/auth_navigation_actions';
import * as p from '../actions/profile_actions';
import * as s from '../actions/sign_up_actions';
import { UpdateUserAction } from '../actions/user_actions';
import { ProfileState } from '../states/profile_state';
import { EmailError, SignUpState, SignUpType } from '../states/sign_up_state';
import { UserState } from '../states/user_state';
import { ProfileReducer } from './profile_reducer';
import { SignUpReducer } from './sign_up_reducer';
import { UserReducer } from './user_reducer';

const companyDoc = new DocumentSnapshot(doc('companies/c1'), { xCompanyID: 'ACME' });
const prefs = new Map([['sleep', true]]);
/**
 * Texts and errors are filled in, so a row shows whether an action clears, changes or leaves them.
 * The email error is alreadyUsed here, for example, and typing a new email has to bring it to
 * null.
 */
const typed = new SignUpState({
  signUpType: SignUpType.company,
  firstName: 'Ada',
  lastName: 'L',
  companyId: 'ACME',
  companyName: 'Acme',
  email: 'a@acme.de',
  password: 'secret',
  emailError: EmailError.alreadyUsed,
  isPasswordValid: false,
  isChecked: true,
  signInEmailError: 'user_not_found',
});
/**
 * Spread into a plain object, like the result in the test, so the two are compared field by field.
 */
const initialFields = { ...SignUpState.initial };

describe('SignUpReducer', () => {
  // The email error goes away with a new email or a change of either checkbox, but a new password
  // leaves it. Nullable carries a null as a real value: the name row sets the first name to Bo and
  // clears the last name in one action. Finishing, or either sign-up flag with false, brings back
  // the initial fields; the same flags with true leave what was typed.
  it.each<[object, Partial<SignUpState>]>([
    [new s.UpdateSignUpTypeAction(new Nullable<SignUpType>(null)), { signUpType: null, email: 'a@acme.de' }],
    [
      new s.UpdateNameAction(new Nullable('Bo'), new Nullable<string>(null)),
      { firstName: 'Bo', lastName: null },
    ],
    [new s.UpdateCompanyIdAction(new Nullable('X1')), { companyId: 'X1' }],
    [new s.UpdateCompanyNameAction(new Nullable<string>(null)), { companyName: null }],
    [new s.UpdateSignUpEmailAction(new Nullable('b@acme.de')), { email: 'b@acme.de', emailError: null }],
    [
      new s.UpdateSignUpPasswordAction(new Nullable('other')),
      { password: 'other', emailError: EmailError.alreadyUsed },
    ],
    [new s.SignUpCheckFieldAction(false), { isChecked: false, emailError: null }],
    [new s.SignUpCheckAnalyticsFieldAction(true), { isAnalyticsChecked: true, emailError: null }],
    [new s.UpdateIsEmailVerifiedAction(false), { isEmailVerified: true }],
    [new s.UpdateEmailErrorAction(new Nullable(EmailError.policy)), { emailError: EmailError.policy }],
    [new s.UpdateEmailErrorAction(new Nullable<EmailError>(null)), { emailError: null }],
    [new s.UpdateIsPasswordValidAction(true), { isPasswordValid: true }],
    [new UpdateCompanyDocAction(companyDoc), { companyDoc }],
    [new s.UpdateSignInEmailErrorAction(new Nullable<string>(null)), { signInEmailError: null }],
    [
      new s.UpdateSignInPasswordErrorAction(new Nullable('wrong_password')),
      { signInPasswordError: 'wrong_password' },
    ],
    [new s.UpdatePersonalizationPreferences(prefs), { personalizationPreferences: prefs }],
    [new FinishAuthAction(), initialFields],
    [new UpdateIsSigningUpAsCompany(false), initialFields],
    [new UpdateIsSigningUpAsIndividual(false), initialFields],
    [new UpdateIsSigningUpAsCompany(true), { ...typed }],
    [new UpdateIsSigningUpAsIndividual(true), { ...typed }],
  ])('%s', (action, expected) => {
    // Every row starts from the shared `typed` with a reducer of its own, so no row builds on
    // another, provided the reducer never changes the state it is given.
    expect({ ...new SignUpReducer().call(typed, action) }).toMatchObject(expected);
  });

  it('keeps the choices and the company document through copies, which cannot clear them', () => {
    // For these two fields copyWith takes a bare null as no change, unlike the Nullable wrappers
    // in the table above, where a null clears.
    const chosen = typed.copyWith({ personalizationPreferences: prefs, companyDoc });
    expect(chosen.copyWith({ personalizationPreferences: null, companyDoc: null })).toMatchObject({
      personalizationPreferences: prefs,
      companyDoc,
    });
  });
});

describe('UserReducer', () => {
  const user = { uid: 'u1', email: 'a@b.de', emailVerified: false };
  // The authenticated flag follows the stored user: a user sets it, a null clears both. The
  // redirect email outlives the sign-out, and storing one signs nobody in.
  it.each<[UserState, object, Partial<UserState>]>([
    [
      UserState.initial,
      new UpdateUserAction(new Nullable(user)),
      { isAuthenticated: true, firebaseUser: user },
    ],
    [
      new UserState({ isAuthenticated: true, firebaseUser: user, redirectEmail: 'x@y.de' }),
      new UpdateUserAction(new Nullable<BackendUser>(null)),
      { isAuthenticated: false, firebaseUser: null, redirectEmail: 'x@y.de' },
    ],
    [UserState.initial, new RedirectToSignInAction(''), { redirectEmail: '', isAuthenticated: false }],
  ])('%#: %s', (state, action, expected) => {
    expect(new UserReducer().call(state, action)).toMatchObject(expected);
  });
});

describe('ProfileReducer', () => {
  const reducer = new ProfileReducer();
  const user = new TivanaUser({ uid: 'u1', imageURL: 'https://old' });
  const company = new TivanaCompany({
    uid: 'c',
    name: 'Acme',
    companyID: 'ACME',
    adminCount: 1,
    employeeCount: 2,
  });
  // The error is set from the start, so a row can tell a change that drops it from an action that
  // leaves it.
  const loaded = new ProfileState({
    currentUser: user,
    currentCompany: company,
    passwordError: 'required_field',
  });
  // Folds the actions from left to right, each on the result of the one before, and starts from
  // `loaded` on each call.
  const run = (...actions: object[]): ProfileState =>
    actions.reduce<ProfileState>((st, a) => reducer.call(st, a), loaded);

  // A null user is ignored and the current one stays, while a null company clears the company. The
  // error line falls away with changes that have nothing to do with it, such as the modal flag,
  // and ShowProfileError sets or clears it directly. UpdateFirstNameAction leaves it in place.
  it.each<[object, Partial<ProfileState>]>([
    [new p.InitProfileAction(), { currentUser: user, currentCompany: company, passwordError: null }],
    [new p.GetUserFromFirebase(new Nullable<TivanaUser>(null)), { currentUser: user, passwordError: null }],
    [new p.GetUserFromFirebase(new Nullable(new TivanaUser())), { currentUser: new TivanaUser() }],
    [new p.GetCompanyFromFirebase(new Nullable<TivanaCompany>(null)), { currentCompany: null }],
    [new p.UpdateUserProfile(new Nullable<TivanaUser>(null)), { currentUser: user }],
    [new p.UpdateIsModalLoading(true), { isModalLoading: true, passwordError: null }],
    [new p.ShowProfileError('Password is incorrect'), { passwordError: 'Password is incorrect' }],
    [new p.ShowProfileError(null), { passwordError: null }],
    [new p.UpdateFirstNameAction('Bo'), { passwordError: 'required_field' }],
  ])('%s', (action, expected) => {
    expect(run(action)).toMatchObject(expected);
  });

  it('stores the picture link and the upload flag on the user', () => {
    // An upload takes two actions: a null link with the flag true empties the picture, then the
    // new link arrives with the flag false. The uid shows that the rest of the user is carried
    // over.
    expect(run(new p.AddImageAction(null, true))).toMatchObject({
      isLoading: true,
      currentUser: { imageURL: null },
    });
    expect(run(new p.AddImageAction('https://new', false)).currentUser).toMatchObject({
      uid: 'u1',
      imageURL: 'https://new',
    });
  });

  it('marks the assessment tried or skipped on the user', () => {
    // The same action also sets a flag in the assessment slice, so a change to what it carries
    // touches both reducers.
    expect(run(new UpdateHasTriedAssessmentAction(true)).currentUser.assessmentCompleted).toBe(true);
    expect(run(new UpdateHasSkippedAssessmentAction(true)).currentUser.assessmentSkipped).toBe(true);
  });

  it('keeps the error line only when it is the last change', () => {
    // The same two actions in both orders: the modal flag after the error wipes it, and before the
    // error does no harm. Code that shows an error must therefore dispatch it last.
    expect(
      run(new p.ShowProfileError('required_field'), new p.UpdateIsModalLoading(false)).passwordError,
    ).toBeNull();
    expect(
      run(new p.UpdateIsModalLoading(false), new p.ShowProfileError('required_field')).passwordError,
    ).toBe('required_field');
  });

  it('starts with the empty user and no company', () => {
    // The starting user is a placeholder with uid '-1', not null, so an absent user is recognised
    // by that uid; the company, in contrast, starts as null.
    expect(ProfileState.initial).toMatchObject({
      currentUser: { uid: '-1' },
      currentCompany: null,
      isLoading: false,
      isModalLoading: false,
      passwordError: null,
    });
  });
});
