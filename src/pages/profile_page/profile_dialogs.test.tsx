/*
 * Exercises the dialogs for deleting the account, choosing exercise topics and setting reminder
 * days, rendering them against a recording store that holds a current user. The mount helper
 * offers two views of what happened: the text log the store keeps, and the action objects
 * themselves, taken from a spy on dispatch. Closing is observed through a mocked onClose that
 * unmounts nothing, so a dialog stays on screen and can be operated again after it has asked to
 * close.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localization } from '#/platform/localization/localization';
import { StoreProvider } from '#/platform/store/store_binding';
import { DateTime } from '#/platform/time/date_time';
import { TivanaUser } from '#/shared/models/tivana_user';
import { DeleteAccountAction } from '#/store/actions/auth_actions';
import {
  ShowProfileError,
  UpdateIsModalLoading,
  UploadNotificationsAction,
} from '#/store/actions/profile_actions';
import { AppState } from '#/store/app_state';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { TextController } from '#/shared/controls/text_controller';
import { DeleteAccountWidget } from './delete_account_widget';
import { NotificationsDialog } from './notifications_dialog';
import { UpdateExercisePreferencesDialog } from './update_exercise_preferences_dialog';

// The locale is shared state, so the case that switches to German must not leak into the next one.
afterEach(() => localization.useTables({}, 'en'));

/**
 * Puts the user into the initial profile state and renders the dialog inside a store provider. The
 * dialog comes as a callback so that it receives the same onClose mock the caller asserts on.
 */
function mount(
  dialog: (onClose: () => void) => React.ReactElement,
  user = new TivanaUser({ firstName: 'Mara' }),
) {
  const initial = AppState.initial;
  const { store, log } = recordingStore(
    new AppState({
      ...initial,
      profileState: initial.profileState.copyWith({ currentUser: new Nullable(user) }),
    }),
  );
  const onClose = vi.fn();
  render(<StoreProvider store={store}>{dialog(onClose)}</StoreProvider>);
  // The spy goes on after the first render, so sent leaves out anything dispatched while mounting.
  // It still calls through, so the state and the log change as usual.
  const dispatch = vi.spyOn(store, 'dispatch');
  const sent = () => dispatch.mock.calls.map(([action]) => action);
  return { store, log, onClose, sent };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('DeleteAccountWidget', () => {
  it('asks for the password before anything else is sent', async () => {
    const { sent, onClose } = mount((onClose) => (
      <DeleteAccountWidget controller={new TextController()} onClose={onClose} />
    ));
    fireEvent.click(button('PROFILE_PAGE_DELETE_ACCOUNT'));
    // Comparing the whole list also shows that no DeleteAccountAction went out with the empty
    // password.
    expect(sent()).toEqual([new ShowProfileError('required_field')]);
    // The message travels through the store before it is drawn, so the alert is awaited and not
    // read at once.
    expect((await screen.findByRole('alert')).textContent).toBe('required_field');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('sends the password as typed, with the way to close the dialog', () => {
    const { sent, onClose } = mount((onClose) => (
      <DeleteAccountWidget controller={new TextController()} onClose={onClose} />
    ));
    fireEvent.change(screen.getByPlaceholderText('password_hint_confirm_your'), {
      target: { value: ' secret ' },
    });
    fireEvent.click(button('PROFILE_PAGE_DELETE_ACCOUNT'));
    const [action] = sent();
    expect(action).toBeInstanceOf(DeleteAccountAction);
    expect((action as DeleteAccountAction).password).toBe(' secret ');
    // context is the callback the action carries. Running it by hand and counting a single onClose
    // shows both that it closes the dialog and that the click alone did not.
    (action as DeleteAccountAction).context();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('shows the wrong-password error and a spinner over the buttons while deleting; cancel clears the error', async () => {
    const { store, sent, onClose } = mount((onClose) => (
      <DeleteAccountWidget controller={new TextController()} onClose={onClose} />
    ));
    // The spy is already in place, so these dispatches appear in sent as well; that is why the
    // cancel is checked further down with at(-1) and not against the whole list.
    act(() => {
      store.dispatch(new UpdateIsModalLoading(true));
      store.dispatch(new ShowProfileError('Password is incorrect'));
    });
    expect((await screen.findByRole('alert')).textContent).toBe('Password is incorrect');
    expect(screen.getByTestId('dialog-loading')).toBeTruthy();
    act(() => store.dispatch(new UpdateIsModalLoading(false)));
    await waitFor(() => expect(screen.queryByTestId('dialog-loading')).toBeNull());
    fireEvent.click(button('CANCEL_BUTTON'));
    expect(onClose).toHaveBeenCalledOnce();
    expect(sent().at(-1)).toEqual(new ShowProfileError(null));
    expect(store.state.profileState.passwordError).toBeNull();
  });
});

describe('UpdateExercisePreferencesDialog', () => {
  const user = new TivanaUser({ firstName: 'Mara', interestedTopics: ['improve_sleep', 'reduce_stress'] });

  it('confirming untouched stores the topics shown as chosen', () => {
    const { log, onClose } = mount((onClose) => <UpdateExercisePreferencesDialog onClose={onClose} />, user);
    const pressed = screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    // The buttons follow the dialog's own order, so reduce_stress comes before improve_sleep
    // although the user lists them the other way round.
    expect(pressed).toEqual(['reduce_stress', 'improve_sleep']);
    fireEvent.click(button('PROFILE_PAGE_UPDATE_INTERESTS'));
    // The map names all four topics, with the unchosen ones as false, and is dispatched before
    // UpdateExercisePreferences.
    expect(log).toEqual([
      'UpdatePersonalizationPreferences{{increase_awareness: false, reduce_stress: true, increase_focus: false, improve_sleep: true}}',
      'UpdateExercisePreferences',
    ]);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('stores a tapped change, and the exit icon sends nothing', () => {
    const { log, onClose } = mount((onClose) => <UpdateExercisePreferencesDialog onClose={onClose} />, user);
    fireEvent.click(button('increase_focus'));
    fireEvent.click(button('improve_sleep'));
    fireEvent.click(button('a11y.close'));
    expect(onClose).toHaveBeenCalledOnce();
    expect(log).toEqual([]);
    // The two taps were held in the dialog without reaching the log. Saving now gives
    // increase_focus true and improve_sleep false, while reduce_stress keeps its stored value.
    fireEvent.click(button('PROFILE_PAGE_UPDATE_INTERESTS'));
    expect(log[0]).toBe(
      'UpdatePersonalizationPreferences{{increase_awareness: false, reduce_stress: true, increase_focus: true, improve_sleep: false}}',
    );
  });
});

describe('NotificationsDialog', () => {
  const dayButton = (label: string) => button(label);
  const saveButton = () => button('SAVE_BUTTON_TITLE') as HTMLButtonElement;
  // Both controls have the slider role, so position tells them apart: hours first in the document,
  // minutes second.
  const slider = (label: string) => screen.getAllByRole('slider')[label === 'hours' ? 0 : 1]!;
  // Reduces the first uploaded map to rows of day, hour and minute in insertion order, leaving the
  // date out of the comparison. An upload must have been sent already, otherwise there is no
  // action to read and the helper throws.
  const uploaded = (sent: () => unknown[]) => {
    const action = sent().find((a) => a instanceof UploadNotificationsAction) as UploadNotificationsAction;
    return [...action.value].map(([day, time]) => [day, time.hour, time.minute]);
  };

  it('without reminders starts at 20:00 with no day and save disabled', () => {
    mount((onClose) => <NotificationsDialog onClose={onClose} />);
    expect(slider('hours').getAttribute('aria-valuetext')).toBe('20');
    expect(slider('minutes').getAttribute('aria-valuetext')).toBe('00');
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(saveButton().disabled).toBe(true);
  });

  it('keeps the order days are chosen in, and removing the last day disables save again', () => {
    const { sent, onClose } = mount((onClose) => <NotificationsDialog onClose={onClose} />);
    fireEvent.click(dayButton('Fr'));
    fireEvent.click(dayButton('Mo'));
    // Tapping Tu twice adds it and takes it away again, so Friday and Monday remain, in the order
    // tapped and not in week order.
    fireEvent.click(dayButton('Tu'));
    fireEvent.click(dayButton('Tu'));
    // One ArrowDown moves the minutes by a step of 15, from 00 to 15, while the hour stays at the
    // default 20.
    fireEvent.keyDown(slider('minutes'), { key: 'ArrowDown' });
    fireEvent.click(saveButton());
    expect(uploaded(sent)).toEqual([
      ['Weekday.friday', 20, 15],
      ['Weekday.monday', 20, 15],
    ]);
    expect(onClose).toHaveBeenCalledOnce();

    // Friday and Monday are still chosen after saving, so one more tap on each empties the
    // selection.
    fireEvent.click(dayButton('Fr'));
    fireEvent.click(dayButton('Mo'));
    expect(saveButton().disabled).toBe(true);
  });

  it('opens on the stored days and time and saves them unchanged', () => {
    const at = DateTime.local(2026, 3, 4, 7, 30);
    // The middle key names no weekday. It is dropped on opening, so it presses no button and is
    // absent from what gets saved.
    const user = new TivanaUser({
      notifications: new Map([
        ['Weekday.monday', at],
        ['not a day', at],
        ['Weekday.wednesday', at],
      ]),
    });
    const { sent } = mount((onClose) => <NotificationsDialog onClose={onClose} />, user);
    expect(slider('hours').getAttribute('aria-valuetext')).toBe('07');
    expect(slider('minutes').getAttribute('aria-valuetext')).toBe('30');
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['Mo', 'We']);
    fireEvent.click(saveButton());
    expect(uploaded(sent)).toEqual([
      ['Weekday.monday', 7, 30],
      ['Weekday.wednesday', 7, 30],
    ]);
  });

  it('labels the days in German with the first two letters of their short names', () => {
    // The table is empty, so the labels cannot come from a translation entry and have to follow
    // from the locale.
    localization.useTables({}, 'de');
    mount((onClose) => <NotificationsDialog onClose={onClose} />);
    // With no day chosen, the unpressed toggles are exactly the seven days. Buttons without a
    // pressed state, such as save, do not match the false filter.
    const labels = screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent);
    expect(labels).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
  });
});
