/*
 * Pairs each auth navigation action with its expected text, then passes the table to the shared
 * helpers. The coverage helper compares it with the module's namespace, so a class added there
 * needs a row here.
 */
import { describe } from 'vitest';
import { itCoversEveryClass, itPrintsTextForms, type TextFormCase } from '#/test_support/action_text_forms';
import * as authNav from './auth_navigation_actions';

/**
 * The printed name isn't always the class name: UpdateIsForgotPasswordOpen prints
 * "UpdateIsResettingPassword" and UpdateIsPasswordResetSuccessfulPageOpen drops "PageOpen".
 * Renaming a class therefore doesn't mean its expected text changes. UpdateCanAuthGoBack prints no
 * value at all, and the row with "SECRET-CODE" expects the flag alone, which keeps the reset code
 * out of the text.
 */
const cases: TextFormCase[] = [
  [new authNav.CloseAuthPageAction(1), 'CloseAuthPageAction{1}'],
  [new authNav.UpdateIsAuthScreenOpened(false), 'UpdateIsAuthScreenOpened{false}'],
  [new authNav.UpdateIsSigningIn(true), 'UpdateIsSigningIn{true}'],
  [new authNav.UpdateIsSigningUpAsIndividual(true), 'UpdateIsSigningUpAsIndividual{true}'],
  [new authNav.UpdateIsSignInVerificationOpened(true), 'UpdateIsSignInVerificationOpened{true}'],
  [new authNav.UpdateIsEmailScreenOpened(true), 'UpdateIsEmailScreenOpened{true}'],
  [new authNav.UpdateIsPasswordScreenOpened(true), 'UpdateIsPasswordScreenOpened{true}'],
  [new authNav.UpdateIsSigningUpAsCompany(true), 'UpdateIsSigningUpAsCompany{true}'],
  [new authNav.UpdateIsCompanyIDScreenOpened(true), 'UpdateIsCompanyIDScreenOpened{true}'],
  [new authNav.UpdateIsCompanyEmailScreenOpened(true), 'UpdateIsCompanyEmailScreenOpened{true}'],
  [new authNav.UpdateIsCompanyPasswordScreenOpened(true), 'UpdateIsCompanyPasswordScreenOpened{true}'],
  [new authNav.UpdateIsVerificationOpened(true), 'UpdateIsVerificationOpened{true}'],
  [new authNav.UpdateIsAllRegistered(true), 'UpdateIsAllRegistered{true}'],
  [new authNav.FinishAuthAction(), 'FinishAuthAction'],
  [new authNav.UpdateIsForgotPasswordOpen(true), 'UpdateIsResettingPassword{true}'],
  [new authNav.UpdateIsPersonalizingExperience(true), 'UpdateIsPersonalizingExperience{true}'],
  [new authNav.UpdateIsResetLinkSent(true), 'UpdateIsResetLinkSent{true}'],
  [new authNav.UpdateCanAuthGoBack(true), 'UpdateCanAuthGoBack'],
  [new authNav.UpdateIsResetPasswordPageOpen(true, 'SECRET-CODE'), 'UpdateIsResetPasswordPageOpen{true}'],
  [new authNav.UpdateIsPasswordResetSuccessfulPageOpen(true), 'UpdateIsPasswordResetSuccessful{true}'],
  [new authNav.UpdateIsResetLinkExpired(true), 'UpdateIsResetLinkExpired{true}'],
  [new authNav.OpenWelcomeScreen(), 'OpenWelcomeScreen'],
];

describe('text forms of the auth navigation actions', () => {
  itPrintsTextForms(cases);
  itCoversEveryClass(authNav, cases);
});
