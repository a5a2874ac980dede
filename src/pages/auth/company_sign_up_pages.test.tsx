/*
 * Mounts the four company sign-up pages one at a time on a recording store and compares the log of
 * dispatched actions, or the alerts drawn, with what is expected. mount prepares the state first
 * and then empties the log, so a test sees only what the page itself dispatches. Nothing navigates
 * here: opening the next page shows up as an action or as a flag in the store. Actions are logged
 * at once, but what a page draws from a store change needs a flush first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DialogToastWrapper } from '#/controls/modal/dialog_toast_wrapper';
import { RecordingLinkOpener } from '#/platform/link_opener';
import { localization } from '#/platform/localization/localization';
import { installPlatform } from '#/platform/platform';
import { doc } from '#/platform/backend/references';
import { DocumentSnapshot, type DocumentData } from '#/platform/backend/snapshots';
import { StoreProvider } from '#/platform/store/store_binding';
import { UpdateCompanyDocAction } from '#/store/actions/auth_actions';
import {
  SignUpCheckAnalyticsFieldAction,
  SignUpCheckFieldAction,
  UpdateCompanyIdAction,
  UpdateEmailErrorAction,
  UpdateSignUpEmailAction,
  UpdateSignUpTypeAction,
} from '#/store/actions/sign_up_actions';
import { EmailError, SignUpType } from '#/store/states/sign_up_state';
import { installModalDialogs } from '#/test_support/modal_dialogs';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { CompanyEmailPage } from './company_email_page';
import { CompanyIDPage } from './company_id_page';
import { CompanyPasswordPage } from './company_password_page';
import { SignUpCompanyPage } from './sign_up_company_page';

// What the company pages decide: what their buttons dispatch and which errors they show.

const texts = {
  first_name_sign_up: 'First name',
  last_name_sign_up: 'Last name',
  company_id_unknown: 'Unknown code',
  email_not_matching_company: 'Not your company',
  invalid_email_address: 'Invalid address',
  invalid_password: 'Invalid password',
  password_requirement: 'Rule broken',
  required_field: 'Required',
  your_company_id: 'Code: {}',
};
// CONTINUE_SIGN_UP_BUTTON and other keys without an entry in texts are drawn as the key itself,
// which is why the tests look them up by key.
beforeAll(() => {
  installModalDialogs();
  localization.useTables({ en: texts });
});
afterAll(() => localization.useTables({ en: {} }));

/**
 * One opener serves the whole file and its opened list is not emptied between tests, so the exact
 * comparison in the links test holds only while no other test opens a link.
 */
const linkOpener = new RecordingLinkOpener();
beforeEach(() => installPlatform({ linkOpener }));

function mount(page: ReactNode, ...prepared: object[]) {
  const { store, log } = recordingStore();
  for (const action of prepared) store.dispatch(action);
  // Empties the array in place, since the store goes on writing to this same one. It must come
  // before render: the password page dispatches as it opens, and that action belongs in the log.
  log.length = 0;
  const view = render(
    <StoreProvider store={store}>
      <DialogToastWrapper child={page} />
    </StoreProvider>,
  );
  return { store, log, view };
}

const button = (name: string) => screen.getByRole('button', { name });
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
/** The store's changes reach the page a turn after the dispatch. */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the company name page', () => {
  // The exact list also fixes the order, names first and then the next page. Empty names are no
  // obstacle: both are stored as empty strings and the page continues.
  it.each([
    { first: '  Ada ', last: ' Lovelace', stored: 'Nullable(Ada) Nullable(Lovelace)' },
    { first: '', last: '', stored: 'Nullable() Nullable()' },
  ])('continues with "$first" "$last", trimmed', ({ first, last, stored }) => {
    const { log } = mount(<SignUpCompanyPage />);
    type(screen.getByRole('textbox', { name: 'First name' }), first);
    type(screen.getByRole('textbox', { name: 'Last name' }), last);
    fireEvent.click(button('CONTINUE_SIGN_UP_BUTTON'));
    expect(log).toEqual([`UpdateNameAction{${stored}}`, 'UpdateIsCompanyIDScreenOpened{true}']);
  });

  it('cuts the first name at 20 characters and the last name at 30', () => {
    mount(<SignUpCompanyPage />);
    const first = screen.getByRole('textbox', { name: 'First name' });
    const last = screen.getByRole('textbox', { name: 'Last name' });
    type(first, 'f'.repeat(21));
    type(last, 'l'.repeat(31));
    expect([(first as HTMLInputElement).value.length, (last as HTMLInputElement).value.length]).toEqual([
      20, 30,
    ]);
  });

  it('a tap beside the fields takes the focus away from them, closing the keyboard', () => {
    mount(<SignUpCompanyPage />);
    const first = screen.getByRole('textbox', { name: 'First name' });
    first.focus();
    fireEvent.click(first);
    expect(document.activeElement).toBe(first);
    fireEvent.click(screen.getByRole('heading'));
    expect(document.activeElement).toBe(document.body);
  });

  // Back dispatches a single action and leaves signUpType alone. The type is cleared by the
  // unmount, which the test does by hand because no navigator removes the page.
  it('back resets the sign-up; leaving the stack clears the chosen path', () => {
    const { log, view, store } = mount(
      <SignUpCompanyPage />,
      new UpdateSignUpTypeAction(new Nullable(SignUpType.company)),
    );
    fireEvent.click(button('a11y.back'));
    expect(log).toEqual(['UpdateIsSigningUpAsCompany{false}']);
    view.unmount();
    expect(log.at(-1)).toBe('UpdateSignUpTypeAction{Nullable(null)}');
    expect(store.state.signUpState.signUpType).toBeNull();
  });
});

describe('the company ID page', () => {
  // The order matters: the error is cleared before the lookup starts, so a refusal from the lookup
  // is not wiped. The code is stored and looked up without its surrounding spaces.
  it('clears the error, stores the trimmed code and looks it up', () => {
    const { log } = mount(<CompanyIDPage />);
    type(screen.getByRole('textbox'), '  12345678 ');
    fireEvent.click(button('CONTINUE_SIGN_UP_BUTTON'));
    expect(log).toEqual([
      'UpdateEmailErrorAction{Nullable(null)}',
      'UpdateCompanyIdAction{Nullable(12345678)}',
      'CheckCompanyUserAction{12345678}',
    ]);
  });

  it.each([
    { error: null, shown: null },
    { error: EmailError.companyNotExist, shown: 'Unknown code' },
    // The error is shared with the e-mail page: coming back with one held reads as an unknown code.
    { error: EmailError.notEnlisted, shown: 'Unknown code' },
  ])('with the error $error held, shows $shown', ({ error, shown }) => {
    mount(<CompanyIDPage />, new UpdateEmailErrorAction(new Nullable(error)));
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(shown);
  });

  it('cuts the code at 30 characters', () => {
    mount(<CompanyIDPage />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    type(field, '1'.repeat(31));
    expect(field.value).toHaveLength(30);
  });
});

function company(data: DocumentData) {
  return new DocumentSnapshot(doc('companies/12345678'), { xCompanyName: 'Demo', ...data });
}
/**
 * One domain is listed plain and one with a leading at sign; both forms must match an address.
 */
const restricted = company({
  xRestrictEmailDomains: true,
  xEmailDomains: ['example.com', '@orlent.example'],
});
/**
 * Has a list but no restriction, so the list must not count.
 */
const open = company({ xRestrictEmailDomains: false, xEmailDomains: ['example.com'] });
const withoutList = company({ xRestrictEmailDomains: true });
const shouting = company({ xRestrictEmailDomains: true, xEmailDomains: ['@Orlent.EXAMPLE'] });

describe('the company e-mail page', () => {
  const opened = 'UpdateIsCompanyPasswordScreenOpened{true}';
  // The then column holds only what follows the two actions common to each row. The domain is what
  // stands after the last at sign, compared as a whole and without regard to case: a listed
  // example.com does not admit sub.example.com.
  it.each([
    { name: 'an allowed domain', company: restricted, typed: ' ada@example.com ', then: [opened] },
    {
      name: 'a listed domain written with "@"',
      company: restricted,
      typed: 'ada@orlent.example',
      then: [opened],
    },
    { name: 'the last "@" counts', company: restricted, typed: 'a@b@example.com', then: [opened] },
    {
      name: 'a longer domain ending with an allowed one',
      company: restricted,
      typed: 'ada@sub.example.com',
      then: ['UpdateEmailErrorAction{Nullable(EmailError.notEnlisted)}'],
    },
    { name: 'a domain typed in another case', company: restricted, typed: 'ada@Example.COM', then: [opened] },
    {
      name: 'a domain listed in another case',
      company: shouting,
      typed: 'ada@orlent.example',
      then: [opened],
    },
    { name: 'an open company and any "@"', company: open, typed: 'x@elsewhere', then: [opened] },
    { name: 'a restricted company without a list', company: withoutList, typed: 'ada@example.com', then: [] },
    {
      name: 'no "@"',
      company: restricted,
      typed: 'ada.example.com',
      then: ['UpdateEmailErrorAction{Nullable(EmailError.invalid)}'],
    },
  ])('$name: $typed', ({ company, typed, then }) => {
    const { log } = mount(<CompanyEmailPage />, new UpdateCompanyDocAction(company));
    type(screen.getByRole('textbox'), typed);
    fireEvent.click(button('CONTINUE_SIGN_UP_BUTTON'));
    // The trimmed address is stored before it is judged, so even a refused one stays in the state.
    // The clearing comes before the verdict; the other way round it would wipe a fresh refusal.
    expect(log).toEqual([
      `UpdateSignUpEmailAction{Nullable(${typed.trim()})}`,
      'UpdateEmailErrorAction{Nullable(null)}',
      ...then,
    ]);
  });

  // Runs three addresses through one mounted page: an unlisted domain, one with no domain, then a
  // listed one. Each flush lets the stored error reach the page before the alert is read. The end
  // also checks the flag that opens the password page.
  it('shows the refusal, and a corrected address clears it before it is checked again', async () => {
    const { store } = mount(<CompanyEmailPage />, new UpdateCompanyDocAction(restricted));
    const field = screen.getByRole('textbox');
    type(field, 'ada@elsewhere.example');
    fireEvent.click(button('CONTINUE_SIGN_UP_BUTTON'));
    await flush();
    expect(screen.getByRole('alert').textContent).toBe('Not your company');
    type(field, 'ada');
    fireEvent.click(button('CONTINUE_SIGN_UP_BUTTON'));
    await flush();
    expect(screen.getByRole('alert').textContent).toBe('Invalid address');
    type(field, 'ada@example.com');
    fireEvent.click(button('CONTINUE_SIGN_UP_BUTTON'));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(store.state.navigationState.authNavigationState.currentRoute.isCompanyPasswordScreenOpened).toBe(
      true,
    );
  });

  // The code fills the placeholder in your_company_id. The typed address has 40 + 12 = 52
  // characters, so two are cut.
  it('names the code typed before, and cuts the address at 50 characters', () => {
    mount(<CompanyEmailPage />, new UpdateCompanyIdAction(new Nullable('12345678')));
    expect(screen.getByText('Code: 12345678')).toBeTruthy();
    const field = screen.getByRole<HTMLInputElement>('textbox');
    type(field, `${'a'.repeat(40)}@example.com`);
    expect(field.value).toHaveLength(50);
  });
});

const email = 'ada@example.com';
const ticked = [new SignUpCheckFieldAction(true), new SignUpCheckAnalyticsFieldAction(true)];

describe('the company password page', () => {
  // A function, not a stored element, so each call finds the input of the page now mounted. The
  // autocomplete value tells it apart from the checkboxes.
  const password = () => document.querySelector('input[autocomplete="new-password"]') as HTMLInputElement;

  it('marks the password valid as it opens', () => {
    const { log } = mount(<CompanyPasswordPage />);
    expect(log).toEqual(['UpdateIsPasswordValidAction{true}']);
  });

  // The consents are checked in order before the password: with neither ticked, only the policy
  // error is stored and the password is not judged. Once both are ticked, validity is first reset
  // to true, then set to false if the rule fails. The hyphen in abc-123 satisfies the rule, while
  // a plus sign does not count as a symbol.
  it.each([
    {
      name: 'neither box ticked',
      boxes: [],
      typed: 'abc-123',
      then: ['UpdateEmailErrorAction{Nullable(EmailError.policy)}'],
    },
    {
      name: 'the analytics box not ticked',
      boxes: [new SignUpCheckFieldAction(true)],
      typed: 'abc-123',
      then: ['UpdateEmailErrorAction{Nullable(EmailError.analytics)}'],
    },
    {
      name: 'an empty password',
      boxes: ticked,
      typed: '',
      then: [
        'UpdateEmailErrorAction{Nullable(null)}',
        'UpdateIsPasswordValidAction{true}',
        'UpdateIsPasswordValidAction{false}',
      ],
    },
    {
      name: 'a password whose only symbol is "+"',
      boxes: ticked,
      typed: 'abc+123',
      then: [
        'UpdateEmailErrorAction{Nullable(null)}',
        'UpdateIsPasswordValidAction{true}',
        'UpdateIsPasswordValidAction{false}',
      ],
    },
    {
      name: 'a password that keeps the rule',
      boxes: ticked,
      typed: 'abc-123',
      then: [
        'UpdateEmailErrorAction{Nullable(null)}',
        'UpdateIsPasswordValidAction{true}',
        'UpdateSignUpPasswordAction',
        'SignUpWithEmailAction',
      ],
    },
  ])('continue with $name', ({ boxes, typed, then }) => {
    const { log } = mount(
      <CompanyPasswordPage />,
      new UpdateSignUpEmailAction(new Nullable(email)),
      ...boxes,
    );
    // Drops the validity action that the page dispatches on opening. Typing happens after this, so
    // the exact lists also show that it dispatches nothing.
    log.length = 0;
    type(password(), typed);
    fireEvent.click(button('CONTINUE_SIGN_UP_BUTTON'));
    expect(log).toEqual(then);
  });

  it('creates the account with the stored address and the trimmed password', () => {
    const { store } = mount(
      <CompanyPasswordPage />,
      new UpdateSignUpEmailAction(new Nullable(email)),
      ...ticked,
    );
    // The log names the account action without its fields, so the actions themselves are collected
    // here.
    const sent: unknown[] = [];
    const dispatch = store.dispatch;
    // Wraps dispatch on the store object after the page is mounted, and passes each action on so
    // the state still changes. This works only as long as the page looks up store.dispatch at the
    // click.
    store.dispatch = (action) => {
      sent.push(action);
      dispatch(action);
    };
    type(password(), 'abc-123');
    fireEvent.click(button('CONTINUE_SIGN_UP_BUTTON'));
    expect(sent.at(-1)).toMatchObject({ email, password: 'abc-123' });
  });

  // The space and the double quote vanish from the field, leaving abc1-. The plus sign in the
  // second text brings up the rule at once, without Continue.
  it('drops what the password may not hold as it is typed, and tells the rule', () => {
    mount(<CompanyPasswordPage />);
    type(password(), `ab c"1-`);
    expect(password().value).toBe('abc1-');
    type(password(), 'abc+1');
    expect(screen.getByRole('alert').textContent).toBe('Rule broken');
  });

  // An unticked consent gives one alert, whichever box it concerns. alreadyUsed gives none because
  // it is shown as a button, which the next test presses.
  it.each([
    { error: EmailError.policy, shown: ['Required'] },
    { error: EmailError.analytics, shown: ['Required'] },
    { error: EmailError.alreadyUsed, shown: [] },
  ])('with $error held, shows $shown', ({ error, shown }) => {
    mount(<CompanyPasswordPage />, new UpdateEmailErrorAction(new Nullable(error)));
    expect(screen.queryAllByRole('alert').map((alert) => alert.textContent)).toEqual(shown);
  });

  it('an address with an account already leads to the sign-in with it', () => {
    const { log } = mount(
      <CompanyPasswordPage />,
      new UpdateSignUpEmailAction(new Nullable(email)),
      new UpdateEmailErrorAction(new Nullable(EmailError.alreadyUsed)),
    );
    fireEvent.click(button('email_already_in_use_indi'));
    expect(log.at(-1)).toBe(`RedirectToSignInAction{${email}}`);
  });

  it('the boxes report their ticks; the links open the terms, the privacy policy and the analytics note', async () => {
    const { log } = mount(<CompanyPasswordPage />);
    log.length = 0;
    const [terms, analytics] = screen.getAllByRole('checkbox');
    fireEvent.click(terms!);
    fireEvent.click(analytics!);
    expect(log).toEqual(['SignUpCheckFieldAction{true}', 'SignUpCheckAnalyticsFieldAction{true}']);
    fireEvent.click(button('profile_page_terms_and_conditions'));
    fireEvent.click(button('profile_page_privacy_policy'));
    expect(linkOpener.opened.map((url) => new URL(url).pathname)).toEqual([
      '/inapp-view/terms-and-conditions',
      '/breathing-app/privacy-policy',
    ]);
    // This one opens a dialog in the app instead of a link, and the dialog is looked for only
    // after a flush.
    fireEvent.click(button('Google Analytics'));
    await flush();
    expect(screen.getByRole('dialog', { name: 'use_analytics_title' })).toBeTruthy();
  });

  // Renders again with the same store; a second mount would make a fresh one and lose the tick.
  // The box is thus drawn from the store, not from state the page keeps for itself.
  it('leaving and coming back keeps the terms box ticked', () => {
    const { store, view } = mount(<CompanyPasswordPage />, new SignUpCheckFieldAction(true));
    view.unmount();
    render(
      <StoreProvider store={store}>
        <CompanyPasswordPage />
      </StoreProvider>,
    );
    expect((screen.getAllByRole('checkbox')[0] as HTMLInputElement).checked).toBe(true);
  });
});
