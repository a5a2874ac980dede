// Test-only page: the app's page stack from the home tab through the exercise set-up, over a store
// in a state the query prepares (?lang=de&user=member&tried=assessment,exercise&mic=accepted&grant=no).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { preloadAllScreens } from '#/platform/lazy_screen';
import '#/platform/backend/backend_port';
import { fetchTable, localization } from '#/platform/localization/localization';
import '#/platform/permissions';
import { installPlatform, type Platform } from '#/platform/platform';
import { Store } from '#/platform/store/store';
import { StoreProvider, useStore, useViewModel } from '#/platform/store/store_binding';
import { rootPages } from '#/routing/app_router_delegate';
import { Navigator } from '#/routing/navigator';
import { AccountType } from '#/shared/enums/account_type';
import { Skill } from '#/shared/enums/skill';
import { TivanaUser } from '#/shared/models/tivana_user';
import { UpdateIsAuthScreenOpened } from '#/store/actions/auth_navigation_actions';
import { AppState } from '#/store/app_state';
import { AppReducer } from '#/store/reducers/app_reducer';
import { Nullable } from '#/utils/nullable';

const query = new URLSearchParams(location.search);
/**
 * Names are matched whole and untrimmed, so a space after a comma makes that name miss.
 */
const tried = new Set((query.get('tried') ?? '').split(','));

function preparedState(): AppState {
  const s = AppState.initial;
  const member = query.get('user') === 'member';
  // Any user value but "member" gives an unregistered account. The mere presence of invite, even
  // without a value, keeps the assessment uncompleted: tried=assessment&invite gives
  // assessmentCompleted false here while hasTriedAssessment below is still true. If the asset list
  // is too short, a recommended id becomes an empty string instead of throwing.
  const user = new TivanaUser({
    uid: 'demo',
    firstName: member ? 'Anna' : '',
    lastName: member ? 'Berger' : '',
    type: member ? AccountType.individual : AccountType.unregistered,
    assessmentCompleted: tried.has('assessment') && !query.has('invite'),
    isMicrophoneAccepted: query.get('mic') === 'accepted',
    recommendedExercises: member ? [s.assets[1]?.id ?? '', s.assets[5]?.id ?? ''] : [],
  });
  // The spread has to come first, since later keys win: the four slices below replace the initial
  // ones and the rest carry over.
  return new AppState({
    ...s,
    profileState: s.profileState.copyWith({ currentUser: new Nullable(user) }),
    settingsState: s.settingsState.copyWith({ breathingLevel: Skill.intermediate }),
    assessmentState: s.assessmentState.copyWith({ hasTriedAssessment: tried.has('assessment') }),
    exerciseState: s.exerciseState.copyWith({
      hasTriedExercise: tried.has('exercise'),
      hasTriedTarvishSigh: tried.has('sigh'),
      hasTriedTarvishCyclic: tried.has('cyclic'),
    }),
  });
}

function Stack() {
  // Every change redraws the stack, as the root router does for navigation changes.
  useViewModel((s: Store<AppState>) => s.state, { equals: (a, b) => a === b });
  // The pop handler answers false and leaves the store alone, so going back works only through
  // actions that change the state.
  return <Navigator pages={rootPages(useStore<AppState>())} onPopPage={() => false} />;
}

async function start() {
  const lang = query.get('lang');
  // The storage answers every key with the query's language and drops writes, so no earlier visit
  // can influence the page. Without lang it answers null and the device list offers "en".
  await localization.init({
    loader: fetchTable,
    storage: { getString: () => lang, setString: () => {} },
    deviceLanguages: [lang ?? 'en'],
  });
  // Read after init, because the locale is settled there.
  document.documentElement.lang = localization.locale;
  // The cast hides that the backend has only auth.currentUser; code that touches another member
  // finds undefined at run time.
  installPlatform({
    backend: { auth: { currentUser: null } } as unknown as Platform['backend'],
    permissions: {
      // Only "no" denies; a missing grant parameter grants.
      isGranted: async () => query.get('grant') !== 'no',
      request: async () => query.get('grant') !== 'no',
    },
  });
  const store = new Store<AppState>(new AppReducer().call, preparedState());
  // Signed in already: the main shell is the bottom page.
  store.dispatch(new UpdateIsAuthScreenOpened(false));
  // Set before the screens load, so the presence of window.store doesn't mean that anything is
  // drawn yet.
  Object.assign(window, { store });
  // As the app does for its first screen: no screen of the page waits for its code.
  await preloadAllScreens();
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <StoreProvider store={store}>
        <Stack />
      </StoreProvider>
    </StrictMode>,
  );
}

void start();
