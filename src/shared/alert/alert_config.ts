import type { DialogAction } from '../dialog/dialog_config';

/** An alert request with two buttons; every text is shown as given (the sender translates it). */
export class AlertConfig {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly leftAction: DialogAction,
    readonly rightAction: DialogAction,
  ) {}
}
