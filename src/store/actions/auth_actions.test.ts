import { describe } from 'vitest';
import { doc } from '#/platform/backend/references';
import { DocumentSnapshot } from '#/platform/backend/snapshots';
import { Timestamp } from '#/platform/backend/timestamp';
import { itPrintsTextForms, type TextFormCase } from '#/test_support/action_text_forms';
import * as auth from './auth_actions';

const companyDoc = new DocumentSnapshot(doc('companies/c1'), {
  xCompanyID: 'ACME',
  xLogs: [new Timestamp(1, 0)],
});
const close = (): void => {};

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
});
