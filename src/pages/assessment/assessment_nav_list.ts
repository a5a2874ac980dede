import type { Store } from '../../platform/store/store';
import { pagesOpenIn, type FlagPage, type Page } from '../../routing/page';
import type { AppState } from '../../store/app_state';
import type { AssessmentNavigationRouteState } from '../../store/states/navigation_route_states/assessment_navigation_route_state';
import { placeholder } from '../placeholder_page';

const assessmentPages: readonly FlagPage<AssessmentNavigationRouteState>[] = [
  ['assessment-welcome', (r) => r.isFirstTimeOpened, placeholder('AssessmentWelcomePage')],
  ['assessment', (r) => r.isAssessmentOpened, placeholder('AssessmentTutorialPage')],
  ['assessment-test', (r) => r.isTestOpened, placeholder('AssessmentPage')],
];

/** The assessment flow: welcome, tutorial and test, each while its flag is set. */
export class AssessmentNavList {
  static pages(store: Store<AppState>): Page[] {
    return pagesOpenIn(store.state.navigationState.assessmentNavigationState.currentRoute, assessmentPages);
  }
}
