/*
 * Checks what the sign-in actions reveal when printed. One table pairs each action with its
 * expected text, and those that carry a password or reset code must show their name alone. A
 * separate test prints a company document full of links and expects the links to lose their query
 * and fragment, where access tokens may sit.
 */
import { describe, expect, it } from 'vitest';
import { actionText } from '#/platform/store/store';
import { doc } from '#/platform/backend/references';
import { DocumentSnapshot } from '#/platform/backend/snapshots';
import { Timestamp } from '#/platform/backend/timestamp';
import { itPrintsTextForms, type TextFormCase } from '#/test_support/action_text_forms';
import * as auth from './auth_actions';

/**
 * Puts a Timestamp inside a list so that the expected text also covers nested values.
 */
const companyDoc = new DocumentSnapshot(doc('companies/c1'), {
  xCompanyID: 'ACME',
  xLogs: [new Timestamp(1, 0)],
});
/**
 * Stands in for the dialog callback that DeleteAccountAction requires; it does nothing.
 */
const close = (): void => {};

/**
 * An empty e-mail address still prints its braces, as in "RedirectToSignInAction{}".
 * ResetPasswordAction does show the address, followed by the language code.
 */
const cases: TextFormCase[] = [
  [new auth.SignInWithEmailAction('a@b.de', 'pw-secret'), 'SignInWithEmailAction'],
  [new auth.SignUpWithEmailAction('a@b.de', 'pw-secret'), 'SignUpWithEmailAction'],
  [new auth.CheckCompanyUserAction('ACME'), 'CheckCompanyUserAction{ACME}'],
  [
    new auth.UpdateCompanyDocAction(companyDoc),
    'UpdateCompanyDocAction{{xCompanyID: ACME, xLogs: [Timestamp(seconds=1, nanoseconds=0)]}}',
  ],
  [new auth.RefreshVerificationAction(), 'RefreshVerificationAction'],
  [new auth.DeleteUserInfoAction(), 'DeleteUserInfoAction'],
  [new auth.RedirectToSignInAction(''), 'RedirectToSignInAction{}'],
  [new auth.ResetPasswordAction('a@b.de', 'de'), 'ResetPasswordAction{a@b.de (de)}'],
  [new auth.ConfirmPasswordReset('oob-code', 'pw-secret'), 'ConfirmPasswordReset'],
  [new auth.WatchUserUpdatesAction(), 'WatchUserUpdatesAction'],
  [new auth.SignOutAction(), 'SignOutAction'],
  [new auth.DeleteAccountAction(close, 'pw-secret'), 'DeleteAccountAction'],
  [new auth.CheckCompanyAction('ACME'), 'CheckCompanyAction{ACME}'],
];

describe('text forms of the sign-in actions', () => {
  itPrintsTextForms(cases);

  it('prints every link in a payload without its query or fragment, wherever it sits', () => {
    const token = 'SECRET-TOKEN';
    // Places links as a direct field, in a list, two maps deep and in the middle of a sentence,
    // over both http and https.
    const company = new DocumentSnapshot(doc('companies/c1'), {
      xCompanyLogoLink: `https://files.example/o/u1.jpg?alt=media&token=${token}`,
      xLinks: [`https://files.example/a.png#token=${token}`, `http://files.example/b?token=${token}`],
      xNested: {
        deep: { link: `https://files.example/c.png?token=${token}`, plain: 'https://site.example/x' },
      },
      xNote: `see https://files.example/d?token=${token} and ok`,
    });
    // Goes through actionText instead of calling toString directly. A link is cut at its first ?
    // or #, a link with neither stays whole, and the words " and ok" after a link survive.
    expect(actionText(new auth.UpdateCompanyDocAction(company))).toBe(
      'UpdateCompanyDocAction{{xCompanyLogoLink: https://files.example/o/u1.jpg, ' +
        'xLinks: [https://files.example/a.png, http://files.example/b], ' +
        'xNested: {deep: {link: https://files.example/c.png, plain: https://site.example/x}}, ' +
        'xNote: see https://files.example/d and ok}}',
    );
  });
});
