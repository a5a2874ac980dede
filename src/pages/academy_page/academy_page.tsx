/*
 * Draws the academy tab from a view model that is a snapshot of the user, the locale and the
 * articles in the store. Taps go through the view model's methods, which dispatch actions and, for
 * an article, also open its link. Articles are requested when the store changes, not on the first
 * render, and the list stays null until they arrive. An unregistered user gets an invitation to
 * register in place of sessions and articles. Booking forms are not rendered here: they travel as
 * elements inside a dialog action.
 */
import { createElement } from 'react';
import { localization, tr, type AppLocale } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { AppPicture } from '#/shared/controls/app_picture';
import { deepEquals } from '#/platform/deep_equals';
import { AssetPaths } from '#/shared/constants/asset_paths';
import { TextController } from '#/shared/controls/text_controller';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import { AccountType } from '#/shared/enums/account_type';
import type { Article } from '#/shared/models/article';
import { SessionType } from '#/shared/models/session_type';
import type { TivanaUser } from '#/shared/models/tivana_user';
import { openLink } from '#/utils/open_link';
import { IncrementArticleViewAction } from '#/store/actions/academy_actions';
import { OpenWelcomeScreen } from '#/store/actions/auth_navigation_actions';
import { GetArticlesList } from '#/store/actions/database_actions';
import { ShowCustomDialogAction } from '#/store/actions/overlay_actions';
import type { AppState } from '#/store/app_state';
import { getCurrentUser } from '#/store/states/profile_selectors';
import tabPage from '#/controls/basic/tab_page.module.css';
import { TabPromo } from '#/controls/basic/tab_promo';
import styles from './academy_page.module.css';
import { ArticleList } from './article_list';
import { BookingModal } from './booking_modal';

class _ViewModel {
  constructor(
    private readonly store: Store<AppState>,
    readonly user: TivanaUser,
    readonly locale: AppLocale,
    readonly articles: readonly Article[] | null,
  ) {}

  /**
   * The list is passed on as it is, null included, because null and empty lead to different
   * behaviour further down.
   */
  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(
      store,
      getCurrentUser(store.state),
      localization.locale,
      store.state.academyState.articles,
    );
  }

  /**
   * Articles are compared by content, so a new array with equal articles counts as no change. The
   * store is left out, as it is there for dispatching and not for display.
   */
  equals(other: _ViewModel): boolean {
    return (
      this.locale === other.locale &&
      deepEquals(this.articles, other.articles) &&
      this.user.equals(other.user)
    );
  }

  get isRegistered(): boolean {
    return this.user.type !== AccountType.unregistered;
  }

  /**
   * Does nothing once a list is present. An empty list also counts as loaded, so having no
   * articles does not cause another request.
   */
  getArticles(): void {
    if (this.isRegistered && this.articles === null) this.store.dispatch(new GetArticlesList());
  }

  updateArticleView(uid: string): void {
    this.store.dispatch(new IncrementArticleViewAction(uid));
  }

  /** Counts the view, then opens the article without waiting for the count. */
  openArticle(uid: string): void {
    this.updateArticleView(uid);
    const article = this.articles?.find((candidate) => candidate.uid === uid);
    // With no list, or no article of that uid, the view is still counted but nothing opens. If a
    // uid occurred twice, the first match would win.
    if (article !== undefined) openLink(article.downloadLink);
  }

  /**
   * The coach button passes breathingCoach and the webinar button coachingSession; BookingModal
   * picks its webinar texts for the latter, so the two must be kept in step.
   */
  showBookingModal(type: SessionType): void {
    // The controller is made once per opening and lives in the element's props. Each opening thus
    // starts with fresh comments, and redraws of the form keep what was typed.
    const modal = createElement(BookingModal, { type, comments: new TextController() });
    this.store.dispatch(new ShowCustomDialogAction(modal, true));
  }

  onTapRegister(): void {
    this.store.dispatch(new OpenWelcomeScreen());
  }
}

/** The academy tab: coaching sessions and webinars to book, and the articles to read. */
export function AcademyPage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store), {
    // Before the redraw: the first change after the shell is built, usually the profile, loads them.
    onWillChange: (_previous, next) => next.getArticles(),
  });

  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render, also when the user's type changes.
  if (!vm.isRegistered) {
    return (
      <main className={tabPage.page}>
        <h1 className={tabPage.title}>{tr('academy_tab_title')}</h1>
        <TabPromo
          text={tr('academy_unregistered_text')}
          picture={AssetPaths.academyPagePromo}
          pictureSize={{ height: 160 }}
          button={tr('register_button')}
          onTap={() => vm.onTapRegister()}
        />
      </main>
    );
  }
  return (
    <main className={tabPage.page}>
      <h1 className={tabPage.title}>{tr('academy_tab_title')}</h1>
      <h2 className={styles.heading}>{tr('academy_sessions')}</h2>
      <AppPicture className={styles.sessionPicture} path={AssetPaths.academySession} />
      <p className={styles.text}>{tr('academy_book_text')}</p>
      <div className={styles.buttons}>
        <TivanaLargeButton
          label={tr('academy_book_coach')}
          onTap={() => vm.showBookingModal(SessionType.breathingCoach)}
          height={45}
          style={TivanaButtonStyle.outline}
        />
        <TivanaLargeButton
          label={tr('academy_book_webinar')}
          onTap={() => vm.showBookingModal(SessionType.coachingSession)}
          height={45}
          style={TivanaButtonStyle.outline}
        />
      </div>
      <h2 className={styles.heading}>{tr('academy_articles')}</h2>
      <ArticleList articles={vm.articles} onTap={(uid) => vm.openArticle(uid)} />
    </main>
  );
}
