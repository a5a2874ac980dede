/*
 * Lets the user pick a frame or a ring and store the choice. A tap on a tile changes a pending
 * selection in the dashboard state, which flows back through the view model and marks the tile;
 * confirming sends that selection as a profile update and closes the dialog. The pending selection
 * must be set before the picker opens, or no tile is marked and confirming stores nothing.
 */
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { TivanaCloseButton } from '#/shared/controls/tivana_close_button';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import { TivanaLevelText } from '#/shared/enums/tivana_level';
import type { TivanaUser } from '#/shared/models/tivana_user';
import { SelectDecorationAction } from '#/store/actions/dashboard_actions';
import { UpdateSelectedDecoration, UpdateSelectedRing } from '#/store/actions/profile_actions';
import type { AppState } from '#/store/app_state';
import { getCurrentUser } from '#/store/states/profile_selectors';
import { dismissDialog, dismissKeyboard } from '../basic/dismiss_handlers';
import { DecorationItem } from './decoration_item';
import { DecorationType } from './decoration_type';
import styles from './decoration_widget.module.css';

/**
 * Joins the state the picker reads with the actions it dispatches, for one decoration type.
 */
class _ViewModel {
  constructor(
    private readonly store: Store<AppState>,
    readonly type: DecorationType,
    readonly currentUser: TivanaUser,
    /** Always set while the picker is open: opening it selects the stored level first. */
    readonly selectedDecoration: number | null,
  ) {}

  static fromStore(store: Store<AppState>, type: DecorationType): _ViewModel {
    return new _ViewModel(
      store,
      type,
      getCurrentUser(store.state),
      store.state.dashboardState.selectedDecoration,
    );
  }

  /**
   * Equality rests on the two values read from the state; the type comes from the caller.
   */
  equals(other: _ViewModel): boolean {
    return this.currentUser.equals(other.currentUser) && this.selectedDecoration === other.selectedDecoration;
  }

  /**
   * Takes the number from 1, not the zero-based enum value: the tile of level 2 (third in the
   * list) passes 3. It changes the pending choice and leaves the profile as it is.
   */
  selectDecoration(levelNumber: number): void {
    this.store.dispatch(new SelectDecorationAction(levelNumber));
  }

  updateDecoration(): void {
    // Does not check the lock, so a stored choice above the user's level is sent again unchanged:
    // with level one reached and frame 4 stored, confirming at once sends 4.
    const level = this.selectedDecoration;
    if (level === null) return;
    this.store.dispatch(
      this.type === DecorationType.rings
        ? new UpdateSelectedRing(level)
        : new UpdateSelectedDecoration(level),
    );
  }
}

/**
 * Translation keys by type; a further decoration type needs an entry here too.
 */
const texts = {
  [DecorationType.frames]: { title: 'frames_title', text: 'frames_text' },
  [DecorationType.rings]: { title: 'rings_title', text: 'rings_text' },
} as const;

/** The picker of the user's frame or breathing ring among the five levels; those above the user's are locked. */
export function DecorationWidget({ type }: { type: DecorationType }) {
  // The returned value is not needed, since the texts below come from tr without a locale
  // argument.
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store, type));
  const user = vm.currentUser;
  return (
    <div className={styles.page} onClick={dismissKeyboard}>
      <section className={styles.card} aria-labelledby="decoration-title">
        <header className={styles.header}>
          <TivanaCloseButton onTap={() => dismissDialog()} />
          <h2 id="decoration-title" className={styles.title}>
            {tr(texts[type].title)}
          </h2>
        </header>
        <p className={styles.text}>{tr(texts[type].text)}</p>
        <div className={styles.tiles}>
          {TivanaLevelText.values.map((level) => (
            <DecorationItem
              key={level}
              level={level}
              userLevel={user.level + 1}
              onTap={() => vm.selectDecoration(level + 1)}
              type={type}
              pictureLink={user.imageURL}
              isSelected={level + 1 === vm.selectedDecoration}
            />
          ))}
        </div>
        <div className={styles.confirm}>
          <TivanaLargeButton
            label={tr('confirm_button')}
            onTap={() => {
              // Sends the selection before closing; the close button skips this step, so a tapped
              // level is not written to the profile.
              vm.updateDecoration();
              dismissDialog();
            }}
            height={44}
            radius={4}
            style={TivanaButtonStyle.fill}
          />
        </div>
      </section>
    </div>
  );
}
