/*
 * Draws the team tab according to the account type: a promotion with one button for unregistered
 * and individual users, a leaderboard for company users. The data comes from a view model built
 * from the store, and taps go back through its methods. Two pieces of state live in the components
 * instead: whether the statistic menu is open and which period tab is highlighted. Statistics are
 * requested when a changed view model reports that they are needed, and again when a company user
 * pulls to refresh.
 */
import { Check, ChevronDown } from 'lucide-react';
import { useState } from 'react';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { PullToRefresh } from '#/controls/basic/pull_to_refresh';
import { Shimmer } from '#/controls/basic/shimmer';
import { AssetPaths } from '#/shared/constants/asset_paths';
import { AccountType } from '#/shared/enums/account_type';
import { StatsRange, StatsType } from '#/shared/enums/stats';
import { RangeExtension, StatsExtension } from '#/shared/enums/stats_extension';
import { safeLogoUrl } from '#/utils/picture_url';
import type { AppState } from '#/store/app_state';
import tabPage from '#/controls/basic/tab_page.module.css';
import { TabPromo } from '#/controls/basic/tab_promo';
import styles from './team_page.module.css';
import { TeamViewModel } from './team_view_model';
import { UserTile } from './user_tile';

const ranges = [StatsRange.daily, StatsRange.weekly, StatsRange.monthly, StatsRange.total];
const types = [StatsType.completedBreaths, StatsType.timeBreathed, StatsType.completedSessions];
const teamPictureSize = { width: 260 };
/**
 * The numbers 0 to 9, used as keys for the ten shimmer bars shown while the user list is null.
 */
const placeholderRows = Array.from({ length: 10 }, (_, index) => index);

/**
 * The ticked entry is read from the view model, so a choice shows here only once the filter has
 * come back through it; the component itself remembers just whether the list is open.
 */
function StatisticMenu({ vm }: { vm: TeamViewModel }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.menu}>
      <button
        type="button"
        className={styles.menuButton}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      >
        {StatsExtension.prettyName(vm.statsType)}
        <ChevronDown size={16} aria-hidden />
      </button>
      {open && (
        <ul className={styles.menuList} role="menu">
          {types.map((type) => (
            <li key={type} role="none">
              <button
                type="button"
                role="menuitemradio"
                aria-checked={type === vm.statsType}
                className={styles.menuItem}
                onClick={() => {
                  setOpen(false);
                  vm.setTypeFilter(type);
                }}
              >
                {StatsExtension.prettyName(type)}
                {type === vm.statsType && <Check size={16} aria-hidden />}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function Leaderboard({ vm }: { vm: TeamViewModel }) {
  // The period tabs keep their own selection for the page's lifetime, starting at the total.
  const [selectedRange, setSelectedRange] = useState(StatsRange.total);
  // The assertion holds because CompanyView, which renders this component, returns earlier when
  // the company is null.
  const company = vm.company!;
  const logo = safeLogoUrl(company.imageURL);
  // Built even while the user list is null, although the shimmer bars are drawn then, so itemCount
  // has to be usable before the list arrives.
  const rows = Array.from({ length: vm.itemCount }, (_, index) => vm.userTileBuilder(index));
  // The user's own row, drawn under a divider after the others when the view model asks for it.
  // The position is asserted to be non-null, so isOwnRowAppended may be true only while
  // currentUserPosition is set.
  const own = vm.isOwnRowAppended ? vm.userTileBuilder(vm.currentUserPosition!) : null;
  return (
    <>
      <div className={styles.companyHeader}>
        {logo !== null && <img className={styles.logo} src={logo} alt="" width={30} height={30} />}
        <p className={styles.companyTitle}>
          {tr('team_leaderboard', { args: [company.name, String(company.leaderboardLimit)] })}
        </p>
      </div>
      <div className={styles.periods} role="tablist">
        {ranges.map((range) => (
          <button
            key={range}
            type="button"
            role="tab"
            aria-selected={range === selectedRange}
            className={styles.period}
            onClick={() => {
              // Both calls are needed: this one moves the highlight, which reads local state
              // alone, and the next passes the period to the view model.
              setSelectedRange(range);
              vm.setRangeFilter(range);
            }}
          >
            {RangeExtension.prettyName(range)}
          </button>
        ))}
      </div>
      <section className={styles.card} style={{ height: vm.cardHeight }} aria-label={tr('team_rank')}>
        <div className={styles.cardHeader}>
          <span>{tr('team_rank')}</span>
          <StatisticMenu vm={vm} />
        </div>
        <div className={styles.cardBody}>
          {vm.usersList === null ? (
            <div className={styles.placeholders} data-testid="leaderboard-loading">
              {placeholderRows.map((row) => (
                <Shimmer key={row} height={40} borderRadius={12} />
              ))}
            </div>
          ) : (
            <ol className={styles.rows}>
              {rows.map((row) => (
                <UserTile key={row.index} {...row} />
              ))}
              {own !== null && (
                <>
                  <li className={styles.divider} aria-hidden />
                  <UserTile {...own} />
                </>
              )}
            </ol>
          )}
        </div>
      </section>
    </>
  );
}

function CompanyView({ vm }: { vm: TeamViewModel }) {
  // Tests for exactly false: a null or undefined value would go on to the company check instead of
  // showing the disabled text.
  if (vm.isLeaderboardEnabled === false) {
    return <p className={styles.disabled}>{tr('disabled_leaderboard')}</p>;
  }
  // Without a company only the tab's title remains on the page; this exit also protects the
  // non-null assertion in Leaderboard.
  if (vm.company === null) return null;
  return <Leaderboard vm={vm} />;
}

/** The team tab: the company's leaderboard, or an invitation to join a team or to register. */
export function TeamPage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => TeamViewModel.fromStore(store), {
    onDidChange: (_previous, next) => {
      // Asks the new view model, not the one from the last render. needsLeaderboard has to turn
      // false once the statistics are requested or present, or further changes would repeat the
      // request.
      if (next.needsLeaderboard) next.getCompanyStatistics();
    },
  });

  const title = <h1 className={tabPage.title}>{tr('team_tab_title')}</h1>;
  // There is no default case, so a further account type would make the component return undefined
  // until it gets its own branch.
  switch (vm.user.type) {
    case AccountType.unregistered:
      return (
        <main className={tabPage.page}>
          {title}
          <TabPromo
            text={tr('register_team')}
            picture={AssetPaths.teamPagePromo}
            pictureSize={teamPictureSize}
            button={tr('register_button')}
            onTap={() => vm.onTapRegister()}
          />
        </main>
      );
    case AccountType.individual:
      return (
        <main className={tabPage.page}>
          {title}
          <TabPromo
            text={tr('join_company_team')}
            picture={AssetPaths.teamPagePromo}
            pictureSize={teamPictureSize}
            button={tr('join_team_button')}
            onTap={() => vm.openJoinTeamDialog()}
          />
        </main>
      );
    case AccountType.company:
      // A pull requests the statistics whatever needsLeaderboard says, so figures already shown
      // can be fetched again.
      return (
        <PullToRefresh className={styles.refresh} onRefresh={() => vm.getCompanyStatistics()}>
          <main className={tabPage.page}>
            {title}
            <CompanyView vm={vm} />
          </main>
        </PullToRefresh>
      );
  }
}
