/*
 * Checks what the overlay actions print, with small builders for the configs they carry. The table
 * feeds both the text check and the coverage check, so each new overlay action needs a row.
 */
import { createElement } from 'react';
import { describe } from 'vitest';
import { BottomSheetConfig } from '#/entities/bottom_sheet_config';
import { ToastConfig } from '#/entities/toast_config';
import { AlertConfig } from '#/shared/alert/alert_config';
import { DialogAction, DialogConfig } from '#/shared/dialog/dialog_config';
import { itCoversEveryClass, itPrintsTextForms, type TextFormCase } from '#/test_support/action_text_forms';
import * as overlay from './overlay_actions';

/**
 * The title is fixed because it never reaches the text; only `text` does, with its line breaks
 * replaced by spaces.
 */
const dialog = (text: string) =>
  new DialogConfig({ title: 't', text, isTextCentered: true, isDismissible: true });
const ok = new DialogAction('OK');
/**
 * Passing null for one part at a time shows that the sheet's text keeps both places: {Title, null,
 * ...} and {null, Go, ...}.
 */
const sheet = (title: string | null, buttonText: string | null) =>
  new BottomSheetConfig({ title, content: null, buttonText, isCancellable: true });

/**
 * The custom dialog row leaves out the second constructor argument, so it also pins the default of
 * true. Its body text must not appear in the result.
 */
const cases: TextFormCase[] = [
  [new overlay.ShowToastAction(new ToastConfig('Saved', '#499F68')), 'ShowToastAction{Saved}'],
  [new overlay.HideToastAction(), 'HideToastAction'],
  [new overlay.ShowDialogAction(dialog('first\nsecond\r\nthird')), 'ShowDialogAction{first second third}'],
  [new overlay.UpdateDialogShownStatus(true), 'UpdateDialogShownStatus{true}'],
  [new overlay.HideDialogAction(), 'HideDialogAction'],
  [new overlay.ShowAlertAction(new AlertConfig('T', 'Stop\nnow?', ok, ok)), 'ShowAlertAction{Stop now?}'],
  [new overlay.UpdateAlertShownStatus(false), 'UpdateAlertShownStatus{false}'],
  [new overlay.HideAlertAction(), 'HideAlertAction'],
  [
    new overlay.ShowCustomDialogAction(createElement('p', null, 'secret body')),
    'ShowCustomDialogAction{isDismissable: true}',
  ],
  [new overlay.UpdateCustomDialogShownStatus(true), 'UpdateCustomDialogShownStatus{true}'],
  [new overlay.HideCustomDialogAction(), 'HideCustomDialogAction'],
  [
    new overlay.ShowBottomSheetAction(sheet('Title', null)),
    'ShowBottomSheetAction{BottomSheetConfig{Title, null, isCancellable: true}}',
  ],
  [
    new overlay.ShowBottomSheetAction(sheet(null, 'Go')),
    'ShowBottomSheetAction{BottomSheetConfig{null, Go, isCancellable: true}}',
  ],
  [new overlay.UpdateBottomSheetShownStatus(true), 'UpdateBottomSheetShownStatus{true}'],
  [new overlay.HideBottomSheetAction(), 'HideBottomSheetAction'],
];

describe('text forms of the overlay actions', () => {
  itPrintsTextForms(cases);
  itCoversEveryClass(overlay, cases);
});
