import { describe } from 'vitest';
import type { BackendUser } from '#/platform/backend/backend_port';
import { Nullable } from '#/utils/nullable';
import { itPrintsTextForms, type TextFormCase } from '#/test_support/action_text_forms';
import * as user from './user_actions';

const token = 'SECRET-TOKEN';
// A backend user object may hold more than the port promises; none of it may be printed.
const backendUser = { uid: 'u1', email: 'a@b.de', emailVerified: true, refreshToken: token };

const cases: TextFormCase[] = [
  [
    new user.UpdateUserAction(new Nullable(backendUser)),
    'UpdateUserAction{BackendUser(uid: u1, email: a@b.de, emailVerified: true)}',
  ],
  [new user.UpdateUserAction(new Nullable<BackendUser>(null)), 'UpdateUserAction{null}'],
  [new user.ResetUserDataAction(), 'ResetUserDataAction'],
];

describe('text forms of the user actions', () => {
  itPrintsTextForms(cases);
});
