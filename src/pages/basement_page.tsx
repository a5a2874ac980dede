/*
 * Turns the navigation and profile parts of the store into the app's main screen, and turns taps
 * on it back into actions. Each store change yields a new view model, and the shell redraws only
 * if that differs from the last in tab or user. Which tabs have been seen is kept in the
 * component, not in the store, and only ever grows while the shell is mounted.
 */
import { useState } from 'react';
import { platform } from '#/platform/platform';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import {
  AcademyRouterDelegate,
  HomeRouterDelegate,
  ProgressRouterDelegate,
  TeamRouterDelegate,
} from '#/routing/tab_router_delegates';
import { UnseenTab } from '#/shared/controls/picture_deferral';
import type { TivanaUser } from '#/shared/models/tivana_user';
import { ChangeSelectedTab, UpdateIsProfileOpened } from '#/store/actions/navigation_actions';
import { InitProfileAction } from '#/store/actions/profile_actions';
import type { AppState } from '#/store/app_state';
import { BasementAvatar, userInitials } from './basement_avatar';
import styles from './basement_page.module.css';
import { BasementTabBar } from './basement_tab_bar';
import { getCurrentUser } from '#/store/states/profile_selectors';

class _ViewModel {
  constructor(
    readonly store: Store<AppState>,
    readonly selectedTab: number,
    readonly currentUser: TivanaUser,
    readonly isLoading: boolean,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    const { navigationState, profileState } = store.state;
    return new _ViewModel(
      store,
      navigationState.selectedTab,
      getCurrentUser(store.state),
      profileState.isLoading,
    );
  }

  /** The loading flag alone redraws nothing; it shows with the next other change. */
  equals(other: _ViewModel): boolean {
    // Users are compared by their own equals and not by identity, so a new object that equals the
    // old one causes no redraw.
    return this.selectedTab === other.selectedTab && this.currentUser.equals(other.currentUser);
  }

  get userInitials(): string {
    return userInitials(this.currentUser);
  }

  initProfile(): void {
    this.store.dispatch(new InitProfileAction());
  }

  openProfile(): void {
    this.store.dispatch(new UpdateIsProfileOpened(true));
  }

  changeTab(index: number): void {
    this.store.dispatch(new ChangeSelectedTab(index));
  }
}

/**
 * The main shell: the four tabs, all kept built so each keeps its state and ran its first build,
 * the selected one shown; the bottom bar; the profile button. A tab not seen yet holds its pictures back.
 */
export function BasementPage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store), {
    onInitialBuild: (vm) => {
      // Without a signed-in account there is no profile to load, so nothing is dispatched.
      if (platform('backend').auth.currentUser !== null) vm.initProfile();
    },
  });
  // The tab selected at the start counts as seen from the first render, so its pictures are not
  // held back.
  const [seenTabs, setSeenTabs] = useState<ReadonlySet<number>>(() => new Set([vm.selectedTab]));
  // Setting state while rendering makes React render again at once, before the children. Going
  // from tab 0 to 2 turns {0} into {0, 2}, and the repeat finds 2 and stops. It must be a new set,
  // as React ignores an unchanged reference.
  if (!seenTabs.has(vm.selectedTab)) setSeenTabs(new Set([...seenTabs, vm.selectedTab]));
  // The position is the tab's number in the store and in the bottom bar, so home must stay 0 and
  // academy 3.
  const tabs = [
    new HomeRouterDelegate(vm.store),
    new ProgressRouterDelegate(vm.store),
    new TeamRouterDelegate(vm.store),
    new AcademyRouterDelegate(vm.store),
  ];
  return (
    <div className={styles.shell}>
      <div className={styles.body}>
        {tabs.map((tab, index) => {
          // Hidden tabs stay mounted to keep their state; inert takes them out of focus and
          // clicks.
          const shown = index === vm.selectedTab;
          return (
            <div
              key={index}
              className={shown ? styles.tab : `${styles.tab} ${styles.hidden}`}
              data-tab={index}
              inert={!shown}
              aria-hidden={!shown || undefined}
            >
              <UnseenTab.Provider value={!seenTabs.has(index)}>{tab.build()}</UnseenTab.Provider>
            </div>
          );
        })}
      </div>
      <BasementAvatar
        user={vm.currentUser}
        initials={vm.userInitials}
        isLoading={vm.isLoading}
        onTap={() => vm.openProfile()}
      />
      <BasementTabBar selectedTab={vm.selectedTab} onSelect={(index) => vm.changeTab(index)} />
    </div>
  );
}
