import { act, fireEvent, render, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { platform } from '#/platform/platform';
import type { Store } from '#/platform/store/store';
import { StoreProvider, useViewModel } from '#/platform/store/store_binding';
import { preloadAllScreens } from '#/platform/lazy_screen';
import { Navigator } from '#/routing/navigator';
import { UpdateIsSigningUpAsCompany } from '#/store/actions/auth_navigation_actions';
import { UpdateSignUpTypeAction } from '#/store/actions/sign_up_actions';
import type { AppState } from '#/store/app_state';
import { SignUpType } from '#/store/states/sign_up_state';
import { setUpLocalAccountStore } from '#/test_support/account_store_kit';
import { installModalDialogs } from '#/test_support/modal_dialogs';
import { DEMO_COMPANY, newEmail, PASSWORD } from '#/test_support/repository_kit';
import { Nullable } from '#/utils/nullable';
import { AuthNavList } from './auth_nav_list';

// The company path through its pages on the real store, its middleware and the local backend:
// the code and the address are refused or accepted as the seeded company says.

vi.mock('embla-carousel-react', () => import('#/test_support/carousel_stand_in'));

installModalDialogs();
const context = setUpLocalAccountStore();
// The pages' code is there before the first draw, as the app's start sees to.
beforeAll(() => preloadAllScreens());

function Flow({ store }: { store: Store<AppState> }) {
  useViewModel((s: Store<AppState>) => s.state.navigationState.authNavigationState.currentRoute);
  return <Navigator pages={AuthNavList.pages(store)} onPopPage={() => false} />;
}

/** The page on top, once it is there and follows the store. */
async function onTop(key: string): Promise<HTMLElement> {
  const page = await context.ts.until(() => {
    const top = document.querySelector<HTMLElement>(`section[data-page-key="${key}"]:not([inert])`);
    if (top === null) throw new Error(`${key} is not on top`);
    return top;
  });
  // A page starts to follow the store once its effects ran: let them run before the page is used.
  await act(() => context.ts.idle());
  return page;
}

const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
const carryOn = (page: HTMLElement) =>
  fireEvent.click(within(page).getByRole('button', { name: 'CONTINUE_SIGN_UP_BUTTON' }));

async function alertOn(page: HTMLElement): Promise<string | null> {
  await act(() => context.ts.idle());
  return within(page).queryByRole('alert')?.textContent ?? null;
}

describe('the company sign-up road', () => {
  it('refuses an unknown code and an address outside the company, then makes the member account', async () => {
    const { ts } = context;
    // What the welcome page's company button dispatches.
    ts.dispatch(new UpdateSignUpTypeAction(new Nullable(SignUpType.company)));
    ts.dispatch(new UpdateIsSigningUpAsCompany(true));
    render(
      <StoreProvider store={ts.store}>
        <Flow store={ts.store} />
      </StoreProvider>,
    );

    const names = await onTop('sign_up_company');
    const [first, last] = within(names).getAllByRole('textbox');
    type(first!, ' Ada ');
    type(last!, 'Lovelace');
    carryOn(names);

    const code = await onTop('company_id');
    type(within(code).getByRole('textbox'), '87654321');
    carryOn(code);
    expect(await alertOn(code)).toBe('company_id_unknown');
    type(within(code).getByRole('textbox'), ` ${DEMO_COMPANY.code} `);
    carryOn(code);

    const address = await onTop('email_company');
    expect(within(address).getByText('your_company_id')).toBeTruthy();
    for (const refused of [
      newEmail('outsider', 'elsewhere.example'),
      newEmail('sub', `mail.${DEMO_COMPANY.domain}`),
    ]) {
      type(within(address).getByRole('textbox'), refused);
      carryOn(address);
      expect(await alertOn(address)).toBe('email_not_matching_company');
    }
    const email = newEmail('member', 'orlent.example');
    type(within(address).getByRole('textbox'), email);
    carryOn(address);

    const password = await onTop('password_company');
    for (const box of within(password).getAllByRole('checkbox')) fireEvent.click(box);
    // The page reads its boxes from the store, as the ticks come back from it.
    await act(() => ts.idle());
    type(password.querySelector('input[autocomplete="new-password"]')!, PASSWORD);
    carryOn(password);

    const verify = await onTop('verify');
    expect(within(verify).queryByRole('button', { name: 'skip_registration_button' })).toBeNull();
    const member = platform('backend').auth.currentUser;
    expect(member).toMatchObject({ email, emailVerified: false });
    expect(await context.operator.read(`users/${member?.uid}`)).toMatchObject({
      xFirstName: 'Ada',
      xCompanyID: DEMO_COMPANY.code,
      xAccountType: 'company',
    });
    expect(await context.operator.read(`companies/${DEMO_COMPANY.code}`)).toMatchObject({
      xEmployees: [member?.uid],
    });

    // The e-mailed link verifies the address: the all-set page comes next.
    await ts.verify(email);
    await onTop('all_registered');
    // Covered now, the verification page shows the address verified.
    expect(
      within(verify).getByRole('button', { name: 'COMPLETE_REGISTRATION_BUTTON', hidden: true }),
    ).toBeTruthy();
  });
});
