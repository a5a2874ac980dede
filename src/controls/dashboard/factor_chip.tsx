/*
 * Shows a questionnaire factor as a toggle in one of two lists, positive or negative. Without a
 * given selection, the chip reads its state from the store, and a tap dispatches an add or remove
 * action whose result comes back through the view model. With a given selection it is a plain
 * display of a stored answer.
 */
import { tr } from '#/platform/localization/localization';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import type { QuizFactor } from '#/shared/models/quiz_factor';
import {
  AddNegativeFactorAction,
  AddPositiveFactorAction,
  RemoveNegativeFactorAction,
  RemovePositiveFactorAction,
} from '#/store/actions/dashboard_actions';
import type { AppState } from '#/store/app_state';
import { EnumText } from '#/utils/enum_text';
import { ChosenFactors } from './chosen_factors';
import styles from './factor_chip.module.css';

export enum FactorChipMode {
  positive,
  negative,
}
export const FactorChipModeText = new EnumText<FactorChipMode>('FactorChipMode', FactorChipMode);

class _ViewModel {
  constructor(
    private readonly store: Store<AppState>,
    readonly chosen: ChosenFactors,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store, ChosenFactors.of(store.state.dashboardState));
  }

  /**
   * Leaves the comparison to the chosen factors, the one part taken from the state.
   */
  equals(other: _ViewModel): boolean {
    return this.chosen.equals(other.chosen);
  }

  addPositiveFactor(factor: QuizFactor): void {
    this.store.dispatch(new AddPositiveFactorAction(factor));
  }
  removePositiveFactor(factor: QuizFactor): void {
    this.store.dispatch(new RemovePositiveFactorAction(factor));
  }
  addNegativeFactor(factor: QuizFactor): void {
    this.store.dispatch(new AddNegativeFactorAction(factor));
  }
  removeNegativeFactor(factor: QuizFactor): void {
    this.store.dispatch(new RemoveNegativeFactorAction(factor));
  }
}

export interface FactorChipProps {
  labelKey: string;
  factor: QuizFactor;
  mode: FactorChipMode;
  /** Given: the chip shows this selection and ignores taps. */
  isSelected?: boolean;
}

/** A questionnaire factor the user marks as having influenced them positively or negatively. */
export function FactorChip({ labelKey, factor, mode, isSelected }: FactorChipProps) {
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  // Tests for undefined, not for truth: a given false also fixes the chip, as an unselected one in
  // a stored answer.
  const fixed = isSelected !== undefined;
  // The two lists are separate, so the same factor can be chosen in both: sleep may count as
  // positive and negative at once.
  const list = mode === FactorChipMode.positive ? vm.chosen.positives : vm.chosen.negatives;
  // The ?? keeps a given false; with || it would fall through to the store's list.
  const selected = isSelected ?? list.includes(factor);
  const tap = () => {
    // A fixed chip is marked aria-disabled but still receives clicks, so they are dropped here.
    if (fixed) return;
    const chosen = list.includes(factor);
    // The mode picks the list and membership picks the direction; a tap on one side leaves the
    // other side's choice alone.
    if (mode === FactorChipMode.positive) {
      if (chosen) vm.removePositiveFactor(factor);
      else vm.addPositiveFactor(factor);
    } else if (chosen) vm.removeNegativeFactor(factor);
    else vm.addNegativeFactor(factor);
  };
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.selected : ''} ${fixed ? styles.fixed : ''}`}
      aria-pressed={selected}
      aria-disabled={fixed || undefined}
      onClick={tap}
    >
      <span className={styles.face}>{tr(labelKey)}</span>
    </button>
  );
}
