import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { ExerciseCountdown } from '#/shared/controls/exercise_countdown';
import { useLocale } from '#/platform/localization/use_locale';
import { StartCountdownAction } from '#/store/actions/exercise_actions';
import type { AppState } from '#/store/app_state';

class _ViewModel {
  constructor(
    private readonly store: Store<AppState>,
    readonly countdownSeconds: number,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store, store.state.exerciseState.countdownSeconds);
  }

  equals(other: _ViewModel): boolean {
    return this.countdownSeconds === other.countdownSeconds;
  }

  startCountdown(): void {
    this.store.dispatch(new StartCountdownAction(5));
  }
}

/**
 * The countdown before a run; it starts by itself when the screen opens, so the start button shows
 * only after a countdown that ended without starting a run.
 */
export function ExerciseStartWidget() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  return <ExerciseCountdown seconds={vm.countdownSeconds} onTap={() => vm.startCountdown()} />;
}
