import type { ReactElement } from 'react';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import type { AppState } from '#/store/app_state';
import type {
  AcademyNavigationState,
  HomeNavigationState,
  ProgressNavigationState,
  TeamNavigationState,
} from '#/store/states/navigation_states/tab_navigation_states';
import { lazyScreen } from '#/platform/lazy_screen';
import { Navigator } from './navigator';
import { page, type Page } from './page';
import { RouterDelegate } from './router_delegate';

// Each tab's screens are a chunk of their own. The home tab is the usual first screen: the start
// preloads it, so that it draws on the app's first frame.
export const HomeScreen = lazyScreen(() => import('#/pages/home_page/home_page').then((m) => m.HomePage));
const ProgressScreen = lazyScreen(() =>
  import('#/pages/progress_page/progress_page').then((m) => m.ProgressPage),
);
const TeamScreen = lazyScreen(() => import('#/pages/team_page/team_page').then((m) => m.TeamPage));
const AcademyScreen = lazyScreen(() =>
  import('#/pages/academy_page/academy_page').then((m) => m.AcademyPage),
);

// A tab's page answers its own pop; the tab's list never changes, so nothing moves.
const acceptPop = (): boolean => true;

function TabRouter<T>({ delegate }: { delegate: TabRouterDelegate<T> }) {
  // The tab state never changes, so store changes never rebuild this navigator.
  useViewModel<AppState, T>((store) => delegate.tabState(store.state));
  return <Navigator pages={delegate.pages} onPopPage={acceptPop} />;
}

/** One tab's router: one fixed page, built once per delegate. */
abstract class TabRouterDelegate<T> extends RouterDelegate<T> {
  readonly pages: readonly Page[];

  constructor(readonly store: Store<AppState>) {
    super();
    this.pages = [this.makePage()];
  }

  abstract tabState(state: AppState): T;
  protected abstract makePage(): Page;

  build(): ReactElement {
    return <TabRouter delegate={this} />;
  }

  async popRoute(): Promise<boolean> {
    return false;
  }

  async setNewRoutePath(_configuration: T): Promise<void> {}
}

export class HomeRouterDelegate extends TabRouterDelegate<HomeNavigationState> {
  tabState(state: AppState): HomeNavigationState {
    return state.navigationState.homeNavigationState;
  }
  protected makePage(): Page {
    return page(null, <HomeScreen />, { overlayHost: false });
  }
}

export class ProgressRouterDelegate extends TabRouterDelegate<ProgressNavigationState> {
  tabState(state: AppState): ProgressNavigationState {
    return state.navigationState.progressNavigationState;
  }
  protected makePage(): Page {
    return page('progress_page', <ProgressScreen />);
  }
}

export class TeamRouterDelegate extends TabRouterDelegate<TeamNavigationState> {
  tabState(state: AppState): TeamNavigationState {
    return state.navigationState.teamNavigationState;
  }
  protected makePage(): Page {
    return page(null, <TeamScreen />, { overlayHost: false });
  }
}

export class AcademyRouterDelegate extends TabRouterDelegate<AcademyNavigationState> {
  tabState(state: AppState): AcademyNavigationState {
    return state.navigationState.academyNavigationState;
  }
  protected makePage(): Page {
    return page(null, <AcademyScreen />, { overlayHost: false });
  }
}
