/*
 * Runs the account commands through a store on a local backend and compares the exact order of the
 * actions they dispatch, along with the state, documents, preferences and logs they leave behind.
 * The table cases prepare a situation in `arrange`, return the action under test and list the
 * dispatches expected after it. The later groups follow longer courses: joining and leaving a
 * team, the end of the sign-in flow, changes of the signed-in user, and sign-out. Preparation
 * often goes through the repository or the backend directly, so that it does not depend on the
 * command being tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DocumentData } from '#/platform/backend/backend_port';
import { TivanaUser } from '#/shared/models/tivana_user';
import {
  describeDispatchOrders,
  setUpLocalAccountStore,
  type AccountStore,
  type LocalAccountStore,
} from '#/test_support/account_store_kit';
import { DEMO_COMPANY, newEmail, PASSWORD } from '#/test_support/repository_kit';
import { LogLevel } from '#/utils/logger/log_level';
import { Nullable } from '#/utils/nullable';
import {
  CheckCompanyAction,
  CheckCompanyUserAction,
  ConfirmPasswordReset,
  DeleteUserInfoAction,
  RefreshVerificationAction,
  ResetPasswordAction,
  SignInWithEmailAction,
  SignOutAction,
  SignUpWithEmailAction,
} from '../actions/auth_actions';
import { FinishAuthAction, OpenWelcomeScreen } from '../actions/auth_navigation_actions';
import { UpdateUserProfile } from '../actions/profile_actions';
import { UpdateNameAction } from '../actions/sign_up_actions';
import { LeaveTeamAction } from '../actions/team_actions';
import { UpdateUserAction } from '../actions/user_actions';
import { AuthRepository } from '../repositories/auth_repository';

const context = setUpLocalAccountStore();
let ts: AccountStore;
let local: LocalAccountStore['local'];
let operator: LocalAccountStore['operator'];
beforeEach(() => ({ ts, local, operator } = context));

/**
 * Used beside the store to sign in or out without dispatching the action that a case is about to
 * check.
 */
const accounts = new AuthRepository();
/**
 * A function, because the signed-in user changes within a test and a stored value would go stale.
 */
const signedIn = () => local.backend.auth.currentUser;

/** A verified account, signed in, with the profile holding its address (as the profile load would). */
async function verifiedAccount(email = newEmail('user')) {
  await ts.signUp(email);
  await ts.verify(email);
  // Applying the code verifies the address at the backend; the signed-in user shows it only after
  // a reload.
  await local.backend.auth.reload();
  const uid = signedIn()?.uid ?? '';
  // The join's domain check takes the address from the profile, not from the signed-in user, so
  // without this step it would compare the wrong address.
  ts.dispatch(new UpdateUserProfile(new Nullable(new TivanaUser({ uid, email }))));
  return { email, uid };
}

// The texts in `order` are the dispatched actions' own, and neither the action under test nor what
// `arrange` dispatches is among them. A dispatch added to or moved within a command therefore has
// to be matched here.
describeDispatchOrders(() => ts, 'sign-in, sign-up and verification dispatch in their order', [
  {
    name: 'a verified account signs in',
    arrange: async () => {
      const { email } = await verifiedAccount('verified@example.com');
      await accounts.signOut();
      // Back on the sign-in page, the sign-up's pages gone.
      ts.dispatch(new FinishAuthAction());
      return new SignInWithEmailAction(email, PASSWORD);
    },
    order: [
      'UpdateIsSigningIn{false}',
      'InitProfileAction',
      'ShowToastAction{auth_success_toast}',
      'UpdateIsAuthScreenOpened{false}',
      'UpdateSignInEmailErrorAction(null)',
      'UpdateSignInPasswordErrorAction(null)',
      'FinishAuthAction',
    ],
    answered: true,
  },
  {
    name: 'the right password after a run of wrong ones is refused as any sign-in is, while held back',
    // Five wrong guesses, `guess-0` to `guess-4`, come first. The sixth attempt has the right
    // password and still gets `invalid_credentials`, so the answer does not tell that this guess
    // was correct.
    arrange: async () => {
      const { email } = await verifiedAccount('guessed@example.com');
      await accounts.signOut();
      for (let i = 0; i < 5; i++) await accounts.signInWithEmail(email, `guess-${i}`);
      return new SignInWithEmailAction(email, PASSWORD);
    },
    order: ['UpdateSignInPasswordErrorAction(invalid_credentials)'],
  },
  {
    name: 'an unverified account signs in: the sign-in verification page, the address kept',
    // The sign-up leaves the new account signed in, so it is signed out first to make the sign-in
    // a real one. The address goes into the sign-up state, although the user came through the
    // sign-in page.
    arrange: async () => {
      await ts.signUp('unverified@example.com');
      await accounts.signOut();
      return new SignInWithEmailAction('unverified@example.com', PASSWORD);
    },
    order: [
      'UpdateSignUpEmailAction{Nullable(unverified@example.com)}',
      'UpdateIsSignInVerificationOpened{true}',
    ],
  },
  {
    name: 'a sign-up opens the verification page',
    // The sign-up action carries just the address and the password; the name is put into the store
    // beforehand.
    arrange: async () => {
      ts.dispatch(new UpdateNameAction(new Nullable('Ada'), new Nullable('Lovelace')));
      return new SignUpWithEmailAction('new@example.com', PASSWORD);
    },
    order: ['UpdateIsVerificationOpened{true}'],
  },
  {
    name: 'a sign-up of an address in use shows that error',
    arrange: async () => {
      await ts.signUp('taken@example.com');
      await accounts.signOut();
      return new SignUpWithEmailAction('taken@example.com', PASSWORD);
    },
    order: ['UpdateEmailErrorAction{Nullable(EmailError.alreadyUsed)}'],
  },
  {
    name: 'a sign-up with a password the service refuses marks the password',
    // The address is fine and the password has three characters, so the refusal can only concern
    // the password, which gets its mark instead of a toast.
    arrange: async () => {
      ts.dispatch(new UpdateNameAction(new Nullable('Ada'), new Nullable('Lovelace')));
      return new SignUpWithEmailAction('short@example.com', 'a1!');
    },
    order: ['UpdateIsPasswordValidAction{false}'],
  },
  {
    name: 'a sign-up refused for another reason shows the error toast',
    // A malformed address is neither in use nor a password problem, so it falls through to the
    // general toast.
    arrange: async () => {
      ts.dispatch(new UpdateNameAction(new Nullable('Ada'), new Nullable('Lovelace')));
      return new SignUpWithEmailAction('not an address', PASSWORD);
    },
    order: ['ShowToastAction{fail_toast}'],
  },
  {
    name: 'a refresh that finds the address verified opens the all-set page',
    // The code is applied without a reload, so the signed-in user still counts as unverified until
    // the refresh itself reloads it.
    arrange: async () => {
      await ts.signUp('refresh@example.com');
      await local.backend.auth.applyActionCode(local.codeOf('refresh@example.com', 'verifyEmail'));
      return new RefreshVerificationAction();
    },
    // The first comes from the user change that the reload makes, the verification page being open.
    order: [
      'UpdateIsEmailVerifiedAction{true}',
      'UpdateIsEmailVerifiedAction{true}',
      'UpdateIsAllRegistered{true}',
    ],
  },
  {
    name: 'a refresh before the address is verified changes nothing',
    // The empty order is the point: an address still unverified gets no toast and no page change.
    arrange: async () => {
      await ts.signUp('waiting@example.com');
      return new RefreshVerificationAction();
    },
    order: [],
  },
  {
    name: 'the welcome page opens over the app with a way back',
    arrange: async () => new OpenWelcomeScreen(),
    order: ['UpdateCanAuthGoBack(true)', 'UpdateIsProfileOpened{false}', 'UpdateIsAuthScreenOpened{true}'],
  },
]);

describeDispatchOrders(() => ts, 'the password reset dispatches in its order', [
  {
    name: 'the reset e-mail goes to a known address',
    // Signed out first, as somebody who forgot the password would be. Besides marking the link as
    // sent, the order expects the expired mark to be cleared, so an earlier expired link no longer
    // shows.
    arrange: async () => {
      await ts.signUp('forgot@example.com');
      await accounts.signOut();
      return new ResetPasswordAction('forgot@example.com', 'de');
    },
    order: [
      'ShowToastAction{forgot_password_sent}',
      'UpdateIsResetLinkSent{true}',
      'UpdateIsResetLinkExpired{false}',
    ],
  },
  {
    name: 'an unknown address gets the failure toast',
    arrange: async () => new ResetPasswordAction('nobody@example.com', 'en'),
    order: ['ShowToastAction{reset_password_fail}'],
  },
  {
    name: 'the e-mailed code sets the new password and opens the result page',
    // On success the loading flag goes off twice, before the result page opens and once more at
    // the very end. The refused case below has only the closing one.
    arrange: async () => {
      await ts.signUp('reset@example.com');
      await accounts.sendPasswordResetEmail('reset@example.com', 'en');
      return new ConfirmPasswordReset(local.codeOf('reset@example.com', 'resetPassword'), 'secret-new-1');
    },
    order: [
      'UpdateIsModalLoading(true)',
      'UpdateIsModalLoading(false)',
      'UpdateIsResetPasswordPageOpen{false}',
      'UpdateIsPasswordResetSuccessful{true}',
      'UpdateIsModalLoading(false)',
    ],
  },
  {
    name: 'an expired code is refused with the fixed text',
    arrange: async () => {
      await ts.signUp('late@example.com');
      await accounts.sendPasswordResetEmail('late@example.com', 'en');
      // Moves the backend's clock two hours on (2 × 60 × 60 × 1000 = 7,200,000 ms) after the mail
      // was sent, which is past the life of the code. It has to be set on `context`, as no local
      // copy of the clock exists.
      context.clock += 2 * 60 * 60 * 1000;
      return new ConfirmPasswordReset(local.codeOf('late@example.com', 'resetPassword'), 'secret-new-1');
    },
    order: [
      'UpdateIsModalLoading(true)',
      'ShowToastAction{Failed to update password}',
      'UpdateIsModalLoading(false)',
    ],
  },
]);

/** A company stored as an operator would, beside the seeded one. */
async function storeCompany(code: string, fields: DocumentData): Promise<void> {
  // The given fields are spread last and so override the defaults. `xRestrictEmailDomains` is
  // deliberately absent from the defaults: a company stored with `{}` has no domain setting at
  // all, which is a case of its own below.
  await operator.write(`companies/${code}`, {
    xUID: code,
    xCompanyID: code,
    xCompanyName: `Company ${code}`,
    xEmailDomains: [],
    xAdminCount: 0,
    xEmployeeCount: 0,
    xEmployees: [],
    xAdmins: [],
    xLogs: [],
    ...fields,
  });
}

/**
 * The six dispatches of a successful join: three from the membership step between the loading flag
 * and screen 3, then the flag again after the pause. The length also tells the membership test how
 * many dispatches to wait for.
 */
const joined = [
  'UpdateIsTeamModalLoading(true)',
  'UpdateUserProfile',
  'GetCompanyFromFirebase',
  'ResetCompanyDataAction',
  'ShowJoinTeamScreen(3)',
  'UpdateIsTeamModalLoading(false)',
];
/**
 * A refusal sets the dialog's text and moves to no other screen. The expected text is the key
 * handed to `tr`.
 */
const refused = (error: string) => [
  'UpdateIsTeamModalLoading(true)',
  `UpdateTeamErrorText(${error})`,
  'UpdateIsTeamModalLoading(false)',
];

describeDispatchOrders(() => ts, 'the company checks dispatch in their order', [
  {
    name: 'a company sign-up finds the company by its code',
    // No account is prepared, since a company sign-up checks the code before there is one.
    arrange: async () => new CheckCompanyUserAction(DEMO_COMPANY.code),
    order: [
      'UpdateCompanyDocAction',
      `UpdateCompanyNameAction{Nullable(${DEMO_COMPANY.name})}`,
      'UpdateIsCompanyEmailScreenOpened{true}',
    ],
  },
  {
    name: 'a company sign-up with an unknown code',
    arrange: async () => new CheckCompanyUserAction('87654321'),
    order: ['UpdateEmailErrorAction{Nullable(EmailError.companyNotExist)}'],
  },
  {
    name: 'joining a company that does not exist',
    // Joining needs a signed-in user with a profile, even where the code leads nowhere, so that
    // the unknown code is the only thing wrong.
    arrange: async () => {
      await verifiedAccount();
      return new CheckCompanyAction('87654321');
    },
    order: refused('company_not_exist'),
  },
  {
    name: 'joining with an address at an allowed domain',
    arrange: async () => {
      await verifiedAccount(newEmail('joiner', 'example.com'));
      return new CheckCompanyAction(DEMO_COMPANY.code);
    },
    order: joined,
  },
  {
    name: 'joining with a domain the company lists with its "@"',
    // The stored entry begins with "@" while the address is compared by its domain, so both
    // spellings of an entry have to lead to the same answer.
    arrange: async () => {
      await verifiedAccount(newEmail('joiner', 'orlent.example'));
      return new CheckCompanyAction(DEMO_COMPANY.code);
    },
    order: joined,
  },
  {
    name: 'joining from a subdomain of an allowed domain is refused',
    // The whole domain has to match: `mail.example.com` ends in the allowed `example.com` and is
    // still refused.
    arrange: async () => {
      await verifiedAccount(newEmail('joiner', 'mail.example.com'));
      return new CheckCompanyAction(DEMO_COMPANY.code);
    },
    order: refused('company_wrong_email'),
  },
  {
    name: 'a company that does not restrict domains takes any address',
    // The stored list of domains is empty here too, so the join can succeed only if the list is
    // not consulted.
    arrange: async () => {
      await storeCompany('OPEN0001', { xRestrictEmailDomains: false });
      await verifiedAccount(newEmail('joiner', 'anywhere.example'));
      return new CheckCompanyAction('OPEN0001');
    },
    order: joined,
  },
  {
    name: 'a company that restricts domains and lists none takes no address',
    // Same empty list as above with the restriction on: the setting alone turns the answer from
    // everyone to no one.
    arrange: async () => {
      await storeCompany('NONE0001', { xRestrictEmailDomains: true });
      await verifiedAccount(newEmail('joiner', 'example.com'));
      return new CheckCompanyAction('NONE0001');
    },
    order: refused('company_wrong_email'),
  },
  {
    name: 'a company document without the domain setting ends in the join failure toast',
    // The missing setting throws inside the domain check. The error is caught by the join, so a
    // toast appears and the loading flag still goes off.
    arrange: async () => {
      await storeCompany('ODD00001', {});
      await verifiedAccount();
      return new CheckCompanyAction('ODD00001');
    },
    order: [
      'UpdateIsTeamModalLoading(true)',
      'ShowToastAction{team_failed_join}',
      'UpdateIsTeamModalLoading(false)',
    ],
  },
]);

describe('team membership', () => {
  it('joins the company and leaves it again, both in the store and in the documents', async () => {
    const { uid } = await verifiedAccount(newEmail('member'));
    // Waits for the last of the six dispatches, so the membership is written by the time the
    // documents are read.
    await ts.run(new CheckCompanyAction(DEMO_COMPANY.code), joined.length);
    expect(ts.store.state.profileState.currentCompany?.companyID).toBe(DEMO_COMPANY.code);
    expect(await operator.read(`companies/${DEMO_COMPANY.code}`)).toMatchObject({ xEmployees: [uid] });

    let closed = 0;
    // `void` drops the sum, so the callback returns nothing and only counts its calls.
    const leave = new LeaveTeamAction(() => void (closed += 1));
    expect(await ts.run(leave, 6)).toEqual([
      'UpdateIsTeamModalLoading(true)',
      'UpdateUserProfile',
      'GetCompanyFromFirebase(null)',
      'ResetCompanyDataAction',
      'UpdateIsTeamModalLoading(false)',
      'ShowJoinTeamScreen(0)',
    ]);
    // Needs no wait: the callback runs directly after the last dispatch, with nothing awaited in
    // between.
    expect(closed).toBe(1);
    const { currentUser, currentCompany } = ts.store.state.profileState;
    expect([currentUser.company, currentUser.roles, currentCompany]).toEqual([null, [], null]);
    // The store was changed by dispatches, the documents by the repository, so both the user's and
    // the company's side are read back.
    expect(await operator.read(`users/${uid}`)).toMatchObject({ xAccountType: 'individual', xRoles: [] });
    expect(await operator.read(`companies/${DEMO_COMPANY.code}`)).toMatchObject({
      xEmployees: [],
      xAdmins: [],
    });
  });
});

describe('the end of the sign-in flow', () => {
  const route = () => ts.store.state.navigationState.authNavigationState.currentRoute;

  it('passes at once when nobody is signed in, and remembers the flow was finished', async () => {
    ts.dispatch(new FinishAuthAction());
    // Checked without waiting, because with no unfinished account the action goes through within
    // the dispatch itself. The preference is written asynchronously and so does need a wait.
    expect(ts.of(FinishAuthAction)).toHaveLength(1);
    expect(route().isAuthScreenOpened).toBe(false);
    await ts.until(() => expect(ts.preferences.getBool('first_open')).toBe(false));
  });

  it('with a new, unverified account signed in, signs it out before the app opens; the account stays', async () => {
    await ts.signUp('skipper@example.com');
    ts.dispatch(new FinishAuthAction());
    // Directly after the dispatch the action has not come through and the sign-in screen is still
    // open: the middleware holds it until the account is signed out.
    expect([ts.of(FinishAuthAction), route().isAuthScreenOpened]).toEqual([[], true]);
    await ts.until(() => expect(ts.of(FinishAuthAction)).toHaveLength(1));
    expect(signedIn()).toBeNull();
    expect(route().isAuthScreenOpened).toBe(false);
    // Signing in again proves that the account was only signed out, not deleted, and that it is
    // still unverified.
    const again = await accounts.signInWithEmail('skipper@example.com', PASSWORD);
    expect(again.result?.user.emailVerified).toBe(false);
  });

  it('after the verification page drops the new account, opens the app with that account gone', async () => {
    await ts.signUp('dropped@example.com');
    // Read now, since nobody is signed in once the account is dropped.
    const uid = signedIn()?.uid ?? '';
    // Both actions are dispatched back to back. The second has to wait for the deletion started by
    // the first, or the app would open with the account still there.
    ts.dispatch(new DeleteUserInfoAction());
    ts.dispatch(new FinishAuthAction());
    await ts.until(() => expect(ts.of(FinishAuthAction)).toHaveLength(1));
    expect(signedIn()).toBeNull();
    expect(ts.logs.at(LogLevel.debug)).toEqual(
      expect.arrayContaining(['Deleting user acc', `Deleted user info: ${uid}`]),
    );
    // The document and the account are separate records, so both are checked. `user-not-found`
    // shows that the account itself is gone; a wrong password would be answered differently.
    expect(await operator.read(`users/${uid}`)).toBeUndefined();
    expect((await accounts.signInWithEmail('dropped@example.com', PASSWORD)).failure?.code).toBe(
      'user-not-found',
    );
  });

  it('keeps a verified account signed in', async () => {
    await verifiedAccount('stays@example.com');
    // A verified account holds nothing back, so the action passes within the dispatch and nobody
    // is signed out.
    ts.dispatch(new FinishAuthAction());
    expect(ts.of(FinishAuthAction)).toHaveLength(1);
    expect(signedIn()?.email).toBe('stays@example.com');
  });
});

describe("the authentication service's user", () => {
  it('follows the user into the store on sign-in and sign-out', async () => {
    const { uid, email } = await verifiedAccount('watched@example.com');
    // The store learns of the user through the watch, not from the command, hence the wait. The
    // exact comparison also fixes that just these three fields are kept.
    await ts.until(() =>
      expect(ts.store.state.userState.firebaseUser).toEqual({ uid, email, emailVerified: true }),
    );
    ts.dispatch(new SignOutAction());
    await ts.until(() =>
      expect(ts.store.state.userState).toMatchObject({ isAuthenticated: false, firebaseUser: null }),
    );
    expect(ts.of(UpdateUserAction).at(-1)?.toString()).toBe('UpdateUserAction{null}');
  });

  it('tells the open verification page of an address verified elsewhere, once the user is reloaded', async () => {
    await ts.signUp('elsewhere@example.com');
    await local.backend.auth.applyActionCode(local.codeOf('elsewhere@example.com', 'verifyEmail'));
    expect(ts.store.state.signUpState.isEmailVerified).toBe(false);
    // Nothing tells the store of the change until this reload, as the check before it shows.
    await local.backend.auth.reload();
    await ts.until(() => expect(ts.store.state.signUpState.isEmailVerified).toBe(true));
    // The watch only marks the address as verified. Moving on to the all-set page belongs to
    // RefreshVerificationAction.
    expect(ts.store.state.navigationState.authNavigationState.currentRoute.isAllRegistered).toBe(false);
  });
});

describe('sign-out', () => {
  it('signs out in its order and clears every preference', async () => {
    await verifiedAccount('leaving@example.com');
    // A preference unrelated to the account, to show that sign-out empties the whole storage.
    await ts.preferences.setBool('has_seen_popup', true);
    expect(await ts.run(new SignOutAction(), 5)).toEqual([
      'UpdateUserProfile',
      'ResetUserDataAction',
      'UpdateCanAuthGoBack(false)',
      'UpdateIsAuthScreenOpened{true}',
      'UpdateIsProfileOpened{false}',
    ]);
    // Clearing may end after the fifth dispatch, so it is waited for.
    await ts.until(() => expect(ts.storage.length).toBe(0));
    expect(signedIn()).toBeNull();
  });
});
