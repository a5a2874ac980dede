// Test-only page: the profile's editors and dialogs over a store without middleware, opened on request.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { preloadAllScreens } from '#/platform/lazy_screen';
import { dismissDialog } from '#/controls/basic/dismiss_handlers';
import { DialogToastWrapper } from '#/controls/modal/dialog_toast_wrapper';
import { openLanguageModal } from '#/pages/profile_page/language_editor';
import { openNameModal } from '#/pages/profile_page/name_editor';
import { openPasswordModal } from '#/pages/profile_page/password_editor';
import { DeleteAccountWidget } from '#/pages/profile_page/delete_account_widget';
import { NotificationsDialog } from '#/pages/profile_page/notifications_dialog';
import { UpdateExercisePreferencesDialog } from '#/pages/profile_page/update_exercise_preferences_dialog';
import type { Backend } from '#/platform/backend/backend_port';
import { fetchTable, localization } from '#/platform/localization/localization';
import { installPlatform } from '#/platform/platform';
import { memoryPreferences } from '#/platform/preferences';
import { StoreProvider } from '#/platform/store/store_binding';
import { DateTime } from '#/platform/time/date_time';
import '#/shared/app_theme';
import { TextController } from '#/shared/controls/text_controller';
import { AccountType } from '#/shared/enums/account_type';
import { TivanaUser } from '#/shared/models/tivana_user';
import { ShowCustomDialogAction } from '#/store/actions/overlay_actions';
import { ShowProfileError } from '#/store/actions/profile_actions';
import { AppState } from '#/store/app_state';
import { ProfileState } from '#/store/states/profile_state';
import { recordingStore } from '#/test_support/recording_store';

const query = new URLSearchParams(location.search);
const lang = query.get('lang');
/**
 * One fixed time for both reminders below, so the dialog shows the same on any day the tests run.
 */
const at = DateTime.local(2026, 3, 4, 7, 30);
const user = new TivanaUser({
  type: AccountType.individual,
  firstName: 'Lena',
  lastName: 'Hoffmann',
  interestedTopics: ['reduce_stress'],
  notifications: new Map([
    ['Weekday.monday', at],
    ['Weekday.wednesday', at],
  ]),
});
/**
 * The profile slice is built from its constructor, not copied from the initial state, so all its
 * fields but currentUser take the constructor's defaults.
 */
const { store, log } = recordingStore(
  new AppState({ ...AppState.initial, profileState: new ProfileState({ currentUser: user }) }),
);
/**
 * Takes no arguments, so whatever a dialog passes to onClose doesn't reach dismissDialog.
 */
const close = () => dismissDialog();
/**
 * The element travels inside the action into the store, and the DialogToastWrapper rendered by
 * start is its host. Without that wrapper the dispatch would show nothing.
 */
const dialog = (content: React.ReactElement) => store.dispatch(new ShowCustomDialogAction(content));

/**
 * Nothing opens until a test calls one of these, which should wait until the "ready" element
 * exists: window.editors is set before the texts are loaded and the host is mounted.
 */
const requests = {
  firstName: () => openNameModal(store, 'first'),
  lastName: () => openNameModal(store, 'last'),
  password: () => openPasswordModal(store),
  language: () => openLanguageModal(store),
  // A new controller for each request, so text typed into an earlier dialog doesn't come back.
  deleteAccount: () => dialog(<DeleteAccountWidget controller={new TextController()} onClose={close} />),
  // Opens no dialog; it delivers the error that no middleware is there to produce.
  wrongPassword: () => store.dispatch(new ShowProfileError('Password is incorrect')),
  interests: () => dialog(<UpdateExercisePreferencesDialog onClose={close} />),
  notifications: () => dialog(<NotificationsDialog onClose={close} />),
};
// state is a function because store.state is read anew on each call; a plain value would stay at
// the state of page load. log is the live array and is never cleared here.
Object.assign(window, { editors: { requests, log, state: () => store.state } });

async function start() {
  installPlatform({
    backend: { auth: { currentUser: null } } as unknown as Backend,
    preferences: memoryPreferences(),
  });
  // Awaited before rendering, so that no editor is drawn without its texts.
  await localization.init({
    loader: fetchTable,
    storage: { getString: () => lang, setString: () => {} },
    deviceLanguages: [lang ?? 'en'],
  });
  // As the app does for its first screen: no screen of the page waits for its code.
  await preloadAllScreens();
  // The empty main element is only a full-height background for the dialogs.
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <StoreProvider store={store}>
        <DialogToastWrapper child={<main data-testid="ready" style={{ height: '100%' }} />} />
      </StoreProvider>
    </StrictMode>,
  );
}

void start();
