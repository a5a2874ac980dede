/*
 * Runs lists of actions through the whole NavigationReducer and checks the sign-in, exercise and
 * assessment flows as well as the tab and profile fields. Most cases are table rows that state the
 * expected history and current route as lists of set field names. The remaining tests check what
 * such lists cannot show: object identity, untouched old lists, equality by value and printed
 * text.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '#/platform/store/store';
import {
  CloseAssessmentPageAction,
  UpdateAssessmentTestOpened,
  UpdateAssessmentTutorialImage,
  UpdateIsAssessmentOpened,
  UpdateIsWelcomeAssessmentOpened,
} from '#/store/actions/assessment_navigation_actions';
import { RedirectToSignInAction } from '#/store/actions/auth_actions';
import {
  CloseAuthPageAction,
  FinishAuthAction,
  UpdateCanAuthGoBack,
  UpdateIsAllRegistered,
  UpdateIsAuthScreenOpened,
  UpdateIsCompanyIDScreenOpened,
  UpdateIsForgotPasswordOpen,
  UpdateIsPersonalizingExperience,
  UpdateIsResetPasswordPageOpen,
  UpdateIsSigningIn,
  UpdateIsSigningUpAsCompany,
  UpdateIsVerificationOpened,
} from '#/store/actions/auth_navigation_actions';
import {
  BackToOverviewAction,
  ChangeSelectedTab,
  CloseExercisePageAction,
  UpdateExerciseTutorialImageSelected,
  UpdateIsAssetDescriptionOpened,
  UpdateIsDurationSelectionOpened,
  UpdateIsExerciseOpened,
  UpdateIsProfileOpened,
  UpdateIsSkillSelectionOpened,
} from '#/store/actions/navigation_actions';
import { AssessmentNavigationRouteState } from '#/store/states/navigation_route_states/assessment_navigation_route_state';
import { AuthNavigationRouteState } from '#/store/states/navigation_route_states/auth_navigation_route_state';
import { ExerciseNavigationRouteState } from '#/store/states/navigation_route_states/exercise_navigation_route_state';
import { AssessmentNavigationState } from '#/store/states/navigation_states/assessment_navigation_state';
import { ExerciseNavigationState } from '#/store/states/navigation_states/exercise_navigation_state';
import {
  NavigationState,
  type NavigationStateFields,
} from '#/store/states/navigation_states/navigation_state';
import { NavigationReducer } from './navigation_reducer';

/**
 * Has no handler in the reducers, so it shows what happens to a state when an action concerns
 * nobody.
 */
class UnrelatedAction {}

/**
 * Starts from the initial state unless a test passes its own, which lets a second run continue
 * from the result of a first.
 */
const run = (actions: Action[], start = NavigationState.initial): NavigationState => {
  const reducer = new NavigationReducer();
  // Folds from left to right, each action seeing the state the one before it produced. The type
  // argument makes the accumulator a NavigationState instead of an Action.
  return actions.reduce<NavigationState>((state, action) => reducer.call(state, action), start);
};

/** The names of a route's fields that are set (true, or a non-zero slide), in field order. */
const open = (route: object): string[] =>
  Object.entries(route)
    .filter(([, value]) => value === true || (typeof value === 'number' && value !== 0))
    .map(([key]) => key);

describe('sign-in flow', () => {
  // Two pushes over the welcome page, so rows that spread this list start with two routes in the
  // history.
  const company = [new UpdateIsSigningUpAsCompany(true), new UpdateIsCompanyIDScreenOpened(true)];

  // Each row gives a name, the actions, the expected history from oldest to newest, and the
  // expected current route. Names stand in field order, not in the order of the actions. An empty
  // history is [], while [[]] is one route with nothing set, as left by FinishAuthAction. In the
  // personalisation row the verification and all-set pages are pushed but the personalisation page
  // is amended onto the latter, so one close removes both and leaves the verification page.
  it.each<[string, Action[], string[][], string[]]>([
    [
      'pushes every opened page over the ones below',
      company,
      [['isAuthScreenOpened'], ['isAuthScreenOpened', 'isSigningUpAsCompany']],
      ['isAuthScreenOpened', 'isSigningUpAsCompany', 'isCompanyIDScreenOpened'],
    ],
    [
      'closes one page at a time',
      [...company, new CloseAuthPageAction(1)],
      [['isAuthScreenOpened']],
      ['isAuthScreenOpened', 'isSigningUpAsCompany'],
    ],
    [
      "pushes a page's own close as well",
      [new UpdateIsSigningIn(true), new UpdateIsSigningIn(false)],
      [['isAuthScreenOpened'], ['isAuthScreenOpened', 'isSigningIn']],
      ['isAuthScreenOpened'],
    ],
    [
      'closes the personalisation page together with the all-set page below it',
      [
        new UpdateIsVerificationOpened(true),
        new UpdateIsAllRegistered(true),
        new UpdateIsPersonalizingExperience(true),
        new CloseAuthPageAction(1),
      ],
      [['isAuthScreenOpened']],
      ['isAuthScreenOpened', 'isVerificationOpened'],
    ],
    [
      'a redirect leaves the sign-in page alone over the welcome page',
      [...company, new UpdateIsForgotPasswordOpen(true), new RedirectToSignInAction('a@b.de')],
      [['isAuthScreenOpened']],
      ['isAuthScreenOpened', 'isSigningIn'],
    ],
    [
      'one close after a redirect returns to the welcome page',
      [...company, new RedirectToSignInAction(''), new CloseAuthPageAction(1)],
      [],
      ['isAuthScreenOpened'],
    ],
    [
      'reopening after the finish shows only the welcome page',
      [...company, new FinishAuthAction(), new UpdateIsAuthScreenOpened(true)],
      [[]],
      ['isAuthScreenOpened'],
    ],
    [
      'the back permission changes the route without a push',
      [new UpdateIsSigningIn(true), new UpdateCanAuthGoBack(true)],
      [['isAuthScreenOpened']],
      ['isAuthScreenOpened', 'isSigningIn', 'canGoBack'],
    ],
  ])('%s', (_, actions, history, current) => {
    // Going through the outer reducer also checks that the sign-in flow is wired into it.
    const flow = run(actions).authNavigationState;
    // Comparing names keeps the rows short, but a text field such as oobCode does not appear in
    // them and needs its own test.
    expect(flow.previousRoutes.map(open)).toEqual(history);
    expect(open(flow.currentRoute)).toEqual(current);
  });

  it('gives back the very state when there is nothing to close', () => {
    const start = NavigationState.initial;
    // toBe compares identity: the surrounding NavigationState is rebuilt for the action, yet the
    // sign-in state inside it must be the same object.
    expect(run([new CloseAuthPageAction(1)], start).authNavigationState).toBe(start.authNavigationState);
  });

  // The second action carries no code, and its route is a copy of the first one, so 'CODE-1' has
  // to survive although the page flag turns false.
  it('keeps the reset code when the page closes without one, and never prints it', () => {
    const flow = run([
      new UpdateIsResetPasswordPageOpen(true, 'CODE-1'),
      new UpdateIsResetPasswordPageOpen(false),
    ]).authNavigationState;
    expect(flow.currentRoute.isPasswordResetPageOpen).toBe(false);
    expect(flow.currentRoute.oobCode).toBe('CODE-1');
    // A fresh run with another code shows that the value comes from the action.
    expect(
      run([new UpdateIsResetPasswordPageOpen(true, 'CODE-2')]).authNavigationState.currentRoute.oobCode,
    ).toBe('CODE-2');
    // The whole text is compared, so adding the code to a route's output would break this test.
    // Two routes stand in the history because closing the page by value is a push: the welcome
    // route and the open reset page.
    expect(flow.toString()).toBe(
      'AuthNavigationState{previousRoutes: [AuthNavigationRouteState{true | false | false}, ' +
        'AuthNavigationRouteState{true | false | false}], currentRoute: AuthNavigationRouteState{true | false | false}}',
    );
  });

  it('changes no list of the old state', () => {
    const before = run([new UpdateIsSigningIn(true)]);
    // Copied before the second run; comparing the list with itself would pass even if a handler
    // had changed it in place.
    const history = [...before.authNavigationState.previousRoutes];
    // The history goes from one route to two with the push, then to one and to none with the
    // closes, so both growing and shrinking are tried on the old state.
    run(
      [new UpdateIsForgotPasswordOpen(true), new CloseAuthPageAction(1), new CloseAuthPageAction(1)],
      before,
    );
    expect(before.authNavigationState.previousRoutes).toEqual(history);
  });
});

describe('exercise flow', () => {
  // Three pushes that build on each other; the first history entry is the closed flow with nothing
  // set.
  const setUp = [
    new UpdateIsAssetDescriptionOpened(true),
    new UpdateIsSkillSelectionOpened(true),
    new UpdateIsDurationSelectionOpened(true),
  ];
  // Serves as a recognisable bottom route: if a reset wrongly kept it, isTutorialOpened would show
  // up in the result.
  const tutorial = new ExerciseNavigationRouteState({ isTutorialOpened: true });
  const description = new ExerciseNavigationRouteState({ isAssetDescriptionOpened: true });
  const skill = description.copyWith({ isSkillSelectionOpened: true });

  // A null start means the initial state; the other rows set up a history by hand. Popping skill
  // over [tutorial, description] leaves description over [tutorial]. With just [tutorial] below,
  // the same close gives an empty history and a route with nothing set, so the tutorial route is
  // not returned to. The slide row expects one history entry, from the description push, and none
  // from the slide.
  it.each<[string, ExerciseNavigationState | null, Action[], string[][], string[]]>([
    [
      'pushes every opened page',
      null,
      [...setUp, new UpdateIsExerciseOpened(true)],
      [
        [],
        ['isAssetDescriptionOpened'],
        ['isAssetDescriptionOpened', 'isSkillSelectionOpened'],
        ['isAssetDescriptionOpened', 'isSkillSelectionOpened', 'isDurationSelectionOpened'],
      ],
      ['isAssetDescriptionOpened', 'isSkillSelectionOpened', 'isDurationSelectionOpened', 'isExerciseOpened'],
    ],
    [
      'pops one page with two or more routes below',
      new ExerciseNavigationState({ previousRoutes: [tutorial, description], currentRoute: skill }),
      [new CloseExercisePageAction(1)],
      [['isTutorialOpened']],
      ['isAssetDescriptionOpened'],
    ],
    [
      'resets the flow with a single route below, whatever that route is',
      new ExerciseNavigationState({ previousRoutes: [tutorial], currentRoute: skill }),
      [new CloseExercisePageAction(1)],
      [],
      [],
    ],
    ['resets the flow with no route below', null, [new CloseExercisePageAction(1)], [], []],
    [
      'moves the tutorial slide without a push',
      null,
      [new UpdateIsAssetDescriptionOpened(true), new UpdateExerciseTutorialImageSelected(2)],
      [[]],
      ['isAssetDescriptionOpened', 'tutorialImageSelected'],
    ],
  ])('%s', (_, flowStart, actions, history, current) => {
    // Only the exercise slice is swapped, so the other slices start as usual.
    const start = flowStart
      ? NavigationState.initial.copyWith({ exerciseNavigationState: flowStart })
      : NavigationState.initial;
    const flow = run(actions, start).exerciseNavigationState;
    expect(flow.previousRoutes.map(open)).toEqual(history);
    expect(open(flow.currentRoute)).toEqual(current);
  });

  it('compares flow states and routes by value and prints a route', () => {
    const a = run(setUp).exerciseNavigationState;
    // Two separate runs build separate objects, so this holds only if the comparison goes into the
    // routes and their fields.
    expect(a.equals(run(setUp).exerciseNavigationState)).toBe(true);
    // Two of the three actions give a shorter history and another current route.
    expect(a.equals(run(setUp.slice(0, 2)).exerciseNavigationState)).toBe(false);
    // The slide alone is enough to make two routes differ.
    expect(description.copyWith({ tutorialImageSelected: 1 }).equals(description)).toBe(false);
    // The first value is the asset description flag, the only one set here, and the last is the
    // slide number.
    expect(description.copyWith({ tutorialImageSelected: 1 }).toString()).toBe(
      'ExerciseNavigationRouteState{true, false, false, false, false, false, 1}',
    );
  });
});

describe('assessment flow', () => {
  // Each route extends the one before it by one flag, so the expected names tell exactly which
  // route a close landed on.
  const a = new AssessmentNavigationRouteState({ isFirstTimeOpened: true });
  const b = a.copyWith({ isAssessmentOpened: true });
  const c = b.copyWith({ isTestOpened: true });
  // Put together by hand, because the opening actions of this flow leave the history empty, as the
  // first row expects.
  const withHistory = new AssessmentNavigationState({ previousRoutes: [a, b], currentRoute: c });

  // Without a history, a close of one or of three ends the flow. With [a, b] under c, a close of
  // one gives b over [a], while a close of two equals the length of the history and ends the flow
  // instead of landing on a. The tutorial row sets slide 2 first and then opens the assessment;
  // the slide is missing from the result because opening puts it back to zero.
  it.each<[string, AssessmentNavigationState | null, Action[], string[][], string[]]>([
    [
      'opens its pages without a history',
      null,
      [
        new UpdateIsWelcomeAssessmentOpened(true),
        new UpdateIsAssessmentOpened(true),
        new UpdateAssessmentTutorialImage(2),
        new UpdateAssessmentTestOpened(true),
      ],
      [],
      ['isAssessmentOpened', 'isFirstTimeOpened', 'tutorialImageSelected', 'isTestOpened'],
    ],
    [
      'opening the tutorial starts it at the first slide',
      null,
      [new UpdateAssessmentTutorialImage(2), new UpdateIsAssessmentOpened(true)],
      [],
      ['isAssessmentOpened'],
    ],
    [
      'one close ends the flow',
      null,
      [new UpdateIsWelcomeAssessmentOpened(true), new CloseAssessmentPageAction(1)],
      [],
      [],
    ],
    [
      'a close of three ends the flow',
      null,
      [new UpdateAssessmentTestOpened(true), new CloseAssessmentPageAction(3)],
      [],
      [],
    ],
    [
      'a close goes back that many routes in a history',
      withHistory,
      [new CloseAssessmentPageAction(1)],
      [['isFirstTimeOpened']],
      ['isAssessmentOpened', 'isFirstTimeOpened'],
    ],
    ['a close as long as the history ends the flow', withHistory, [new CloseAssessmentPageAction(2)], [], []],
  ])('%s', (_, flowStart, actions, history, current) => {
    // A row with null starts from the initial state, the others from their own history.
    const start = flowStart
      ? NavigationState.initial.copyWith({ assessmentNavigationState: flowStart })
      : NavigationState.initial;
    const flow = run(actions, start).assessmentNavigationState;
    expect(flow.previousRoutes.map(open)).toEqual(history);
    expect(open(flow.currentRoute)).toEqual(current);
  });
});

describe('navigation slice', () => {
  it.each<[string, Action[], Partial<Record<keyof NavigationState, unknown>>]>([
    ['selects a tab', [new ChangeSelectedTab(3)], { selectedTab: 3 }],
    [
      'opens and closes the profile',
      [new UpdateIsProfileOpened(true), new UpdateIsProfileOpened(false)],
      { isProfileOpened: false },
    ],
    ['opens the profile', [new UpdateIsProfileOpened(true)], { isProfileOpened: true }],
  ])('%s', (_, actions, expected) => {
    // toMatchObject looks at the named fields alone, so a row need not spell out the three flows.
    expect(run(actions)).toMatchObject(expected);
  });

  it('ends the exercise and assessment flows together and keeps the rest', () => {
    // Every slice is moved away from its initial value first; otherwise a field that was wrongly
    // reset could not be told from one that was kept.
    const busy = run([
      new UpdateIsAuthScreenOpened(false),
      new ChangeSelectedTab(2),
      new UpdateIsProfileOpened(true),
      ...[new UpdateIsAssetDescriptionOpened(true), new UpdateIsWelcomeAssessmentOpened(true)],
    ]);
    const next = run([new BackToOverviewAction()], busy);
    expect(next.exerciseNavigationState.equals(ExerciseNavigationState.initialize)).toBe(true);
    expect(open(next.assessmentNavigationState.currentRoute)).toEqual([]);
    // Identity, not equality: the sign-in state must be handed through without being copied.
    expect(next.authNavigationState).toBe(busy.authNavigationState);
    expect(next).toMatchObject({ selectedTab: 2, isProfileOpened: true });
  });

  it('makes a new state for every action and carries over what did not change', () => {
    const start = NavigationState.initial;
    const next = run([new UnrelatedAction()], start);
    // The outer state is a new object even for an action without a handler, so its identity says
    // nothing about whether anything changed.
    expect(next).not.toBe(start);
    // Walks the fields by key, so a field added to the state later is checked too. Identity of
    // each value shows that the inner slices are reused.
    for (const key of Object.keys(start) as (keyof NavigationStateFields)[])
      expect(next[key]).toBe(start[key]);
  });

  it('starts on the welcome page of the sign-in flow', () => {
    const start = NavigationState.initial;
    expect(start.authNavigationState.currentRoute.equals(AuthNavigationRouteState.initial)).toBe(true);
    expect(open(start.authNavigationState.currentRoute)).toEqual(['isAuthScreenOpened']);
    // Checked apart from the name list above, which would not show a code.
    expect(start.authNavigationState.currentRoute.oobCode).toBeNull();
  });
});
