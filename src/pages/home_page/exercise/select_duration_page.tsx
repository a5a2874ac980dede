/*
 * Lets the user choose how long to breathe and starts the exercise once the microphone is granted.
 * The wheel writes the length to the store, and the view model reads it back. The start button
 * first checks whether the user has accepted the explanation, shows a dialog if not, and then asks
 * the platform. Only a granted request, with the page still open, turns the length into a run,
 * stores that exercise and opens its page; a refusal shows a toast.
 */
import { BottomBarButton } from '#/controls/basic/bottom_bar_button';
import { TivanaBackButton } from '#/controls/basic/tivana_back_button';
import { errorToastColor, ToastConfig } from '#/entities/toast_config';
import { plural, tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import '#/platform/permissions';
import { platform } from '#/platform/platform';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { Duration } from '#/platform/time/duration';
import { DurationSelector } from '#/shared/controls/duration_selector';
import { DialogAction, DialogConfig } from '#/shared/dialog/dialog_config';
import type { Exercise } from '#/shared/models/exercise';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import type { AppState } from '#/store/app_state';
import { UpdateExerciseDurationAction, UpdateSelectedExerciseAction } from '#/store/actions/exercise_actions';
import { UpdateIsDurationSelectionOpened, UpdateIsExerciseOpened } from '#/store/actions/navigation_actions';
import { ShowDialogAction, ShowToastAction } from '#/store/actions/overlay_actions';
import { UpdateMicrophoneAccepted } from '#/store/actions/profile_actions';
import layout from '#/controls/basic/flow_page.module.css';
import { exerciseForRun } from './run_length';
import styles from './select_duration_page.module.css';

/**
 * A plain count: 3 minutes for an everyday exercise, 3 rounds for a Tarvish entry.
 */
const defaultLength = 3;
const deniedToastTime = new Duration({ seconds: 5 });

class _ViewModel {
  constructor(
    private readonly store: Store<AppState>,
    readonly asset: ExerciseAsset | null,
    readonly exercise: Exercise | null,
    /** Minutes, or rounds of one cycle for a Tarvish entry. */
    readonly length: number,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    const { exerciseState } = store.state;
    // Rounds are read through inMinutes as well: a choice of 2 rounds is held as a duration of 2
    // minutes and becomes a real length only in exerciseForRun.
    return new _ViewModel(
      store,
      exerciseState.selectedAsset,
      exerciseState.selectedExercise,
      exerciseState.exerciseDuration.inMinutes,
    );
  }

  /**
   * The exercise is left out, since nothing on the page shows it; a new exercise alone makes no
   * difference here.
   */
  equals(other: _ViewModel): boolean {
    return this.asset === other.asset && this.length === other.length;
  }

  get isTarvish(): boolean {
    // Without an asset the page falls back to the wording for minutes.
    return this.asset?.isTarvish ?? false;
  }

  updateDuration(length: number): void {
    this.store.dispatch(new UpdateExerciseDurationAction(length));
  }

  /** Explains the microphone once, then asks the platform for it. */
  checkPermission(): void {
    // Read from the store at the moment of the tap, not from a field of the view model, so an
    // acceptance given since the last render counts.
    if (this.store.state.profileState.currentUser.isMicrophoneAccepted) {
      void this.askPermission();
      return;
    }
    this.store.dispatch(
      new ShowDialogAction(
        new DialogConfig({
          image: null,
          imageHeight: 120,
          title: tr('allow_microphone_title'),
          text: tr('allow_microphone_text'),
          isTextCentered: false,
          secondaryAction: new DialogAction(tr('Dismiss')),
          primaryAction: new DialogAction(tr('OK'), () => {
            // Dispatched before the request, so the acceptance goes out even if the browser then
            // refuses. Dismissing the dialog has no handler and leads to no request.
            this.store.dispatch(new UpdateMicrophoneAccepted());
            void this.askPermission();
          }),
          isDismissible: true,
        }),
      ),
    );
  }

  /**
   * Asks on each start and does not remember an earlier answer. The route is checked after the
   * wait, ahead of both outcomes, so a late answer brings neither an exercise nor a toast to a
   * user who has left.
   */
  async askPermission(): Promise<void> {
    const granted = await platform('permissions').request('microphone');
    // The user may have left the page while the browser asked.
    if (!this.store.state.navigationState.exerciseNavigationState.currentRoute.isDurationSelectionOpened)
      return;
    if (granted) {
      this.openExercise();
    } else {
      this.store.dispatch(
        new ShowToastAction(
          new ToastConfig(tr('microphone_access_denied'), errorToastColor, deniedToastTime),
        ),
      );
    }
  }

  openExercise(): void {
    // Both are needed to work out the run; if either is missing, the tap has no effect.
    if (this.asset === null || this.exercise === null) return;
    // The exercise with its final length goes into the store before the route opens, so the
    // exercise page finds it there. For 3 minutes of a 19 s cycle that is 9 cycles, or 171 s.
    this.store.dispatch(
      new UpdateSelectedExerciseAction(exerciseForRun(this.asset, this.exercise, this.length)),
    );
    this.store.dispatch(new UpdateIsExerciseOpened(true));
  }

  close(): void {
    this.store.dispatch(new UpdateIsDurationSelectionOpened(false));
  }
}

/** The length of the run: minutes, or rounds for a Tarvish entry; its button asks for the microphone. */
export function SelectDurationPage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store), {
    // Sets the length back to 3 on the first build, so a choice from an earlier visit is not
    // carried over.
    onInitialBuild: (vm) => vm.updateDuration(defaultLength),
  });
  return (
    <main className={layout.page}>
      <header className={layout.topBar}>
        <TivanaBackButton onTap={() => vm.close()} color="#FFFFFF" />
        <p className={layout.topBarTitle}>{vm.asset === null ? '' : tr(vm.asset.title)}</p>
      </header>
      <div className={`${layout.body} ${styles.body}`}>
        <h1 className={layout.title}>
          {tr(vm.isTarvish ? 'exercise_repetitions_title' : 'select_duration_title')}
        </h1>
        <div className={styles.wheel}>
          <DurationSelector value={vm.length} onChanged={(length) => vm.updateDuration(length)} />
        </div>
        <p className={styles.unit} aria-live="polite">
          {plural(vm.isTarvish ? 'repetitions' : 'minutes', vm.length)}
        </p>
      </div>
      <BottomBarButton
        labelKey="start_breathing_title"
        onTap={() => vm.checkPermission()}
        isDisabled={false}
      />
    </main>
  );
}
