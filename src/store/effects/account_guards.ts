import { Logger } from '#/utils/logger/logger';
import type { AppState } from '../app_state';
import { getShownUid } from '../states/profile_selectors';
import { signedInUser } from '../repositories/user_documents';

/** Whom a load serves: the account signed in and, for a company's data, the profile's company. */
function ownerOf(state: AppState, ofCompany: boolean): string {
  const uid = signedInUser()?.uid ?? '';
  return ofCompany ? `${uid} ${state.profileState.currentCompany?.companyID ?? ''}` : uid;
}

/**
 * Runs a load for the account signed in now (and its company, for a company's data); its answer is
 * dropped (null) when the account or company changed meanwhile, so a late answer never refills the
 * store for the next one.
 */
export async function loadForAccount<T>(
  state: () => AppState,
  what: string,
  load: () => Promise<T>,
  { ofCompany = false }: { ofCompany?: boolean } = {},
): Promise<T | null> {
  const owner = ownerOf(state(), ofCompany);
  const answer = await load();
  if (ownerOf(state(), ofCompany) === owner) return answer;
  Logger.debug(`Dropped ${what} loaded for an account or company no longer shown`);
  return null;
}

/**
 * The profile on screen belongs to the account signed in: a screen's write for the account it shows
 * never goes into another one that another tab signed in meanwhile.
 */
export function showsSignedInAccount(state: AppState): boolean {
  const shown = getShownUid(state);
  return shown !== null && shown === signedInUser()?.uid;
}
