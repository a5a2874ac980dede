import { BottomBarButton } from '../../../controls/basic/bottom_bar_button';
import { TivanaBackButton } from '../../../controls/basic/tivana_back_button';
import { tr } from '../../../platform/localization/localization';
import { useLocale } from '../../../platform/localization/use_locale';
import type { Store } from '../../../platform/store/store';
import { useViewModel } from '../../../platform/store/store_binding';
import { assetUrl } from '../../../platform/asset_url';
import { AssetPaths } from '../../../shared/constants/asset_paths';
import type { AppState } from '../../../store/app_state';
import { UpdateFirebaseHasTriedExerciseTutorialAction } from '../../../store/actions/exercise_actions';
import { CloseExercisePageAction, UpdateIsTutorialOpened } from '../../../store/actions/navigation_actions';
import styles from './exercise_tutorial_welcome_page.module.css';
import layout from '../../../controls/basic/flow_page_layout.module.css';

class _ViewModel {
  constructor(private readonly store: Store<AppState>) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store);
  }

  /** Nothing of the store is shown. */
  equals(): boolean {
    return true;
  }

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
    <main className={layout.page}>
      <header className={layout.topBar}>
        <TivanaBackButton onTap={() => vm.close()} color="#FFFFFF" />
      </header>
      <div className={`${layout.body} ${styles.body}`}>
        <h1 className={layout.title}>{tr('exercise_tutorial_welcome')}</h1>
        <p className={layout.text}>{tr('new_exercise_tutorial')}</p>
        <img
          className={styles.picture}
          src={assetUrl(AssetPaths.exerciseTutorialWelcome)}
          alt=""
          draggable={false}
        />
        <p className={layout.text}>{tr('new_exercise_caption')}</p>
      </div>
      <BottomBarButton labelKey="start_tutorial" onTap={() => vm.next()} isDisabled={false} />
    </main>
  );
}
