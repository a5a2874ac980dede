/*
 * Computes the next application state by passing the action to the slice reducers and gathering
 * their results into a new AppState. Each reducer is handed its own slice of the old state, never
 * another's new result, so one action can change several slices in one pass: ResetUserDataAction,
 * for example, needs no coordination here. The exercise slice is shared by two reducers, and the
 * class of the action picks one. The assets pass through untouched.
 */
import type { Action } from '#/platform/store/store';
import { MicAction } from '../actions/action_markers';
import { AppState } from '../app_state';
import { AcademyReducer } from './academy_reducer';
import { AlertReducer } from './alert_reducer';
import { AssessmentReducer } from './assessment_reducer';
import { BottomSheetReducer } from './bottom_sheet_reducer';
import { CustomDialogReducer } from './custom_dialog_reducer';
import { DashboardReducer } from './dashboard_reducer';
import { DialogReducer } from './dialog_reducer';
import { ExerciseReducer } from './exercise_reducers/exercise_reducer';
import { MicReducer } from './exercise_reducers/mic_reducer';
import { NavigationReducer } from './navigation_reducers/navigation_reducer';
import { ProfileReducer } from './profile_reducer';
import { SettingsReducer } from './settings_reducer';
import { SignUpReducer } from './sign_up_reducer';
import { TeamReducer } from './team_reducer';
import { ToastReducer } from './toast_reducer';
import { UserReducer } from './user_reducer';

/** The store's reducer: every slice reducer, in a fixed order, on its slice. */
export class AppReducer {
  /**
   * The reducers are created once with this object, so handler tables such as the academy's are
   * not built again for every action.
   */
  private readonly signUp = new SignUpReducer();
  private readonly user = new UserReducer();
  private readonly dashboard = new DashboardReducer();
  private readonly exercise = new ExerciseReducer();
  private readonly mic = new MicReducer();
  private readonly settings = new SettingsReducer();
  private readonly assessment = new AssessmentReducer();
  private readonly navigation = new NavigationReducer();
  private readonly toast = new ToastReducer();
  private readonly dialog = new DialogReducer();
  private readonly alert = new AlertReducer();
  private readonly customDialog = new CustomDialogReducer();
  private readonly profile = new ProfileReducer();
  private readonly academy = new AcademyReducer();
  private readonly team = new TeamReducer();
  private readonly bottomSheet = new BottomSheetReducer();

  /**
   * An arrow property keeps `this` bound when the function is handed over on its own; an ordinary
   * method would lose the slice reducers.
   */
  call = (state: AppState, action: Action): AppState => {
    const signUpState = this.signUp.call(state.signUpState, action);
    const userState = this.user.call(state.userState, action);
    const dashboardState = this.dashboard.call(state.dashboardState, action);
    // One of the two runs, never both. A handler for a MicAction registered in the exercise
    // reducer would not be reached, nor would one for another action in the mic reducer.
    const exerciseState =
      action instanceof MicAction
        ? this.mic.call(state.exerciseState, action)
        : this.exercise.call(state.exerciseState, action);
    const settingsState = this.settings.call(state.settingsState, action);
    const assessmentState = this.assessment.call(state.assessmentState, action);
    const navigationState = this.navigation.call(state.navigationState, action);
    const toastState = this.toast.call(state.toastState, action);
    const dialogState = this.dialog.call(state.dialogState, action);
    const alertState = this.alert.call(state.alertState, action);
    const customDialogState = this.customDialog.call(state.customDialogState, action);
    const profileState = this.profile.call(state.profileState, action);
    const academyState = this.academy.call(state.academyState, action);
    const teamState = this.team.call(state.teamState, action);
    const bottomSheetState = this.bottomSheet.call(state.bottomSheetState, action);
    // The result is a new object even if no slice changed, so comparing whole states by reference
    // always finds a difference. A slice's result takes effect only by being passed on here.
    return new AppState({
      assets: state.assets,
      signUpState,
      userState,
      profileState,
      dashboardState,
      exerciseState,
      settingsState,
      assessmentState,
      navigationState,
      toastState,
      dialogState,
      alertState,
      customDialogState,
      academyState,
      teamState,
      bottomSheetState,
    });
  };
}
