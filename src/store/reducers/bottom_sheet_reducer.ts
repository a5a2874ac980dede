/*
 * Holds the bottom sheet to present and whether one is on screen, as two separate facts. Showing
 * stores a configuration and hiding removes it; the shown flag waits for its own status action.
 */
import type { BottomSheetConfig } from '#/entities/bottom_sheet_config';
import type { BottomSheetState } from '#/entities/bottom_sheet_state';
import type { Action } from '#/platform/store/store';
import { TypedReducer } from '#/platform/store/typed_reducer';
import { Nullable } from '#/utils/nullable';
import {
  HideBottomSheetAction,
  ShowBottomSheetAction,
  UpdateBottomSheetShownStatus,
} from '../actions/overlay_actions';

export class BottomSheetReducer {
  /**
   * Hiding passes a Nullable around null, since a field left out of copyWith, like the
   * configuration in the status handler, means no change.
   */
  readonly #reducer = new TypedReducer<BottomSheetState>()
    .on(ShowBottomSheetAction, (s, a) => s.copyWith({ bottomSheetConfig: new Nullable(a.value) }))
    .on(UpdateBottomSheetShownStatus, (s, a) => s.copyWith({ isShown: a.value }))
    .on(HideBottomSheetAction, (s) =>
      s.copyWith({ bottomSheetConfig: new Nullable<BottomSheetConfig>(null) }),
    );

  call(state: BottomSheetState, action: Action): BottomSheetState {
    return this.#reducer.call(state, action);
  }
}
