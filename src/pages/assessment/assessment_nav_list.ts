import { createElement } from 'react';
import type { Store } from '#/platform/store/store';
import { pagesOpenIn, type FlagPage, type Page } from '#/routing/page';
import type { AppState } from '#/store/app_state';
import type { AssessmentNavigationRouteState } from '#/store/states/navigation_route_states/assessment_navigation_route_state';
import { AssessmentPage } from './assessment_page';
import { AssessmentTutorialPage } from './assessment_tutorial_page';
import { AssessmentWelcomePage } from './assessment_welcome_page';
import { getAssessmentRoute } from '#/store/states/navigation_states/navigation_selectors';

const assessmentPages: readonly FlagPage<AssessmentNavigationRouteState>[] = [
  ['assessment-welcome', (r) => r.isFirstTimeOpened, () => createElement(AssessmentWelcomePage)],
  ['assessment', (r) => r.isAssessmentOpened, () => createElement(AssessmentTutorialPage)],
  ['assessment-test', (r) => r.isTestOpened, () => createElement(AssessmentPage)],
];

/** The assessment flow: welcome, tutorial and test, each while its flag is set. */
export class AssessmentNavList {
  static pages(store: Store<AppState>): Page[] {
    return pagesOpenIn(getAssessmentRoute(store.state), assessmentPages);
  }
}
