// Test-only page: one page of the sign-in flow on top of its stack, over a store without middleware
// and a stand-in for the signed-in account. ?page= names the page, ?lang=de, ?state= a prepared state.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { preloadAllScreens } from '#/platform/lazy_screen';
import { AuthNavList } from '#/pages/auth/auth_nav_list';
import { doc } from '#/platform/backend/references';
import type { Backend, BackendUser } from '#/platform/backend/backend_port';
import { DocumentSnapshot } from '#/platform/backend/snapshots';
import { fetchTable, localization } from '#/platform/localization/localization';
import { installPlatform } from '#/platform/platform';
import { memoryPreferences } from '#/platform/preferences';
import type { Action, Store } from '#/platform/store/store';
import { StoreProvider, useViewModel } from '#/platform/store/store_binding';
import { Navigator } from '#/routing/navigator';
import '#/shared/app_theme';
import { UpdateCompanyDocAction } from '#/store/actions/auth_actions';
import {
  UpdateIsAllRegistered,
  UpdateIsCompanyEmailScreenOpened,
  UpdateIsCompanyIDScreenOpened,
  UpdateIsCompanyPasswordScreenOpened,
  UpdateIsEmailScreenOpened,
  UpdateIsForgotPasswordOpen,
  UpdateIsPasswordResetSuccessfulPageOpen,
  UpdateIsPasswordScreenOpened,
  UpdateIsPersonalizingExperience,
  UpdateIsResetLinkExpired,
  UpdateIsResetLinkSent,
  UpdateIsResetPasswordPageOpen,
  UpdateIsSignInVerificationOpened,
  UpdateIsSigningIn,
  UpdateIsSigningUpAsCompany,
  UpdateIsSigningUpAsIndividual,
  UpdateIsVerificationOpened,
} from '#/store/actions/auth_navigation_actions';
import {
  SignUpCheckFieldAction,
  UpdateCompanyIdAction,
  UpdateCompanyNameAction,
  UpdateEmailErrorAction,
  UpdateIsEmailVerifiedAction,
  UpdateIsPasswordValidAction,
  UpdateNameAction,
  UpdateSignInEmailErrorAction,
  UpdateSignInPasswordErrorAction,
  UpdateSignUpEmailAction,
  UpdateSignUpTypeAction,
} from '#/store/actions/sign_up_actions';
import type { AppState } from '#/store/app_state';
import { EmailError, SignUpType } from '#/store/states/sign_up_state';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';

const query = new URLSearchParams(location.search);
/**
 * Shared and mutable: the backend below reads user from here on each access and counts the mails
 * in sent. A test that sets a user with emailVerified true through window.onboarding.account
 * changes what the page reads next.
 */
const account: { user: BackendUser | null; sent: number } = {
  user: { uid: 'u1', email: 'lena.hoffmann@example.com', emailVerified: false },
  sent: 0,
};
// The actions the page dispatched once it was prepared.
const { store, log: actions } = recordingStore();
// Hands out the very array the store records into, so it must be emptied in place and never
// replaced. With no middleware to answer a request for a reset link, linkSent lets the test
// deliver that result itself.
Object.assign(window, {
  onboarding: { actions, account, linkSent: () => store.dispatch(new UpdateIsResetLinkSent(true)) },
});

/**
 * The id in the path equals the one toCompanyId's successor dispatches, so change both together.
 * The domain list holds one entry without a leading @ and one with it; the address below belongs
 * to the first.
 */
const company = new DocumentSnapshot(doc('companies/12345678'), {
  xCompanyName: 'Orlent Demo Team',
  xRestrictEmailDomains: true,
  xEmailDomains: ['example.com', '@orlent.example'],
});
const email = 'lena.hoffmann@example.com';
const state = query.get('state');

/**
 * Each path spreads the one before it and adds its own steps, so replaying a list opens the pages
 * underneath too. The password page of an individual takes 2 + 2 + 2 = 6 actions.
 */
const individualPath: Action[] = [
  new UpdateSignUpTypeAction(new Nullable(SignUpType.individual)),
  new UpdateIsSigningUpAsIndividual(true),
];
const toUserEmail = [
  ...individualPath,
  new UpdateNameAction(new Nullable('Lena'), new Nullable('Hoffmann')),
  new UpdateIsEmailScreenOpened(true),
];
const toUserPassword = [
  ...toUserEmail,
  new UpdateSignUpEmailAction(new Nullable(email)),
  new UpdateIsPasswordScreenOpened(true),
];
/**
 * The company branch grows the same way, to 2 + 2 + 3 + 2 = 9 actions for its password page. A
 * change to an early list reaches all lists built on it.
 */
const companyPath: Action[] = [
  new UpdateSignUpTypeAction(new Nullable(SignUpType.company)),
  new UpdateIsSigningUpAsCompany(true),
];
const toCompanyId = [
  ...companyPath,
  new UpdateNameAction(new Nullable('Lena'), new Nullable('Hoffmann')),
  new UpdateIsCompanyIDScreenOpened(true),
];
/**
 * The company's id and document go in before the flag that opens the e-mail screen, so the screen
 * never opens without a company.
 */
const toCompanyEmail = [
  ...toCompanyId,
  new UpdateCompanyIdAction(new Nullable('12345678')),
  new UpdateCompanyDocAction(company),
  new UpdateIsCompanyEmailScreenOpened(true),
];
const toCompanyPassword = [
  ...toCompanyEmail,
  new UpdateSignUpEmailAction(new Nullable(email)),
  new UpdateIsCompanyPasswordScreenOpened(true),
];
/**
 * Opens the verification page without the name, company or password steps; the two entries that
 * use it differ only in the sign-up type.
 */
const verification = (type: SignUpType) => [
  new UpdateSignUpTypeAction(new Nullable(type)),
  new UpdateSignUpEmailAction(new Nullable(email)),
  new UpdateIsVerificationOpened(true),
];

/**
 * Carries data only and opens no screen, so the entries that use it append the flag of their own
 * page.
 */
const signedUp = [
  new UpdateSignUpTypeAction(new Nullable(SignUpType.company)),
  new UpdateNameAction(new Nullable('Lena'), new Nullable('Hoffmann')),
  new UpdateCompanyNameAction(new Nullable('Acme Health')),
];

/**
 * Keys are the values of ?page=, and order within a list counts. An empty list leaves the store at
 * its initial route. reset-done and reset-expired open the same page; only the expired flag, set
 * ahead of it, tells them apart.
 */
const pages: Record<string, Action[]> = {
  welcome: [],
  'sign-in': [new UpdateIsSigningIn(true)],
  'indi-name': individualPath,
  'indi-email': toUserEmail,
  'indi-password': toUserPassword,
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
  forgot: [new UpdateIsSigningIn(true), new UpdateIsForgotPasswordOpen(true)],
  reset: [new UpdateIsResetPasswordPageOpen(true, 'code')],
  'reset-done': [new UpdateIsPasswordResetSuccessfulPageOpen(true)],
  'reset-expired': [new UpdateIsResetLinkExpired(true), new UpdateIsPasswordResetSuccessfulPageOpen(true)],
  'all-set': [...signedUp, new UpdateIsAllRegistered(true)],
  personalize: [...signedUp, new UpdateIsPersonalizingExperience(true)],
};
/**
 * Keys are the values of ?state=, laid over whichever page was chosen. Nothing checks that the two
 * fit: page=password&state=notes is meant to go together, but any pairing is dispatched.
 */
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
  'sign-in-errors': [
    new UpdateSignInEmailErrorAction(new Nullable('invalid_email_address')),
    new UpdateSignInPasswordErrorAction(new Nullable('invalid_password')),
  ],
};

function Flow() {
  // Subscribes to the route alone, and the page list is then read from the store during the
  // redraw. A change that leaves the route as it is doesn't redraw the stack from here.
  useViewModel((s: Store<AppState>) => s.state.navigationState.authNavigationState.currentRoute);
  // After the pages' own opening hooks (the password page marks the password valid as it opens).
  useEffect(() => {
    // React runs the effects of children before those of their parent on mount, which is what lets
    // these actions have the last word. For state=notes the password page first marks the password
    // valid, then this loop sets it to invalid. A missing or unknown state dispatches nothing.
    for (const action of states[state ?? ''] ?? []) store.dispatch(action);
    // Drops the preparing actions and those of the opening hooks, whichever state was asked for.
    // Setting the length keeps the array that window.onboarding.actions refers to; a new array
    // would leave the test with a list that no longer grows.
    actions.length = 0;
  }, []);
  return <Navigator pages={AuthNavList.pages(store)} onPopPage={() => false} />;
}

async function start() {
  installPlatform({
    preferences: memoryPreferences(),
    backend: {
      auth: {
        // A getter, so that a user the test swaps in later is seen; a plain property would keep
        // the one from start-up.
        get currentUser() {
          return account.user;
        },
        // Fetches nothing: emailVerified changes only when the test changes the account.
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
  // The default covers only a missing parameter and picks the company branch's name page. An empty
  // ?page= is looked up as it is and ends in the error below.
  const chosen = pages[query.get('page') ?? 'name'];
  if (chosen === undefined) throw new Error(`No such page: ${query.get('page')}`);
  // Replayed before the first render, so that the whole stack is there at once and the pages'
  // opening hooks run on the finished state.
  for (const action of chosen) store.dispatch(action);
  // As the app does for its first screen: no screen of the page waits for its code.
  await preloadAllScreens();
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StoreProvider store={store}>
      <Flow />
    </StoreProvider>,
  );
}

// The promise is dropped on purpose; an unknown page name surfaces as an unhandled rejection and
// nothing is drawn.
void start();
