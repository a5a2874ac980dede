/*
 * Turns loosely filled fields into a read-only request whose optional values are either present or
 * null, never undefined.
 */
import type { ReactNode } from 'react';
import { dartText } from '#/utils/dart_text';

export interface BottomSheetConfigFields {
  title?: string | null;
  /** The body, built by the requester. */
  content: ReactNode;
  /** No button when absent. */
  buttonText?: string | null;
  onButtonPressed?: (() => void) | null;
  /** The sheet offers a cancel control. */
  isCancellable: boolean;
}

/** A bottom-sheet request. */
export class BottomSheetConfig {
  readonly title: string | null;
  readonly content: ReactNode;
  readonly buttonText: string | null;
  readonly onButtonPressed: (() => void) | null;
  readonly isCancellable: boolean;

  constructor(fields: BottomSheetConfigFields) {
    // `??` replaces just undefined and null, so an empty title is kept as given.
    this.title = fields.title ?? null;
    this.content = fields.content;
    this.buttonText = fields.buttonText ?? null;
    this.onButtonPressed = fields.onButtonPressed ?? null;
    this.isCancellable = fields.isCancellable;
  }

  /**
   * The content and the callback are left out, so sheets that differ only there print alike.
   */
  toString(): string {
    return `BottomSheetConfig{${dartText(this.title)}, ${dartText(this.buttonText)}, isCancellable: ${this.isCancellable}}`;
  }
}
