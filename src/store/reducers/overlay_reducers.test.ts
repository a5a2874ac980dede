/*
 * Checks the reducers behind toasts, dialogs, alerts, custom dialogs and bottom sheets with one
 * shared runner. One table plays actions on a slice and compares the fields that matter, and a
 * second one checks that a foreign action returns the same object. The last tests call copyWith
 * directly, because the slices differ in what a copy keeps.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AlertState } from '#/entities/alert_state';
import { BottomSheetConfig } from '#/entities/bottom_sheet_config';
import { BottomSheetState } from '#/entities/bottom_sheet_state';
import { CustomDialogState } from '#/entities/custom_dialog_state';
import { DialogState } from '#/entities/dialog_state';
import { ToastConfig } from '#/entities/toast_config';
import { ToastState } from '#/entities/toast_state';
import type { Action } from '#/platform/store/store';
import { AlertConfig } from '#/shared/alert/alert_config';
import { DialogAction, DialogConfig } from '#/shared/dialog/dialog_config';
import { Nullable } from '#/utils/nullable';
import {
  HideAlertAction,
  HideBottomSheetAction,
  HideCustomDialogAction,
  HideDialogAction,
  HideToastAction,
  ShowAlertAction,
  ShowBottomSheetAction,
  ShowCustomDialogAction,
  ShowDialogAction,
  ShowToastAction,
  UpdateAlertShownStatus,
  UpdateBottomSheetShownStatus,
  UpdateCustomDialogShownStatus,
  UpdateDialogShownStatus,
} from '../actions/overlay_actions';
import { AlertReducer } from './alert_reducer';
import { BottomSheetReducer } from './bottom_sheet_reducer';
import { CustomDialogReducer } from './custom_dialog_reducer';
import { DialogReducer } from './dialog_reducer';
import { ToastReducer } from './toast_reducer';

/**
 * Two distinct toasts, so that a replacement can be told from a toast that stayed.
 */
const toast1 = new ToastConfig('one', '#D90429');
const toast2 = new ToastConfig('two', '#499F68');
const dialog = new DialogConfig({ title: 't', text: 'x', isTextCentered: true, isDismissible: true });
const alert = new AlertConfig('t', 'm', new DialogAction('No'), new DialogAction('Yes'));
const sheet = new BottomSheetConfig({ content: 'body', isCancellable: true });
/**
 * Built with createElement because a .ts file cannot hold JSX.
 */
const body = createElement('p');
/**
 * Registered with none of the reducers, for the pass-through test.
 */
class UnrelatedAction {}

/**
 * A parameter of type never lets reducers with five different state types share one table, since
 * never is assignable to each of them.
 */
interface SliceReducer {
  call(state: never, action: Action): object;
}

/**
 * The cast is the price of that interface: the compiler no longer checks that a start state
 * belongs to its reducer, so each row has to pair them correctly.
 */
const run = (reducer: SliceReducer, start: object, actions: Action[]): object =>
  actions.reduce((state, action) => reducer.call(state as never, action), start);

describe('overlay slices', () => {
  // A row holds a name, the reducer, the start state, the actions and the expected fields. Content
  // and isShown move separately: hiding a dialog empties dialogConfig but leaves isShown true
  // until UpdateDialogShownStatus(false) arrives. The custom dialog differs, as its content is
  // already gone once it is reported shown, whereas dialog, alert and sheet keep theirs until
  // hidden.
  it.each<[string, SliceReducer, object, Action[], object]>([
    [
      'a second toast replaces the first',
      new ToastReducer(),
      ToastState.initial,
      [new ShowToastAction(toast1), new ShowToastAction(toast2)],
      { toastConfig: toast2 },
    ],
    [
      'hiding the toast removes it',
      new ToastReducer(),
      ToastState.initial,
      [new ShowToastAction(toast1), new HideToastAction()],
      { toastConfig: null },
    ],
    [
      'a shown dialog keeps its request',
      new DialogReducer(),
      DialogState.initial,
      [new ShowDialogAction(dialog), new UpdateDialogShownStatus(true)],
      { dialogConfig: dialog, isShown: true },
    ],
    [
      'hiding a dialog leaves its shown flag',
      new DialogReducer(),
      DialogState.initial,
      [new ShowDialogAction(dialog), new UpdateDialogShownStatus(true), new HideDialogAction()],
      { dialogConfig: null, isShown: true },
    ],
    [
      'the host clears the dialog flag',
      new DialogReducer(),
      new DialogState(null, true),
      [new UpdateDialogShownStatus(false)],
      { dialogConfig: null, isShown: false },
    ],
    [
      'an alert waits until hidden',
      new AlertReducer(),
      AlertState.initial,
      [new ShowAlertAction(alert), new UpdateAlertShownStatus(true)],
      { alertConfig: alert, isShown: true },
    ],
    [
      'hiding no alert keeps the flag',
      new AlertReducer(),
      new AlertState(null, true),
      [new HideAlertAction()],
      { alertConfig: null, isShown: true },
    ],
    [
      'a custom dialog waits for a host',
      new CustomDialogReducer(),
      CustomDialogState.initial,
      [new ShowCustomDialogAction(body)],
      { content: body, isShown: false, isDismissable: true },
    ],
    [
      'a shown custom dialog leaves the store',
      new CustomDialogReducer(),
      CustomDialogState.initial,
      [new ShowCustomDialogAction(body), new UpdateCustomDialogShownStatus(true)],
      { content: null, isShown: true },
    ],
    [
      'hiding a custom dialog keeps its flag',
      new CustomDialogReducer(),
      new CustomDialogState(body, true),
      [new HideCustomDialogAction()],
      { content: null, isShown: true },
    ],
    [
      'a sheet waits until hidden',
      new BottomSheetReducer(),
      BottomSheetState.initial,
      [new ShowBottomSheetAction(sheet), new UpdateBottomSheetShownStatus(true)],
      { bottomSheetConfig: sheet, isShown: true },
    ],
    [
      'hiding the sheet removes it',
      new BottomSheetReducer(),
      BottomSheetState.initial,
      [new ShowBottomSheetAction(sheet), new HideBottomSheetAction()],
      { bottomSheetConfig: null, isShown: false },
    ],
  ])('%s', (_, reducer, start, actions, expected) => {
    // Fields not named in a row are not compared, so a row can leave out what it does not care
    // about.
    expect(run(reducer, start, actions)).toMatchObject(expected);
  });

  it.each<[string, SliceReducer, object]>([
    ['toast', new ToastReducer(), ToastState.initial],
    ['dialog', new DialogReducer(), DialogState.initial],
    ['alert', new AlertReducer(), AlertState.initial],
    ['custom dialog', new CustomDialogReducer(), CustomDialogState.initial],
    ['bottom sheet', new BottomSheetReducer(), BottomSheetState.initial],
  ])('the %s slice stays the same object for other actions', (_, reducer, start) => {
    // Identity matters here: the slice must come back uncopied, unlike the navigation state, which
    // is rebuilt for each action.
    expect(reducer.call(start as never, new UnrelatedAction())).toBe(start);
  });
});

describe('overlay copies', () => {
  // The content is not carried over by a copy, so code that copies this state for another reason
  // must pass the content again to keep it.
  it('drops the custom dialog content whenever it is not passed', () => {
    const waiting = new CustomDialogState(body);
    expect(waiting.copyWith({}).content).toBeNull();
    expect(waiting.copyWith({ isShown: true }).content).toBeNull();
    // The wrapper marks the content as passed, and the very same element comes out.
    expect(waiting.copyWith({ content: new Nullable(body) }).content).toBe(body);
  });

  // The opposite rule to the custom dialog: leaving the field out keeps the request.
  it('keeps a dialog request unless a wrapper replaces it', () => {
    const waiting = new DialogState(dialog);
    expect(waiting.copyWith({ isShown: true }).dialogConfig).toBe(dialog);
    // A wrapped null means "set to null", which a plain missing field could not express.
    expect(waiting.copyWith({ dialogConfig: new Nullable<DialogConfig>(null) }).dialogConfig).toBeNull();
  });
});
