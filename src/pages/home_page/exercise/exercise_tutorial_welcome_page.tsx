/*
 * Greets the user before the tutorial and lets them start it or leave. Its view model takes no
 * state from the store and keeps it only to dispatch to. Starting and leaving differ in their
 * route action, but both then mark the welcome as seen.
 */
import { FlowIntroPage, FlowPicture, FlowText, FlowTitle } from '#/controls/basic/flow_page';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { AssetPaths } from '#/shared/constants/asset_paths';
import type { AppState } from '#/store/app_state';
import { UpdateFirebaseHasTriedExerciseTutorialAction } from '#/store/actions/exercise_actions';
import { CloseExercisePageAction, UpdateIsTutorialOpened } from '#/store/actions/navigation_actions';

class _ViewModel {
  constructor(private readonly store: Store<AppState>) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store);
  }

  /** Nothing of the store is shown. */
  equals(): boolean {
    // Any two view models are interchangeable, since they hold nothing but the store. Once the
    // page shows a value from the state, that value has to be compared here.
    return true;
  }

  /**
   * Opens the tutorial first and sets the flag second, the order the page test compares. The
   * welcome route is not cleared here; closing the tutorial does that.
   */
  next(): void {
    this.store.dispatch(new UpdateIsTutorialOpened(true));
    this.store.dispatch(new UpdateFirebaseHasTriedExerciseTutorialAction(true));
  }

  /** Leaving counts as seen too: the welcome comes only once. */
  close(): void {
    this.store.dispatch(new CloseExercisePageAction(1));
    this.store.dispatch(new UpdateFirebaseHasTriedExerciseTutorialAction(true));
  }
}

/** Offers the tutorial before the first exercise. */
export function ExerciseTutorialWelcomePage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  return (
    <FlowIntroPage onBack={() => vm.close()} buttonKey="start_tutorial" onNext={() => vm.next()}>
      <FlowTitle>{tr('exercise_tutorial_welcome')}</FlowTitle>
      <FlowText>{tr('new_exercise_tutorial')}</FlowText>
      <FlowPicture path={AssetPaths.exerciseTutorialWelcome} inset={550} />
      <FlowText>{tr('new_exercise_caption')}</FlowText>
    </FlowIntroPage>
  );
}
