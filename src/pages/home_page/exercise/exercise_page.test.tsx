/*
 * Runs the exercise screen against a store that logs its actions and a fake audio player, on a
 * fake clock. Mounting selects an asset, renders the page and sets the actions of the first build
 * apart, so that later expectations see just what a tap or a dispatch caused. Tests drive the
 * screen through store actions or button taps and then compare the log, the visible buttons and
 * the player's calls. Alert and dialog handlers are taken from the store's state and called
 * directly, since the page is rendered without the overlays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayers } from '#/test_support/fake_audio_player';
import { resetPlatform } from '#/platform/platform';
import type { Action } from '#/platform/store/store';
import { StoreProvider } from '#/platform/store/store_binding';
import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { ExerciseHint } from '#/shared/enums/exercise_hint';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import { bePresentExercise, tarvishSigh } from '#/shared/utils/saved_data/saved_assets';
import { SetSelectedAssetAction } from '#/store/actions/app_actions';
import {
  AddExpectedIndicatorAction,
  PauseExerciseAction,
  StartExerciseAction,
  StopExerciseAction,
  UpdateCountdownAction,
  UpdateCurrentSegmentIdAction,
  UpdateExerciseHintState,
  UpdateExerciseResultShownAction,
  UpdateLastRecordTimeAction,
  UpdatePointsAction,
  UpdateSelectedExerciseAction,
} from '#/store/actions/exercise_actions';
import { ExerciseHintState } from '#/store/states/exercise_states/exercise_hint_state';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { ExercisePage } from './exercise_page';

/**
 * Replaced before each test, so recorded calls never carry over from one test to the next.
 */
let players: FakeAudioPlayers;
// The page asks the platform for its player while it is first rendered, so the fake must be
// installed before mount.
beforeEach(() => {
  vi.useFakeTimers();
  players = new FakeAudioPlayers();
  resetPlatform({ audioPlayer: players });
});
// Timers are global: without this the fake clock would stay installed after the test.
afterEach(() => vi.useRealTimers());

/** Lets store changes reach the screen. */
const settle = () =>
  act(async () => {
    // Advancing by 0 ms runs what is already due and lets promises resolve without moving the
    // clock. One turn can schedule work for the next, hence several turns.
    for (let turn = 0; turn < 3; turn++) await vi.advanceTimersByTimeAsync(0);
  });

/**
 * Both selections are dispatched before rendering because the view model throws when no exercise
 * is selected. The default asset is one that is not muted at the start.
 */
async function mount(asset: ExerciseAsset = bePresentExercise) {
  const { store, log } = recordingStore();
  store.dispatch(new SetSelectedAssetAction(new Nullable(asset)));
  store.dispatch(new UpdateSelectedExerciseAction(asset.beginnerExercise));
  // Emptied in place, not reassigned, because the store goes on writing to this same array.
  log.length = 0;
  const view = render(
    <StoreProvider store={store}>
      <ExercisePage />
    </StoreProvider>,
  );
  await settle();
  // splice(0) hands back the actions of the first build and leaves the log empty for the test.
  const firstBuild = log.splice(0);
  const dispatch = async (...actions: Action[]) => {
    // The actions go out in one act, in the order given, and the screen is looked at only after
    // settle.
    act(() => actions.forEach((a) => store.dispatch(a)));
    await settle();
  };
  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
  };
  // The page creates one player per mount, so the first one in the fake's list belongs to it.
  return { store, log, firstBuild, view, dispatch, tap, player: players.players[0]! };
}

/** The run is under way, `seconds` after its start. */
async function running(page: Awaited<ReturnType<typeof mount>>, seconds = 0) {
  // Taken before the clock moves: with seconds = 10 the run started ten seconds ago and its last
  // record is now.
  const startedAt = DateTime.now();
  vi.advanceTimersByTime(seconds * 1000);
  await page.dispatch(
    new StartExerciseAction(startedAt, false),
    new UpdateLastRecordTimeAction(DateTime.now()),
  );
  // The actions that set the run up are dropped, so tests see only what follows.
  page.log.length = 0;
  return startedAt;
}

/**
 * Names come in document order, the aria-label before the text, so comparing with a list also
 * checks the order. With no buttons it gives an empty list instead of throwing.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('ExercisePage', () => {
  it.each([
    { asset: bePresentExercise, first: ['SetupMicAction', 'StartCountdownAction{5}'] },
    // A Tarvish exercise runs muted, and the mute is stored like any other.
    { asset: tarvishSigh, first: ['SetupMicAction', 'StartCountdownAction{5}', 'UpdateIsMutedAction{true}'] },
  ])(
    'opens the microphone and starts the countdown on its first build ($asset.id)',
    async ({ asset, first }) => {
      const { firstBuild } = await mount(asset);
      expect(firstBuild).toEqual(first);
    },
  );

  // The actions are functions because this table is evaluated while tests are collected, before
  // beforeEach installs the fake clock. Called inside the test, DateTime.now() reads the fake
  // time.
  it.each([
    {
      state: 'counting down',
      actions: () => [new UpdateCountdownAction(4)],
      shows: ['a11y.close', 'starting_in_exercise4'],
      ring: null,
    },
    {
      state: 'waiting at 0',
      actions: () => [new UpdateCountdownAction(0)],
      shows: ['a11y.close', 'start_button_title'],
      ring: null,
    },
    {
      state: 'running',
      actions: () => [new StartExerciseAction(DateTime.now(), false)],
      shows: ['a11y.close', 'a11y.sound', 'PAUSE_TITLE', 'finish_early_button'],
      ring: 'ring1_body.png',
    },
    {
      state: 'paused',
      actions: () => [
        new StartExerciseAction(DateTime.now(), false),
        new PauseExerciseAction(DateTime.now()),
      ],
      shows: ['a11y.close', 'a11y.sound', 'RESUME_TITLE', 'finish_early_button'],
      // The ring stays; its loop stands where it is.
      ring: 'ring1_body.png',
    },
    {
      state: 'scored',
      actions: () => [new UpdateExerciseResultShownAction(true)],
      shows: ['VIEW_PROGRESS_BUTTON', 'GO_TO_HOME_SIGN_UP'],
      ring: null,
    },
  ])('$state: shows $shows', async ({ actions, shows, ring }) => {
    const { dispatch, view } = await mount();
    await dispatch(...actions());
    expect(buttons()).toEqual(shows);
    // Looks for the one picture whose source contains "_body." and compares just its file name. No
    // such picture gives null, which is what the states without a ring expect.
    const picture = view.container.querySelector('img[src*="_body."]')?.getAttribute('src');
    expect(picture?.split('/').pop() ?? null).toBe(ring);
  });

  it('shows no mute toggle for a Tarvish exercise', async () => {
    const page = await mount(tarvishSigh);
    await running(page);
    expect(buttons()).toEqual(['a11y.close', 'PAUSE_TITLE', 'finish_early_button']);
  });

  it('closes at once during the countdown', async () => {
    const { tap, log } = await mount();
    // No start time is set yet, so the page closes without pausing or asking; a
    // PauseExerciseAction or an alert in the log would fail this.
    await tap('a11y.close');
    expect(log).toEqual(['UpdateIsExerciseOpened', 'UpdateExerciseCompletionAction{false}']);
  });

  it('asks before leaving a run; cancelling resumes it with the pause counted from the request', async () => {
    const page = await mount();
    const startedAt = await running(page, 10);
    await page.tap('a11y.close');
    expect(page.log).toEqual([
      expect.stringMatching(/^PauseExerciseAction/),
      'ShowAlertAction{close_exercise_alert_text}',
    ]);
    // The config holds the handlers that the view model made at the tap, before it saw the pause
    // in the store.
    const alert = page.store.state.alertState.alertConfig!;
    expect([alert.title, alert.leftAction.label, alert.rightAction.label]).toEqual([
      'close_exercise_alert_title',
      'cancel_button',
      'close_exercise_alert_exit',
    ]);
    // Stands for four seconds spent looking at the alert.
    vi.advanceTimersByTime(4000);
    page.log.length = 0;
    act(() => alert.leftAction.onTap!());
    const resumed = page.store.state.exerciseState.startedAt!;
    expect(page.log).toEqual([expect.stringMatching(/^StartExerciseAction\{.*, isResume: true\}$/)]);
    // Started at 0 s, paused at 10 s and resumed at 14 s, the run gets a start time of 4 s, so its
    // elapsed time is still 10 s.
    expect(resumed.difference(startedAt).inMilliseconds).toBe(4000);

    page.log.length = 0;
    // The exit handler does not depend on the run's state, so it can be checked on the same alert
    // after the cancel.
    act(() => alert.rightAction.onTap!());
    expect(page.log).toEqual(['UpdateIsExerciseOpened', 'UpdateExerciseCompletionAction{false}']);
  });

  it('finishing early pauses, asks, and finishes at the last measured second', async () => {
    const page = await mount();
    await running(page);
    // The key is the measured time in seconds; its fraction is cut off, so 12.345 ends the run at
    // 12 s.
    await page.dispatch(new AddExpectedIndicatorAction([12.345, 1], [12.345, 1]));
    page.log.length = 0;
    await page.tap('finish_early_button');
    expect(page.log).toEqual([
      expect.stringMatching(/^PauseExerciseAction/),
      'ShowDialogAction{confirm_finish_early_dialog_text}',
    ]);
    // A primary action without a handler means that returning changes nothing in the run: it stays
    // paused.
    const dialog = page.store.state.dialogState.dialogConfig!;
    expect([dialog.image, dialog.isTextCentered, dialog.primaryAction?.onTap]).toEqual([
      'assets/images/MeditatingWomanIllustration.png',
      false,
      null,
    ]);
    page.log.length = 0;
    act(() => dialog.secondaryAction!.onTap!());
    expect(page.log).toEqual(['StopExerciseAction{0:00:12.000000}']);
    expect(page.player.calls).toContain('stop');
  });

  it('finishes early after 3 s when nothing was measured yet', async () => {
    const page = await mount();
    // No indicator is added here, so the list of measured times is empty and the fallback applies.
    await running(page);
    await page.tap('finish_early_button');
    page.log.length = 0;
    act(() => page.store.state.dialogState.dialogConfig!.secondaryAction!.onTap!());
    expect(page.log).toEqual(['StopExerciseAction{0:00:03.000000}']);
  });

  it('pauses and resumes the run from its button', async () => {
    const page = await mount();
    await running(page);
    await page.tap('PAUSE_TITLE');
    expect(page.log).toEqual([expect.stringMatching(/^PauseExerciseAction/)]);
    expect(page.player.calls).toContain('pause');
    page.log.length = 0;
    await page.tap('RESUME_TITLE');
    expect(page.log).toEqual([expect.stringMatching(/isResume: true/)]);
    expect(buttons()).toContain('PAUSE_TITLE');
  });

  it('changes the mute icon only with the next processed chunk', async () => {
    const page = await mount();
    await running(page);
    const toggle = () => screen.getByRole('button', { name: 'a11y.sound' });
    // Pressed means that sound is on, the reverse of the mute flag.
    expect(toggle().getAttribute('aria-pressed')).toBe('true');
    await page.tap('a11y.sound');
    expect(page.log).toEqual(['UpdateIsMutedAction{true}']);
    // The store already holds the mute, but view models that differ only in it compare equal, so
    // the icon stands.
    expect(toggle().getAttribute('aria-pressed')).toBe('true');
    // The clock has to move, or the new record time would equal the one set by running() and cause
    // no redraw.
    vi.advanceTimersByTime(100);
    await page.dispatch(new UpdateLastRecordTimeAction(DateTime.now()));
    expect(toggle().getAttribute('aria-pressed')).toBe('false');
  });

  it('shows a hint only in the segment it was made in', async () => {
    const page = await mount();
    await running(page);
    await page.dispatch(
      new UpdateCurrentSegmentIdAction(10),
      new UpdateExerciseHintState(new ExerciseHintState(10, 20, ExerciseHint.keepGoing)),
    );
    // The same element is kept for both checks: the hint is faded out by its opacity, not removed.
    const hint = screen.getByTestId('hint');
    expect([hint.textContent, hint.style.opacity]).toEqual(['exercise_hint_keep_going', '1']);
    await page.dispatch(new UpdateCurrentSegmentIdAction(11));
    expect(hint.style.opacity).toBe('0');
  });

  it('replaces the controls with the result once the finished run is scored', async () => {
    const page = await mount();
    await running(page);
    await page.dispatch(new StopExerciseAction(true, new Duration({ seconds: 45 })));
    // Stopping leaves the start time set, so the controls remain until the result is marked as
    // shown.
    expect(buttons()).toContain('PAUSE_TITLE');
    await page.dispatch(new UpdatePointsAction(0, 0), new UpdateExerciseResultShownAction(true));
    expect(buttons()).toEqual(['VIEW_PROGRESS_BUTTON', 'GO_TO_HOME_SIGN_UP']);
    page.log.length = 0;
    await page.tap('GO_TO_HOME_SIGN_UP');
    expect(page.log).toEqual(['BackToOverviewAction', 'UpdateExerciseCompletionAction{false}']);
  });

  it.each([
    { state: 'counting down', start: false },
    { state: 'running', start: true },
  ])('when removed while $state, stops listening and the run and releases its timers', async ({ start }) => {
    const page = await mount();
    if (start) await running(page);
    page.log.length = 0;
    // The log is read straight after unmounting, so the clean-up actions must go out synchronously
    // and in this order.
    page.view.unmount();
    expect(page.log).toEqual([
      'StopListeningAction',
      'StopExerciseAction{null}',
      'UpdateExerciseResultShownAction{false}',
      'UpdateExerciseHintState{ExerciseHintState{null @ null (null)}}',
    ]);
    // Stopping the player is the last call made on it, in the countdown as well as in the run.
    expect(page.player.calls.at(-1)).toBe('stop');
    await settle();
    // The store's own change deliveries aside, nothing of the screen keeps running.
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
