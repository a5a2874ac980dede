/*
 * Lets the user change their interest topics in a dialog and stores them on confirmation. The
 * topics are read once when the dialog mounts; edits then collect in local state and reach the
 * store only through the confirm button. The close button just calls onClose, so unconfirmed edits
 * are lost with the component.
 */
import { useState } from 'react';
import { UpdateExercisePreferencesWidget } from '#/controls/basic/update_exercise_preferences_widget';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { TivanaCloseButton } from '#/shared/controls/tivana_close_button';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import type { TivanaUser } from '#/shared/models/tivana_user';
import { exercisePreferenceListItems } from '#/shared/utils/saved_data/exercise_preferences';
import { UpdateExercisePreferences } from '#/store/actions/profile_actions';
import { UpdatePersonalizationPreferences } from '#/store/actions/sign_up_actions';
import type { AppState } from '#/store/app_state';
import { getCurrentUser } from '#/store/states/profile_selectors';
import styles from './profile_dialog.module.css';

/**
 * Carries nothing but the store, which gives the dialog access to state and dispatch.
 */
class _ViewModel {
  constructor(readonly store: Store<AppState>) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store);
  }

  /**
   * Any two instances count as equal, so a store change by itself gives no reason to redraw and
   * cannot disturb a choice in progress.
   */
  equals(other: unknown): boolean {
    return other instanceof _ViewModel;
  }

  /** Every offered topic, in the offered order, marked when the user already cares about it. */
  setSelectedPreferenceItems(user: TivanaUser): Map<string, boolean> {
    // The offered list sets the keys: with a, b and c offered and a user who has c and x, the
    // result is a false, b false, c true, and x does not appear.
    return new Map(
      [...exercisePreferenceListItems.keys()].map((topic) => [topic, user.interestedTopics.includes(topic)]),
    );
  }

  update(): void {
    this.store.dispatch(new UpdateExercisePreferences());
  }
}

/** The interest topics of the signed-in user, to change and store again. */
export function UpdateExercisePreferencesDialog({ onClose }: { onClose: () => void }) {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  const user = getCurrentUser(vm.store.state);
  // The shown map is the pending choice, so confirming untouched keeps the topics as shown.
  const [shown] = useState(() => vm.setSelectedPreferenceItems(user));
  // Starts as the same map as shown and is replaced on each change, while shown stays fixed as the
  // widget's starting point.
  const [pending, setPending] = useState(shown);
  return (
    <div className={styles.page}>
      <section className={styles.card} style={{ width: 350 }} aria-labelledby="interests-title">
        <header className={styles.header}>
          <TivanaCloseButton onTap={onClose} />
          <h2 id="interests-title" className={styles.title}>
            {tr('choose_interests')}
          </h2>
        </header>
        <UpdateExercisePreferencesWidget preferences={shown} name={user.firstName} onChanged={setPending} />
        <div className={styles.actions}>
          <TivanaLargeButton
            label={tr('profile_page_update_interests')}
            height={44}
            width={310}
            style={TivanaButtonStyle.fill}
            onTap={() => {
              // The order matters: UpdateExercisePreferences carries no topics itself, so the
              // pending choice is put into the store before it is dispatched. The dialog closes
              // without waiting for a result.
              vm.store.dispatch(new UpdatePersonalizationPreferences(pending));
              vm.update();
              onClose();
            }}
          />
        </div>
      </section>
    </div>
  );
}
