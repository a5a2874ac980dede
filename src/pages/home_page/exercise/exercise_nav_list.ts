/*
 * Turns the exercise route state into the pages of the exercise flow. A table pairs each page's
 * name with a test of one route flag and a function that builds its screen. The static method
 * reads the route from the store's current state at the moment it is called and hands it to the
 * page router together with that table, so nothing is kept between calls. Screens are built with
 * createElement because a plain .ts file cannot hold JSX.
 */
import { createElement } from 'react';
import type { Store } from '#/platform/store/store';
import { lazyScreen } from '#/platform/lazy_screen';
import { pagesOpenIn, type FlagPage, type Page } from '#/routing/page';
import type { AppState } from '#/store/app_state';
import type { ExerciseNavigationRouteState } from '#/store/states/navigation_route_states/exercise_navigation_route_state';
import { getExerciseRoute } from '#/store/states/navigation_states/navigation_selectors';

// Each page is a chunk of its own, loaded when first shown.
const AssetDescriptionScreen = lazyScreen(() =>
  import('./asset_description_page').then((m) => m.AssetDescriptionPage),
);
const SkillLevelScreen = lazyScreen(() => import('./skill_level_page').then((m) => m.SkillLevelPage));
const SelectDurationScreen = lazyScreen(() =>
  import('./select_duration_page').then((m) => m.SelectDurationPage),
);
const ExerciseTutorialWelcomeScreen = lazyScreen(() =>
  import('./exercise_tutorial_welcome_page').then((m) => m.ExerciseTutorialWelcomePage),
);
const ExerciseTutorialScreen = lazyScreen(() =>
  import('./exercise_tutorial_page').then((m) => m.ExerciseTutorialPage),
);
const ExerciseScreen = lazyScreen(() => import('./exercise_page').then((m) => m.ExercisePage));

/**
 * Each screen is wrapped in a function, so the table itself creates no element. The rows run from
 * description to exercise, and a new page needs its own flag in the route state as well as a row
 * here.
 */
const exercisePages: readonly FlagPage<ExerciseNavigationRouteState>[] = [
  ['description', (r) => r.isAssetDescriptionOpened, () => createElement(AssetDescriptionScreen)],
  ['skill', (r) => r.isSkillSelectionOpened, () => createElement(SkillLevelScreen)],
  ['duration', (r) => r.isDurationSelectionOpened, () => createElement(SelectDurationScreen)],
  ['tutorial-welcome', (r) => r.isTutorialWelcomeOpened, () => createElement(ExerciseTutorialWelcomeScreen)],
  ['tutorial', (r) => r.isTutorialOpened, () => createElement(ExerciseTutorialScreen)],
  ['exercise', (r) => r.isExerciseOpened, () => createElement(ExerciseScreen)],
];

/** The exercise flow: every page whose flag is set, from the description to the run. */
export class ExerciseNavList {
  static pages(store: Store<AppState>): Page[] {
    return pagesOpenIn(getExerciseRoute(store.state), exercisePages);
  }
}
