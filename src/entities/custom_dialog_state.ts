import type { ReactElement } from 'react';
import type { Nullable } from '#/utils/nullable';

/**
 * A custom dialog waiting for a host. The content leaves with every copy that does not pass it,
 * so once a host reports it shown no other host presents it again.
 */
export class CustomDialogState {
  /** Every custom dialog can be dismissed. */
  readonly isDismissable = true;

  constructor(
    readonly content: ReactElement | null = null,
    readonly isShown = false,
  ) {}

  static get initial(): CustomDialogState {
    return new CustomDialogState();
  }

  copyWith(changes: { content?: Nullable<ReactElement>; isShown?: boolean }): CustomDialogState {
    return new CustomDialogState(changes.content?.value ?? null, changes.isShown ?? this.isShown);
  }
}
