/*
 * Gathers the navigation of the whole app into one value: the sign-in flow, the selected tab with
 * a state per tab, the assessment and exercise flows, and the profile flag. `initial` gives the
 * starting point, and `copyWith` derives the next state while reusing the parts that did not
 * change. The flows keep their own history, so this class only swaps whole flow states and never
 * looks inside them.
 */
import { AssessmentNavigationState } from './assessment_navigation_state';
import { AuthNavigationState } from './auth_navigation_state';
import { ExerciseNavigationState } from './exercise_navigation_state';
import {
  AcademyNavigationState,
  HomeNavigationState,
  ProgressNavigationState,
  TeamNavigationState,
} from './tab_navigation_states';

export interface NavigationStateFields {
  authNavigationState: AuthNavigationState;
  /** 0 home, 1 progress, 2 team, 3 academy. */
  selectedTab: number;
  homeNavigationState: HomeNavigationState;
  progressNavigationState: ProgressNavigationState;
  teamNavigationState: TeamNavigationState;
  academyNavigationState: AcademyNavigationState;
  assessmentNavigationState: AssessmentNavigationState;
  exerciseNavigationState: ExerciseNavigationState;
  /** The profile page lies over everything. */
  isProfileOpened: boolean;
}

/** What stands on screen: the tab, the profile, and one route stack per flow. */
export class NavigationState implements NavigationStateFields {
  readonly authNavigationState: AuthNavigationState;
  readonly selectedTab: number;
  readonly homeNavigationState: HomeNavigationState;
  readonly progressNavigationState: ProgressNavigationState;
  readonly teamNavigationState: TeamNavigationState;
  readonly academyNavigationState: AcademyNavigationState;
  readonly assessmentNavigationState: AssessmentNavigationState;
  readonly exerciseNavigationState: ExerciseNavigationState;
  readonly isProfileOpened: boolean;

  /**
   * Unlike the route classes, this takes the full set of fields and fills in no defaults; the
   * starting values are in `initial`.
   */
  constructor(fields: NavigationStateFields) {
    this.authNavigationState = fields.authNavigationState;
    this.selectedTab = fields.selectedTab;
    this.homeNavigationState = fields.homeNavigationState;
    this.progressNavigationState = fields.progressNavigationState;
    this.teamNavigationState = fields.teamNavigationState;
    this.academyNavigationState = fields.academyNavigationState;
    this.assessmentNavigationState = fields.assessmentNavigationState;
    this.exerciseNavigationState = fields.exerciseNavigationState;
    this.isProfileOpened = fields.isProfileOpened;
  }

  /** The sign-in flow on its welcome page, the home tab, everything else closed. */
  static get initial(): NavigationState {
    // The flow states are built anew on each read, so two initial states share no flow objects.
    return new NavigationState({
      authNavigationState: AuthNavigationState.initialize,
      selectedTab: 0,
      homeNavigationState: new HomeNavigationState(),
      progressNavigationState: new ProgressNavigationState(),
      teamNavigationState: new TeamNavigationState(),
      academyNavigationState: new AcademyNavigationState(),
      assessmentNavigationState: AssessmentNavigationState.initialize,
      exerciseNavigationState: ExerciseNavigationState.initialize,
      isProfileOpened: false,
    });
  }

  /** The sign-in flow and the tab states are always carried over. */
  copyWith(changes: {
    /**
     * A flow is replaced as a whole, history included; to move within it, build the new flow state
     * first and pass that.
     */
    assessmentNavigationState?: AssessmentNavigationState;
    exerciseNavigationState?: ExerciseNavigationState;
    isProfileOpened?: boolean;
    selectedTab?: number;
  }): NavigationState {
    // The spread must come first: it copies the class's own fields, which brings the sign-in and
    // tab states along, and the four lines after it then override their keys. With `??`, `{
    // selectedTab: 0 }` does switch from tab 2 to home and `{ isProfileOpened: false }` does close
    // the profile.
    return new NavigationState({
      ...this,
      assessmentNavigationState: changes.assessmentNavigationState ?? this.assessmentNavigationState,
      exerciseNavigationState: changes.exerciseNavigationState ?? this.exerciseNavigationState,
      isProfileOpened: changes.isProfileOpened ?? this.isProfileOpened,
      selectedTab: changes.selectedTab ?? this.selectedTab,
    });
  }
}
