/*
 * Holds the application state as one object made of slices, each with a class of its own. A store
 * can start from the initial getter, and a next state is built by giving the constructor a full
 * set of fields. The fields are readonly references, so a slice that an action does not touch can
 * be carried over as the same object, and comparing references then tells whether it changed.
 */
import { AlertState } from '#/entities/alert_state';
import { BottomSheetState } from '#/entities/bottom_sheet_state';
import { CustomDialogState } from '#/entities/custom_dialog_state';
import { DialogState } from '#/entities/dialog_state';
import { ToastState } from '#/entities/toast_state';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import { savedAssets } from '#/shared/utils/saved_data/saved_assets';
import { AcademyState } from './states/academy_state';
import { AssessmentState } from './states/assessment_state';
import { DashboardState } from './states/dashboard_state';
import { ExerciseState } from './states/exercise_states/exercise_state';
import { NavigationState } from './states/navigation_states/navigation_state';
import { ProfileState } from './states/profile_state';
import { SettingsState } from './states/settings_state';
import { SignUpState } from './states/sign_up_state';
import { TeamState } from './states/team_state';
import { UserState } from './states/user_state';

/**
 * The constructor's named arguments. AppState implements the interface as well, so a slice added
 * here must also be declared in the class and supplied wherever a state is built from an object
 * literal.
 */
export interface AppStateFields {
  assets: readonly ExerciseAsset[];
  signUpState: SignUpState;
  userState: UserState;
  profileState: ProfileState;
  dashboardState: DashboardState;
  exerciseState: ExerciseState;
  settingsState: SettingsState;
  assessmentState: AssessmentState;
  navigationState: NavigationState;
  toastState: ToastState;
  dialogState: DialogState;
  alertState: AlertState;
  customDialogState: CustomDialogState;
  academyState: AcademyState;
  teamState: TeamState;
  bottomSheetState: BottomSheetState;
}

/** The whole application state; a new one is made for every dispatched action. */
export class AppState implements AppStateFields {
  /**
   * A plain list from the saved data, with no slice class around it.
   */
  readonly assets: readonly ExerciseAsset[];
  readonly signUpState: SignUpState;
  readonly userState: UserState;
  readonly profileState: ProfileState;
  readonly dashboardState: DashboardState;
  readonly exerciseState: ExerciseState;
  readonly settingsState: SettingsState;
  readonly assessmentState: AssessmentState;
  readonly navigationState: NavigationState;
  readonly toastState: ToastState;
  readonly dialogState: DialogState;
  readonly alertState: AlertState;
  readonly customDialogState: CustomDialogState;
  readonly academyState: AcademyState;
  readonly teamState: TeamState;
  readonly bottomSheetState: BottomSheetState;

  /**
   * Copies references and clones nothing, so slices passed on from an earlier state keep their
   * identity. They become the object's own properties, which is why Object.keys on a state lists
   * them.
   */
  constructor(fields: AppStateFields) {
    this.assets = fields.assets;
    this.signUpState = fields.signUpState;
    this.userState = fields.userState;
    this.profileState = fields.profileState;
    this.dashboardState = fields.dashboardState;
    this.exerciseState = fields.exerciseState;
    this.settingsState = fields.settingsState;
    this.assessmentState = fields.assessmentState;
    this.navigationState = fields.navigationState;
    this.toastState = fields.toastState;
    this.dialogState = fields.dialogState;
    this.alertState = fields.alertState;
    this.customDialogState = fields.customDialogState;
    this.academyState = fields.academyState;
    this.teamState = fields.teamState;
    this.bottomSheetState = fields.bottomSheetState;
  }

  /**
   * Builds a new AppState on every read, so two reads never give the same outer object; keep the
   * result when identity matters. The assets list is shared between them, being a value of its
   * module.
   */
  static get initial(): AppState {
    return new AppState({
      assets: savedAssets,
      signUpState: SignUpState.initial,
      userState: UserState.initial,
      profileState: ProfileState.initial,
      dashboardState: DashboardState.initial,
      exerciseState: ExerciseState.initial,
      settingsState: new SettingsState(),
      assessmentState: AssessmentState.initial,
      navigationState: NavigationState.initial,
      toastState: ToastState.initial,
      dialogState: DialogState.initial,
      alertState: AlertState.initial,
      customDialogState: CustomDialogState.initial,
      academyState: AcademyState.initial,
      teamState: TeamState.initial,
      bottomSheetState: BottomSheetState.initial,
    });
  }
}
