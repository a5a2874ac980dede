/*
 * Draws the home tab from a snapshot of the store and turns taps into dispatched actions.
 * _ViewModel.fromStore takes the snapshot, equals compares two of them, and the remaining methods
 * derive what to show or dispatch. The first build also starts two uploads, the push token before
 * the cached results. The catalogue is split by position, the first four assets in one section and
 * the next two in the other, so the order of the assets in the state matters.
 */
import { ProgressTabIcon, TeamTabIcon } from '#/controls/basic/tab_icons';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { AssetPaths } from '#/shared/constants/asset_paths';
import { AppPicture } from '#/shared/controls/app_picture';
import { ExerciseCard } from '#/shared/controls/exercise_card';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import { useScreenWidth } from '#/shared/controls/use_screen_width';
import { AccountType } from '#/shared/enums/account_type';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import type { TivanaUser } from '#/shared/models/tivana_user';
import { deepEquals } from '#/platform/deep_equals';
import { Nullable } from '#/utils/nullable';
import type { AppState } from '#/store/app_state';
import { SetSelectedAssetAction } from '#/store/actions/app_actions';
import { UpdateFirestoreHasSkippedAssessmentAction } from '#/store/actions/assessment_actions';
import { UpdateIsWelcomeAssessmentOpened } from '#/store/actions/assessment_navigation_actions';
import { UploadCachedResultsAction } from '#/store/actions/database_actions';
import { ChangeSelectedTab, UpdateIsAssetDescriptionOpened } from '#/store/actions/navigation_actions';
import { UploadPushTokenAction } from '#/store/actions/profile_actions';
import tabPage from '#/controls/basic/tab_page.module.css';
import styles from './home_page.module.css';
import { PageLinkWidget } from './page_link_widget';
import { getCurrentUser } from '#/store/states/profile_selectors';

/**
 * Holds the catalogue and the user as they were when the snapshot was taken. The store is kept
 * beside them for dispatching and for the one live read in isExerciseRecommended.
 */
class _ViewModel {
  constructor(
    private readonly store: Store<AppState>,
    readonly assets: readonly ExerciseAsset[],
    readonly currentUser: TivanaUser,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store, store.state.assets, getCurrentUser(store.state));
  }

  /**
   * Assets are compared by content, so a rebuilt but equal list counts as unchanged. The store is
   * left out, as it is not something the page draws.
   */
  equals(other: _ViewModel): boolean {
    return deepEquals(this.assets, other.assets) && this.currentUser.equals(other.currentUser);
  }

  /**
   * Every account type other than unregistered counts, so individual and company users get the
   * same page.
   */
  get isRegistered(): boolean {
    return this.currentUser.type !== AccountType.unregistered;
  }

  /**
   * The account type decides, not the name: an unregistered user called Anna still reads
   * "Welcome", a registered one "Hi Anna".
   */
  getTitle(): string {
    return this.isRegistered ? `Hi ${this.currentUser.firstName}` : 'Welcome';
  }

  /**
   * All three conditions must hold; completing or skipping the assessment is each enough to hide
   * the invitation.
   */
  get showsAssessmentInvitation(): boolean {
    return this.isRegistered && !this.currentUser.assessmentCompleted && !this.currentUser.assessmentSkipped;
  }

  /** Read from the store at the moment of asking, not from this view model's copy. */
  isExerciseRecommended(assetId: string): boolean {
    // Compares whole ids. A recommended id that belongs to no asset marks no card.
    return getCurrentUser(this.store.state).recommendedExercises.includes(assetId);
  }

  selectAsset(asset: ExerciseAsset): void {
    // The asset is selected before the description opens. The other way round, the description
    // could open on the previous selection or on none.
    this.store.dispatch(new SetSelectedAssetAction(new Nullable(asset)));
    this.store.dispatch(new UpdateIsAssetDescriptionOpened(true));
  }

  openAssessment(): void {
    this.store.dispatch(new UpdateIsWelcomeAssessmentOpened(true));
  }

  /**
   * Changes nothing on the page by itself; the invitation goes once the user in the store has
   * assessmentSkipped set.
   */
  skipAssessment(): void {
    this.store.dispatch(new UpdateFirestoreHasSkippedAssessmentAction(true));
  }

  /**
   * On this page 1 leads to the progress tab and 2 to the team tab, so the numbers must follow the
   * order of the tabs.
   */
  changeTab(index: number): void {
    this.store.dispatch(new ChangeSelectedTab(index));
  }

  uploadPushToken(): void {
    this.store.dispatch(new UploadPushTokenAction());
  }

  syncResults(): void {
    this.store.dispatch(new UploadCachedResultsAction());
  }
}

/** The home tab: the greeting, the assessment invitation, the exercise catalogue and links to the other tabs. */
export function HomePage() {
  // Called for the redraw alone. The snapshot holds no locale and a language change leaves the
  // store as it was, so without this the old texts would stay.
  useLocale();
  // Sizes the Tarvish introduction: the picture takes a quarter of the width and the text three
  // quarters less 60. At 400 that is 100 and 240, which leaves 60 for the spacing around them.
  const screenWidth = useScreenWidth();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store), {
    // Tied to the first build, so later redraws do not start the uploads again.
    onInitialBuild: (vm) => {
      vm.uploadPushToken();
      vm.syncResults();
    },
  });
  // Shared by both sections. Only the flag differs: false for the first four cards, true for the
  // two further down. The asset id serves as the React key, so ids must be unique within a
  // section.
  const card = (asset: ExerciseAsset, isBelowFold: boolean) => (
    <ExerciseCard
      key={asset.id}
      asset={asset}
      isRecommended={vm.isExerciseRecommended(asset.id)}
      onTap={() => vm.selectAsset(asset)}
      isBelowFold={isBelowFold}
    />
  );

  // slice tolerates a short catalogue: five assets give four cards and one, none give two empty
  // rows, and a seventh would not be drawn. Where the invitation is hidden, an empty block takes
  // its place. The links to the other tabs appear for registered users only.
  return (
    <main className={tabPage.page}>
      <h1 className={tabPage.title}>{vm.getTitle()}</h1>

      {vm.showsAssessmentInvitation ? (
        <section className={styles.invitation} aria-labelledby="home-assessment-title">
          <h2 id="home-assessment-title" className={styles.invitationTitle}>
            {tr('assessment_welcome')}
          </h2>
          <p className={styles.invitationNote}>{tr('assessment_welcome_note')}</p>
          <TivanaLargeButton
            label={tr('take_assessment')}
            onTap={() => vm.openAssessment()}
            height={48}
            style={TivanaButtonStyle.fill}
          />
          <button type="button" className={styles.skip} onClick={() => vm.skipAssessment()}>
            {tr('skip_button')}
          </button>
        </section>
      ) : (
        <div className={styles.invitationSpace} />
      )}

      <h2 className={styles.heading}>{tr('your_exercise_title')}</h2>
      <div className={styles.cards}>{vm.assets.slice(0, 4).map((asset) => card(asset, false))}</div>

      <h2 className={`${styles.heading} ${styles.tarvishHeading}`}>{tr('tarvish_exercises')}</h2>
      <div className={styles.tarvishIntro}>
        <AppPicture
          className={styles.tarvishPicture}
          path={AssetPaths.tarvishMain}
          width={screenWidth / 4}
          height={screenWidth / 4}
          loading="lazy"
          draggable={false}
        />
        <p className={styles.tarvishText} style={{ width: (screenWidth * 3) / 4 - 60 }}>
          {tr('tarvish_main_description')}
        </p>
      </div>
      <div className={styles.cards}>{vm.assets.slice(4, 6).map((asset) => card(asset, true))}</div>

      {vm.isRegistered && (
        <section className={styles.next} aria-labelledby="home-next-title">
          <h2 id="home-next-title" className={styles.nextTitle}>
            {tr('home_next_title')}
          </h2>
          <p className={styles.nextText}>{tr('home_next_text')}</p>
          <div className={styles.links}>
            <PageLinkWidget
              onTap={() => vm.changeTab(1)}
              icon={<ProgressTabIcon size={42} />}
              label={tr('progress_tab_title')}
            />
            <PageLinkWidget
              onTap={() => vm.changeTab(2)}
              icon={<TeamTabIcon size={42} />}
              label={tr('team_tab_title')}
            />
          </div>
        </section>
      )}
    </main>
  );
}
