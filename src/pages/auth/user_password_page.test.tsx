/*
 * Renders the password page on a recording store and follows a press of the continue button
 * through the consent and password checks to the sign-up action. Each test calls mount, which
 * fills the sign-up state before rendering, so the page opens with the consents and e-mail error
 * that the case needs. The log shows dispatches as text in order, while a spy keeps the action
 * objects for their fields. Links are caught by a recording opener installed before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingLinkOpener } from '#/platform/link_opener';
import { resetPlatform } from '#/platform/platform';
import { StoreProvider } from '#/platform/store/store_binding';
import { SignUpWithEmailAction } from '#/store/actions/auth_actions';
import {
  SignUpCheckAnalyticsFieldAction,
  SignUpCheckFieldAction,
  UpdateEmailErrorAction,
  UpdateSignUpEmailAction,
} from '#/store/actions/sign_up_actions';
import { EmailError } from '#/store/states/sign_up_state';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { privacyPolicyUrl, termsAndConditionsUrl } from '#/utils/site_pages';
import { UserPasswordPage } from './user_password_page';

let opener: RecordingLinkOpener;
beforeEach(() => {
  // A new opener for each test, so its list of opened links starts empty.
  opener = new RecordingLinkOpener();
  resetPlatform({ linkOpener: opener });
});
afterEach(() => resetPlatform());

/**
 * Without arguments both boxes are unticked and there is no e-mail error.
 */
function mount({ terms = false, analytics = false, emailError = null as EmailError | null } = {}) {
  const { store, log } = recordingStore();
  store.dispatch(new UpdateSignUpEmailAction(new Nullable('lena@example.com')));
  store.dispatch(new SignUpCheckFieldAction(terms));
  store.dispatch(new SignUpCheckAnalyticsFieldAction(analytics));
  if (emailError !== null) store.dispatch(new UpdateEmailErrorAction(new Nullable(emailError)));
  // Clears the setup's entries but not the page's: what rendering dispatches stays in the log, and
  // a test not interested in it clears the log again.
  log.length = 0;
  // The spy still calls the real dispatch, so the state changes as usual.
  const dispatch = vi.spyOn(store, 'dispatch');
  const view = render(
    <StoreProvider store={store}>
      <UserPasswordPage />
    </StoreProvider>,
  );
  const field = document.querySelector<HTMLInputElement>('input[autocomplete=new-password]')!;
  // Collected when called, so it includes sign-ups dispatched after mount returned.
  const signUps = () =>
    dispatch.mock.calls
      .map(([action]) => action)
      .filter((action) => action instanceof SignUpWithEmailAction)
      .map((action) => [action.email, action.password]);
  return { store, log, view, field, signUps };
}

const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });
/**
 * The name is matched exactly, capitals included.
 */
const pressContinue = () => fireEvent.click(screen.getByRole('button', { name: 'CONTINUE_SIGN_UP_BUTTON' }));
const shown = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
/**
 * Positions of the two boxes in document order, the terms first.
 */
const [terms, analytics] = [0, 1];
const box = (which: number) => screen.getAllByRole('checkbox')[which] as HTMLInputElement;

describe('the password page of an individual sign-up', () => {
  // The checks run in the order terms, analytics, password and stop at the first failure: with
  // neither box ticked only the policy error is logged. Once both consents pass, the e-mail error
  // is cleared and the password is marked valid, then marked invalid again if it fails.
  it.each([
    {
      given: 'neither box ticked',
      form: { terms: false, analytics: false },
      password: 'abcd1!',
      log: ['UpdateEmailErrorAction{Nullable(EmailError.policy)}'],
      errors: ['required_field'],
    },
    {
      given: 'only the terms ticked',
      form: { terms: true, analytics: false },
      password: 'abcd1!',
      log: ['UpdateEmailErrorAction{Nullable(EmailError.analytics)}'],
      errors: ['required_field'],
    },
    {
      given: 'an empty password',
      form: { terms: true, analytics: true },
      password: '',
      log: [
        'UpdateEmailErrorAction{Nullable(null)}',
        'UpdateIsPasswordValidAction{true}',
        'UpdateIsPasswordValidAction{false}',
      ],
      errors: ['invalid_password'],
    },
    {
      given: 'a password whose only symbol is +',
      form: { terms: true, analytics: true },
      password: 'abc+1',
      log: [
        'UpdateEmailErrorAction{Nullable(null)}',
        'UpdateIsPasswordValidAction{true}',
        'UpdateIsPasswordValidAction{false}',
      ],
      errors: ['password_requirement'],
    },
    {
      given: 'both boxes and a valid password',
      form: { terms: true, analytics: true },
      password: 'abcd1!',
      log: [
        'UpdateEmailErrorAction{Nullable(null)}',
        'UpdateIsPasswordValidAction{true}',
        'UpdateSignUpPasswordAction',
        'SignUpWithEmailAction',
      ],
      errors: [],
    },
  ])('continue with $given dispatches $log', async ({ form, password, log: expected, errors }) => {
    const view = mount(form);
    // The field starts empty, and React reports no change when the value stays the same, so there
    // is nothing to type for an empty password.
    if (password !== '') type(view.field, password);
    // Removes the entries from opening and typing, so the expected list starts at the press.
    view.log.length = 0;
    pressContinue();
    expect(view.log).toEqual(expected);
    await waitFor(() => expect(shown()).toEqual(errors));
    // The log shows the sign-up action without its fields. Here the address must be the one mount
    // stored and the password the one typed; a refused press must give no sign-up at all.
    expect(view.signUps()).toEqual(
      expected.includes('SignUpWithEmailAction') ? [['lena@example.com', password]] : [],
    );
  });

  it('the terms error stands under the terms row, the analytics one under the analytics row', async () => {
    mount({ terms: true, analytics: false });
    pressContinue();
    const error = await screen.findByRole('alert');
    // Both consents use the same required_field text, so only the surrounding row tells which one
    // the error belongs to.
    expect(error.parentElement?.textContent).toContain('agree_analytics');
    // Ticking the box is enough to take the message away, without another press of continue.
    fireEvent.click(box(analytics));
    await waitFor(() => expect(shown()).toEqual([]));
  });

  it('drops a blank or a quote mark as it is typed', () => {
    const { field } = mount();
    // The blank and the quote mark are dropped and the other five characters keep their order.
    type(field, 'ab c"1!');
    expect(field.value).toBe('abc1!');
  });

  it('opening counts the password valid; leaving unticks the terms and keeps the analytics consent', () => {
    const view = mount({ terms: true, analytics: true });
    expect(view.log).toEqual(['UpdateIsPasswordValidAction{true}']);
    // Unmounting runs the page's leaving step. Both consents were true before it, so the false can
    // only come from there.
    view.view.unmount();
    const form = view.store.state.signUpState;
    expect([form.isChecked, form.isAnalyticsChecked]).toEqual([false, true]);
  });

  it('the boxes report their ticks', () => {
    const { log } = mount();
    log.length = 0;
    fireEvent.click(box(terms));
    fireEvent.click(box(analytics));
    // Both boxes start unticked, so one click each reports true.
    expect(log).toEqual(['SignUpCheckFieldAction{true}', 'SignUpCheckAnalyticsFieldAction{true}']);
  });

  it('opens the terms and the privacy policy, and explains the analytics in a dialog', () => {
    const { store } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'profile_page_terms_and_conditions' }));
    fireEvent.click(screen.getByRole('button', { name: 'profile_page_privacy_policy' }));
    // The links are compared in click order, the terms before the privacy policy.
    expect(opener.opened).toEqual([termsAndConditionsUrl(), privacyPolicyUrl()]);
    fireEvent.click(screen.getByRole('button', { name: 'Google Analytics' }));
    const dialog = store.state.dialogState.dialogConfig;
    // The dialog only informs: it has a button to dismiss it and no primary action.
    expect([
      dialog?.title,
      dialog?.secondaryAction?.label,
      dialog?.primaryAction,
      dialog?.isDismissible,
    ]).toEqual(['use_analytics_title', 'Dismiss', null, true]);
  });

  it('an address with an account already offers to sign in with it instead', () => {
    // The error is in the state before the page renders, so the offer is there without a press of
    // continue.
    const { log } = mount({ emailError: EmailError.alreadyUsed });
    log.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'email_already_in_use_indi' }));
    // The redirect carries the address already entered, taken from the sign-up state.
    expect(log).toEqual(['RedirectToSignInAction{lena@example.com}']);
  });
});
