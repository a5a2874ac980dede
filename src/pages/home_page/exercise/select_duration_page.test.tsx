/*
 * Runs the duration page against a test store and a fake permission service. The tests follow the
 * start button through its possible outcomes: the explaining dialog, a granted request, a refused
 * one, and an answer that arrives after the page was left. Because the request is asynchronous,
 * they call settle before looking at its results, and call taken beforehand to empty the list of
 * earlier actions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localization } from '#/platform/localization/localization';
import type { PermissionKind } from '#/platform/permissions';
import { installPlatform } from '#/platform/platform';
import { Nullable } from '#/utils/nullable';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import { TivanaUser } from '#/shared/models/tivana_user';
import { relieveStressExercise, tarvishCyclic } from '#/shared/utils/saved_data/saved_assets';
import type { AppState } from '#/store/app_state';
import { UpdateExerciseDurationAction, UpdateSelectedExerciseAction } from '#/store/actions/exercise_actions';
import { UpdateIsDurationSelectionOpened } from '#/store/actions/navigation_actions';
import { mountPage, settle } from '#/test_support/exercise_pages_test_kit';
import { SelectDurationPage } from './select_duration_page';

afterEach(() => localization.useTables({ en: {}, de: {} }, 'en'));

/**
 * By default the user has already accepted the explanation and the browser grants the microphone,
 * so a test names only what differs. The duration route is opened before mounting because the page
 * checks it after the request and would otherwise open nothing.
 */
function mount(asset: ExerciseAsset, { accepted = true, granted = true } = {}) {
  const request = vi.fn(async (_kind: PermissionKind) => granted);
  installPlatform({ permissions: { request, isGranted: async () => granted } });
  const page = mountPage(<SelectDurationPage />, {
    asset,
    state: (s: AppState) => ({
      profileState: s.profileState.copyWith({
        currentUser: new Nullable(new TivanaUser({ isMicrophoneAccepted: accepted })),
      }),
    }),
    before: [
      new UpdateSelectedExerciseAction(asset.advancedExercise),
      new UpdateIsDurationSelectionOpened(true),
    ],
  });
  // Hands out the request mock too, so that tests can tell whether and how often the browser was
  // asked.
  return { ...page, request };
}

const start = () => fireEvent.click(screen.getByRole('button', { name: 'START_BREATHING_TITLE' }));
/**
 * Reads the length from the store, as the action's text is not compared in full.
 */
const runSeconds = (store: { state: AppState }) =>
  store.state.exerciseState.selectedExercise?.duration.inSeconds;

describe('SelectDurationPage', () => {
  it.each([
    ['minutes for an everyday asset', relieveStressExercise, 'select_duration_title', '3 minutes'],
    ['rounds for a Tarvish asset', tarvishCyclic, 'exercise_repetitions_title', '3 rounds'],
  ])('starts at 3 and counts %s', async (_name, asset, title, unit) => {
    // Real plural forms are needed here, because the number and its unit are checked together.
    localization.useTables({
      en: {
        minutes: { one: '{} minute', other: '{} minutes' },
        repetitions: { one: '{} round', other: '{} rounds' },
      },
    });
    const { taken } = mount(asset);
    // The default of 3 is dispatched on mounting, whatever length the store held before.
    expect(taken()).toEqual(['UpdateExerciseDurationAction{3}']);
    await settle();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(screen.getByText(unit)).toBeTruthy();
  });

  // 180 s / 19 s = 9.47 gives 9 cycles, or 171 s; two cyclic rounds of 23 s give 46 s.
  it.each([
    ['3 minutes of 4-7-8: 9 cycles', relieveStressExercise, 3, 171],
    ['2 rounds of the cyclic exercise', tarvishCyclic, 2, 46],
  ])('opens the exercise with the microphone granted: %s', async (_name, asset, chosen, seconds) => {
    const { store, taken, request } = mount(asset);
    act(() => store.dispatch(new UpdateExerciseDurationAction(chosen)));
    await settle();
    // Drops the actions from mounting and from setting the length, so that the next call returns
    // only what the start button caused.
    taken();
    start();
    await settle();
    expect(request).toHaveBeenCalledWith('microphone');
    // The first action carries the whole exercise; it is cut off here and checked through its
    // length in the store instead.
    expect(taken().slice(1)).toEqual(['UpdateIsExerciseOpened']);
    expect(runSeconds(store)).toBe(seconds);
  });

  // After the first start the selected exercise is itself 46 s long. The second start must again
  // use the 23 s catalogue cycle, or the run would grow to 92 s. The page stays mounted and its
  // route open, so the button can be pressed twice.
  it('starts a second Tarvish run as long as the first', async () => {
    const { store, request } = mount(tarvishCyclic);
    act(() => store.dispatch(new UpdateExerciseDurationAction(2)));
    await settle();
    start();
    await settle();
    start();
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(runSeconds(store)).toBe(46);
  });

  it('explains the microphone first, and asks for it only after "OK"', async () => {
    const { store, taken, request } = mount(relieveStressExercise, { accepted: false });
    await settle();
    taken();
    start();
    // Can be read without waiting, as the dialog is dispatched directly in the click.
    const config = store.state.dialogState.dialogConfig;
    expect(taken()).toEqual(['ShowDialogAction{allow_microphone_text}']);
    expect(config).toMatchObject({
      title: 'allow_microphone_title',
      isTextCentered: false,
      image: null,
      isDismissible: true,
      secondaryAction: { label: 'Dismiss', onTap: null },
      primaryAction: { label: 'OK' },
    });
    // Gives a wrongly started request time to show up before its absence is checked.
    await settle();
    expect(request).not.toHaveBeenCalled();

    // Calls the handler held in the dialog's config directly. The acceptance has to come before
    // the actions that open the exercise.
    act(() => config?.primaryAction?.onTap?.());
    await settle();
    expect(taken()).toEqual([
      'UpdateMicrophoneAccepted',
      expect.stringMatching(/^UpdateSelectedExerciseAction/),
      'UpdateIsExerciseOpened',
    ]);
  });

  it('shows the red toast for 5 s and stays when the microphone is refused', async () => {
    const { store, taken } = mount(relieveStressExercise, { granted: false });
    await settle();
    taken();
    start();
    await settle();
    // The toast is the sole action: after a refusal neither the selected exercise nor the route is
    // touched.
    expect(taken()).toEqual(['ShowToastAction{microphone_access_denied}']);
    expect(store.state.toastState.toastConfig).toMatchObject({ color: '#D90429' });
    expect(store.state.toastState.toastConfig?.duration?.inSeconds).toBe(5);
    expect(store.state.navigationState.exerciseNavigationState.currentRoute.isExerciseOpened).toBe(false);
  });

  // The back click lands while the request is still pending, so its answer finds the duration
  // route closed. Closing must therefore remain the last action, even though the microphone was
  // granted.
  it('opens nothing when the page was closed while the browser asked', async () => {
    const { store, taken } = mount(relieveStressExercise);
    await settle();
    start();
    fireEvent.click(screen.getByRole('button', { name: 'a11y.back' }));
    await settle();
    expect(taken().slice(-1)).toEqual(['UpdateIsDurationSelectionOpened']);
    expect(store.state.navigationState.exerciseNavigationState.currentRoute.isExerciseOpened).toBe(false);
  });
});
