/*
 * Tests routing without drawing it: page lists, back decisions and the delegates' answers, against
 * a real store and reducer. storeAfter opens pages by dispatching actions, and the tests then
 * mostly compare the keys of rootPages or the text of the actions that follow. The expected lists
 * thus tie the stacking order and the order of the back checks to the flags the reducers really
 * set.
 */
import { describe, expect, it } from 'vitest';
import { actionText, Store, type Action, type Middleware } from '#/platform/store/store';
import { DateTime } from '#/platform/time/date_time';
import {
  UpdateIsWelcomeAssessmentOpened,
  UpdateIsAssessmentOpened,
} from '#/store/actions/assessment_navigation_actions';
import {
  UpdateIsAuthScreenOpened,
  UpdateIsForgotPasswordOpen,
  UpdateIsResetPasswordPageOpen,
  UpdateIsSigningIn,
  UpdateIsSigningUpAsCompany,
  UpdateIsSigningUpAsIndividual,
} from '#/store/actions/auth_navigation_actions';
import {
  UpdateIsAssetDescriptionOpened,
  UpdateIsProfileOpened,
  UpdateIsSkillSelectionOpened,
} from '#/store/actions/navigation_actions';
import { AppState } from '#/store/app_state';
import { AppReducer } from '#/store/reducers/app_reducer';
import { Nullable } from '#/utils/nullable';
import { AppRouteInformationParser } from './app_route_information_parser';
import { AppRouterDelegate, rootPages } from './app_router_delegate';
import { backDecision } from './back_decision';
import {
  HomeRouterDelegate,
  ProgressRouterDelegate,
  TeamRouterDelegate,
  AcademyRouterDelegate,
} from './tab_router_delegates';

/** A real store brought to a state by the opening actions; `dispatched` then records what follows. */
function storeAfter(actions: readonly Action[], { running = false } = {}) {
  const dispatched: string[] = [];
  const recorder: Middleware<AppState> = {
    call: (_store, action, next) => {
      // Recorded before next passes it on; without next the opening actions would not reach the
      // reducer and the store would stay in its first state.
      dispatched.push(actionText(action));
      next(action);
    },
  };
  const initial = AppState.initial;
  // A run is set in the first state and not through an action. backDecision only asks whether
  // startedAt is null, so the time itself does not matter.
  const state = running
    ? new AppState({
        ...initial,
        exerciseState: initial.exerciseState.copyWith({ startedAt: new Nullable(DateTime.now()) }),
      })
    : initial;
  const store = new Store(new AppReducer().call, state, [recorder]);
  actions.forEach((action) => store.dispatch(action));
  // Emptied in place, since the recorder and the caller hold this same array; from here on it
  // lists only what the test itself sets off.
  dispatched.length = 0;
  return { store, dispatched };
}

const keys = (store: Store<AppState>) => rootPages(store).map((page) => page.key);

/**
 * A fresh state has the sign-in flow open, so tests of the main shell close it first.
 */
const shell = new UpdateIsAuthScreenOpened(false);
const exerciseFlow = [new UpdateIsAssetDescriptionOpened(true), new UpdateIsSkillSelectionOpened(true)];
const assessmentFlow = [new UpdateIsWelcomeAssessmentOpened(true), new UpdateIsAssessmentOpened(true)];
const profile = new UpdateIsProfileOpened(true);

describe('root page list', () => {
  // Expected keys run from the bottom page to the top one. They do not follow the order of the
  // actions: the company sign-up is opened first, yet stands over the individual one.
  it.each<[string, Action[], (string | null)[]]>([
    ['first start', [], ['welcome']],
    [
      'sign-in, then forgot password',
      [new UpdateIsSigningIn(true), new UpdateIsForgotPasswordOpen(true)],
      ['welcome', 'sign_in', 'forgot_password'],
    ],
    [
      'company sign-up opened over the individual one',
      [new UpdateIsSigningUpAsCompany(true), new UpdateIsSigningUpAsIndividual(true)],
      ['welcome', 'sign_in_indi', 'sign_up_company'],
    ],
    ['the main shell', [shell], ['home']],
    ['the exercise flow over the shell', [shell, ...exerciseFlow], ['home', 'description', 'skill']],
    [
      'the profile over the assessment over the exercise flow',
      [shell, ...exerciseFlow, ...assessmentFlow, profile],
      ['home', 'description', 'skill', 'assessment-welcome', 'assessment', 'profile'],
    ],
    ['the profile over the sign-in flow', [profile], ['welcome', 'profile']],
  ])('%s', (_, actions, expected) => {
    expect(keys(storeAfter(actions).store)).toEqual(expected);
  });

  it('puts every routed page but the home, team and academy tabs in an overlay host', () => {
    const { store } = storeAfter([shell, ...exerciseFlow, profile]);
    // Holds for the home and profile pages because page() defaults overlayHost to true.
    expect(rootPages(store).every((page) => page.overlayHost)).toBe(true);
    const tabs = [HomeRouterDelegate, ProgressRouterDelegate, TeamRouterDelegate, AcademyRouterDelegate].map(
      (Delegate) => new Delegate(store).pages[0],
    );
    expect(tabs.map((page) => [page?.key, page?.overlayHost])).toEqual([
      [null, false],
      ['progress_page', true],
      [null, false],
      [null, false],
    ]);
  });
});

describe('back decision', () => {
  // Each row gives the opening actions, the options and the dispatches one back press must cause.
  // An empty list means that back changes nothing: a running exercise blocks it, and the welcome
  // page and the shell have nothing to close.
  it.each<[string, Action[], { running?: boolean }, string[]]>([
    ['a running exercise, even under the profile', [shell, ...exerciseFlow, profile], { running: true }, []],
    [
      'the profile over the exercise flow',
      [shell, ...exerciseFlow, profile],
      {},
      ['UpdateIsProfileOpened{false}'],
    ],
    [
      'the assessment over the exercise flow',
      [shell, ...exerciseFlow, ...assessmentFlow],
      {},
      ['CloseAssessmentPageAction{1}'],
    ],
    ['the exercise flow', [shell, ...exerciseFlow], {}, ['CloseExercisePageAction{1}']],
    ['the sign-in page', [new UpdateIsSigningIn(true)], {}, ['CloseAuthPageAction{1}']],
    ['the reset-password page alone', [new UpdateIsResetPasswordPageOpen(true, 'c0de')], {}, []],
    [
      'the reset-password page over the sign-in page',
      [new UpdateIsSigningIn(true), new UpdateIsResetPasswordPageOpen(true, 'c0de')],
      {},
      ['CloseAuthPageAction{1}'],
    ],
    ['the welcome page alone', [], {}, []],
    ['the main shell alone', [shell], {}, []],
  ])('%s', (_, actions, options, expected) => {
    const { store, dispatched } = storeAfter(actions, options);
    backDecision(store);
    expect(dispatched).toEqual(expected);
  });

  it('closes all assessment pages at once and keeps the exercise pages', () => {
    const { store } = storeAfter([shell, ...exerciseFlow, ...assessmentFlow]);
    backDecision(store);
    // A single close action takes both assessment pages away, so five keys become these three.
    expect(keys(store)).toEqual(['home', 'description', 'skill']);
  });

  it('pops one sign-in page under the reset-password page', () => {
    const { store } = storeAfter([
      new UpdateIsSigningIn(true),
      new UpdateIsResetPasswordPageOpen(true, 'c0de'),
    ]);
    backDecision(store);
    expect(keys(store)).toEqual(['welcome', 'sign_in']);
  });
});

describe('router answers', () => {
  it('handles back itself, never lets the navigator pop, and ignores platform routes', async () => {
    const { store, dispatched } = storeAfter([
      new UpdateIsSigningIn(true),
      new UpdateIsForgotPasswordOpen(true),
    ]);
    const delegate = new AppRouterDelegate(store);
    expect(await delegate.popRoute()).toBe(true);
    expect(delegate.onPopPage()).toBe(false);
    // Two closes, one from each way back. The second shows that a closable sign-in page was still
    // open after the first.
    expect(dispatched).toEqual(['CloseAuthPageAction{1}', 'CloseAuthPageAction{1}']);

    const before = store.state;
    const configuration = await new AppRouteInformationParser().parseRouteInformation({
      uri: 'http://x/?profile',
    });
    // The address asks for the profile, but the parser ignores it and gives the initial state.
    expect(configuration.isProfileOpened).toBe(false);
    expect(configuration.authNavigationState.currentRoute.isAuthScreenOpened).toBe(true);
    await delegate.setNewRoutePath(configuration);
    // toBe compares identity, so a dispatch that built a new state would fail here even if its
    // values were equal.
    expect(store.state).toBe(before);
  });

  it('lets a tab router leave back to the root', async () => {
    // False leaves the press unhandled, where the root delegate answers true.
    expect(await new HomeRouterDelegate(storeAfter([]).store).popRoute()).toBe(false);
  });
});
