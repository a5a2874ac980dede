import { createElement } from 'react';
import type { Store } from '#/platform/store/store';
import { pagesOpenIn, type FlagPage, type Page } from '#/routing/page';
import type { AppState } from '#/store/app_state';
import type { ExerciseNavigationRouteState } from '#/store/states/navigation_route_states/exercise_navigation_route_state';
import { AssetDescriptionPage } from './asset_description_page';
import { ExercisePage } from './exercise_page';
import { ExerciseTutorialPage } from './exercise_tutorial_page';
import { ExerciseTutorialWelcomePage } from './exercise_tutorial_welcome_page';
import { SelectDurationPage } from './select_duration_page';
import { SkillLevelPage } from './skill_level_page';
import { getExerciseRoute } from '#/store/states/navigation_states/navigation_selectors';

const exercisePages: readonly FlagPage<ExerciseNavigationRouteState>[] = [
  ['description', (r) => r.isAssetDescriptionOpened, () => createElement(AssetDescriptionPage)],
  ['skill', (r) => r.isSkillSelectionOpened, () => createElement(SkillLevelPage)],
  ['duration', (r) => r.isDurationSelectionOpened, () => createElement(SelectDurationPage)],
  ['tutorial-welcome', (r) => r.isTutorialWelcomeOpened, () => createElement(ExerciseTutorialWelcomePage)],
  ['tutorial', (r) => r.isTutorialOpened, () => createElement(ExerciseTutorialPage)],
  ['exercise', (r) => r.isExerciseOpened, () => createElement(ExercisePage)],
];

/** The exercise flow: every page whose flag is set, from the description to the run. */
export class ExerciseNavList {
  static pages(store: Store<AppState>): Page[] {
    return pagesOpenIn(getExerciseRoute(store.state), exercisePages);
  }
}
