/*
 * Mounts the home page on a recording store and checks what each kind of user sees and which
 * actions the controls dispatch. mount builds the starting state around one user and hands back
 * the store with its log of actions. The first build already writes two uploads to that log, so
 * tests that check a click empty it first. Most texts are looked up by translation key, because
 * with empty tables the key itself is what gets drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localization } from '#/platform/localization/localization';
import { StoreProvider } from '#/platform/store/store_binding';
import { AccountType } from '#/shared/enums/account_type';
import { TivanaUser, type TivanaUserData } from '#/shared/models/tivana_user';
import { tarvishCyclic, windDownExercise } from '#/shared/utils/saved_data/saved_assets';
import { AppState } from '#/store/app_state';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { HomePage } from './home_page';

// The localization object is shared by all tests here, and the last one leaves it in German with
// tables of its own. Without this reset a later test could find translated text where it looks for
// keys.
afterEach(() => localization.useTables({ en: {}, de: {} }, 'en'));

/**
 * Fields not given are left to the defaults of TivanaUser. When this returns, the page is drawn
 * and its start-up actions are in the log.
 */
function mount(user: Partial<TivanaUserData> = {}) {
  const initial = AppState.initial;
  const { store, log } = recordingStore(
    new AppState({
      ...initial,
      profileState: initial.profileState.copyWith({ currentUser: new Nullable(new TivanaUser(user)) }),
    }),
  );
  render(
    <StoreProvider store={store}>
      <HomePage />
    </StoreProvider>,
  );
  return { store, log };
}

/**
 * Neither assessment flag is set, so this user is shown the invitation unless a test adds one.
 */
const registered = { type: AccountType.individual, firstName: 'Anna' };
// Each card reads its title, then its upper-cased category.
const cardTitles = () => screen.getAllByRole('button').map((b) => b.textContent?.replace(/[A-Z_]+$/, ''));

describe('HomePage', () => {
  // The comparison is ordered, so swapping the two uploads fails as surely as dropping one.
  it('starts the push-token upload and then the sync of unsent results on its first build', () => {
    const { log } = mount();
    expect(log).toEqual(['UploadPushTokenAction', 'UploadCachedResultsAction']);
  });

  // The cards are the only buttons left for this user. A count of six therefore also proves that
  // the invitation's two buttons and the two tab tiles are absent.
  it('greets an unregistered user without invitation or tab links, with all six cards', () => {
    mount({ type: AccountType.unregistered, firstName: 'Anna' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Welcome');
    expect(screen.queryByText('assessment_welcome')).toBeNull();
    expect(screen.queryByText('progress_tab_title')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(6);
  });

  it.each([
    ['an individual', AccountType.individual],
    ['a company member', AccountType.company],
  ])('greets %s by first name and links to the progress and team tabs', (_name, type) => {
    const { log } = mount({ type, firstName: 'Anna' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Hi Anna');
    // Emptied in place, because the store goes on writing to this same array.
    log.length = 0;
    fireEvent.click(screen.getByText('progress_tab_title'));
    fireEvent.click(screen.getByText('team_tab_title'));
    expect(log).toEqual(['ChangeSelectedTab{1}', 'ChangeSelectedTab{2}']);
  });

  // Either flag alone is enough to hide the invitation.
  it.each([
    ['neither completed nor skipped', {}, true],
    ['completed', { assessmentCompleted: true }, false],
    ['skipped', { assessmentSkipped: true }, false],
  ])('invites a registered user whose assessment is %s: %s', (_name, flags, invited) => {
    mount({ ...registered, ...flags });
    expect(screen.queryByText('assessment_welcome') !== null).toBe(invited);
  });

  it('opens the assessment welcome page, or stores the skip', () => {
    const { log } = mount(registered);
    log.length = 0;
    // The large button shows its key in upper case, while the plain skip button shows it
    // unchanged. Opening the assessment leaves the invitation on the page, so the skip button can
    // still be clicked next.
    fireEvent.click(screen.getByRole('button', { name: 'TAKE_ASSESSMENT' }));
    fireEvent.click(screen.getByRole('button', { name: 'skip_button' }));
    expect(log).toEqual([
      'UpdateIsWelcomeAssessmentOpened{true}',
      'UpdateFirestoreHasSkippedAssessmentAction{true}',
    ]);
  });

  // The page cuts the catalogue by position, so this order also decides which section a card lands
  // in.
  it('lists the four everyday exercises and then the two Tarvish ones, in catalogue order', () => {
    mount();
    expect(cardTitles()).toEqual([
      'be_present_title',
      'relieve_stress_title',
      'refocus_and_energize_title',
      'wind_down_title',
      'tarvish_sigh_title',
      'tarvish_cyclic_title',
    ]);
  });

  // The two listed ids come from different sections, which covers both rows of cards. An unknown
  // id marks nothing and raises no error.
  it.each([
    ['both listed ids', [windDownExercise.id, tarvishCyclic.id], 2],
    ['an id of no asset', ['no-such-asset'], 0],
  ])('marks the cards of %s as recommended', (_name, ids, marked) => {
    mount({ ...registered, recommendedExercises: ids });
    expect(screen.queryAllByText('recommended')).toHaveLength(marked);
  });

  // One asset from each section, as the two rows are drawn from separate slices.
  it.each([
    ['an everyday', 'wind_down_title', windDownExercise],
    ['a Tarvish', 'tarvish_cyclic_title', tarvishCyclic],
  ])('selects %s asset before opening its description', (_name, title, asset) => {
    const { store, log } = mount();
    log.length = 0;
    fireEvent.click(screen.getByText(title));
    expect(log).toEqual([
      `SetSelectedAssetAction{${new Nullable(asset).toString()}}`,
      'UpdateIsAssetDescriptionOpened',
    ]);
    // Checks identity: the state must hold the very asset object of the catalogue, not an equal
    // copy.
    expect(store.state.exerciseState.selectedAsset).toBe(asset);
    expect(store.state.navigationState.exerciseNavigationState.currentRoute.isAssetDescriptionOpened).toBe(
      true,
    );
  });

  it('draws the new language when it changes, though the store did not', () => {
    localization.useTables({
      en: { your_exercise_title: 'Your exercises' },
      de: { your_exercise_title: 'Deine Übungen' },
    });
    mount();
    expect(screen.getByText('Your exercises')).toBeTruthy();
    // No tables are passed here, yet the German text is expected, so those set above must survive
    // the call. act lets React finish the redraw before the next lookup.
    act(() => localization.useTables({}, 'de'));
    expect(screen.getByText('Deine Übungen')).toBeTruthy();
  });
});
