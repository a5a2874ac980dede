/** One button of a dialog or an alert. `onTap` runs after the dialog has closed. */
export class DialogAction {
  constructor(
    readonly label: string,
    readonly onTap: (() => void) | null = null,
  ) {}
}

export interface DialogConfigFields {
  /** Path of a picture asset shown at the top. */
  image?: string | null;
  imageHeight?: number;
  title: string;
  text: string;
  isTextCentered: boolean;
  /** Drawn as the outline button. */
  secondaryAction?: DialogAction | null;
  /** Drawn as the filled button. */
  primaryAction?: DialogAction | null;
  /** Shown in a highlighted box under the body. */
  footer?: string | null;
  /** When false, a tap outside the dialog does not close it. */
  isDismissible: boolean;
}

/** A dialog request; every text is shown as given (the sender translates it). */
export class DialogConfig {
  readonly image: string | null;
  readonly imageHeight: number;
  readonly title: string;
  readonly text: string;
  readonly isTextCentered: boolean;
  readonly secondaryAction: DialogAction | null;
  readonly primaryAction: DialogAction | null;
  readonly footer: string | null;
  readonly isDismissible: boolean;

  constructor(fields: DialogConfigFields) {
    this.image = fields.image ?? null;
    this.imageHeight = fields.imageHeight ?? 120;
    this.title = fields.title;
    this.text = fields.text;
    this.isTextCentered = fields.isTextCentered;
    this.secondaryAction = fields.secondaryAction ?? null;
    this.primaryAction = fields.primaryAction ?? null;
    this.footer = fields.footer ?? null;
    this.isDismissible = fields.isDismissible;
  }
}
