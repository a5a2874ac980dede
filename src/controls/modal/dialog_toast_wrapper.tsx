import { Suspense, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { BottomSheetConfig } from '#/entities/bottom_sheet_config';
import type { ToastConfig } from '#/entities/toast_config';
import type { Store } from '#/platform/store/store';
import { useStore } from '#/platform/store/store_binding';
import type { AlertConfig } from '#/shared/alert/alert_config';
import { TivanaAlert } from '#/shared/alert/tivana_alert';
import type { DialogConfig } from '#/shared/dialog/dialog_config';
import { ModalSurface, type ModalHandle } from '#/shared/dialog/modal_surface';
import { TivanaDialog } from '#/shared/dialog/tivana_dialog';
import { UnseenTab } from '#/shared/controls/picture_deferral';
import type { AppState } from '#/store/app_state';
import {
  HideAlertAction,
  HideBottomSheetAction,
  HideCustomDialogAction,
  HideDialogAction,
  HideToastAction,
  UpdateAlertShownStatus,
  UpdateBottomSheetShownStatus,
  UpdateCustomDialogShownStatus,
  UpdateDialogShownStatus,
} from '#/store/actions/overlay_actions';
import { toastPresenter } from '../toast/toast_presenter';
import { ToastLayer } from '../toast/toast_layer';
import motion from './sheet_enter.module.css';
import styles from './dialog_toast_wrapper.module.css';
import { TivanaBottomSheet } from './tivana_bottom_sheet';
import { NamedFields } from '#/utils/named_fields';

interface _Fields {
  readonly store: Store<AppState>;
  readonly toastConfig: ToastConfig | null;
  readonly dialogConfig: DialogConfig | null;
  readonly alertConfig: AlertConfig | null;
  readonly bottomSheetConfig: BottomSheetConfig | null;
  readonly customDialogContent: ReactElement | null;
  readonly isCustomDialogDismissable: boolean;
  readonly isDialogShown: boolean;
  readonly isAlertShown: boolean;
  readonly isBottomSheetShown: boolean;
  readonly isCustomDialogShown: boolean;
}

/**
 * A snapshot of one moment. The handler keeps reading the snapshot it was started with, even after
 * its waits, while the close and update methods dispatch to the live store.
 */
class _ViewModel extends NamedFields<_Fields>() {
  static fromStore(store: Store<AppState>): _ViewModel {
    const s = store.state;
    return new _ViewModel({
      store,
      toastConfig: s.toastState.toastConfig,
      dialogConfig: s.dialogState.dialogConfig,
      alertConfig: s.alertState.alertConfig,
      bottomSheetConfig: s.bottomSheetState.bottomSheetConfig,
      customDialogContent: s.customDialogState.content,
      isCustomDialogDismissable: s.customDialogState.isDismissable,
      isDialogShown: s.dialogState.isShown,
      isAlertShown: s.alertState.isShown,
      isBottomSheetShown: s.bottomSheetState.isShown,
      isCustomDialogShown: s.customDialogState.isShown,
    });
  }

  /** The requests only: a shown flag changing alone is no change. */
  equals(other: _ViewModel): boolean {
    // Requests compare by identity, so a new config object with the same content counts as a
    // change. Leaving out the flags keeps a host from reacting to its own shown updates.
    return (
      this.toastConfig === other.toastConfig &&
      this.dialogConfig === other.dialogConfig &&
      this.alertConfig === other.alertConfig &&
      this.bottomSheetConfig === other.bottomSheetConfig &&
      this.customDialogContent === other.customDialogContent &&
      this.isCustomDialogDismissable === other.isCustomDialogDismissable
    );
  }

  /**
   * Clears the request in the store. It does not take the overlay off the screen, and the handler
   * calls it after that has happened or when another host has the overlay.
   */
  closeCustomDialog(): void {
    this.store.dispatch(new HideCustomDialogAction());
  }
  closeAlert(): void {
    this.store.dispatch(new HideAlertAction());
  }
  closeDialog(): void {
    this.store.dispatch(new HideDialogAction());
  }
  closeToast(): void {
    this.store.dispatch(new HideToastAction());
  }
  closeBottomSheet(): void {
    this.store.dispatch(new HideBottomSheetAction());
  }
  updateCustomDialogStatus(flag: boolean): void {
    this.store.dispatch(new UpdateCustomDialogShownStatus(flag));
  }
  updateAlertStatus(flag: boolean): void {
    this.store.dispatch(new UpdateAlertShownStatus(flag));
  }
  updateDialogStatus(flag: boolean): void {
    this.store.dispatch(new UpdateDialogShownStatus(flag));
  }
  updateBottomSheetStatus(flag: boolean): void {
    this.store.dispatch(new UpdateBottomSheetShownStatus(flag));
  }
}

/**
 * Toasts have no variant here because nothing waits for them to close. A new kind also needs its
 * case in OverlayView.
 */
type Overlay =
  | { kind: 'customDialog'; content: ReactElement; isDismissible: boolean }
  | { kind: 'alert'; config: AlertConfig }
  | { kind: 'dialog'; config: DialogConfig }
  | { kind: 'bottomSheet'; config: BottomSheetConfig };

/** Puts an overlay on screen and resolves once it has closed, by any means. */
type Present = (overlay: Overlay) => Promise<void>;

/**
 * Works through the five kinds of request in a fixed order, each finished before the next. A
 * request already marked shown (another host took it) is not presented again, only cleared.
 */
async function onChange(previous: _ViewModel, vm: _ViewModel, present: Present): Promise<void> {
  // Only the step from null to a request counts. Swapping one request for another without a null
  // between them starts nothing.
  if (previous.customDialogContent === null && vm.customDialogContent !== null) {
    vm.updateCustomDialogStatus(true);
    // Reads the flag as it was in the snapshot, before the update just above. Asking the live
    // store here would find the host's own true, and nothing would be presented.
    if (!vm.isCustomDialogShown) {
      await present({
        kind: 'customDialog',
        content: vm.customDialogContent,
        isDismissible: vm.isCustomDialogDismissable,
      });
    }
    vm.closeCustomDialog();
    vm.updateCustomDialogStatus(false);
  }
  // Reached once the custom dialog has closed, when one came in the same change. The alert still
  // comes from the snapshot taken at the start.
  if (previous.alertConfig === null && vm.alertConfig !== null) {
    vm.updateAlertStatus(true);
    if (!vm.isAlertShown) await present({ kind: 'alert', config: vm.alertConfig });
    vm.closeAlert();
    vm.updateAlertStatus(false);
  }
  if (previous.dialogConfig === null && vm.dialogConfig !== null) {
    vm.updateDialogStatus(true);
    if (!vm.isDialogShown) await present({ kind: 'dialog', config: vm.dialogConfig });
    vm.closeDialog();
    vm.updateDialogStatus(false);
  }
  // Needs no shown flag: the request is cleared right after the handover, so a host that hears the
  // change later reads null and does not show the toast twice.
  if (previous.toastConfig === null && vm.toastConfig !== null) {
    toastPresenter.show(vm.toastConfig);
    vm.closeToast();
  }
  if (previous.bottomSheetConfig === null && vm.bottomSheetConfig !== null) {
    vm.updateBottomSheetStatus(true);
    if (!vm.isBottomSheetShown) await present({ kind: 'bottomSheet', config: vm.bottomSheetConfig });
    // The sheet's own buttons have already dispatched this hide. It is still needed for a sheet
    // that was dismissed or whose host has left.
    vm.closeBottomSheet();
    vm.updateBottomSheetStatus(false);
  }
}

interface Presented {
  /**
   * Unique within one host's subscription, serving as the React key and as the mark by which the
   * entry is removed.
   */
  readonly id: number;
  readonly overlay: Overlay;
  /**
   * The handler that asked for the overlay stays suspended until this is called.
   */
  readonly closed: () => void;
}

function OverlayView({ presented }: { presented: Presented }) {
  const modal = useRef<ModalHandle>(null);
  const { overlay, closed } = presented;
  // Custom dialogs and bottom sheets are plain content and get their surface here, while alerts
  // and dialogs are components that take the closed callback themselves.
  switch (overlay.kind) {
    case 'customDialog':
      return (
        <ModalSurface
          className={styles.customDialog}
          isDismissible={overlay.isDismissible}
          onClosed={closed}
          handle={modal}
        >
          {/* Content whose code is still loading leaves the surface empty for that moment. */}
          <Suspense fallback={null}>{overlay.content}</Suspense>
        </ModalSurface>
      );
    case 'alert':
      return <TivanaAlert config={overlay.config} onClosed={closed} />;
    case 'dialog':
      return <TivanaDialog config={overlay.config} onClosed={closed} />;
    case 'bottomSheet':
      return (
        <ModalSurface
          className={`${styles.bottomSheet} ${motion.sheetEnter}`}
          isDismissible
          onClosed={closed}
          handle={modal}
        >
          <TivanaBottomSheet config={overlay.config} />
        </ModalSurface>
      );
  }
}

/**
 * The overlay host around a routed page: presents the store's custom dialog, alert, dialog, toast
 * and bottom sheet over it and reports when each is shown and closed. Several hosts listen at
 * once; the first to take a request marks it shown, so the others leave it be.
 */
export function DialogToastWrapper({ child }: { child: ReactNode }) {
  const store = useStore<AppState>();
  const [presented, setPresented] = useState<readonly Presented[]>([]);

  useEffect(() => {
    let nextId = 0;
    let live = true;
    const waiting = new Set<() => void>();
    const present: Present = (overlay) =>
      new Promise<void>((resolve) => {
        const id = nextId++;
        const closed = () => {
          if (!waiting.delete(closed)) return;
          if (live) setPresented((list) => list.filter((p) => p.id !== id));
          resolve();
        };
        waiting.add(closed);
        setPresented((list) => [...list, { id, overlay, closed }]);
      });

    // The handler starts as the change arrives, not after a redraw: the next host to hear the
    // same change must already find the request marked shown.
    let current = _ViewModel.fromStore(store);
    const stop = store.onChange(() => {
      const next = _ViewModel.fromStore(store);
      if (current.equals(next)) return;
      const previous = current;
      current = next;
      void onChange(previous, next, present);
    });
    return () => {
      stop();
      live = false;
      // Overlays leave with their host; their requests are cleared as if they had been closed.
      for (const closed of [...waiting]) closed();
    };
  }, [store]);

  return (
    <>
      {child}
      <ToastLayer />
      {presented.length > 0 &&
        createPortal(
          // An overlay is drawn over the screen, whichever tab hosts it: its pictures load at once.
          <UnseenTab.Provider value={false}>
            {presented.map((p) => (
              <OverlayView key={p.id} presented={p} />
            ))}
          </UnseenTab.Provider>,
          document.body,
        )}
    </>
  );
}
