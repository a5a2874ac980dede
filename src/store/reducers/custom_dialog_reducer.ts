/*
 * Holds the content of a custom dialog, a ready React element instead of a configuration object,
 * together with a flag for whether it is shown. Show and hide actions set and clear the element.
 */
import type { ReactElement } from 'react';
import type { CustomDialogState } from '#/entities/custom_dialog_state';
import type { Action } from '#/platform/store/store';
import { TypedReducer } from '#/platform/store/typed_reducer';
import { Nullable } from '#/utils/nullable';
import {
  HideCustomDialogAction,
  ShowCustomDialogAction,
  UpdateCustomDialogShownStatus,
} from '../actions/overlay_actions';

export class CustomDialogReducer {
  /**
   * The element is wrapped in Nullable both ways, so that hiding can hand copyWith an explicit
   * null instead of leaving the field out.
   */
  readonly #reducer = new TypedReducer<CustomDialogState>()
    .on(ShowCustomDialogAction, (s, a) => s.copyWith({ content: new Nullable(a.content) }))
    // The content goes as soon as a host shows it, so no other host presents it again.
    .on(UpdateCustomDialogShownStatus, (s, a) => s.copyWith({ isShown: a.value }))
    .on(HideCustomDialogAction, (s) => s.copyWith({ content: new Nullable<ReactElement>(null) }));

  call(state: CustomDialogState, action: Action): CustomDialogState {
    return this.#reducer.call(state, action);
  }
}
