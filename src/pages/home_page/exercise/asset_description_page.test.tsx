/*
 * Tests the exercise description page through the actions it dispatches and the text it shows. The
 * mount helper seeds the selected asset and the three "tried" flags, and the small button helpers
 * find the controls by their label. Expected steps are compared as strings in order, so a swapped
 * dispatch fails as surely as a lacking one. The last two tests cover the page's lifetime: a real
 * removal clears the selection, a strict remount does not.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import { relieveStressExercise, tarvishCyclic, tarvishSigh } from '#/shared/utils/saved_data/saved_assets';
import type { AppState } from '#/store/app_state';
import { UpdateSelectedExerciseAction } from '#/store/actions/exercise_actions';
import { AssetDescriptionPage } from './asset_description_page';
import { mountPage, settle } from '#/test_support/exercise_pages_test_kit';

/**
 * What the user has already gone through; a flag left out counts as false in the mount helper.
 */
interface Tried {
  assessment?: boolean;
  sigh?: boolean;
  cyclic?: boolean;
}

function mount(asset: ExerciseAsset, tried: Tried = {}) {
  return mountPage(<AssetDescriptionPage />, {
    asset,
    // Builds on the given state with copyWith, so the rest of the exercise and assessment state
    // keeps its values, the selected asset among them.
    state: (s: AppState) => ({
      exerciseState: s.exerciseState.copyWith({
        hasTriedTarvishSigh: tried.sigh ?? false,
        hasTriedTarvishCyclic: tried.cyclic ?? false,
      }),
      assessmentState: s.assessmentState.copyWith({ hasTriedAssessment: tried.assessment ?? false }),
    }),
  });
}

/**
 * Builds the expected entry from the action's own toString(), so the tests need not spell out how
 * an exercise is printed.
 */
const selects = (asset: ExerciseAsset) => new UpdateSelectedExerciseAction(asset.advancedExercise).toString();
const goToExercise = () => fireEvent.click(screen.getByRole('button', { name: 'GO_TO_EXERCISE' }));
/**
 * Uses queryByRole, which returns null when the button is absent, as its absence is a valid result
 * here. The getByRole above throws instead.
 */
const rewatch = () => screen.queryByRole('button', { name: 'REWATCH_INTRO_TARVISH' });

describe('AssetDescriptionPage', () => {
  // The Tarvish rows with an unseen tutorial set the other exercise's flag. With the cyclic
  // exercise and sigh: true, for instance, the tutorial must still open, which proves that the two
  // flags are not mixed up.
  it.each<[string, ExerciseAsset, Tried, string[]]>([
    [
      'an everyday asset after the assessment',
      relieveStressExercise,
      { assessment: true },
      ['UpdateIsSkillSelectionOpened'],
    ],
    [
      'an everyday asset before any assessment',
      relieveStressExercise,
      {},
      ['UpdateIsWelcomeAssessmentOpened{true}'],
    ],
    [
      'the sigh, its tutorial never seen',
      tarvishSigh,
      { cyclic: true },
      [selects(tarvishSigh), 'UpdateIsDurationSelectionOpened', 'UpdateIsTutorialOpened{true}'],
    ],
    [
      'the sigh, its tutorial seen',
      tarvishSigh,
      { sigh: true },
      [selects(tarvishSigh), 'UpdateIsDurationSelectionOpened'],
    ],
    [
      'the cyclic exercise, only the sigh tutorial seen',
      tarvishCyclic,
      { sigh: true },
      [selects(tarvishCyclic), 'UpdateIsDurationSelectionOpened', 'UpdateIsTutorialOpened{true}'],
    ],
    [
      'the cyclic exercise, its tutorial seen',
      tarvishCyclic,
      { cyclic: true },
      [selects(tarvishCyclic), 'UpdateIsDurationSelectionOpened'],
    ],
  ])('goes on from %s', (_name, asset, tried, expected) => {
    const { taken } = mount(asset, tried);
    goToExercise();
    expect(taken()).toEqual(expected);
  });

  // The everyday asset has all three flags set and still gets no rewatch button: the offer depends
  // on the asset as well as on the flags.
  it.each<[string, ExerciseAsset, Tried, boolean]>([
    ['the sigh, seen', tarvishSigh, { sigh: true }, true],
    ['the sigh, only the other seen', tarvishSigh, { cyclic: true }, false],
    ['the cyclic exercise, seen', tarvishCyclic, { cyclic: true }, true],
    ['an everyday asset', relieveStressExercise, { sigh: true, cyclic: true, assessment: true }, false],
  ])('offers the intro again for %s: %s', (_name, asset, tried, offered) => {
    mount(asset, tried);
    expect(rewatch() !== null).toBe(offered);
  });

  it('reopens the tutorial over the duration page', () => {
    const { taken } = mount(tarvishSigh, { sigh: true });
    fireEvent.click(rewatch()!);
    // Same three steps as a first visit, though the tutorial was seen. The tutorial comes last
    // because it opens over the duration page.
    expect(taken()).toEqual([
      selects(tarvishSigh),
      'UpdateIsDurationSelectionOpened',
      'UpdateIsTutorialOpened{true}',
    ]);
  });

  it('shows how an everyday exercise works only after "learn more", a Tarvish one always', () => {
    mount(relieveStressExercise);
    const learnMore = screen.getByRole('button', { name: 'learn_more_button' });
    expect(screen.queryByText('relieve_stress_science')).toBeNull();
    fireEvent.click(learnMore);
    expect(screen.getByText('relieve_stress_science')).toBeTruthy();
    expect(learnMore.getAttribute('aria-expanded')).toBe('true');
    // A second tap folds the card away again, so the button is a toggle and not a one-time reveal.
    fireEvent.click(learnMore);
    expect(screen.queryByText('relieve_stress_science')).toBeNull();

    mount(tarvishSigh);
    expect(screen.getByText('tarvish_sigh_science')).toBeTruthy();
  });

  it('closes with its back arrow and clears the selection once it is removed', async () => {
    const { store, taken, view } = mount(relieveStressExercise);
    fireEvent.click(screen.getByRole('button', { name: 'a11y.back' }));
    expect(taken()).toEqual(['UpdateIsAssetDescriptionOpened']);
    // Closing only asks for the page to go; the selection must survive until the unmount below, so
    // the page keeps its content while it is still on screen.
    expect(store.state.exerciseState.selectedAsset).toBe(relieveStressExercise);

    view.unmount();
    // The clearing runs in a microtask after the unmount, so the test has to wait before looking.
    // The list then holds just the clearing action, since the earlier call to taken() already
    // consumed the close.
    await settle();
    expect(taken()).toEqual(['SetSelectedAssetAction{Nullable(null)}']);
    expect(store.state.exerciseState.selectedAsset).toBeNull();
  });

  it("keeps the selection through React's strict remount", async () => {
    // Strict mode disposes of the page and sets it up again straight away. The selection must
    // outlive that, or the heading would vanish.
    const { store } = mountPage(<AssetDescriptionPage />, { asset: tarvishSigh, strict: true });
    await settle();
    expect(store.state.exerciseState.selectedAsset).toBe(tarvishSigh);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('tarvish_sigh_title');
  });
});
