/*
 * Shows or hides the toast by replacing the config in ToastState; call delegates to a typed
 * reducer with one handler for each case. Both wrap the config in a Nullable, so hiding passes a
 * wrapped null.
 */
import type { ToastConfig } from '#/entities/toast_config';
import type { ToastState } from '#/entities/toast_state';
import type { Action } from '#/platform/store/store';
import { TypedReducer } from '#/platform/store/typed_reducer';
import { Nullable } from '#/utils/nullable';
import { HideToastAction, ShowToastAction } from '../actions/overlay_actions';

export class ToastReducer {
  readonly #reducer = new TypedReducer<ToastState>()
    .on(ShowToastAction, (s, a) => s.copyWith({ toastConfig: new Nullable(a.value) }))
    .on(HideToastAction, (s) => s.copyWith({ toastConfig: new Nullable<ToastConfig>(null) }));

  call(state: ToastState, action: Action): ToastState {
    return this.#reducer.call(state, action);
  }
}
