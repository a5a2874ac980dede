import type { ReactNode, RefObject } from 'react';
import { createRoot } from 'react-dom/client';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { StoreProvider, useViewModel } from '#/platform/store/store_binding';
import { ModalSurface, type ModalHandle } from '#/shared/dialog/modal_surface';
import { ShowProfileError } from '#/store/actions/profile_actions';
import type { AppState } from '#/store/app_state';
import { dismissKeyboard } from '../basic/dismiss_handlers';
import { useKeyboardInset } from '../basic/use_keyboard_inset';
import styles from './tivana_modal.module.css';

class _ViewModel {
  constructor(
    private readonly store: Store<AppState>,
    readonly isModalLoading: boolean,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store, store.state.profileState.isModalLoading);
  }

  equals(other: _ViewModel): boolean {
    return this.isModalLoading === other.isModalLoading;
  }

  clearErrors(): void {
    this.store.dispatch(new ShowProfileError(null));
  }
}

/**
 * The sheet's height: a given height above 10 is in pixels, anything else a share of the screen
 * measured when the sheet opened; never taller than the screen.
 */
export function modalSheetHeight(height: number, screenHeight: number): number {
  return Math.min(height > 10 ? height : height * screenHeight, screenHeight);
}

interface SheetProps {
  content: ReactNode;
  title: string;
  height: number;
  onSave: () => void;
  handle: RefObject<ModalHandle | null>;
  onClosed: () => void;
}

function ModalSheet({ content, title, height, onSave, handle, onClosed }: SheetProps) {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  const keyboard = useKeyboardInset();
  return (
    <ModalSurface
      className={styles.sheet}
      isDismissible
      keepsOnTapOutside
      onDismiss={() => vm.clearErrors()}
      onClosed={onClosed}
      handle={handle}
      labelledBy="tivana-modal-title"
    >
      <div
        className={styles.body}
        style={{ height, paddingBottom: 10 + keyboard }}
        onClick={(event) => dismissKeyboard(event)}
      >
        <header className={styles.header}>
          <button type="button" className={styles.action} onClick={() => handle.current?.close()}>
            {tr('button_cancel')}
          </button>
          <h2 id="tivana-modal-title" className={styles.title}>
            {title}
          </h2>
          <button type="button" className={`${styles.action} ${styles.save}`} onClick={onSave}>
            {tr('button_save')}
          </button>
        </header>
        <div className={styles.content} inert={vm.isModalLoading} aria-busy={vm.isModalLoading}>
          {content}
        </div>
        {vm.isModalLoading && (
          <div className={styles.loading} data-testid="modal-loading">
            <span className={styles.spinner} />
          </div>
        )}
      </div>
    </ModalSurface>
  );
}

/** The modal edit sheet of the profile's editors: cancel, a title and save over the editor's controls. */
export const TivanaModal = {
  /**
   * Opens the sheet over the page and returns at once, with the way to close it. Save never closes
   * the sheet by itself: `onSave` gets the closer and decides.
   */
  show(
    content: ReactNode,
    context: Store<AppState>,
    onSave: (close: () => void) => void,
    title: string,
    height: number,
  ): () => void {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    const handle: RefObject<ModalHandle | null> = { current: null };
    let open = true;
    const unmount = () => {
      if (!open) return;
      open = false;
      // Not during the close event's own render pass.
      queueMicrotask(() => {
        root.unmount();
        container.remove();
      });
    };
    const close = () => {
      if (handle.current) handle.current.close();
      else unmount();
    };
    root.render(
      <StoreProvider store={context}>
        <ModalSheet
          content={content}
          title={title}
          height={modalSheetHeight(height, window.innerHeight)}
          onSave={() => onSave(close)}
          handle={handle}
          onClosed={unmount}
        />
      </StoreProvider>,
    );
    return close;
  },
};
