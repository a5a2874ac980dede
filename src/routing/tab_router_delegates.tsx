import type { ReactElement } from 'react';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { AcademyPage } from '#/pages/academy_page/academy_page';
import { HomePage } from '#/pages/home_page/home_page';
import { ProgressPage } from '#/pages/progress_page/progress_page';
import { TeamPage } from '#/pages/team_page/team_page';
import type { AppState } from '#/store/app_state';
import type {
  AcademyNavigationState,
  HomeNavigationState,
  ProgressNavigationState,
  TeamNavigationState,
} from '#/store/states/navigation_states/tab_navigation_states';
import { Navigator } from './navigator';
import { page, type Page } from './page';
import { RouterDelegate } from './router_delegate';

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
    return page(null, <HomePage />, { overlayHost: false });
  }
}

export class ProgressRouterDelegate extends TabRouterDelegate<ProgressNavigationState> {
  tabState(state: AppState): ProgressNavigationState {
    return state.navigationState.progressNavigationState;
  }
  protected makePage(): Page {
    return page('progress_page', <ProgressPage />);
  }
}

export class TeamRouterDelegate extends TabRouterDelegate<TeamNavigationState> {
  tabState(state: AppState): TeamNavigationState {
    return state.navigationState.teamNavigationState;
  }
  protected makePage(): Page {
    return page(null, <TeamPage />, { overlayHost: false });
  }
}

export class AcademyRouterDelegate extends TabRouterDelegate<AcademyNavigationState> {
  tabState(state: AppState): AcademyNavigationState {
    return state.navigationState.academyNavigationState;
  }
  protected makePage(): Page {
    return page(null, <AcademyPage />, { overlayHost: false });
  }
}
