/*
 * Turns the assessment part of the navigation state into the pages to show. Each table entry pairs
 * a page name and a flag test with a function that builds the screen, and pages hands the table to
 * pagesOpenIn along with the current route.
 */
import { createElement } from 'react';
import type { Store } from '#/platform/store/store';
import { lazyScreen } from '#/platform/lazy_screen';
import { pagesOpenIn, type FlagPage, type Page } from '#/routing/page';
import type { AppState } from '#/store/app_state';
import type { AssessmentNavigationRouteState } from '#/store/states/navigation_route_states/assessment_navigation_route_state';
import { getAssessmentRoute } from '#/store/states/navigation_states/navigation_selectors';

// Each page is a chunk of its own, loaded when first shown.
const AssessmentWelcomeScreen = lazyScreen(() =>
  import('./assessment_welcome_page').then((m) => m.AssessmentWelcomePage),
);
const AssessmentTutorialScreen = lazyScreen(() =>
  import('./assessment_tutorial_page').then((m) => m.AssessmentTutorialPage),
);
const AssessmentScreen = lazyScreen(() => import('./assessment_page').then((m) => m.AssessmentPage));

/**
 * The names need care: 'assessment' is the tutorial, and the test itself is 'assessment-test'.
 * Elements are built inside functions, so defining the table creates no screen.
 */
const assessmentPages: readonly FlagPage<AssessmentNavigationRouteState>[] = [
  ['assessment-welcome', (r) => r.isFirstTimeOpened, () => createElement(AssessmentWelcomeScreen)],
  ['assessment', (r) => r.isAssessmentOpened, () => createElement(AssessmentTutorialScreen)],
  ['assessment-test', (r) => r.isTestOpened, () => createElement(AssessmentScreen)],
];

/** The assessment flow: welcome, tutorial and test, each while its flag is set. */
export class AssessmentNavList {
  /**
   * Keeps nothing between calls; the result follows from the state at that moment.
   */
  static pages(store: Store<AppState>): Page[] {
    return pagesOpenIn(getAssessmentRoute(store.state), assessmentPages);
  }
}
