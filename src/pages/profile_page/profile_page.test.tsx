/*
 * Renders the whole profile page for a chosen user and checks which sections appear, what the
 * controls dispatch and how the reminder and microphone switches follow the permissions. A fake
 * that grants nothing is installed before each case; a case needing other answers installs its own
 * before mounting, since the page checks permissions without being clicked. The mount helper
 * clears the log after rendering, so exact log comparisons cover just what the case does. The last
 * group turns to the view model, for the sign-out order and for what its equality ignores.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localization } from '#/platform/localization/localization';
import type { PermissionKind, Permissions } from '#/platform/permissions';
import { installPlatform } from '#/platform/platform';
import { StoreProvider } from '#/platform/store/store_binding';
import { DateTime } from '#/platform/time/date_time';
import { AccountType } from '#/shared/enums/account_type';
import { Skill } from '#/shared/enums/skill';
import { TivanaCompany } from '#/shared/models/tivana_company';
import type { TivanaUserData } from '#/shared/models/tivana_user';
import { UpdateBreathingLevelAction } from '#/store/actions/settings_actions';
import { GetCompanyFromFirebase } from '#/store/actions/profile_actions';
import { recordingStoreWithUser } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { ProfilePage } from './profile_page';
import { ProfileViewModel } from './profile_view_model';

/**
 * Shared starting point that a case spreads and overrides field by field. The initials AL expected
 * in the ring come from these two names.
 */
const registered: Partial<TivanaUserData> = {
  type: AccountType.individual,
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.com',
};

/** Permissions answered by the test: granted ones answer true, requests grant what `onRequest` says. */
function fakePermissions(
  granted: Set<PermissionKind>,
  onRequest: (kind: PermissionKind) => boolean = () => false,
) {
  // The fake records its requests so that a case can tell asking the user from a silent isGranted
  // check.
  const permissions: Permissions & { requested: PermissionKind[] } = {
    requested: [],
    isGranted: async (kind) => granted.has(kind),
    request: async (kind) => {
      permissions.requested.push(kind);
      // A grant goes into the same set that isGranted reads, so later checks agree with the answer
      // given. This changes the set the caller passed in.
      if (onRequest(kind)) granted.add(kind);
      return granted.has(kind);
    },
  };
  installPlatform({ permissions });
  return permissions;
}

function mount(user: Partial<TivanaUserData> = registered) {
  const { store, log } = recordingStoreWithUser(user);
  render(
    <StoreProvider store={store}>
      <ProfilePage />
    </StoreProvider>,
  );
  log.length = 0;
  return { store, log };
}

/**
 * The date is the same for all reminders, so they differ by time of day alone.
 */
const reminderAt = (hour: number, minute: number) => DateTime.local(2024, 1, 1, hour, minute);
const text = (key: string) => screen.queryByText(key);
/**
 * Matches part of the class name, since a CSS module can wrap dayOn in a longer generated one.
 */
const filledDays = () => document.querySelectorAll('[class*="dayOn"]').length;

beforeEach(() => fakePermissions(new Set()));
// Empty tables put the translation keys back on screen, and those are what the cases look up as
// text. The case that loads a real template must not leave it behind.
afterEach(() => localization.useTables({ en: {}, de: {} }, 'en'));

describe('ProfilePage', () => {
  it('shows an unregistered user only the register prompt, the assessment, interests and the legal links', () => {
    const { log } = mount({ type: AccountType.unregistered });
    expect(document.querySelector('img[src$="default_avatar.svg"]')).not.toBeNull();
    for (const shown of [
      'profile_register_text',
      'profile_page_breathing_assessment',
      'recommended_exercises_title',
      'profile_page_terms_and_conditions',
      'profile_page_privacy_policy',
    ]) {
      // The key doubles as the assertion message, so a failure inside the loop names the text that
      // is missing.
      expect(text(shown), shown).not.toBeNull();
    }
    for (const hidden of [
      'profile_page_first_name',
      'profile_page_settings',
      'permissions_title',
      'team_settings_title',
      'profile_page_customization',
      'profile_page_sign_out',
      'profile_page_delete_account',
    ]) {
      expect(text(hidden), hidden).toBeNull();
    }
    fireEvent.click(screen.getByRole('button', { name: 'register_button' }));
    expect(log).toEqual(['OpenWelcomeScreen']);
  });

  it('shows a registered user the names, the e-mail and the initials in the ring', () => {
    // The frame is set explicitly because the width and colour of the ring are asserted below.
    mount({ ...registered, selectedFrame: 0 });
    expect(screen.getByText('AL')).toBeTruthy();
    expect(screen.getByText('Lovelace')).toBeTruthy();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    expect(text('profile_no_team')).not.toBeNull();
    // The ring is an inline box shadow on the parent of the initials. Its colour is compared in
    // lower case, so the case of the hex digits does not matter.
    const ring = screen.getByText('AL').parentElement!.style.boxShadow;
    expect(ring).toContain('4px');
    expect(ring.toLowerCase()).toContain('#294974');
  });

  it('closes the page with its close button and opens the assessment before closing', () => {
    const { log } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'a11y.close' }));
    expect(log).toEqual(['UpdateIsProfileOpened{false}']);
    // Closing is just an action in the store here, so the page is still mounted and its next
    // button can be pressed with a fresh log.
    log.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'TAKE_ASSESSMENT' }));
    expect(log).toEqual(['UpdateIsWelcomeAssessmentOpened{true}', 'UpdateIsProfileOpened{false}']);
  });

  // The last column counts the filled day marks. A key that names no weekday still counts as a
  // reminder and turns the switch on, but it fills no mark, hence true together with 0.
  it.each([
    ['one reminder on Monday', [['Weekday.monday', reminderAt(7, 5)]], true, '07:05', 1],
    [
      'the first of several reminders',
      [
        ['Weekday.friday', reminderAt(18, 30)],
        ['Weekday.monday', reminderAt(7, 0)],
      ],
      true,
      '18:30',
      2,
    ],
    ['keys that name no weekday', [['someday', reminderAt(9, 0)]], true, '09:00', 0],
    ['no reminders', [], false, null, 0],
  ] as const)('with %s and the permission granted', async (_, entries, isOn, time, filled) => {
    fakePermissions(new Set(['notifications']));
    mount({ ...registered, notifications: new Map(entries.map(([k, t]) => [k, t])) });
    const reminders = screen.getByRole('switch', { name: 'notifications_permission' });
    // isGranted answers through a promise, so the switch can turn on only some time after the
    // first render.
    await waitFor(() => expect((reminders as HTMLInputElement).checked).toBe(isOn));
    expect(text('notifications_repeats_on') !== null).toBe(isOn);
    expect(filledDays()).toBe(filled);
    if (time !== null) expect(text('notifications_time')).not.toBeNull();
  });

  it('keeps the reminder switch off without the permission, even with reminders', async () => {
    // The microphone is granted to give the case a change to wait for. An off reminder switch read
    // straight after mounting would prove nothing, as no permission would have been answered yet.
    const permissions = fakePermissions(new Set(['microphone']));
    mount({ ...registered, notifications: new Map([['Weekday.monday', reminderAt(7, 0)]]) });
    const microphone = screen.getByRole<HTMLInputElement>('switch', { name: 'microphone_permission' });
    await waitFor(() => expect(microphone.checked).toBe(true));
    expect(screen.getByRole<HTMLInputElement>('switch', { name: 'notifications_permission' }).checked).toBe(
      false,
    );
    expect(text('notifications_repeats_on')).toBeNull();
    // Showing the page may check permissions but must not request one, even though reminders are
    // stored.
    expect(permissions.requested).toEqual([]);
  });

  it('asks for the microphone when turned on and shows the answer', async () => {
    // Nothing is granted at the start and the request itself grants the microphone, so the switch
    // ends up on only if the page asked and used the answer.
    const permissions = fakePermissions(new Set(), (kind) => kind === 'microphone');
    mount();
    const microphone = screen.getByRole<HTMLInputElement>('switch', { name: 'microphone_permission' });
    fireEvent.click(microphone);
    await waitFor(() => expect(microphone.checked).toBe(true));
    expect(permissions.requested).toEqual(['microphone']);
  });

  it('turns the reminders off with an empty map', async () => {
    fakePermissions(new Set(['notifications']));
    const { log } = mount({ ...registered, notifications: new Map([['Weekday.monday', reminderAt(7, 0)]]) });
    const reminders = screen.getByRole<HTMLInputElement>('switch', { name: 'notifications_permission' });
    // The switch must be on before the click, or the click would turn it on instead of off.
    await waitFor(() => expect(reminders.checked).toBe(true));
    fireEvent.click(reminders);
    // Turning off is an upload of no reminders. The permission stays granted, and the switch needs
    // both the permission and a reminder to be on.
    expect(log).toEqual(['UploadNotificationsAction{{}}']);
  });

  it('switches the audio mode from its menu', () => {
    const { log } = mount();
    // The option value is a string, and '1' selects the tone mode, as the logged action shows.
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '1' } });
    expect(log).toEqual(['UpdateAudioStateAction{AudioMode.tone}']);
  });

  it('reads "Company" while a company user\'s company has not loaded', () => {
    // The placeholder in this template takes the company name. The user has the company type, but
    // no company was put in the store, so the word Company fills the gap.
    localization.useTables({ en: { profile_team_text: 'Member of {}' } }, 'en');
    mount({ ...registered, type: AccountType.company });
    expect(screen.getByText('Member of Company')).toBeTruthy();
  });
});

describe('ProfileViewModel', () => {
  it('closes the page before signing out, once the confirmation is given', () => {
    const { store, log } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'profile_page_sign_out' }));
    // The confirmation is read from the dialog state in the store and not from the screen, so the
    // case runs its primary action by hand.
    const config = store.state.dialogState.dialogConfig!;
    expect(config.title).toBe('Attention');
    // Drops whatever opening the confirmation logged, leaving the two actions of the confirmed
    // sign-out to compare in order.
    log.length = 0;
    act(() => config.primaryAction!.onTap!());
    expect(log).toEqual(['UpdateIsProfileOpened{false}', 'SignOutAction']);
  });

  it('is not changed by the company alone or the breathing level alone', () => {
    const { store } = mount();
    const before = ProfileViewModel.fromStore(store);
    store.dispatch(
      new GetCompanyFromFirebase(
        new Nullable(
          new TivanaCompany({ uid: 'c', name: 'Acme', companyID: 'c', adminCount: 0, employeeCount: 0 }),
        ),
      ),
    );
    // Changed on top of the company, so a single comparison covers both.
    store.dispatch(new UpdateBreathingLevelAction(Skill.advanced));
    const after = ProfileViewModel.fromStore(store);
    // Shows that the company did reach the new view model. The equality below therefore holds
    // because equals leaves the company out, not because the dispatch had no effect.
    expect(after.company?.name).toBe('Acme');
    expect(before.equals(after)).toBe(true);
  });
});
