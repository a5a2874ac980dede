/*
 * Turns the store's navigation state into the root page stack and sends requests to go back to the
 * store instead of popping a page. The delegate builds AppRouter, which watches the store through
 * a view model and draws the list from rootPages in a Navigator; when the view model changes, the
 * delegate's listeners are told. Both ways back end in backDecision, whose action changes the
 * state and so the next list.
 */
import type { ReactElement } from 'react';
import { AssessmentNavList } from '#/pages/assessment/assessment_nav_list';
import { AuthNavList } from '#/pages/auth/auth_nav_list';
import { ExerciseNavList } from '#/pages/home_page/exercise/exercise_nav_list';
import { BasementPage } from '#/pages/basement_page';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import type { AppState } from '#/store/app_state';
import type { AssessmentNavigationState } from '#/store/states/navigation_states/assessment_navigation_state';
import type { AuthNavigationState } from '#/store/states/navigation_states/auth_navigation_state';
import type { ExerciseNavigationState } from '#/store/states/navigation_states/exercise_navigation_state';
import type { NavigationState } from '#/store/states/navigation_states/navigation_state';
import {
  getAssessmentRoute,
  getAuthRoute,
  getExerciseRoute,
} from '#/store/states/navigation_states/navigation_selectors';
import { deepEquals } from '#/platform/deep_equals';
import { backDecision, isAssessmentFlowOpen, isExerciseFlowOpen } from './back_decision';
import { lazyScreen } from '#/platform/lazy_screen';
import { Navigator } from './navigator';
import { page, type Page } from './page';
import { RouterDelegate } from './router_delegate';
import { NamedFields } from '#/utils/named_fields';

interface _Fields {
  readonly store: Store<AppState>;
  readonly authNavigationState: AuthNavigationState;
  readonly isAuthScreenOpened: boolean;
  readonly isProfileOpened: boolean;
  readonly assessmentNavigationState: AssessmentNavigationState;
  readonly exerciseNavigationState: ExerciseNavigationState;
  readonly isAssessmentOpened: boolean;
  readonly isExerciseOpened: boolean;
}

class _ViewModel extends NamedFields<_Fields>() {
  static fromStore(store: Store<AppState>): _ViewModel {
    const navigation = store.state.navigationState;
    return new _ViewModel({
      store,
      authNavigationState: navigation.authNavigationState,
      isAuthScreenOpened: getAuthRoute(store.state).isAuthScreenOpened,
      isProfileOpened: navigation.isProfileOpened,
      assessmentNavigationState: navigation.assessmentNavigationState,
      exerciseNavigationState: navigation.exerciseNavigationState,
      isAssessmentOpened: isAssessmentFlowOpen(getAssessmentRoute(store.state)),
      isExerciseOpened: isExerciseFlowOpen(getExerciseRoute(store.state)),
    });
  }

  // The flow states compare as their own classes do: a new sign-in or assessment state is always a change.
  equals(other: unknown): boolean {
    // The store is left out of the comparison, so a state change counts only through the fields
    // named here. A new field needs its own line, or a change in it alone goes unnoticed.
    return (
      other instanceof _ViewModel &&
      deepEquals(this.authNavigationState, other.authNavigationState) &&
      this.isAuthScreenOpened === other.isAuthScreenOpened &&
      this.isProfileOpened === other.isProfileOpened &&
      deepEquals(this.assessmentNavigationState, other.assessmentNavigationState) &&
      deepEquals(this.exerciseNavigationState, other.exerciseNavigationState) &&
      this.isAssessmentOpened === other.isAssessmentOpened &&
      this.isExerciseOpened === other.isExerciseOpened
    );
  }
}

/**
 * Made once at module level: a call inside a draw would give React a new component type each time
 * and remount the screen.
 */
const ProfileScreen = lazyScreen(() =>
  import('#/pages/profile_page/profile_page').then((m) => m.ProfilePage),
);

/** The whole stack: the sign-in flow or the main shell, then the exercise flow, the assessment, the profile. */
export function rootPages(store: Store<AppState>): Page[] {
  const state = store.state;
  const pages: Page[] = getAuthRoute(state).isAuthScreenOpened
    ? AuthNavList.pages(store)
    : [page('home', <BasementPage />)];
  // The order of these pushes is the stacking order and has to stay the reverse of the checks in
  // backDecision, or back would close a flow that lies under another. With the shell, two exercise
  // pages and the profile open, the keys are home, description, skill, profile.
  if (isExerciseFlowOpen(getExerciseRoute(state))) pages.push(...ExerciseNavList.pages(store));
  if (isAssessmentFlowOpen(getAssessmentRoute(state))) pages.push(...AssessmentNavList.pages(store));
  if (state.navigationState.isProfileOpened) pages.push(page('profile', <ProfileScreen />));
  return pages;
}

function AppRouter({ delegate }: { delegate: AppRouterDelegate }) {
  const viewModel = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store), {
    onDidChange: () => delegate.changed(),
  });
  // onPopPage is handed over as a bare function, so it is an arrow field bound to the delegate;
  // its fixed identity also keeps the Navigator's memoised handle the same across draws.
  return <Navigator pages={rootPages(viewModel.store)} onPopPage={delegate.onPopPage} />;
}

/** The root router: the page stack follows the navigation slice; back runs the back decision. */
export class AppRouterDelegate extends RouterDelegate<NavigationState> {
  constructor(readonly store: Store<AppState>) {
    super();
  }

  build(): ReactElement {
    return <AppRouter delegate={this} />;
  }

  /** The back button is always handled here, so it never leaves the app. */
  async popRoute(): Promise<boolean> {
    backDecision(this.store);
    // True also when the decision dispatches nothing, as during a running exercise.
    return true;
  }

  /** The navigator never removes a page itself: the store decides. */
  readonly onPopPage = (): boolean => {
    backDecision(this.store);
    // Tells the caller of maybePop that nothing was popped, even when the decision has dispatched
    // a close.
    return false;
  };

  /**
   * Router passes in the parser's state on mount, which is the initial one; applying it would
   * throw away the navigation the store already holds.
   */
  async setNewRoutePath(_configuration: NavigationState): Promise<void> {}

  /** Called by the router's view after a redraw for a changed navigation state. */
  changed(): void {
    this.notifyListeners();
  }
}
