/*
 * Runs the store against a local backend to check that an account which is signed out or replaced
 * leaves nothing behind in this tab. The cases cover an unverified account, half-filled forms,
 * answers that arrive late and a second tab that changes the account. Tests dispatch actions, wait
 * with until or idle, and then read the state. Most first prove that the data was there, since a
 * slice that was never filled would also be null at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Action } from '#/platform/store/store';
import {
  setUpLocalAccountStore,
  type AccountStore,
  type LocalAccountStore,
} from '#/test_support/account_store_kit';
import { holdReadsOf } from '#/test_support/local_backend_kit';
import { DEMO_COMPANY, newEmail, PASSWORD } from '#/test_support/repository_kit';
import { LogLevel } from '#/utils/logger/log_level';
import { Nullable } from '#/utils/nullable';
import { RedirectToSignInAction, SignInWithEmailAction } from '../actions/auth_actions';
import {
  OpenWelcomeScreen,
  UpdateIsAuthScreenOpened,
  UpdateIsSignInVerificationOpened,
  UpdateIsSigningUpAsIndividual,
} from '../actions/auth_navigation_actions';
import { LoadQuizResults } from '../actions/dashboard_actions';
import { GetArticlesList, GetStatisticsList, GetUserStatistics } from '../actions/database_actions';
import {
  UpdateExercisePreferences,
  UpdateFirstNameAction,
  UpdateUserProfile,
} from '../actions/profile_actions';
import { UpdatePersonalizationPreferences } from '../actions/sign_up_actions';
import { ShowToastAction } from '../actions/overlay_actions';
import type { AppState } from '../app_state';
import { AuthRepository } from '../repositories/auth_repository';
import { createLocalBackend } from '#/platform/backend/local/local_backend';

const context = setUpLocalAccountStore();
let ts: AccountStore;
let local: LocalAccountStore['local'];
let operator: LocalAccountStore['operator'];
// Reads the three afresh before each test, so the helpers below work on the current store. The
// outer parentheses keep the braces from being taken for a function body.
beforeEach(() => ({ ts, local, operator } = context));

const accounts = new AuthRepository();
/**
 * These are functions because user and route change during a test, and because ts and local are
 * still unset while the module loads.
 */
const signedIn = () => local.backend.auth.currentUser;
const route = () => ts.store.state.navigationState.authNavigationState.currentRoute;

/** A verified member of the demo company, signed in with the profile loaded. */
async function signedInMember(email = newEmail('member')): Promise<string> {
  // The order matters: a sign-in before the verification would end on the verification page, as
  // the second case below shows.
  await ts.signUp(email, { company: DEMO_COMPANY.code });
  await ts.verify(email);
  await ts.signIn(email);
  return email;
}

describe("the welcome page's back arrow", () => {
  it.each([
    {
      name: 'back from the verification page after a sign-up',
      arrange: async () => {
        ts.dispatch(new OpenWelcomeScreen());
        await ts.signUp('arrow@example.com');
      },
    },
    {
      name: 'back from the verification page of an unverified sign-in',
      arrange: async () => {
        await ts.signUp('arrow@example.com');
        // Signs out through the repository, so that the sign-in dispatched next meets an account
        // that exists but is still unverified.
        await accounts.signOut();
        ts.dispatch(new OpenWelcomeScreen());
        ts.dispatch(new SignInWithEmailAction('arrow@example.com', PASSWORD));
        await ts.until(() => expect(ts.of(UpdateIsSignInVerificationOpened)).toHaveLength(1));
      },
    },
  ])('$name: signs the unverified account out before the app opens', async ({ arrange }) => {
    await arrange();
    // Makes sure the arrangement left an unverified account signed in; otherwise the final null
    // would prove nothing.
    expect(signedIn()?.emailVerified).toBe(false);
    ts.dispatch(new UpdateIsAuthScreenOpened(false));
    // Runs right after the dispatch with no await between. The request to leave the auth screen
    // must not take effect while the unverified account is still signed in; the flag falls later,
    // and by then the user is null.
    expect(route().isAuthScreenOpened).toBe(true);
    await ts.until(() => expect(route().isAuthScreenOpened).toBe(false));
    expect(signedIn()).toBeNull();
  });
});

describe("the sign-out leaves nothing of the account's forms", () => {
  it.each([
    {
      name: 'the interests chosen in the profile',
      fill: () => {
        ts.dispatch(new UpdatePersonalizationPreferences(new Map([['reduce_stress', true]])));
        ts.dispatch(new UpdateExercisePreferences());
      },
      left: (state: AppState) => state.signUpState.personalizationPreferences,
    },
    {
      name: 'the address the sign-up sent to the sign-in page',
      fill: () => ts.dispatch(new RedirectToSignInAction('earlier@example.com')),
      left: (state: AppState) => state.userState.redirectEmail,
    },
  ])('$name', async ({ fill, left }) => {
    await signedInMember();
    fill();
    await ts.idle();
    // The form has to hold something before the sign-out, or the null check at the end would pass
    // on a value that was never set.
    expect(left(ts.store.state)).not.toBeNull();
    await ts.signOut();
    // The next person opens a sign-up: nothing of the form before is there.
    ts.dispatch(new UpdateIsSigningUpAsIndividual(true));
    expect(left(ts.store.state)).toBeNull();
  });
});

describe('answers that arrive after the sign-out', () => {
  it.each([
    {
      name: 'statistics',
      load: (): Action => new GetUserStatistics(),
      collection: 'users',
      slice: (state: AppState) => state.dashboardState.stats,
    },
    {
      name: 'the leaderboard',
      load: (): Action => new GetStatisticsList(DEMO_COMPANY.code),
      collection: 'leaderboard',
      slice: (state: AppState) => state.teamState.usersList,
    },
    {
      name: "the company's articles",
      load: (): Action => new GetArticlesList(),
      collection: 'articles',
      slice: (state: AppState) => state.academyState.articles,
    },
    {
      name: 'questionnaire results',
      load: (): Action => new LoadQuizResults(),
      collection: 'wellbeingQuizzes',
      slice: (state: AppState) => state.dashboardState.quizResults,
    },
  ])('$name stay out of the store', async ({ load, collection, slice }) => {
    await signedInMember();
    // Placed after the sign-in, whose own profile reads would otherwise be held in the statistics
    // row, and before the dispatch, so that the load's read is caught.
    const hold = holdReadsOf(local.backend.documents, collection);
    ts.dispatch(load());
    // Waits until the read is really under way, so the load has noted the member as its owner
    // before the sign-out.
    await ts.until(() => expect(hold.held()).toBeGreaterThan(0));
    await ts.signOut();
    // Released only now, so the answer arrives late. loadForAccount noted the member's uid at the
    // start, finds no such user after the await, and returns null in place of the answer.
    hold.release();
    await ts.idle();
    expect(slice(ts.store.state)).toBeNull();
    // The null slice alone would also fit a load that never answered. The debug line shows that
    // the answer came and was dropped.
    expect(ts.logs.at(LogLevel.debug).join('\n')).toContain(
      'loaded for an account or company no longer shown',
    );
  });
});

describe('another tab changes the account', () => {
  // A second backend on the same settings plays the other tab; a sign-in or sign-out made on it
  // reaches this tab too.
  async function otherTab() {
    const other = await createLocalBackend(local.settings);
    local.opened.push(other);
    return other;
  }
  const profile = () => ts.store.state.profileState.currentUser;

  /** Bob has an account; Alice is signed in here, her board loaded. */
  async function aliceShown() {
    // Bob goes first, because his uid is read from the profile while he is signed in and Alice has
    // to be the one left on screen.
    await signedInMember('bob@example.com');
    const bob = profile().uid;
    await ts.signOut();
    await signedInMember('alice@example.com');
    ts.dispatch(new GetStatisticsList(DEMO_COMPANY.code));
    // Waits for the board, so that a null list later means it was dropped.
    await ts.until(() => expect(ts.store.state.teamState.usersList).not.toBeNull());
    return { alice: profile(), bob };
  }

  it('signed out and in as someone else there: this tab drops the account before and opens the new one', async () => {
    await aliceShown();
    const other = await otherTab();
    await other.auth.signOut();
    await other.auth.signInWithEmailAndPassword('bob@example.com', PASSWORD);
    await ts.until(() => expect(profile().email).toBe('bob@example.com'));
    await ts.idle();
    expect(route().isAuthScreenOpened).toBe(false);
    // Bob belongs to the same demo company as Alice, so the board goes because the account
    // changed, even though the company did not.
    expect(ts.store.state.teamState.usersList).toBeNull();
    expect(ts.store.state.navigationState.isProfileOpened).toBe(false);
  });

  it('signed out there: this tab opens the welcome page with nothing of the account', async () => {
    await aliceShown();
    await (await otherTab()).auth.signOut();
    await ts.until(() => expect(route().isAuthScreenOpened).toBe(true));
    expect([route().canGoBack, profile().email, ts.store.state.teamState.usersList]).toEqual([
      false,
      '',
      null,
    ]);
  });

  it('a rename typed for the account on screen is not written into the one signed in meanwhile', async () => {
    const { alice, bob } = await aliceShown();
    const other = await otherTab();
    await other.auth.signInWithEmailAndPassword('bob@example.com', PASSWORD);
    await ts.until(() => expect(profile().email).toBe('bob@example.com'));
    await ts.idle();
    // The screen still shows Alice, as it does until the change reaches this tab.
    ts.dispatch(new UpdateUserProfile(new Nullable(alice)));
    // Follows the dispatch above with no await, so nothing can put Bob's profile back in between.
    // The screen shows Alice's uid while the backend has Bob signed in, the mismatch for which
    // showsSignedInAccount answers false.
    ts.dispatch(new UpdateFirstNameAction('Mallory'));
    await ts.idle();
    // Reads Bob's stored document and not this tab's state, as the question is what was written.
    expect(await operator.read(`users/${bob}`)).toMatchObject({ xFirstName: 'Ada' });
    // The refused rename is reported to the user. String calls each toast's toString, and other
    // toasts may stand beside this one.
    expect(ts.of(ShowToastAction).map(String)).toContain('ShowToastAction{profile_update_error}');
  });
});
