/*
 * Handles a user's tie to a company: looking one up by its code for a company sign-up, joining it
 * from the team dialog, and leaving it. A join runs from the lookup through the e-mail domain
 * check to the membership write, and the store's profile changes only once that write has
 * succeeded. Joining and leaving turn the dialog's loading flag on at the start and off near the
 * end, after failures too, so the dialog is not left waiting.
 */
import type { DocumentSnapshot } from '#/platform/backend/backend_port';
import { tr } from '#/platform/localization/localization';
import type { Store } from '#/platform/store/store';
import { AccountType } from '#/shared/enums/account_type';
import { TivanaCompany } from '#/shared/models/tivana_company';
import { dartText } from '#/utils/dart_text';
import type { FailureOrResult } from '#/utils/failure_or_result';
import { Logger, stackTraceOf } from '#/utils/logger/logger';
import { Nullable } from '#/utils/nullable';
import {
  UpdateCompanyDocAction,
  type CheckCompanyAction,
  type CheckCompanyUserAction,
} from '../actions/auth_actions';
import { UpdateIsCompanyEmailScreenOpened } from '../actions/auth_navigation_actions';
import { GetCompanyFromFirebase, UpdateUserProfile } from '../actions/profile_actions';
import { UpdateCompanyNameAction, UpdateEmailErrorAction } from '../actions/sign_up_actions';
import {
  ResetCompanyDataAction,
  ShowJoinTeamScreen,
  UpdateIsTeamModalLoading,
  UpdateTeamErrorText,
  type LeaveTeamAction,
} from '../actions/team_actions';
import type { AppState } from '../app_state';
import type { AuthRepository } from '../repositories/auth_repository';
import { StateError } from '../repositories/state_error';
import { EmailError } from '../states/sign_up_state';
import { companyEmailDomains, isAtDomains } from './company_email_domains';
import { errorToast } from './toasts';

/** How long the join dialog keeps its loading state after the check, so a quick answer does not flicker. */
const joinLoadingPauseMs = 200;
/** The join dialog's screens. */
const joinedScreen = 3;
const firstScreen = 0;

const pause = (ms: number) => new Promise<void>((resume) => setTimeout(resume, ms));

/**
 * Accepts only a string: a missing field or one of another type throws a StateError that carries
 * the company's ID.
 */
function companyName(company: DocumentSnapshot): string {
  const name = company.get('xCompanyName');
  if (typeof name !== 'string') throw new StateError(`The company ${company.id} has no name`);
  return name;
}

/** Company sign-up: the typed code names a company, whose document the e-mail page checks against. */
export async function checkCompanyUser(
  store: Store<AppState>,
  action: CheckCompanyUserAction,
  accounts: AuthRepository,
): Promise<void> {
  // Nothing is caught here, unlike in the join dialog: a lookup that throws rejects the returned
  // promise.
  const company = (await accounts.checkCompanyUser(action.value)).result;
  Logger.debug(`Checked company: ${String(company)}`);
  if (company === null) {
    store.dispatch(new UpdateEmailErrorAction(new Nullable(EmailError.companyNotExist)));
    return;
  }
  store.dispatch(new UpdateCompanyDocAction(company));
  store.dispatch(new UpdateCompanyNameAction(new Nullable(companyName(company))));
  store.dispatch(new UpdateIsCompanyEmailScreenOpened(true));
}

/** The join-team dialog: the company behind the code, the address it allows, then the membership. */
export async function checkCompany(
  store: Store<AppState>,
  action: CheckCompanyAction,
  accounts: AuthRepository,
): Promise<void> {
  store.dispatch(new UpdateIsTeamModalLoading(true));
  try {
    const company = (await accounts.checkCompanyUser(action.value)).result;
    Logger.debug(`Checked company: ${String(company)}`);
    if (company === null) store.dispatch(new UpdateTeamErrorText(tr('company_not_exist')));
    else await checkCompanyEmail(store, company, accounts);
  } catch (error) {
    // The lookup and the membership writes let their errors through: the dialog still ends its wait.
    Logger.error(`Failed to join the company: ${String(error)}`, stackTraceOf(error));
    store.dispatch(errorToast('team_failed_join'));
  }
  // Reached after a join, a refusal and a caught error alike. After a join the dialog is already
  // on screen 3 during this pause, because that dispatch comes before the flag is cleared.
  await pause(joinLoadingPauseMs);
  store.dispatch(new UpdateIsTeamModalLoading(false));
}

/**
 * Errors thrown from here on end in the caller's catch, which shows the join failure toast. A
 * wrong address is no error: it sets the dialog's text and returns.
 */
async function checkCompanyEmail(
  store: Store<AppState>,
  company: DocumentSnapshot,
  accounts: AuthRepository,
): Promise<void> {
  const restricted: unknown = company.get('xRestrictEmailDomains');
  if (restricted === undefined) throw new StateError(`The company ${company.id} has no domain setting`);
  // Only an exact `false` opens the company to all addresses. Null or the text 'false' still
  // counts as restricted, so an odd value leads to the stricter path.
  if (restricted !== false) {
    const email = store.state.profileState.currentUser.email.trim();
    // A company without a list gets an empty one, and no address is at one of no domains.
    // Restricted with nothing listed therefore means closed, not open.
    const domains = companyEmailDomains(company) ?? [];
    Logger.debug(`EmailDomains: ${dartText(domains)}`);
    if (!isAtDomains(email, domains)) {
      store.dispatch(new UpdateTeamErrorText(tr('company_wrong_email')));
      return;
    }
  }
  // On false the refusal has already shown its toast, so the screen just stays as it is.
  if (await updateUserCompany(store, TivanaCompany.fromJson(company.data()), accounts)) {
    store.dispatch(new ShowJoinTeamScreen(joinedScreen));
  }
}

/** Whether the user joined; a refused join shows its toast and leaves the dialog where it was. */
async function updateUserCompany(
  store: Store<AppState>,
  company: TivanaCompany,
  accounts: AuthRepository,
): Promise<boolean> {
  // The documents are written before the store is touched, so a refused write leaves the profile
  // without a membership it does not have.
  const updated = await accounts.updateUserCompany(company);
  if (!updated.isSuccess) {
    Logger.debug(`Failed to update user company: ${String(updated.failure)}`);
    store.dispatch(errorToast('team_failed_join'));
    return false;
  }
  // The company's ID comes with the user document's own update.
  const user = store.state.profileState.currentUser.copyWith({
    company: new Nullable(company),
    type: AccountType.company,
    roles: ['employee'],
  });
  // These dispatches come before the caller's ShowJoinTeamScreen; the middleware tests fix this
  // order.
  store.dispatch(new UpdateUserProfile(new Nullable(user)));
  store.dispatch(new GetCompanyFromFirebase(new Nullable(company)));
  store.dispatch(new ResetCompanyDataAction());
  return true;
}

/**
 * Leaving has two ways to fail, a returned failure and a thrown error, and both end in the same
 * toast. Profile and company are cleared only on success.
 */
export async function leaveTeam(
  store: Store<AppState>,
  action: LeaveTeamAction,
  accounts: AuthRepository,
): Promise<void> {
  store.dispatch(new UpdateIsTeamModalLoading(true));
  // Stays null only if the repository threw. The else branch below uses this to avoid a second log
  // line for an error the catch has already logged.
  let left: FailureOrResult | null = null;
  try {
    left = await accounts.leaveTeam();
  } catch (error) {
    // The membership writes let their errors through: the dialog still ends its wait.
    Logger.error(`Failed to leave team: ${String(error)}`, stackTraceOf(error));
  }
  if (left?.isSuccess === true) {
    const user = store.state.profileState.currentUser.copyWith({
      type: AccountType.individual,
      roles: [],
      company: new Nullable<TivanaCompany>(null),
    });
    // The company is cleared in two places, the user's own `company` and the profile's current
    // company. A Nullable holding null is what sets them to null.
    store.dispatch(new UpdateUserProfile(new Nullable(user)));
    store.dispatch(new GetCompanyFromFirebase(new Nullable<TivanaCompany>(null)));
    store.dispatch(new ResetCompanyDataAction());
  } else {
    if (left !== null) Logger.debug(`Failed to leave team: ${String(left.failure)}`);
    store.dispatch(errorToast('Failed to leave team'));
  }
  // Runs after success and failure alike: the flag goes off, the dialog returns to its first
  // screen, and the action's callback comes last, when the store is already up to date.
  store.dispatch(new UpdateIsTeamModalLoading(false));
  store.dispatch(new ShowJoinTeamScreen(firstScreen));
  action.value();
}
