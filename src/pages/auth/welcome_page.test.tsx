import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StoreProvider } from '#/platform/store/store_binding';
import { UpdateCanAuthGoBack } from '#/store/actions/auth_navigation_actions';
import { currentDot, swipeTo } from '#/test_support/carousel_stand_in';
import { recordingStore } from '#/test_support/recording_store';
import { WelcomePage } from './welcome_page';

vi.mock('embla-carousel-react', () => import('#/test_support/carousel_stand_in'));

function mount({ canGoBack }: { canGoBack: boolean }) {
  const { store, log } = recordingStore();
  store.dispatch(new UpdateCanAuthGoBack(canGoBack));
  // Removes the line of the flag set just above, so that a test sees only its own taps.
  log.length = 0;
  render(
    <StoreProvider store={store}>
      <WelcomePage />
    </StoreProvider>,
  );
  return { store, log };
}

describe('the welcome page', () => {
  // Both sign-up buttons record the type before opening their path; signing in sets no type.
  it.each([
    {
      control: 'SIGN_UP_COMPANY',
      log: ['UpdateSignUpTypeAction{Nullable(SignUpType.company)}', 'UpdateIsSigningUpAsCompany{true}'],
    },
    {
      control: 'SIGN_UP_INDIVIDUAL',
      log: ['UpdateSignUpTypeAction{Nullable(SignUpType.individual)}', 'UpdateIsSigningUpAsIndividual{true}'],
    },
    { control: 'already_have_account', log: ['UpdateIsSigningIn{true}'] },
  ])('$control dispatches $log', ({ control, log: expected }) => {
    const { log } = mount({ canGoBack: false });
    fireEvent.click(screen.getByRole('button', { name: control }));
    expect(log).toEqual(expected);
  });

  it('at a first start or after sign-out has no back arrow', () => {
    mount({ canGoBack: false });
    expect(screen.queryByRole('button', { name: 'a11y.back' })).toBeNull();
  });

  it('opened from inside the app, its back arrow gives way to the main shell', () => {
    const { log } = mount({ canGoBack: true });
    fireEvent.click(screen.getByRole('button', { name: 'a11y.back' }));
    expect(log).toEqual(['UpdateIsAuthScreenOpened{false}']);
  });

  it('fills the dot of the slide swiped to, and keeps that slide when the store redraws the page', async () => {
    const { store } = mount({ canGoBack: false });
    expect(currentDot()).toBe(0);
    act(() => swipeTo(2));
    expect(currentDot()).toBe(2);
    // Changing the flag is what forces the redraw, and the arrow it brings in is the sign that the
    // redraw has happened. Checking the dot before the arrow appears would prove nothing.
    act(() => store.dispatch(new UpdateCanAuthGoBack(true)));
    await screen.findByRole('button', { name: 'a11y.back' });
    expect(currentDot()).toBe(2);
  });
});
