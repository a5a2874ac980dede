// Test-only page: one page of the company sign-up or the verification, over a store of its own with a
// stand-in for the signed-in account. ?page= names the page, ?lang=de, ?state= a prepared state.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthNavList } from '#/pages/auth/auth_nav_list';
import { doc } from '#/platform/backend/references';
import type { Backend, BackendUser } from '#/platform/backend/backend_port';
import { DocumentSnapshot } from '#/platform/backend/snapshots';
import { fetchTable, localization } from '#/platform/localization/localization';
import { installPlatform } from '#/platform/platform';
import { actionText, Store, type Action } from '#/platform/store/store';
import { StoreProvider, useViewModel } from '#/platform/store/store_binding';
import { Navigator } from '#/routing/navigator';
import '#/shared/app_theme';
import { UpdateCompanyDocAction } from '#/store/actions/auth_actions';
import {
  UpdateIsCompanyEmailScreenOpened,
  UpdateIsCompanyIDScreenOpened,
  UpdateIsCompanyPasswordScreenOpened,
  UpdateIsSignInVerificationOpened,
  UpdateIsSigningUpAsCompany,
  UpdateIsVerificationOpened,
} from '#/store/actions/auth_navigation_actions';
import {
  SignUpCheckFieldAction,
  UpdateCompanyIdAction,
  UpdateEmailErrorAction,
  UpdateIsEmailVerifiedAction,
  UpdateIsPasswordValidAction,
  UpdateNameAction,
  UpdateSignUpEmailAction,
  UpdateSignUpTypeAction,
} from '#/store/actions/sign_up_actions';
import { AppState } from '#/store/app_state';
import { AppReducer } from '#/store/reducers/app_reducer';
import { EmailError, SignUpType } from '#/store/states/sign_up_state';
import { Nullable } from '#/utils/nullable';

const query = new URLSearchParams(location.search);
const actions: string[] = [];
const account: { user: BackendUser | null; sent: number } = {
  user: { uid: 'u1', email: 'lena.hoffmann@example.com', emailVerified: false },
  sent: 0,
};
Object.assign(window, { onboarding: { actions, account } });

const store = new Store<AppState>(new AppReducer().call, AppState.initial, [
  {
    call(_store, action, next) {
      actions.push(actionText(action));
      next(action);
    },
  },
]);

const company = new DocumentSnapshot(doc('companies/DEMO1234'), {
  xCompanyName: 'Orlent Demo Team',
  xRestrictEmailDomains: true,
  xEmailDomains: ['example.com', '@orlent.example'],
});
const email = 'lena.hoffmann@example.com';
const state = query.get('state');

const companyPath: Action[] = [
  new UpdateSignUpTypeAction(new Nullable(SignUpType.company)),
  new UpdateIsSigningUpAsCompany(true),
];
const toCompanyId = [
  ...companyPath,
  new UpdateNameAction(new Nullable('Lena'), new Nullable('Hoffmann')),
  new UpdateIsCompanyIDScreenOpened(true),
];
const toCompanyEmail = [
  ...toCompanyId,
  new UpdateCompanyIdAction(new Nullable('DEMO1234')),
  new UpdateCompanyDocAction(company),
  new UpdateIsCompanyEmailScreenOpened(true),
];
const toCompanyPassword = [
  ...toCompanyEmail,
  new UpdateSignUpEmailAction(new Nullable(email)),
  new UpdateIsCompanyPasswordScreenOpened(true),
];
const verification = (type: SignUpType) => [
  new UpdateSignUpTypeAction(new Nullable(type)),
  new UpdateSignUpEmailAction(new Nullable(email)),
  new UpdateIsVerificationOpened(true),
];

const pages: Record<string, Action[]> = {
  name: companyPath,
  id: toCompanyId,
  email: toCompanyEmail,
  password: toCompanyPassword,
  verify: verification(SignUpType.individual),
  'verify-company': verification(SignUpType.company),
  'sign-in-verify': [
    new UpdateSignUpEmailAction(new Nullable(email)),
    new UpdateIsSignInVerificationOpened(true),
  ],
};
const states: Record<string, Action[]> = {
  'unknown-code': [new UpdateEmailErrorAction(new Nullable(EmailError.companyNotExist))],
  'not-enlisted': [new UpdateEmailErrorAction(new Nullable(EmailError.notEnlisted))],
  // Every note the password page has, at once.
  notes: [
    new SignUpCheckFieldAction(true),
    new UpdateEmailErrorAction(new Nullable(EmailError.alreadyUsed)),
    new UpdateIsPasswordValidAction(false),
  ],
  policy: [new UpdateEmailErrorAction(new Nullable(EmailError.policy))],
  verified: [new UpdateIsEmailVerifiedAction(true)],
};

function Flow() {
  useViewModel((s: Store<AppState>) => s.state.navigationState.authNavigationState.currentRoute);
  // After the pages' own opening hooks (the password page marks the password valid as it opens).
  useEffect(() => {
    for (const action of states[state ?? ''] ?? []) store.dispatch(action);
  }, []);
  return <Navigator pages={AuthNavList.pages(store)} onPopPage={() => false} />;
}

async function start() {
  installPlatform({
    backend: {
      auth: {
        get currentUser() {
          return account.user;
        },
        reload: async () => {},
        sendEmailVerification: async () => {
          account.sent += 1;
        },
      },
    } as unknown as Backend,
  });
  const lang = query.get('lang');
  await localization.init({
    loader: fetchTable,
    storage: { getString: () => lang, setString: () => {} },
    deviceLanguages: [lang ?? 'en'],
  });
  for (const action of pages[query.get('page') ?? 'name'] ?? []) store.dispatch(action);
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StoreProvider store={store}>
      <Flow />
    </StoreProvider>,
  );
}

void start();
