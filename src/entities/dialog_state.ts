/*
 * Read-only state of one dialog, replaced as a whole through `copyWith`.
 */
import type { DialogConfig } from '#/shared/dialog/dialog_config';
import { pick, type Nullable } from '#/utils/nullable';

/** The dialog request and whether a host shows it. */
export class DialogState {
  constructor(
    readonly dialogConfig: DialogConfig | null = null,
    readonly isShown = false,
  ) {}

  static get initial(): DialogState {
    return new DialogState();
  }

  /**
   * A plain `??` could not clear the request, hence the wrapper; for the flag it suffices, since
   * false is not nullish.
   */
  copyWith(changes: { dialogConfig?: Nullable<DialogConfig>; isShown?: boolean }): DialogState {
    return new DialogState(pick(changes.dialogConfig, this.dialogConfig), changes.isShown ?? this.isShown);
  }
}
