// Test-only page: the main shell over a store without middleware, and a few overlay requests to drive.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { preloadAllScreens } from '#/platform/lazy_screen';
import { DialogToastWrapper } from '#/controls/modal/dialog_toast_wrapper';
import { BottomSheetConfig } from '#/entities/bottom_sheet_config';
import { ToastConfig } from '#/entities/toast_config';
import { BasementPage } from '#/pages/basement_page';
import type { Backend } from '#/platform/backend/backend_port';
import { fetchTable, localization } from '#/platform/localization/localization';
import { installPlatform } from '#/platform/platform';
import { memoryPreferences } from '#/platform/preferences';
import { StoreProvider } from '#/platform/store/store_binding';
import '#/shared/app_theme';
import { DialogAction, DialogConfig } from '#/shared/dialog/dialog_config';
import { AccountType } from '#/shared/enums/account_type';
import { TivanaUser } from '#/shared/models/tivana_user';
import {
  ShowBottomSheetAction,
  ShowCustomDialogAction,
  ShowDialogAction,
  ShowToastAction,
} from '#/store/actions/overlay_actions';
import { AppState } from '#/store/app_state';
import { ProfileState } from '#/store/states/profile_state';
import { recordingStore } from '#/test_support/recording_store';
import { dismissDialog } from '#/controls/basic/dismiss_handlers';

const query = new URLSearchParams(location.search);
const lang = query.get('lang');
/**
 * Only "unregistered" gives the empty user, made of the constructor's defaults. A missing or
 * different value gives the signed-in one.
 */
const user = new TivanaUser(
  query.get('user') === 'unregistered'
    ? {}
    : { type: AccountType.individual, firstName: 'Lena', lastName: 'Hoffmann', selectedFrame: 3 },
);
/**
 * Only the profile slice differs from the initial state, and within it only currentUser is given.
 */
const { store, log } = recordingStore(
  new AppState({ ...AppState.initial, profileState: new ProfileState({ currentUser: user }) }),
);

/**
 * Each request builds its configuration when called, so a repeated call dispatches a new object
 * and not one already shown. The wrapper around the shell in start is the host that shows them.
 */
const requests = {
  toast: () => store.dispatch(new ShowToastAction(new ToastConfig('Your changes are saved', '#499F68'))),
  // Both actions have a label and no callback, so pressing them runs no code of this page; the
  // test sees only what the dialog itself does.
  dialog: () =>
    store.dispatch(
      new ShowDialogAction(
        new DialogConfig({
          image: 'assets/images/MeditatingWomanIllustration.png',
          title: 'Well done',
          text: 'You finished three sessions this week.',
          isTextCentered: true,
          primaryAction: new DialogAction('Continue'),
          secondaryAction: new DialogAction('Dismiss'),
          isDismissible: true,
        }),
      ),
    ),
  // The content is an element kept in the configuration, so the sheet can show more than text. Its
  // button has no handler here either.
  sheet: () =>
    store.dispatch(
      new ShowBottomSheetAction(
        new BottomSheetConfig({
          title: 'Reminder',
          content: <p style={{ margin: 0, lineHeight: 1.5 }}>A short breathing break every afternoon.</p>,
          buttonText: 'Set reminder',
          isCancellable: true,
        }),
      ),
    ),
  // The action takes bare content, which is why the box, its colours and its way out are all built
  // here. Close passes its click event on to dismissDialog.
  custom: () =>
    store.dispatch(
      new ShowCustomDialogAction(
        <div style={{ margin: 20, padding: 24, borderRadius: 8, background: '#35373d' }}>
          <p style={{ marginTop: 0 }}>A dialog the page built itself.</p>
          <button type="button" onClick={(event) => dismissDialog(event)}>
            Close
          </button>
        </div>,
      ),
    ),
};
// Nothing clears log, so actions the shell dispatches while opening come before those of the
// requests. Calling state() gives the state of that moment.
Object.assign(window, { shell: { requests, log, state: () => store.state } });

/**
 * The platform goes in first, then the texts, then the screens' code, and only then is the shell
 * drawn. If one of the awaited steps fails, nothing is rendered.
 */
async function start() {
  installPlatform({
    backend: { auth: { currentUser: null } } as unknown as Backend,
    preferences: memoryPreferences(),
  });
  // getString ignores the key it is asked for: with ?lang=de every stored value reads "de".
  await localization.init({
    loader: fetchTable,
    storage: { getString: () => lang, setString: () => {} },
    deviceLanguages: [lang ?? 'en'],
  });
  // As the app does for its first screen: no screen of the page waits for its code.
  await preloadAllScreens();
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <StoreProvider store={store}>
        <DialogToastWrapper child={<BasementPage />} />
      </StoreProvider>
    </StrictMode>,
  );
}

void start();
