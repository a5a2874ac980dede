/*
 * Turns the flags of the sign-in route state into the list of pages to show. Each screen is
 * wrapped for lazy loading, and a table ties a page name to the flag that opens it and to a
 * function that creates its element. AuthNavList.pages reads the route from the store and puts the
 * welcome page in front of those the table yields. Opening or closing a page therefore means
 * changing a flag in the store, not editing a list of pages.
 */
import { createElement } from 'react';
import type { Store } from '#/platform/store/store';
import { lazyScreen } from '#/platform/lazy_screen';
import { page, pagesOpenIn, type FlagPage, type Page } from '#/routing/page';
import type { AppState } from '#/store/app_state';
import type { AuthNavigationRouteState } from '#/store/states/navigation_route_states/auth_navigation_route_state';
import { getAuthRoute } from '#/store/states/navigation_states/navigation_selectors';

// Each page is a chunk of its own, loaded when first shown (the start preloads the welcome page).
export const WelcomeScreen = lazyScreen(() => import('./welcome_page').then((m) => m.WelcomePage));
/**
 * These wrappers have to stay at module level. Made inside pages, each call would produce a new
 * component type, and React would unmount the screen and lose what was typed in it. The then step
 * picks the named export, so renaming a page component means changing its entry here too.
 */
const SignInScreen = lazyScreen(() => import('./sign_in_page').then((m) => m.SignInPage));
const SignUpIndiScreen = lazyScreen(() => import('./sign_up_indi_page').then((m) => m.SignUpIndiPage));
const SignInVerificationScreen = lazyScreen(() =>
  import('./sign_in_verification_page').then((m) => m.SignInVerificationPage),
);
const UserEmailScreen = lazyScreen(() => import('./user_email_page').then((m) => m.UserEmailPage));
const UserPasswordScreen = lazyScreen(() => import('./user_password_page').then((m) => m.UserPasswordPage));
const SignUpCompanyScreen = lazyScreen(() =>
  import('./sign_up_company_page').then((m) => m.SignUpCompanyPage),
);
const CompanyIDScreen = lazyScreen(() => import('./company_id_page').then((m) => m.CompanyIDPage));
/**
 * Moving on from this page dispatches only the opening of the password page, not the closing of
 * this one, so both flags can be set together and the table decides which page lies on top.
 */
const CompanyEmailScreen = lazyScreen(() => import('./company_email_page').then((m) => m.CompanyEmailPage));
const CompanyPasswordScreen = lazyScreen(() =>
  import('./company_password_page').then((m) => m.CompanyPasswordPage),
);
const VerificationScreen = lazyScreen(() => import('./verification_page').then((m) => m.VerificationPage));
const AllSetScreen = lazyScreen(() => import('./all_set_page').then((m) => m.AllSetPage));
/**
 * Easily confused with the reset screen below: this one is shown for isResettingPassword under the
 * name forgot_password, while reset_password depends on isPasswordResetPageOpen.
 */
const ForgotPasswordPasswordScreen = lazyScreen(() =>
  import('./forgot_password_password_page').then((m) => m.ForgotPasswordPasswordPage),
);
const PersonalizeExperienceScreen = lazyScreen(() =>
  import('./personalize_experience_page').then((m) => m.PersonalizeExperiencePage),
);
const ResetPasswordScreen = lazyScreen(() =>
  import('./reset_password_page').then((m) => m.ResetPasswordPage),
);
const ResetPasswordSuccessScreen = lazyScreen(() =>
  import('./reset_password_success_page').then((m) => m.ResetPasswordSuccessPage),
);

// The stacking order is this table's, not the order in which the pages were opened.
const authPages: readonly FlagPage<AuthNavigationRouteState>[] = [
  ['sign_in', (r) => r.isSigningIn, () => createElement(SignInScreen)],
  ['sign_in_indi', (r) => r.isSigningUpAsIndividual, () => createElement(SignUpIndiScreen)],
  [
    'sign_in_verification',
    (r) => r.isSignInVerificationOpened,
    () => createElement(SignInVerificationScreen),
  ],
  ['email', (r) => r.isEmailScreenOpened, () => createElement(UserEmailScreen)],
  ['password', (r) => r.isPasswordScreenOpened, () => createElement(UserPasswordScreen)],
  ['sign_up_company', (r) => r.isSigningUpAsCompany, () => createElement(SignUpCompanyScreen)],
  ['company_id', (r) => r.isCompanyIDScreenOpened, () => createElement(CompanyIDScreen)],
  ['email_company', (r) => r.isCompanyEmailScreenOpened, () => createElement(CompanyEmailScreen)],
  ['password_company', (r) => r.isCompanyPasswordScreenOpened, () => createElement(CompanyPasswordScreen)],
  ['verify', (r) => r.isVerificationOpened, () => createElement(VerificationScreen)],
  ['all_registered', (r) => r.isAllRegistered, () => createElement(AllSetScreen)],
  ['forgot_password', (r) => r.isResettingPassword, () => createElement(ForgotPasswordPasswordScreen)],
  [
    'personalize_experience',
    (r) => r.isPersonalizationScreenOpened,
    () => createElement(PersonalizeExperienceScreen),
  ],
  ['reset_password', (r) => r.isPasswordResetPageOpen, () => createElement(ResetPasswordScreen)],
  [
    'reset_password_success',
    (r) => r.isResetPasswordSuccessPageOpen,
    () => createElement(ResetPasswordSuccessScreen),
  ],
];

/** The sign-in flow: the welcome page, then every page whose flag is set. */
export class AuthNavList {
  /**
   * The welcome page has no flag, so the list is never empty and always has it at the bottom. With
   * isSigningIn and isEmailScreenOpened both set, the result is welcome, sign_in, email, whichever
   * flag was set first.
   */
  static pages(store: Store<AppState>): Page[] {
    const route = getAuthRoute(store.state);
    return [page('welcome', createElement(WelcomeScreen)), ...pagesOpenIn(route, authPages)];
  }
}
