/*
 * Shows the breathing topics and the button that ends sign-up. A tap in the list passes the map to
 * choose, which puts it in the sign-up state. The button calls home, which reads that state back
 * and either finishes at once or opens a dialog whose confirm action finishes. The map given to
 * the list belongs to a module and outlives the page, while null preferences in the state mean
 * that no choice has been made yet.
 */
import { BottomBarButton } from '#/controls/basic/bottom_bar_button';
import { UpdateExercisePreferencesWidget } from '#/controls/basic/update_exercise_preferences_widget';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { AssetPaths } from '#/shared/constants/asset_paths';
import { DialogAction, DialogConfig } from '#/shared/dialog/dialog_config';
import { exercisePreferenceListItems } from '#/shared/utils/saved_data/exercise_preferences';
import { FinishAuthAction, UpdateIsPersonalizingExperience } from '#/store/actions/auth_navigation_actions';
import { ShowDialogAction } from '#/store/actions/overlay_actions';
import { UpdateExercisePreferences } from '#/store/actions/profile_actions';
import { UpdatePersonalizationPreferences } from '#/store/actions/sign_up_actions';
import type { AppState } from '#/store/app_state';
import styles from './personalize_experience_page.module.css';

class _ViewModel {
  constructor(readonly store: Store<AppState>) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store);
  }

  /**
   * The model holds no value copied from the state, so two of them never differ; home and #finish
   * read the state at the moment they run.
   */
  equals(other: unknown): boolean {
    return other instanceof _ViewModel;
  }

  choose(preferences: Map<string, boolean>): void {
    this.store.dispatch(new UpdatePersonalizationPreferences(preferences));
  }

  home(): void {
    const preferences = this.store.state.signUpState.personalizationPreferences;
    // Null and a map with every value false both lead to the dialog. One true value, as in {a:
    // false, b: true}, is enough to finish without asking.
    if (preferences !== null && [...preferences.values()].some((chosen) => chosen)) {
      this.#finish();
      return;
    }
    // Returning to the topics needs no callback, so that action has none. The confirm callback
    // runs later, and #finish then reads the preferences afresh instead of relying on the value
    // tested above.
    this.store.dispatch(
      new ShowDialogAction(
        new DialogConfig({
          image: AssetPaths.meditatingWomanIllustration,
          imageHeight: 130,
          title: tr('without_personalization_dialog_title'),
          text: tr('without_personalization_dialog_desc'),
          isTextCentered: false,
          secondaryAction: new DialogAction(tr('return_to_choosing')),
          primaryAction: new DialogAction(tr('wanna_skip_dialog_confirm'), () => this.#finish()),
          isDismissible: true,
        }),
      ),
    );
  }

  /** The choice is stored before the flow ends, since ending it clears the sign-up form. */
  #finish(): void {
    // Never tapped: there is no choice to store, and the account keeps its empty topic list.
    if (this.store.state.signUpState.personalizationPreferences !== null) {
      // A map with every topic false is stored too: tapping a topic twice leaves such a map, and
      // that counts as a choice of nothing, unlike null.
      this.store.dispatch(new UpdateExercisePreferences());
    }
    this.store.dispatch(new UpdateIsPersonalizingExperience(false));
    this.store.dispatch(new FinishAuthAction());
  }
}

/** The last page of sign-up: the breathing topics the user cares about. */
export function PersonalizeExperiencePage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  return (
    <main className={styles.page}>
      <div className={styles.body}>
        <UpdateExercisePreferencesWidget
          preferences={exercisePreferenceListItems}
          name={vm.store.state.signUpState.firstName ?? ''}
          onChanged={(preferences) => vm.choose(preferences)}
        />
      </div>
      <BottomBarButton labelKey="go_to_home_sign_up" onTap={() => vm.home()} isDisabled={false} />
    </main>
  );
}
