import { createElement } from 'react';
import type { Store } from '#/platform/store/store';
import { page, pagesOpenIn, type FlagPage, type Page } from '#/routing/page';
import type { AppState } from '#/store/app_state';
import type { AuthNavigationRouteState } from '#/store/states/navigation_route_states/auth_navigation_route_state';
import { SignInPage } from './sign_in_page';
import { SignUpIndiPage } from './sign_up_indi_page';
import { UserEmailPage } from './user_email_page';
import { UserPasswordPage } from './user_password_page';
import { WelcomePage } from './welcome_page';
import { getAuthRoute } from '#/store/states/navigation_states/navigation_selectors';
import { AllSetPage } from './all_set_page';
import { CompanyEmailPage } from './company_email_page';
import { CompanyIDPage } from './company_id_page';
import { CompanyPasswordPage } from './company_password_page';
import { ForgotPasswordPasswordPage } from './forgot_password_password_page';
import { PersonalizeExperiencePage } from './personalize_experience_page';
import { ResetPasswordPage } from './reset_password_page';
import { ResetPasswordSuccessPage } from './reset_password_success_page';
import { SignInVerificationPage } from './sign_in_verification_page';
import { SignUpCompanyPage } from './sign_up_company_page';
import { VerificationPage } from './verification_page';

// The stacking order is this table's, not the order in which the pages were opened.
const authPages: readonly FlagPage<AuthNavigationRouteState>[] = [
  ['sign_in', (r) => r.isSigningIn, () => createElement(SignInPage)],
  ['sign_in_indi', (r) => r.isSigningUpAsIndividual, () => createElement(SignUpIndiPage)],
  ['sign_in_verification', (r) => r.isSignInVerificationOpened, () => createElement(SignInVerificationPage)],
  ['email', (r) => r.isEmailScreenOpened, () => createElement(UserEmailPage)],
  ['password', (r) => r.isPasswordScreenOpened, () => createElement(UserPasswordPage)],
  ['sign_up_company', (r) => r.isSigningUpAsCompany, () => createElement(SignUpCompanyPage)],
  ['company_id', (r) => r.isCompanyIDScreenOpened, () => createElement(CompanyIDPage)],
  ['email_company', (r) => r.isCompanyEmailScreenOpened, () => createElement(CompanyEmailPage)],
  ['password_company', (r) => r.isCompanyPasswordScreenOpened, () => createElement(CompanyPasswordPage)],
  ['verify', (r) => r.isVerificationOpened, () => createElement(VerificationPage)],
  ['all_registered', (r) => r.isAllRegistered, () => createElement(AllSetPage)],
  ['forgot_password', (r) => r.isResettingPassword, () => createElement(ForgotPasswordPasswordPage)],
  [
    'personalize_experience',
    (r) => r.isPersonalizationScreenOpened,
    () => createElement(PersonalizeExperiencePage),
  ],
  ['reset_password', (r) => r.isPasswordResetPageOpen, () => createElement(ResetPasswordPage)],
  [
    'reset_password_success',
    (r) => r.isResetPasswordSuccessPageOpen,
    () => createElement(ResetPasswordSuccessPage),
  ],
];

/** The sign-in flow: the welcome page, then every page whose flag is set. */
export class AuthNavList {
  static pages(store: Store<AppState>): Page[] {
    const route = getAuthRoute(store.state);
    return [page('welcome', createElement(WelcomePage)), ...pagesOpenIn(route, authPages)];
  }
}
