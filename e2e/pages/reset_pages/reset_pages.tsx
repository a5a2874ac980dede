// Test-only page: one page of the sign-in flow over a store without middleware, in the state the
// query names, inside its overlay host.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DialogToastWrapper } from '#/controls/modal/dialog_toast_wrapper';
import { AllSetPage } from '#/pages/auth/all_set_page';
import { ForgotPasswordPasswordPage } from '#/pages/auth/forgot_password_password_page';
import { PersonalizeExperiencePage } from '#/pages/auth/personalize_experience_page';
import { ResetPasswordPage } from '#/pages/auth/reset_password_page';
import { ResetPasswordSuccessPage } from '#/pages/auth/reset_password_success_page';
import type { Backend } from '#/platform/backend/backend_port';
import { fetchTable, localization } from '#/platform/localization/localization';
import { installPlatform } from '#/platform/platform';
import { memoryPreferences } from '#/platform/preferences';
import type { Action } from '#/platform/store/store';
import { StoreProvider } from '#/platform/store/store_binding';
import '#/shared/app_theme';
import {
  UpdateIsAllRegistered,
  UpdateIsForgotPasswordOpen,
  UpdateIsPasswordResetSuccessfulPageOpen,
  UpdateIsResetLinkExpired,
  UpdateIsResetLinkSent,
  UpdateIsResetPasswordPageOpen,
} from '#/store/actions/auth_navigation_actions';
import {
  UpdateCompanyNameAction,
  UpdateNameAction,
  UpdateSignUpTypeAction,
} from '#/store/actions/sign_up_actions';
import { SignUpType } from '#/store/states/sign_up_state';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import styles from './reset_pages.module.css';

const query = new URLSearchParams(location.search);
const lang = query.get('lang');
/**
 * Data without any screen flag. The personalize entry uses it as it is, since its page is rendered
 * directly and needs no route to be reached.
 */
const signedUp = [
  new UpdateSignUpTypeAction(new Nullable(SignUpType.company)),
  new UpdateNameAction(new Nullable('Lena'), new Nullable('Hoffmann')),
  new UpdateCompanyNameAction(new Nullable('Acme Health')),
];

/**
 * Creating an element doesn't mount it, so only the chosen page runs its hooks. The actions put
 * the store into the state that goes with the page; they don't select what is drawn.
 */
const pages: Record<string, { page: ReactNode; actions: Action[] }> = {
  forgot: { page: <ForgotPasswordPasswordPage />, actions: [new UpdateIsForgotPasswordOpen(true)] },
  reset: { page: <ResetPasswordPage />, actions: [new UpdateIsResetPasswordPageOpen(true, 'code')] },
  reset_done: {
    page: <ResetPasswordSuccessPage />,
    actions: [new UpdateIsPasswordResetSuccessfulPageOpen(true)],
  },
  reset_expired: {
    page: <ResetPasswordSuccessPage />,
    actions: [new UpdateIsResetLinkExpired(true), new UpdateIsPasswordResetSuccessfulPageOpen(true)],
  },
  all_set: { page: <AllSetPage />, actions: [...signedUp, new UpdateIsAllRegistered(true)] },
  personalize: { page: <PersonalizeExperiencePage />, actions: signedUp },
};
const chosen = pages[query.get('page') ?? 'forgot'];
// Thrown while the module loads, so for an unknown name start never runs and window.onboarding is
// never set.
if (chosen === undefined) throw new Error(`No such page: ${query.get('page')}`);
/**
 * start is a function declaration, and there the compiler forgets that chosen was checked; this
 * constant has the checked type.
 */
const shown = chosen;

const { store, log } = recordingStore();
shown.actions.forEach((action) => store.dispatch(action));
// Emptied in place, as window.onboarding.log must stay the array the store writes to. This happens
// before the page mounts, so what the page dispatches while opening remains in the log.
log.length = 0;
// linkSent is itself a dispatch through the recording store. It plays the answer to a reset link
// request, which nothing else here would give.
Object.assign(window, {
  onboarding: { log, linkSent: () => store.dispatch(new UpdateIsResetLinkSent(true)) },
});

async function start() {
  installPlatform({
    backend: { auth: { currentUser: null } } as unknown as Backend,
    preferences: memoryPreferences(),
  });
  await localization.init({
    loader: fetchTable,
    storage: { getString: () => lang, setString: () => {} },
    deviceLanguages: [lang ?? 'en'],
  });
  // In a development build StrictMode runs mount effects twice, so an action that a page
  // dispatches on opening can appear twice in the log.
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <StoreProvider store={store}>
        {/* Scrolls as the app's page stack does. */}
        <section className={styles.page}>
          <DialogToastWrapper child={shown.page} />
        </section>
      </StoreProvider>
    </StrictMode>,
  );
}

void start();
