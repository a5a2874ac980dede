/*
 * Defines the show, hide and status messages for toasts, dialogs, alerts, custom dialogs and
 * bottom sheets. Show actions carry the config to display, status actions carry a flag, and hide
 * actions carry nothing. The text forms pick out a short part of the config, and dialog and alert
 * texts pass through `oneLine` first.
 */
import type { ReactElement } from 'react';
import type { BottomSheetConfig } from '#/entities/bottom_sheet_config';
import type { ToastConfig } from '#/entities/toast_config';
import type { AlertConfig } from '#/shared/alert/alert_config';
import type { DialogConfig } from '#/shared/dialog/dialog_config';

/** Keeps a multi-line text on one line of the log. */
const oneLine = (text: string): string => text.replace(/\r\n|\r|\n/g, ' ');

export class ShowToastAction {
  constructor(readonly value: ToastConfig) {}
  toString(): string {
    return `ShowToastAction{${this.value.message}}`;
  }
}

export class HideToastAction {
  toString(): string {
    return 'HideToastAction';
  }
}

export class ShowDialogAction {
  constructor(readonly value: DialogConfig) {}
  toString(): string {
    // The text may span several lines. In the pattern \r\n is tried before \r and \n, so a Windows
    // line break gives one space, not two.
    return `ShowDialogAction{${oneLine(this.value.text)}}`;
  }
}

export class UpdateDialogShownStatus {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateDialogShownStatus{${this.value}}`;
  }
}

export class HideDialogAction {
  toString(): string {
    return 'HideDialogAction';
  }
}

export class ShowAlertAction {
  constructor(readonly value: AlertConfig) {}
  toString(): string {
    // Only the message is printed; 'Stop\nnow?' gives ShowAlertAction{Stop now?}.
    return `ShowAlertAction{${oneLine(this.value.message)}}`;
  }
}

export class UpdateAlertShownStatus {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateAlertShownStatus{${this.value}}`;
  }
}

export class HideAlertAction {
  toString(): string {
    return 'HideAlertAction';
  }
}

export class ShowCustomDialogAction {
  constructor(
    /** The dialog's body; never printed. */
    readonly content: ReactElement,
    readonly isDismissable = true,
  ) {}
  toString(): string {
    // A React element has no useful text of its own, so the flag is the only detail shown.
    return `ShowCustomDialogAction{isDismissable: ${this.isDismissable}}`;
  }
}

export class UpdateCustomDialogShownStatus {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateCustomDialogShownStatus{${this.value}}`;
  }
}

export class HideCustomDialogAction {
  toString(): string {
    return 'HideCustomDialogAction';
  }
}

export class ShowBottomSheetAction {
  constructor(readonly value: BottomSheetConfig) {}
  toString(): string {
    // The config formats itself here, so a change to its toString() changes this action's text
    // too.
    return `ShowBottomSheetAction{${this.value.toString()}}`;
  }
}

export class UpdateBottomSheetShownStatus {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateBottomSheetShownStatus{${this.value}}`;
  }
}

export class HideBottomSheetAction {
  toString(): string {
    return 'HideBottomSheetAction';
  }
}
