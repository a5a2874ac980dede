/*
 * Stores a dialog's config, clears it again and sets a shown flag, each through its own action. No
 * handler touches the other field, so hiding drops the config but leaves isShown as it was until
 * its own action changes it.
 */
import type { DialogConfig } from '#/shared/dialog/dialog_config';
import type { DialogState } from '#/entities/dialog_state';
import type { Action } from '#/platform/store/store';
import { TypedReducer } from '#/platform/store/typed_reducer';
import { Nullable } from '#/utils/nullable';
import { HideDialogAction, ShowDialogAction, UpdateDialogShownStatus } from '../actions/overlay_actions';

export class DialogReducer {
  readonly #reducer = new TypedReducer<DialogState>()
    .on(ShowDialogAction, (s, a) => s.copyWith({ dialogConfig: new Nullable(a.value) }))
    .on(UpdateDialogShownStatus, (s, a) => s.copyWith({ isShown: a.value }))
    .on(HideDialogAction, (s) => s.copyWith({ dialogConfig: new Nullable<DialogConfig>(null) }));

  call(state: DialogState, action: Action): DialogState {
    return this.#reducer.call(state, action);
  }
}
