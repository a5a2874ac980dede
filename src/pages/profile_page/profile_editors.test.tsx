/*
 * Opens the name, password and language editors as sheets in the document and checks what they
 * send, refuse or change when a button is pressed. The open helper builds a store with a named
 * user, runs one opener, then empties the log and starts the dispatch spy, so a case sees just
 * what its own typing and pressing cause. Fields are found by hint text, which equals the
 * translation key while no table is loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { localization } from '#/platform/localization/localization';
import { TivanaUser } from '#/shared/models/tivana_user';
import {
  UpdateFirstNameAction,
  UpdateLastNameAction,
  UpdateUserPassword,
} from '#/store/actions/profile_actions';
import { AppState } from '#/store/app_state';
import { installModalDialogs } from '#/test_support/modal_dialogs';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { openLanguageModal } from './language_editor';
import { openNameModal } from './name_editor';
import { openPasswordModal } from './password_editor';

beforeAll(installModalDialogs);
// No case renders through the testing library, whose cleanup removes only what its own render
// mounted. A sheet left behind would give the next case two fields with the same hint.
afterEach(() => document.body.replaceChildren());

const flush = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * False both when there is no dialog in the document and when one is there but closed, so a case
 * need not know which of the two a finished sheet leaves.
 */
const sheetOpen = () => document.querySelector('dialog')?.open === true;
const save = () => fireEvent.click(screen.getByRole('button', { name: 'button_save' }));
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });

/**
 * Takes the opener as a function of the store so that the different sheets share one setup. The
 * name Mara Lind supplies the starting text of the name fields.
 */
async function open(opener: (store: ReturnType<typeof recordingStore>['store']) => void) {
  const initial = AppState.initial;
  const user = new TivanaUser({ firstName: 'Mara', lastName: 'Lind' });
  const { store, log } = recordingStore(
    new AppState({
      ...initial,
      profileState: initial.profileState.copyWith({ currentUser: new Nullable(user) }),
    }),
  );
  act(() => opener(store));
  await flush();
  // Emptied in place because the store keeps writing to this same array.
  log.length = 0;
  const dispatch = vi.spyOn(store, 'dispatch');
  const sent = () => dispatch.mock.calls.map(([action]) => action);
  return { store, log, sent };
}

describe('name editors', () => {
  it.each([
    ['first', 'first_name_hint', 'Mara', UpdateFirstNameAction],
    ['last', 'last_name_hint', 'Lind', UpdateLastNameAction],
  ] as const)(
    'the %s name starts filled and focused, and is not saved untouched',
    async (which, hint, name, Action) => {
      const { sent } = await open((store) => openNameModal(store, which));
      const field = screen.getByPlaceholderText<HTMLInputElement>(hint);
      expect(field.value).toBe(name);
      expect(document.activeElement).toBe(field);
      // Saving the unchanged name sends nothing and leaves the sheet open, so the second half of
      // the case can go on typing in it.
      save();
      expect(sent()).toEqual([]);
      expect(sheetOpen()).toBe(true);

      // The name is trimmed before it is sent, so this text arrives as 'Ana', and this time the
      // sheet closes.
      type(hint, '  Ana  ');
      save();
      expect(sent()).toEqual([new Action('Ana')]);
      expect(sheetOpen()).toBe(false);
    },
  );

  it('refuses an empty name with its message and saves blanks only as an empty name', async () => {
    const { sent } = await open((store) => openNameModal(store, 'first'));
    type('first_name_hint', '');
    expect(screen.getByRole('alert').textContent).toBe('profile_name_error');
    save();
    expect(sent()).toEqual([]);

    // The alert judges the text as typed, so three blanks raise none, while saving trims them to
    // the empty name that is sent.
    type('first_name_hint', '   ');
    expect(screen.queryByRole('alert')).toBeNull();
    save();
    expect(sent()).toEqual([new UpdateFirstNameAction('')]);
  });
});

describe('password editor', () => {
  const fill = (old: string, next: string, confirmation: string) => {
    type('password_hint_old', old);
    type('password_hint_new', next);
    type('password_hint_confirm', confirmation);
  };

  // The rows follow the order of the checks in PasswordEditing.refusal, where the first failure
  // wins. In the second row 'short' also differs from 'other', yet the invalid password is what
  // gets reported. In the last row old and new are equal only once trimmed, as the old one has a
  // blank on either side.
  it.each([
    ['an empty field', ['old-Pass1!', 'new-Pass2!', ''], 'all_fields_required'],
    ['an invalid new password, before a mismatch', ['old-Pass1!', 'short', 'other'], 'new_password_invalid'],
    ['a mismatched confirmation', ['old-Pass1!', 'new-Pass2!', 'new-Pass3!'], 'new_passwords_not_match'],
    [
      'the same password with blanks around it',
      [' new-Pass2! ', 'new-Pass2!', 'new-Pass2!'],
      'same_password_error',
    ],
  ] as const)(
    'refuses %s with a toast and keeps the sheet open',
    async (_case, [old, next, confirmation], key) => {
      const { log } = await open(openPasswordModal);
      fill(old, next, confirmation);
      save();
      // The toast is the whole log, so no password update was dispatched beside it.
      expect(log).toEqual([`ShowToastAction{${key}}`]);
      expect(sheetOpen()).toBe(true);
    },
  );

  it('sends the passwords as typed and leaves the closing to the change', async () => {
    const { sent } = await open(openPasswordModal);
    fill(' old-Pass1 ', 'new-Pass2!', 'new-Pass2!');
    save();
    const [action] = sent();
    expect(action).toBeInstanceOf(UpdateUserPassword);
    const update = action as UpdateUserPassword;
    // The old password keeps its blanks, because refusal trims only for its comparison and save
    // passes the raw text.
    expect([update.oldPassword, update.newPassword]).toEqual([' old-Pass1 ', 'new-Pass2!']);
    expect(sheetOpen()).toBe(true);
    // The action was given the sheet's close function, which pressing save did not call. Running
    // it here plays the part of a password change that succeeded.
    act(() => update.context());
    await flush();
    expect(sheetOpen()).toBe(false);
  });

  it('keeps characters outside the allowed set out of the new fields only', async () => {
    await open(openPasswordModal);
    // Only the new and the repeated field filter their input. 'abä c1!' loses the ä and the blank
    // and becomes 'abc1!', 'x ß2' becomes 'x2', and the unfiltered old field keeps 'ä ö' whole.
    fill('ä ö', 'abä c1!', 'x ß2');
    const value = (hint: string) => screen.getByPlaceholderText<HTMLInputElement>(hint).value;
    expect([value('password_hint_old'), value('password_hint_new'), value('password_hint_confirm')]).toEqual([
      'ä ö',
      'abc1!',
      'x2',
    ]);
    expect(screen.getByText('password_requirement')).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByPlaceholderText('password_hint_old'));
  });
});

describe('language editor', () => {
  afterEach(() => localization.useTables({}, 'en'));

  it('saves English when the wheel is not moved, even while German is current', async () => {
    // The wheel starts on English whatever the current locale is, so saving it unmoved takes the
    // app from de to en.
    localization.useTables({}, 'de');
    await open(openLanguageModal);
    save();
    await flush();
    expect(sheetOpen()).toBe(false);
    expect(localization.locale).toBe('en');
  });

  it('switches to German once Deutsch is chosen, and cancel changes nothing', async () => {
    await open(openLanguageModal);
    const wheel = screen.getByRole('slider');
    expect(wheel.getAttribute('aria-valuetext')).toBe('English');
    // One step down goes from English to Deutsch. The choice stays inside the sheet until save, so
    // the cancel that follows leaves the locale at en.
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    expect(wheel.getAttribute('aria-valuetext')).toBe('Deutsch');
    fireEvent.click(screen.getByRole('button', { name: 'button_cancel' }));
    await flush();
    expect(localization.locale).toBe('en');

    // A fresh sheet starts on English again and keeps nothing of the cancelled choice, so the same
    // single step is needed.
    await open(openLanguageModal);
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowDown' });
    save();
    await flush();
    expect(localization.locale).toBe('de');
  });
});
