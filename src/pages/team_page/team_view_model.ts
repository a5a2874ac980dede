/*
 * Turns the store's state into what the team tab shows and turns the tab's gestures into store
 * actions. `fromStore` takes a snapshot of the state, the getters derive row counts, card height
 * and the need for a load from it, and `userTileBuilder` produces the rows one by one. The action
 * methods never alter the snapshot: they dispatch, and the result is seen in a model built later.
 * `equals` decides whether two snapshots differ for the page.
 */
import type { Store } from '#/platform/store/store';
import { localization, type AppLocale } from '#/platform/localization/localization';
import { deepEquals } from '#/platform/deep_equals';
import { AccountType } from '#/shared/enums/account_type';
import type { StatsRange, StatsType } from '#/shared/enums/stats';
import { TextController } from '#/shared/controls/text_controller';
import type { TivanaCompany } from '#/shared/models/tivana_company';
import { TivanaUser } from '#/shared/models/tivana_user';
import { Logger } from '#/utils/logger/logger';
import { OpenWelcomeScreen } from '#/store/actions/auth_navigation_actions';
import { GetStatisticsList } from '#/store/actions/database_actions';
import { ShowCustomDialogAction } from '#/store/actions/overlay_actions';
import { UpdateTeamRangeFilter, UpdateTypeFilter } from '#/store/actions/team_actions';
import type { AppState } from '#/store/app_state';
import { getCurrentUser } from '#/store/states/profile_selectors';
import { memberScore, type UserDocument } from '#/store/states/team_state';
import { createElement } from 'react';
import { JoinTeamWidget } from './join_team_widget';

/** Without a company the board shows this many rows at most. */
const defaultDisplayLimit = 10;

/** The member's name and picture; a document that cannot be read shows as a nameless member. */
function memberOf(member: UserDocument): TivanaUser {
  // Parsing is guarded per member, so one malformed document costs a name and picture instead of
  // the whole board.
  try {
    return TivanaUser.fromJson(member);
  } catch (error) {
    Logger.debug(`Unreadable leaderboard member ${String(member.xUID)}: ${String(error)}`);
    // The id is kept when it is a string; anything else becomes "-1".
    return new TivanaUser({ uid: typeof member.xUID === 'string' ? member.xUID : '-1' });
  }
}

/**
 * Matches the props of `UserTile`, into which the page spreads it. `index` is zero-based, and the
 * tile adds one for the rank.
 */
export interface LeaderboardRow {
  member: TivanaUser;
  index: number;
  score: number;
}

export class TeamViewModel {
  /**
   * The arguments are positional and `fromStore` passes them in this order, so a change here must
   * be made there too. `usersList` is null until loaded, and `currentUserPosition` is a zero-based
   * index into it.
   */
  constructor(
    private readonly store: Store<AppState>,
    readonly user: TivanaUser,
    readonly company: TivanaCompany | null,
    readonly locale: AppLocale,
    readonly usersList: readonly UserDocument[] | null,
    readonly statsType: StatsType,
    readonly statsRange: StatsRange,
    readonly currentUserPosition: number | null,
    readonly selectedTab: number,
  ) {}

  static fromStore(store: Store<AppState>): TeamViewModel {
    const { teamState, profileState, navigationState } = store.state;
    return new TeamViewModel(
      store,
      getCurrentUser(store.state),
      profileState.currentCompany,
      localization.locale,
      teamState.usersList,
      teamState.selectedStatsType,
      teamState.selectedStatsRange,
      teamState.currentUserPosition,
      navigationState.selectedTab,
    );
  }

  /**
   * Three-valued: null means that no company is known yet, which callers must not treat as off.
   */
  get isLeaderboardEnabled(): boolean | null {
    return this.company?.useLeaderboard ?? null;
  }

  /**
   * Only a missing value falls back to the default; a limit of 0 is kept.
   */
  get displayLimit(): number {
    return this.company?.leaderboardLimit ?? defaultDisplayLimit;
  }

  /** The display limit follows the company, which comes with the user. */
  equals(other: TeamViewModel): boolean {
    // The list is compared by content, so reloading identical data counts as no change.
    // `selectedTab` is not displayed but has to be compared, or opening the tab would look like no
    // change.
    return (
      this.locale === other.locale &&
      deepEquals(this.usersList, other.usersList) &&
      this.statsType === other.statsType &&
      this.statsRange === other.statsRange &&
      this.currentUserPosition === other.currentUserPosition &&
      this.user.equals(other.user) &&
      this.selectedTab === other.selectedTab &&
      this.isLeaderboardEnabled === other.isLeaderboardEnabled
    );
  }

  get itemCount(): number {
    return this.usersList === null ? 0 : Math.min(this.usersList.length, this.displayLimit);
  }

  /** The signed-in user ranks below the rows shown, so their own row follows them. */
  get isOwnRowAppended(): boolean {
    // Position equal to the limit is the first one not shown: with a limit of 10, position 9 is
    // the last visible row and position 10 is appended. A user missing from the list (-1) is never
    // appended.
    return this.currentUserPosition !== null && this.currentUserPosition >= this.displayLimit;
  }

  get totalItemCount(): number {
    // A null position gives 0 rows whatever the list holds, whereas -1 still counts the visible
    // ones.
    if (this.currentUserPosition === null) return 0;
    return this.itemCount + (this.isOwnRowAppended ? 1 : 0);
  }

  /**
   * In pixels: 4 rows give 74 + 60 * 4 = 314, and 10 rows plus the own one give 74 + 61 * 11 =
   * 745.
   */
  get cardHeight(): number {
    return 74 + (this.isOwnRowAppended ? 61 : 60) * this.totalItemCount;
  }

  /** The board is fetched the first time the tab shows with the company known. */
  get needsLeaderboard(): boolean {
    // An empty list is not null, so a board without members counts as loaded. The company is
    // required because the request needs its id.
    return (
      this.usersList === null &&
      this.user.type === AccountType.company &&
      this.selectedTab === 2 &&
      this.company !== null
    );
  }

  getCompanyStatistics(): void {
    // Reachable by pulling the page down before the company is known.
    if (this.company === null) {
      Logger.debug('No company found to load the team info');
      return;
    }
    this.store.dispatch(new GetStatisticsList(this.company.companyID));
  }

  setRangeFilter(range: StatsRange): void {
    this.store.dispatch(new UpdateTeamRangeFilter(range));
  }

  setTypeFilter(type: StatsType): void {
    this.store.dispatch(new UpdateTypeFilter(type));
  }

  userTileBuilder(index: number): LeaderboardRow {
    // An index outside the list, or no list, yields an empty document, which scores 0.
    const member = this.usersList?.[index] ?? {};
    return { member: memberOf(member), index, score: memberScore(member, this.statsRange, this.statsType) };
  }

  onTapRegister(): void {
    this.store.dispatch(new OpenWelcomeScreen());
  }

  openJoinTeamDialog(): void {
    // This is a plain .ts module, hence `createElement` in place of JSX. A new controller per
    // opening keeps earlier input out of the dialog, and `true` makes it dismissable.
    this.store.dispatch(
      new ShowCustomDialogAction(createElement(JoinTeamWidget, { controller: new TextController() }), true),
    );
  }
}
