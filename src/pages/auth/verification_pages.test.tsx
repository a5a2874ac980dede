/*
 * Plays both verification pages through their rendered buttons and texts, with the clock faked and
 * the backend's auth calls routed to one shared account object. Each test may adjust that account
 * first, since the setup before every test resets it, then mounts a page on a store that records
 * its actions. From there it clicks, lets time pass with seconds(), and compares the screen, the
 * recorded actions or the calls the account received. Changes that go through the store need a
 * passage of time, even of zero seconds, before the page shows them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backend, BackendUser } from '#/platform/backend/backend_port';
import { localization } from '#/platform/localization/localization';
import { installPlatform } from '#/platform/platform';
import { StoreProvider } from '#/platform/store/store_binding';
import { DialogToastWrapper } from '#/controls/modal/dialog_toast_wrapper';
import {
  UpdateIsSignInVerificationOpened,
  UpdateIsVerificationOpened,
} from '#/store/actions/auth_navigation_actions';
import {
  UpdateIsEmailVerifiedAction,
  UpdateSignUpEmailAction,
  UpdateSignUpTypeAction,
} from '#/store/actions/sign_up_actions';
import { SignUpType } from '#/store/states/sign_up_state';
import { installModalDialogs } from '#/test_support/modal_dialogs';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { SignInVerificationPage } from './sign_in_verification_page';
import { VerificationPage } from './verification_page';

// The pages' own timers, driven by the test's clock; the account is a stand-in whose reload can
// find the address verified.

const email = 'ada@example.com';
/**
 * Keys without an entry here show as the key itself, which is why tests look for names such as
 * COMPLETE_REGISTRATION_BUTTON. The large buttons upper-case their label, so "Refresh" is found as
 * REFRESH, while links such as "Resend" keep their case.
 */
const texts = {
  click_verification_link: 'Sent to {}',
  resend_verification_link_sec: 'Resend in {} s',
  resend_verification_link: 'Resend',
  refresh_button: 'Refresh',
  verification_success: 'Verified, resend every {} s',
  wanna_skip_dialog_title: 'Skip?',
  wanna_skip_dialog_confirm: 'Skip now',
  wanna_skip_dialog_cancel: 'Stay',
};

/**
 * The backend reads this object at the time of each call, so a test can still change the user or
 * the verifying reload after the common setup has run.
 */
const account = {
  user: null as BackendUser | null,
  /** The reload that finds the address verified; 0 for never. */
  verifiedAtReload: 0,
  reload: vi.fn(),
  send: vi.fn(),
};

beforeAll(() => {
  installModalDialogs();
  localization.useTables({ en: texts });
});
afterAll(() => localization.useTables({ en: {} }));

beforeEach(() => {
  // The fake clock has to be in place before a page mounts, or the page's timers would run on real
  // time and seconds() could not move them.
  vi.useFakeTimers();
  account.user = { uid: 'u1', email, emailVerified: false };
  account.verifiedAtReload = 0;
  // A mock records a call before it runs its body, so the count includes the current reload. With
  // verifiedAtReload at 2, the first reload compares 1 and changes nothing, and the second
  // compares 2 and puts a verified copy in place. The count is at least 1 here, so 0 never
  // matches. The reset also starts the count afresh for each test.
  account.reload.mockReset().mockImplementation(async () => {
    if (account.user && account.reload.mock.calls.length === account.verifiedAtReload) {
      account.user = { ...account.user, emailVerified: true };
    }
  });
  account.send.mockReset().mockResolvedValue(undefined);
  installPlatform({
    backend: {
      auth: {
        // A getter, because a reload replaces account.user with a new object; a plain property
        // would go on showing the user of the setup.
        get currentUser() {
          return account.user;
        },
        reload: account.reload,
        sendEmailVerification: account.send,
      },
    } as unknown as Backend,
  });
});
afterEach(() => vi.useRealTimers());

/** Lets `n` seconds pass, then the store's change notes that came due meanwhile. */
async function seconds(n: number) {
  // The async form lets promises settle between timers, so a reload started at one tick is
  // finished before the next one fires.
  await act(() => vi.advanceTimersByTimeAsync(n * 1000));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

function mount(page: 'verify' | 'sign-in', type: SignUpType | null = SignUpType.individual) {
  const { store, log } = recordingStore();
  store.dispatch(new UpdateSignUpTypeAction(new Nullable(type)));
  store.dispatch(new UpdateSignUpEmailAction(new Nullable(email)));
  store.dispatch(
    page === 'verify' ? new UpdateIsVerificationOpened(true) : new UpdateIsSignInVerificationOpened(true),
  );
  // The array is emptied in place because the store keeps appending to this same one; afterwards
  // it holds only what the page and the test cause.
  log.length = 0;
  const view = render(
    <StoreProvider store={store}>
      <DialogToastWrapper child={page === 'verify' ? <VerificationPage /> : <SignInVerificationPage />} />
    </StoreProvider>,
  );
  return { store, log, view };
}

/**
 * The lookup throws unless exactly one button matches, so each use is also a check. A string must
 * match the whole name: REFRESH does not find "REFRESH (10s)".
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the verification page', () => {
  it('offers the resend link exactly 60 s after it opened; a tap sends the e-mail and counts again', async () => {
    mount('verify');
    expect(screen.getByText(`Sent to ${email}`)).toBeTruthy();
    expect(screen.getByText('Resend in 60 s')).toBeTruthy();
    await seconds(59);
    expect(screen.getByText('Resend in 1 s')).toBeTruthy();
    await seconds(1);
    fireEvent.click(button('Resend'));
    expect(account.send).toHaveBeenCalledOnce();
    expect(screen.getByText('Resend in 60 s')).toBeTruthy();
  });

  it('a refresh asks the store and holds the button for 10 s, counting down in its label', async () => {
    const { log } = mount('verify');
    fireEvent.click(button('REFRESH'));
    expect(log).toEqual(['RefreshVerificationAction']);
    const labels: string[] = [];
    // Each round reads the label before its second passes, so the first reading is 10 and the last
    // is 1.
    for (let left = 10; left > 0; left -= 1) {
      const held = button(/^REFRESH \(/) as HTMLButtonElement;
      labels.push(`${held.textContent} ${held.disabled}`);
      await seconds(1);
    }
    expect(labels).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `REFRESH (${n}s) true`));
    expect((button('REFRESH') as HTMLButtonElement).disabled).toBe(false);
  });

  it('reloads the account every 5 s until its address is verified, then stops', async () => {
    account.verifiedAtReload = 2;
    mount('verify');
    await seconds(4);
    expect(account.reload).not.toHaveBeenCalled();
    await seconds(1);
    expect(account.reload).toHaveBeenCalledTimes(1);
    await seconds(5);
    expect(account.reload).toHaveBeenCalledTimes(2);
    // Checks fall at 5 s and 10 s, and the second finds the address verified. Another 20 s would
    // hold four more, so a count still at 2 shows that they stopped.
    await seconds(20);
    expect(account.reload).toHaveBeenCalledTimes(2);
  });

  it('shows the way on once the store holds the address verified', async () => {
    const { store, log } = mount('verify');
    store.dispatch(new UpdateIsEmailVerifiedAction(true));
    await seconds(0);
    fireEvent.click(screen.getByRole('button', { name: 'Verified, resend every 60 s' }));
    expect(account.send).toHaveBeenCalledOnce();
    fireEvent.click(button('COMPLETE_REGISTRATION_BUTTON'));
    // The first entry is the test's own dispatch of the verified flag. Sending the link again goes
    // to the backend and leaves no entry.
    expect(log.slice(1)).toEqual(['UpdateIsAllRegistered{true}']);
    expect(screen.queryByRole('button', { name: 'skip_registration_button' })).toBeNull();
  });

  it.each([
    { type: SignUpType.individual, canSkip: true },
    { type: SignUpType.company, canSkip: false },
    { type: null, canSkip: false },
  ])('sign-up type $type: the skip link shows: $canSkip', ({ type, canSkip }) => {
    mount('verify', type);
    expect(screen.queryByRole('button', { name: 'skip_registration_button' }) !== null).toBe(canSkip);
  });

  it('skip, then cancel, keeps the page and its timers; skip, then confirm, drops the account and ends the flow', async () => {
    const { log } = mount('verify');
    fireEvent.click(button('skip_registration_button'));
    await seconds(0);
    fireEvent.click(button('STAY'));
    await seconds(10);
    // Ten seconds after opening, 60 has counted down to 50 and the checks at 5 s and 10 s have
    // run, so the dialog neither paused nor restarted them.
    expect(screen.getByText('Resend in 50 s')).toBeTruthy();
    expect(account.reload).toHaveBeenCalledTimes(2);

    fireEvent.click(button('skip_registration_button'));
    await seconds(0);
    fireEvent.click(button('SKIP NOW'));
    await seconds(1);
    // Entries that name a dialog or a shown status are left out, which leaves the order that
    // matters: the user's data is deleted before the flow finishes.
    expect(log.filter((line) => !/Dialog|ShownStatus/.test(line))).toEqual([
      'DeleteUserInfoAction',
      'FinishAuthAction',
    ]);
  });

  it('releases its timers when it closes', async () => {
    const { view } = mount('verify');
    // The refresh starts its 10 s hold, so that countdown is running too when the page closes,
    // beside the resend and check timers.
    fireEvent.click(button('REFRESH'));
    await seconds(0);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await seconds(10);
    expect(account.reload).not.toHaveBeenCalled();
  });
});

describe('the sign-in verification page', () => {
  it('sends nothing and checks nothing until asked', async () => {
    mount('sign-in');
    // At one check per 5 s, a page that started by itself would have made six by now.
    await seconds(30);
    expect([account.send.mock.calls.length, account.reload.mock.calls.length]).toEqual([0, 0]);
    expect(screen.queryByText(/Sent to/)).toBeNull();

    fireEvent.click(button('SEND VERIFICATION EMAIL'));
    expect(account.send).toHaveBeenCalledOnce();
    expect(screen.getByText(`Sent to ${email}`)).toBeTruthy();
    expect(screen.getByText('Resend in 60 s')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'skip_registration_button' })).toBeNull();
  });

  it('marks the address verified when its check finds it so, and then leads into the app', async () => {
    account.verifiedAtReload = 1;
    const { log } = mount('sign-in');
    fireEvent.click(button('SEND VERIFICATION EMAIL'));
    await seconds(5);
    // This page stores the verified flag itself, whereas the other one passes its check an empty
    // callback.
    expect(log).toEqual(['UpdateIsEmailVerifiedAction{true}']);
    // The store's change reaches the page a turn after the check's reload settled.
    await seconds(1);
    fireEvent.click(button('GO_TO_HOME_SIGN_UP'));
    expect(log.at(-1)).toBe('FinishAuthAction');
  });

  it.each([
    { control: 'REFRESH', action: 'RefreshVerificationAction' },
    { control: 'a11y.back', action: 'UpdateIsSignInVerificationOpened{false}' },
  ])('$control dispatches $action', ({ control, action }) => {
    const { log } = mount('sign-in');
    fireEvent.click(button('SEND VERIFICATION EMAIL'));
    fireEvent.click(button(control));
    // The exact match also shows that sending the e-mail dispatches nothing.
    expect(log).toEqual([action]);
  });

  it('without a signed-in account, asking sends nothing', () => {
    account.user = null;
    mount('sign-in');
    fireEvent.click(button('SEND VERIFICATION EMAIL'));
    expect(account.send).not.toHaveBeenCalled();
  });
});
