/*
 * Checks the join-team dialog by rendering it over a prepared state and clicking its buttons. The
 * mount helper seeds screen, company, error and loading flag, notes each dispatched action and
 * places the widget in an open dialog element, so a test can check both what was sent and whether
 * the dialog closed. Most tests start directly on the screen they need instead of clicking their
 * way to it. Translation tables are normally empty, so texts are found by their keys.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localization } from '#/platform/localization/localization';
import type { Action } from '#/platform/store/store';
import { StoreProvider } from '#/platform/store/store_binding';
import { TextController } from '#/shared/controls/text_controller';
import { TivanaCompany } from '#/shared/models/tivana_company';
import { TivanaUser } from '#/shared/models/tivana_user';
import { CheckCompanyAction } from '#/store/actions/auth_actions';
import { LeaveTeamAction, ShowJoinTeamScreen, UpdateTeamErrorText } from '#/store/actions/team_actions';
import { AppState } from '#/store/app_state';
import { ProfileState } from '#/store/states/profile_state';
import { TeamState } from '#/store/states/team_state';
import { installModalDialogs } from '#/test_support/modal_dialogs';
import { recordingStore } from '#/test_support/recording_store';
import { JoinTeamScreens, JoinTeamWidget } from './join_team_widget';

// Installed before any test runs, since the tests close a dialog element and read its open
// property.
installModalDialogs();
// One test below installs a real translation; going back to empty tables keeps it from reaching
// the tests that search by key.
afterEach(() => localization.useTables({ en: {}, de: {} }, 'en'));

const acme = new TivanaCompany({ uid: 'A', name: 'Acme', companyID: 'A', adminCount: 0, employeeCount: 1 });

/**
 * The defaults describe a user without a company, an error or a running check. The casts widen the
 * types, since a bare null default would not let callers pass a company or a text.
 */
function mount(
  screenIndex: JoinTeamScreens,
  { company = null as TivanaCompany | null, errorText = null as string | null, isModalLoading = false } = {},
) {
  const { store } = recordingStore(
    new AppState({
      ...AppState.initial,
      profileState: new ProfileState({
        currentUser: new TivanaUser({ uid: 'u', email: 'ana@acme.example' }),
        currentCompany: company,
      }),
      teamState: new TeamState({ currentScreenIndex: screenIndex, errorText, isModalLoading }),
    }),
  );
  const sent: Action[] = [];
  // The original method is taken before the spy replaces it. Calling store.dispatch inside the
  // mock would reach the mock again and recurse without end.
  const dispatch = store.dispatch.bind(store);
  // Each action is noted first and then passed on, so the list keeps the order of dispatch.
  vi.spyOn(store, 'dispatch').mockImplementation((action) => {
    sent.push(action);
    dispatch(action);
  });
  // Returned to the test, which can set the field's text through it without typing.
  const controller = new TextController();
  render(
    <StoreProvider store={store}>
      <dialog open>
        <JoinTeamWidget controller={controller} />
      </dialog>
    </StoreProvider>,
  );
  return { sent, controller, dialog: document.querySelector('dialog')! };
}

/**
 * Uses a query that returns null when nothing matches, because some screens are expected to have
 * no exit icon.
 */
const exitButton = () => screen.queryByRole('button', { name: 'a11y.close' });
/** What the dialog's own close sends: back to the first screen, without an error. */
const closing = [new ShowJoinTeamScreen(JoinTeamScreens.initial), new UpdateTeamErrorText(null)];

describe('JoinTeamWidget', () => {
  // Both buttons are clicked on one mount, so the initial screen must still be drawn after the
  // first click. Button labels are matched in upper case, plain texts as they are.
  it('asks about the address shown, and goes to the screen of the answer', () => {
    const { sent } = mount(JoinTeamScreens.initial);
    expect(screen.getByText('ana@acme.example')).toBeTruthy();
    expect(exitButton()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'TEAM_JOIN_YES_COMPANY' }));
    fireEvent.click(screen.getByRole('button', { name: 'TEAM_JOIN_NO_PERSONAL' }));
    expect(sent).toEqual([
      new ShowJoinTeamScreen(JoinTeamScreens.companyEmail),
      new ShowJoinTeamScreen(JoinTeamScreens.personalEmail),
    ]);
  });

  // Blanks and the line break around the ID are removed, while letters and digits pass unchanged:
  // the action carries ACME42.
  it('sends the company ID without surrounding blanks, and shows the error the store holds', () => {
    const { sent, controller } = mount(JoinTeamScreens.companyEmail, { errorText: 'No such team' });
    expect(screen.getByRole('alert').textContent).toBe('No such team');
    controller.setText('  ACME42 \n');
    fireEvent.click(screen.getByRole('button', { name: 'TEAM_JOIN_COMPANY_BUTTON' }));
    expect(sent).toEqual([new CheckCompanyAction('ACME42')]);
  });

  // These screens show no exit icon, so the named button is the one that has to close the dialog.
  // The comparison also fixes the order: first the screen, then the error.
  it.each([
    ['the personal-address guide', JoinTeamScreens.personalEmail, 'CLOSE_BUTTON'],
    ['the success screen', JoinTeamScreens.success, 'TEAM_JOIN_BACK_BUTTON'],
    ['the leave confirmation', JoinTeamScreens.leave, 'CANCEL_BUTTON'],
  ])('closes from %s only through its button, resetting the screen and the error', (_name, index, button) => {
    const { sent, dialog } = mount(index);
    expect(exitButton()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(dialog.open).toBe(false);
    expect(sent).toEqual(closing);
  });

  // Starts with an error in the store, so the reset sent on closing has something to clear.
  it('closes with the exit icon too', () => {
    const { sent, dialog } = mount(JoinTeamScreens.companyEmail, { errorText: 'No such team' });
    fireEvent.click(exitButton()!);
    expect(dialog.open).toBe(false);
    expect(sent).toEqual(closing);
  });

  it.each([
    ['the loaded company', acme, 'Welcome to Acme'],
    ['"Company" while none is loaded', null, 'Welcome to Company'],
  ])('names %s on the success screen', (_name, company, text) => {
    // The braces are the placeholder for the name. With empty tables only the key would appear,
    // and the inserted name could not be checked.
    localization.useTables({ en: { team_join_success: 'Welcome to {}' }, de: {} }, 'en');
    mount(JoinTeamScreens.success, { company });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Clicking only dispatches the action, and the dialog must still be open then. The test runs the
  // action's callback by hand, standing for the moment the team has been left, and only after that
  // expects it closed.
  it('leaves, and the dialog closes once the team is left', () => {
    const { sent, dialog } = mount(JoinTeamScreens.leave);
    fireEvent.click(screen.getByRole('button', { name: 'TEAM_LEAVE_BUTTON' }));
    const [leave] = sent;
    expect(leave).toBeInstanceOf(LeaveTeamAction);
    expect(dialog.open).toBe(true);
    (leave as LeaveTeamAction).value();
    expect(dialog.open).toBe(false);
  });

  // Looks upwards from a text of the screen, so it holds wherever among the text's ancestors the
  // two attributes are set.
  it('makes the screen inert while the check runs', () => {
    mount(JoinTeamScreens.companyEmail, { isModalLoading: true });
    const shown = screen.getByText('team_join_company_id_hint');
    expect(shown.closest('[inert]')).not.toBeNull();
    expect(shown.closest('[aria-busy="true"]')).not.toBeNull();
  });
});
