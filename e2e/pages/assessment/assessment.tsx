// Test-only page: the assessment flow in a store of its own, opened from the home tab or from the
// exercise set-up's skill page (?from=skill), optionally at the test (?at=test), in ?lang=de.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { preloadAllScreens } from '#/platform/lazy_screen';
import { AssessmentNavList } from '#/pages/assessment/assessment_nav_list';
import { fetchTable, localization } from '#/platform/localization/localization';
import { actionText, Store } from '#/platform/store/store';
import { StoreProvider, useViewModel } from '#/platform/store/store_binding';
import { Navigator } from '#/routing/navigator';
import '#/shared/app_theme';
import { bePresentExercise } from '#/shared/utils/saved_data/saved_assets';
import { SetSelectedAssetAction } from '#/store/actions/app_actions';
import {
  UpdateAssessmentTestOpened,
  UpdateIsAssessmentOpened,
  UpdateIsWelcomeAssessmentOpened,
} from '#/store/actions/assessment_navigation_actions';
import {
  UpdateIsAssetDescriptionOpened,
  UpdateIsSkillSelectionOpened,
} from '#/store/actions/navigation_actions';
import { AppState } from '#/store/app_state';
import { AppReducer } from '#/store/reducers/app_reducer';
import { Nullable } from '#/utils/nullable';

const query = new URLSearchParams(location.search);
const store = new Store<AppState>(new AppReducer().call, AppState.initial, [
  {
    call(_store, action, next) {
      // The browser test reads what was dispatched from here.
      ((window as unknown as { actions: string[] }).actions ??= []).push(actionText(action));
      next(action);
    },
  },
]);

if (query.get('from') === 'skill') {
  store.dispatch(new SetSelectedAssetAction(new Nullable(bePresentExercise)));
  store.dispatch(new UpdateIsAssetDescriptionOpened(true));
  store.dispatch(new UpdateIsSkillSelectionOpened(true));
}
store.dispatch(new UpdateIsWelcomeAssessmentOpened(true));
if (query.get('at') === 'test') {
  store.dispatch(new UpdateIsAssessmentOpened(true));
  store.dispatch(new UpdateAssessmentTestOpened(true));
}

function Flow() {
  // Redrawn on every change of the flow's route, as the app's router is.
  const route = useViewModel(
    (s: Store<AppState>) => s.state.navigationState.assessmentNavigationState.currentRoute,
  );
  const pages = AssessmentNavList.pages(store);
  return pages.length > 0 ? (
    <Navigator pages={pages} onPopPage={() => false} />
  ) : (
    <p data-route={String(route.isFirstTimeOpened)}>closed</p>
  );
}

async function start() {
  const lang = query.get('lang');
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
        <Flow />
      </StoreProvider>
    </StrictMode>,
  );
}

void start();
