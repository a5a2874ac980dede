import type { Store } from '../../../platform/store/store';
import { pagesOpenIn, type FlagPage, type Page } from '../../../routing/page';
import type { AppState } from '../../../store/app_state';
import type { ExerciseNavigationRouteState } from '../../../store/states/navigation_route_states/exercise_navigation_route_state';
import { placeholder } from '../../placeholder_page';

const exercisePages: readonly FlagPage<ExerciseNavigationRouteState>[] = [
  ['description', (r) => r.isAssetDescriptionOpened, placeholder('AssetDescriptionPage')],
  ['skill', (r) => r.isSkillSelectionOpened, placeholder('SkillLevelPage')],
  ['duration', (r) => r.isDurationSelectionOpened, placeholder('SelectDurationPage')],
  ['tutorial-welcome', (r) => r.isTutorialWelcomeOpened, placeholder('ExerciseTutorialWelcomePage')],
  ['tutorial', (r) => r.isTutorialOpened, placeholder('ExerciseTutorialPage')],
  ['exercise', (r) => r.isExerciseOpened, placeholder('ExercisePage')],
];

/** The exercise flow: every page whose flag is set, from the description to the run. */
export class ExerciseNavList {
  static pages(store: Store<AppState>): Page[] {
    return pagesOpenIn(store.state.navigationState.exerciseNavigationState.currentRoute, exercisePages);
  }
}
