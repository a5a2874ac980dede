/*
 * Works out the next state of the sign-in flow from the current state and an action. The state is
 * a stack: a list of earlier routes plus the current one, and each route is a full set of flags
 * rather than a single page name. Handlers either push a changed copy, change the current route in
 * place of a push, pop one route, or throw the stack away and build a fixed one. States and their
 * lists are replaced rather than modified, so older states stay valid.
 */
import { TypedReducer } from '#/platform/store/typed_reducer';
import type { Action } from '#/platform/store/store';
import {
  CloseAuthPageAction,
  FinishAuthAction,
  UpdateCanAuthGoBack,
  UpdateIsAllRegistered,
  UpdateIsAuthScreenOpened,
  UpdateIsCompanyEmailScreenOpened,
  UpdateIsCompanyIDScreenOpened,
  UpdateIsCompanyPasswordScreenOpened,
  UpdateIsEmailScreenOpened,
  UpdateIsForgotPasswordOpen,
  UpdateIsPasswordResetSuccessfulPageOpen,
  UpdateIsPasswordScreenOpened,
  UpdateIsPersonalizingExperience,
  UpdateIsResetLinkExpired,
  UpdateIsResetLinkSent,
  UpdateIsResetPasswordPageOpen,
  UpdateIsSignInVerificationOpened,
  UpdateIsSigningIn,
  UpdateIsSigningUpAsCompany,
  UpdateIsSigningUpAsIndividual,
  UpdateIsVerificationOpened,
} from '#/store/actions/auth_navigation_actions';
import { RedirectToSignInAction } from '#/store/actions/auth_actions';
import {
  AuthNavigationRouteState,
  type AuthNavigationRouteFields,
} from '#/store/states/navigation_route_states/auth_navigation_route_state';
import { AuthNavigationState } from '#/store/states/navigation_states/auth_navigation_state';

/**
 * Partial, so a handler names just the fields it changes and the copy carries over the others.
 */
type Change = Partial<AuthNavigationRouteFields>;

/** Opens over the current route: the old route goes on the history, its copy with the change becomes current. */
function push(state: AuthNavigationState, change: Change): AuthNavigationState {
  // With the welcome route W current and no history, pushing isSigningIn gives the history [W] and
  // W plus isSigningIn as current. The spread builds a new array, because the old state still
  // holds its own list.
  return state.copyWith({
    previousRoutes: [...state.previousRoutes, state.currentRoute],
    currentRoute: state.currentRoute.copyWith(change),
  });
}

/** Changes the current route without a history entry. */
function amend(state: AuthNavigationState, change: Change): AuthNavigationState {
  // The route below is not touched, so the next close drops the amended page and the page it was
  // laid over together.
  return state.copyWith({ currentRoute: state.currentRoute.copyWith(change) });
}

export class AuthNavigationReducer {
  /**
   * A value of false is pushed as well, so closing a page through its own action makes the history
   * longer; CloseAuthPageAction is what shortens it.
   */
  readonly #reducer = new TypedReducer<AuthNavigationState>()
    .on(CloseAuthPageAction, (s) => this.#closeAuthPage(s))
    .on(UpdateIsAuthScreenOpened, (s, a) => push(s, { isAuthScreenOpened: a.value }))
    .on(UpdateIsSigningIn, (s, a) => push(s, { isSigningIn: a.value }))
    .on(RedirectToSignInAction, () => this.#redirectToSignIn())
    .on(UpdateIsSigningUpAsIndividual, (s, a) => push(s, { isSigningUpAsIndividual: a.value }))
    .on(UpdateIsSignInVerificationOpened, (s, a) => push(s, { isSignInVerificationOpened: a.value }))
    .on(UpdateIsEmailScreenOpened, (s, a) => push(s, { isEmailScreenOpened: a.value }))
    .on(UpdateIsPasswordScreenOpened, (s, a) => push(s, { isPasswordScreenOpened: a.value }))
    .on(UpdateIsSigningUpAsCompany, (s, a) => push(s, { isSigningUpAsCompany: a.value }))
    .on(UpdateIsCompanyIDScreenOpened, (s, a) => push(s, { isCompanyIDScreenOpened: a.value }))
    .on(UpdateIsCompanyEmailScreenOpened, (s, a) => push(s, { isCompanyEmailScreenOpened: a.value }))
    .on(UpdateIsCompanyPasswordScreenOpened, (s, a) => push(s, { isCompanyPasswordScreenOpened: a.value }))
    .on(UpdateIsVerificationOpened, (s) => push(s, { isVerificationOpened: true }))
    .on(UpdateIsAllRegistered, (s) => push(s, { isAllRegistered: true }))
    .on(FinishAuthAction, () => this.#updateIsFinished())
    .on(UpdateIsForgotPasswordOpen, (s, a) => push(s, { isResettingPassword: a.value }))
    .on(UpdateIsPersonalizingExperience, (s, a) => amend(s, { isPersonalizationScreenOpened: a.value }))
    .on(UpdateIsResetLinkSent, (s, a) => push(s, { isResetLinkSent: a.value }))
    .on(UpdateCanAuthGoBack, (s, a) => amend(s, { canGoBack: a.value }))
    // A null code leaves the route's code as it is.
    .on(UpdateIsResetPasswordPageOpen, (s, a) =>
      push(s, { isPasswordResetPageOpen: a.isOpened, oobCode: a.oobCode }),
    )
    .on(UpdateIsPasswordResetSuccessfulPageOpen, (s, a) =>
      push(s, { isResetPasswordSuccessPageOpen: a.value }),
    )
    .on(UpdateIsResetLinkExpired, (s, a) => push(s, { isResetLinkExpired: a.value }));

  call(state: AuthNavigationState, action: Action): AuthNavigationState {
    return this.#reducer.call(state, action);
  }

  /**
   * The handler passes on no count from the action, so one action pops one route.
   */
  #closeAuthPage(state: AuthNavigationState): AuthNavigationState {
    const last = state.previousRoutes.at(-1);
    // Returning the same object lets callers see by identity that nothing was closed.
    if (last === undefined) return state;
    // A history of [A, B] under C becomes [A] under B; slice copies, so the old list keeps both
    // entries.
    return state.copyWith({ previousRoutes: state.previousRoutes.slice(0, -1), currentRoute: last });
  }

  /** The sign-in page alone over the welcome page, whatever stood before. */
  #redirectToSignIn(): AuthNavigationState {
    // Built from the initial route and not from the current one, so a reset code or back
    // permission does not carry over. The single history entry makes one close land on the welcome
    // page.
    return new AuthNavigationState({
      previousRoutes: [AuthNavigationRouteState.initial],
      currentRoute: AuthNavigationRouteState.initial.copyWith({ isSigningIn: true }),
    });
  }

  #updateIsFinished(): AuthNavigationState {
    // With an empty history a later close changes nothing, so it cannot bring back a page of the
    // finished flow. The initial route has isAuthScreenOpened set, hence the explicit false.
    return new AuthNavigationState({
      previousRoutes: [],
      currentRoute: AuthNavigationRouteState.initial.copyWith({ isAuthScreenOpened: false }),
    });
  }
}
