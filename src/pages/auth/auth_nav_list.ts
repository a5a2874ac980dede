import { createElement } from 'react';
import type { Store } from '#/platform/store/store';
import { page, pagesOpenIn, type FlagPage, type Page } from '#/routing/page';
import type { AppState } from '#/store/app_state';
import type { AuthNavigationRouteState } from '#/store/states/navigation_route_states/auth_navigation_route_state';
import { placeholder } from '../placeholder_page';
import { SignInPage } from './sign_in_page';
import { SignUpIndiPage } from './sign_up_indi_page';
import { UserEmailPage } from './user_email_page';
import { UserPasswordPage } from './user_password_page';
import { WelcomePage } from './welcome_page';
import { getAuthRoute } from '#/store/states/navigation_states/navigation_selectors';

// The stacking order is this table's, not the order in which the pages were opened.
const authPages: readonly FlagPage<AuthNavigationRouteState>[] = [
  ['sign_in', (r) => r.isSigningIn, () => createElement(SignInPage)],
  ['sign_in_indi', (r) => r.isSigningUpAsIndividual, () => createElement(SignUpIndiPage)],
  ['sign_in_verification', (r) => r.isSignInVerificationOpened, placeholder('SignInVerificationPage')],
  ['email', (r) => r.isEmailScreenOpened, () => createElement(UserEmailPage)],
  ['password', (r) => r.isPasswordScreenOpened, () => createElement(UserPasswordPage)],
  ['sign_up_company', (r) => r.isSigningUpAsCompany, placeholder('SignUpCompanyPage')],
  ['company_id', (r) => r.isCompanyIDScreenOpened, placeholder('CompanyIDPage')],
  ['email_company', (r) => r.isCompanyEmailScreenOpened, placeholder('CompanyEmailPage')],
  ['password_company', (r) => r.isCompanyPasswordScreenOpened, placeholder('CompanyPasswordPage')],
  ['verify', (r) => r.isVerificationOpened, placeholder('VerificationPage')],
  ['all_registered', (r) => r.isAllRegistered, placeholder('AllSetPage')],
  ['forgot_password', (r) => r.isResettingPassword, placeholder('ForgotPasswordPasswordPage')],
  [
    'personalize_experience',
    (r) => r.isPersonalizationScreenOpened,
    placeholder('PersonalizeExperiencePage'),
  ],
  ['reset_password', (r) => r.isPasswordResetPageOpen, placeholder('ResetPasswordPage')],
  [
    'reset_password_success',
    (r) => r.isResetPasswordSuccessPageOpen,
    placeholder('ResetPasswordSuccessPage'),
  ],
];

/** The sign-in flow: the welcome page, then every page whose flag is set. */
export class AuthNavList {
  static pages(store: Store<AppState>): Page[] {
    const route = getAuthRoute(store.state);
    return [page('welcome', createElement(WelcomePage)), ...pagesOpenIn(route, authPages)];
  }
}
