import type { Nullable } from '#/utils/nullable';
import type { ToastConfig } from './toast_config';

/** The toast waiting to be shown, if any. */
export class ToastState {
  constructor(readonly toastConfig: ToastConfig | null = null) {}

  /** Always replaces the request with what the wrapper holds. */
  static get initial(): ToastState {
    return new ToastState();
  }

  copyWith(changes: { toastConfig: Nullable<ToastConfig> }): ToastState {
    return new ToastState(changes.toastConfig.value);
  }
}
