/*
 * Draws the entry page of the auth flow: a slide carousel above two sign-up buttons and a sign-in
 * link. The component reads the store through a small view model and dispatches through the same
 * object, so a tap travels from button to view model method to store action. Apart from the slide
 * position, which is local React state, the page holds no data of its own; the dispatched flags
 * are what move the user on.
 */
import { useCallback, useState } from 'react';
import { SlideCarousel, type CarouselSlide } from '#/controls/basic/slide_carousel';
import { TivanaBackButton } from '#/controls/basic/tivana_back_button';
import { AppPicture } from '#/shared/controls/app_picture';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { AssetPaths } from '#/shared/constants/asset_paths';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import type { AppState } from '#/store/app_state';
import {
  UpdateIsAuthScreenOpened,
  UpdateIsSigningIn,
  UpdateIsSigningUpAsCompany,
  UpdateIsSigningUpAsIndividual,
} from '#/store/actions/auth_navigation_actions';
import { UpdateSignUpTypeAction } from '#/store/actions/sign_up_actions';
import { SignUpType } from '#/store/states/sign_up_state';
import { getAuthRoute } from '#/store/states/navigation_states/navigation_selectors';
import { Nullable } from '#/utils/nullable';
import styles from './welcome_page.module.css';

const slideTexts = ['do_exercises', 'track_progress', 'compete_with_colleagues', 'learn_breathing'];
/**
 * Texts and pictures are paired by position: picture 0 gets 'do_exercises', picture 3 gets
 * 'learn_breathing'. The cast hides an absent text from the type checker, so both lists must grow
 * and be reordered together.
 */
const slides: readonly CarouselSlide[] = AssetPaths.introIllustrations.map((picture, index) => ({
  text: slideTexts[index] as string,
  picture,
  pictureHeight: '200px',
}));

class _ViewModel {
  constructor(
    readonly store: Store<AppState>,
    readonly canGoBack: boolean,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store, getAuthRoute(store.state).canGoBack);
  }

  /**
   * Two view models count as the same when canGoBack matches. The store reference is left out on
   * purpose of the comparison, since nothing drawn depends on it.
   */
  equals(other: unknown): boolean {
    return other instanceof _ViewModel && other.canGoBack === this.canGoBack;
  }

  close(): void {
    this.store.dispatch(new UpdateIsAuthScreenOpened(false));
  }

  openSignInWithEmail(): void {
    this.store.dispatch(new UpdateIsSigningIn(true));
  }

  signUpAsCompany(): void {
    // The chosen type is dispatched before the flag that opens the company flow, so the choice is
    // handed over ahead of the page change. Keep this order here and in the individual variant
    // below.
    this.store.dispatch(new UpdateSignUpTypeAction(new Nullable(SignUpType.company)));
    this.store.dispatch(new UpdateIsSigningUpAsCompany(true));
  }

  signUpAsIndi(): void {
    this.store.dispatch(new UpdateSignUpTypeAction(new Nullable(SignUpType.individual)));
    this.store.dispatch(new UpdateIsSigningUpAsIndividual(true));
  }
}

/** The first page of the sign-in flow: what the app offers, and the ways in. */
export function WelcomePage() {
  // Called for its effect, as the result is unused; the tr() calls below are evaluated again on
  // every draw.
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  const [slideIndex, setSlideIndex] = useState(0);
  // The empty dependency list keeps one callback identity across redraws, so the carousel does not
  // see a new prop after a slide change.
  const onPageChanged = useCallback((index: number) => setSlideIndex(index), []);

  return (
    <main className={styles.page}>
      {vm.canGoBack && (
        <div className={styles.back}>
          <TivanaBackButton onTap={() => vm.close()} color="#FFFFFF" />
        </div>
      )}
      <AppPicture
        className={styles.logo}
        path={AssetPaths.orlentLogo}
        alt={tr('app_title')}
        width={180}
        height={50}
      />
      <section className={styles.intro} aria-label={tr('a11y.intro_slides')}>
        <SlideCarousel
          slides={slides}
          index={slideIndex}
          onPageChanged={onPageChanged}
          height="min(300px, 40dvh)"
          slideClassName={styles.slide}
          dotsClassName={styles.dots}
        />
      </section>
      <div className={styles.choices}>
        <TivanaLargeButton
          label={tr('sign_up_company')}
          onTap={() => vm.signUpAsCompany()}
          height={48}
          style={TivanaButtonStyle.fill}
        />
        <TivanaLargeButton
          label={tr('sign_up_individual')}
          onTap={() => vm.signUpAsIndi()}
          height={48}
          style={TivanaButtonStyle.outline}
        />
        <button type="button" className={styles.signIn} onClick={() => vm.openSignInWithEmail()}>
          {tr('already_have_account')}
        </button>
      </div>
    </main>
  );
}
