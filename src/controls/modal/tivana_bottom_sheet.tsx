/*
 * Draws the body of a bottom sheet from its config and closes it from the cancel or the main
 * button. Closing has two halves: the view model clears the request in the store, and the dialog
 * around the body is dismissed, starting from the body's own element.
 */
import { useRef } from 'react';
import type { BottomSheetConfig } from '#/entities/bottom_sheet_config';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import type { AppState } from '#/store/app_state';
import { HideBottomSheetAction } from '#/store/actions/overlay_actions';
import { dismissDialog } from '../basic/dismiss_handlers';
import styles from './tivana_bottom_sheet.module.css';

class _ViewModel {
  constructor(private readonly store: Store<AppState>) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store);
  }

  /**
   * Holds for as long as the store is the same object, so state changes give the body no new view
   * model to draw.
   */
  equals(other: _ViewModel): boolean {
    return this.store === other.store;
  }

  closeBottomSheet(): void {
    this.store.dispatch(new HideBottomSheetAction());
  }
}

/** The body of a requested bottom sheet: a header with an optional cancel, the content, an optional button. */
export function TivanaBottomSheet({ config }: { config: BottomSheetConfig }) {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  const sheet = useRef<HTMLDivElement>(null);
  const close = () => {
    vm.closeBottomSheet();
    dismissDialog(sheet.current);
  };
  // A missing title leaves an empty heading, and a null buttonText leaves out the main button.
  return (
    <div ref={sheet} className={styles.sheet}>
      <header className={styles.header}>
        {config.isCancellable && (
          <button type="button" className={styles.cancel} onClick={close}>
            {tr('cancel_button')}
          </button>
        )}
        <h2 className={styles.title}>{config.title ?? ''}</h2>
      </header>
      <div className={styles.content}>{config.content}</div>
      {config.buttonText !== null && (
        <div className={styles.button}>
          <TivanaLargeButton
            label={config.buttonText}
            height={48}
            style={TivanaButtonStyle.fill}
            onTap={() => {
              // Runs before the closing, so the callback still finds the sheet open, and one that
              // throws keeps it open. Without a callback the button just closes.
              config.onButtonPressed?.();
              close();
            }}
          />
        </div>
      )}
    </div>
  );
}
