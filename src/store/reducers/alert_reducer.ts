/*
 * Holds the alert to present and, apart from it, whether it is on screen. Showing stores the
 * configuration and hiding clears it, while the shown flag changes through an action of its own.
 */
import type { AlertConfig } from '#/shared/alert/alert_config';
import type { AlertState } from '#/entities/alert_state';
import type { Action } from '#/platform/store/store';
import { TypedReducer } from '#/platform/store/typed_reducer';
import { Nullable } from '#/utils/nullable';
import { HideAlertAction, ShowAlertAction, UpdateAlertShownStatus } from '../actions/overlay_actions';

export class AlertReducer {
  /**
   * The Nullable wrapper lets copyWith tell a null that clears the configuration from a field that
   * was left out.
   */
  readonly #reducer = new TypedReducer<AlertState>()
    .on(ShowAlertAction, (s, a) => s.copyWith({ alertConfig: new Nullable(a.value) }))
    .on(UpdateAlertShownStatus, (s, a) => s.copyWith({ isShown: a.value }))
    .on(HideAlertAction, (s) => s.copyWith({ alertConfig: new Nullable<AlertConfig>(null) }));

  call(state: AlertState, action: Action): AlertState {
    return this.#reducer.call(state, action);
  }
}
