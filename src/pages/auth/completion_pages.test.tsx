/*
 * Covers two closing pages: the greeting after registration and the notice after a password reset.
 * The mount helper prepares the store, empties its log and draws; the tests then read the shown
 * texts and the actions sent by a press of the page's button. Two texts have a placeholder, so
 * inserted names can be seen, while the others appear as their keys, in upper case on buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localization } from '#/platform/localization/localization';
import type { Action } from '#/platform/store/store';
import { StoreProvider } from '#/platform/store/store_binding';
import {
  UpdateIsPasswordResetSuccessfulPageOpen,
  UpdateIsResetLinkExpired,
} from '#/store/actions/auth_navigation_actions';
import {
  UpdateCompanyNameAction,
  UpdateNameAction,
  UpdateSignUpTypeAction,
} from '#/store/actions/sign_up_actions';
import { SignUpType } from '#/store/states/sign_up_state';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { AllSetPage } from './all_set_page';
import { ResetPasswordSuccessPage } from './reset_password_success_page';

beforeEach(() =>
  localization.useTables({
    en: { congratulations_sign_up: 'Well done {}', you_have_joined: 'Joined {}' },
  }),
);
afterEach(() => localization.useTables({}, 'en'));

async function mount(page: ReactElement, ...actions: Action[]) {
  const { store, log } = recordingStore();
  actions.forEach((a) => store.dispatch(a));
  log.length = 0;
  render(<StoreProvider store={store}>{page}</StoreProvider>);
  // The empty async act lets effects and settled promises finish before a test looks at the page.
  await act(async () => {});
  return { store, log };
}

/**
 * Gathers headings and paragraphs in document order, so a comparison also fails on a line that
 * should have been left out.
 */
const texts = () => [...document.querySelectorAll('h1, p')].map((e) => e.textContent);

describe('the all-set page', () => {
  it.each([
    {
      type: SignUpType.company,
      name: 'Lena',
      shown: ['thanks_for_registering', 'Well done Lena', 'Joined Acme'],
    },
    { type: SignUpType.individual, name: 'Lena', shown: ['thanks_for_registering', 'Well done Lena'] },
    // Verified through a refresh after sign-in: the form holds no names.
    { type: null, name: null, shown: ['thanks_for_registering', 'Well done '] },
  ])('greets a $type member named $name', async ({ type, name, shown }) => {
    // The individual member gets the company name Acme as well, yet no joined line is expected:
    // the sign-up type decides, not the name held.
    const { log } = await mount(
      <AllSetPage />,
      new UpdateSignUpTypeAction(new Nullable(type)),
      new UpdateNameAction(new Nullable(name), new Nullable<string>(null)),
      new UpdateCompanyNameAction(new Nullable(type === null ? null : 'Acme')),
    );
    // A null name fills the placeholder with nothing, so "Well done {}" ends in a space.
    expect(texts()).toEqual(shown);
    expect(screen.queryByRole('button', { name: 'a11y.back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'PERSONALIZE_MY_EXPERIENCE' }));
    expect(log).toEqual(['UpdateIsPersonalizingExperience{true}']);
  });
});

describe('the reset-success page', () => {
  it.each([
    { expired: false, message: 'password_has_been_reset' },
    { expired: true, message: 'reset_link_expired' },
  ])('with the link expired: $expired, says $message and leads to sign-in', async ({ expired, message }) => {
    const { store, log } = await mount(
      <ResetPasswordSuccessPage />,
      new UpdateIsResetLinkExpired(expired),
      new UpdateIsPasswordResetSuccessfulPageOpen(true),
    );
    expect(screen.getByRole('status').textContent).toBe(message);
    fireEvent.click(screen.getByRole('button', { name: 'BACK_TO_SIGN_IN' }));
    expect(log).toEqual([
      'UpdateIsPasswordResetSuccessful{false}',
      'UpdateIsResetLinkExpired{false}',
      'UpdateIsSigningIn{true}',
    ]);
    // The log proves which actions went out and in what order; the route proves that the state
    // followed them.
    const route = store.state.navigationState.authNavigationState.currentRoute;
    expect([route.isResetPasswordSuccessPageOpen, route.isResetLinkExpired, route.isSigningIn]).toEqual([
      false,
      false,
      true,
    ]);
  });
});
