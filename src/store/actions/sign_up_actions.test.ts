/*
 * Checks the text of the sign-up and sign-in form actions. Most of their values arrive wrapped in
 * Nullable, and the wrapper is expected to stay visible in the text.
 */
import { describe } from 'vitest';
import { Nullable } from '#/utils/nullable';
import { EmailError, SignUpType } from '../states/sign_up_state';
import { itPrintsTextForms, type TextFormCase } from '#/test_support/action_text_forms';
import * as signUp from './sign_up_actions';

/**
 * Nullable(null) is a wrapper that holds null, and it prints as such instead of vanishing. The
 * password action and the two sign-in error actions print only their name, so 'pw-secret' must not
 * appear, whereas UpdateEmailErrorAction does show its error. The preferences map prints in
 * insertion order, sleep before focus, so swapping the entries would change the expected text.
 */
const cases: TextFormCase[] = [
  [
    new signUp.UpdateSignUpTypeAction(new Nullable(SignUpType.company)),
    'UpdateSignUpTypeAction{Nullable(SignUpType.company)}',
  ],
  [
    new signUp.UpdateSignUpTypeAction(new Nullable<SignUpType>(null)),
    'UpdateSignUpTypeAction{Nullable(null)}',
  ],
  [
    new signUp.UpdateNameAction(new Nullable('a'), new Nullable('b')),
    'UpdateNameAction{Nullable(a) Nullable(b)}',
  ],
  [new signUp.UpdateCompanyIdAction(new Nullable('ACME')), 'UpdateCompanyIdAction{Nullable(ACME)}'],
  [new signUp.UpdateCompanyNameAction(new Nullable('Acme')), 'UpdateCompanyNameAction{Nullable(Acme)}'],
  [new signUp.UpdateSignUpEmailAction(new Nullable<string>(null)), 'UpdateSignUpEmailAction{Nullable(null)}'],
  [new signUp.UpdateSignUpPasswordAction(new Nullable('pw-secret')), 'UpdateSignUpPasswordAction'],
  [new signUp.UpdateIsPasswordValidAction(false), 'UpdateIsPasswordValidAction{false}'],
  [
    new signUp.UpdateEmailErrorAction(new Nullable(EmailError.invalid)),
    'UpdateEmailErrorAction{Nullable(EmailError.invalid)}',
  ],
  [new signUp.UpdateIsEmailVerifiedAction(true), 'UpdateIsEmailVerifiedAction{true}'],
  [new signUp.SignUpCheckFieldAction(true), 'SignUpCheckFieldAction{true}'],
  [new signUp.SignUpCheckAnalyticsFieldAction(false), 'SignUpCheckAnalyticsFieldAction{false}'],
  [
    new signUp.UpdatePersonalizationPreferences(
      new Map([
        ['sleep', true],
        ['focus', false],
      ]),
    ),
    'UpdatePersonalizationPreferences{{sleep: true, focus: false}}',
  ],
  [new signUp.UpdateSignInEmailErrorAction(new Nullable('user_not_found')), 'UpdateSignInEmailErrorAction'],
  [
    new signUp.UpdateSignInPasswordErrorAction(new Nullable('wrong_password')),
    'UpdateSignInPasswordErrorAction',
  ],
];

describe('text forms of the sign-up actions', () => {
  // Runs the text check only; a new sign-up action has to be added to the table by hand.
  itPrintsTextForms(cases);
});
