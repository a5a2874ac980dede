/*
 * Checks which cues, pauses and volume changes the guidance makes over an exercise, and how it
 * moves the ring. Most tests go through `run`, which steps fake time and store state together,
 * gives `guideExercise` the previous and the current view model, and returns a timed event log.
 * The expectations compare the names in that log and the window each event falls in. The level
 * test calls the guidance directly, as it needs a single change and no passing time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExercisePageViewModel } from '#/pages/home_page/exercise/exercise_page_view_model';
import { FakeAudioPlayer } from '#/test_support/fake_audio_player';
import { localization } from '#/platform/localization/localization';
import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { BreathingAction } from '#/shared/enums/breathing_action';
import { Skill } from '#/shared/enums/skill';
import { TivanaLevel } from '#/shared/enums/tivana_level';
import { Exercise } from '#/shared/models/exercise';
import { Instruction } from '#/shared/models/instruction';
import { TivanaUser } from '#/shared/models/tivana_user';
import {
  exercise3141,
  exercise3333,
  exercise4780,
  exerciseTarvishSigh,
} from '#/shared/utils/saved_data/saved_exercises';
import { UpdateAudioStateAction, UpdateIsMutedAction } from '#/store/actions/dashboard_actions';
import {
  StartExerciseAction,
  UpdateCurrentSegmentIdAction,
  UpdateLastRecordTimeAction,
  UpdateSelectedExerciseAction,
} from '#/store/actions/exercise_actions';
import { UpdateUserProfile } from '#/store/actions/profile_actions';
import { segmentIndexAt } from '#/store/effects/exercise_segments';
import { AudioMode } from '#/store/states/exercise_states/audio_mode';
import { Nullable } from '#/utils/nullable';
import { recordingStore } from '#/test_support/recording_store';
import { AnimationController } from './animation_controller';
import { guideExercise } from './exercise_guidance';
import { PlayerVolume } from './player_volume';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // One test switches the language to `de`; without this the spoken cues of later tests would
  // carry the wrong suffix.
  localization.useTables({}, 'en');
});

/**
 * Builds the entry the fake player logs when a sound is started, so expectations need to name only
 * the sound.
 */
const sound = (name: string) => `play sounds/${name}.wav`;

/**
 * New controllers and a new player for each run, since they hold values, status and recorded calls
 * that would leak from one test into the next.
 */
function parts() {
  return {
    player: new FakeAudioPlayer(),
    exerciseController: new AnimationController(),
    ringController: new AnimationController(),
    segmentController: new AnimationController(),
    redrawController: new AnimationController(),
  };
}

/**
 * Runs an exercise through the real reducers, one processed chunk every 100 ms (50 ms off the
 * segment borders), and writes down what the guidance did and when: "<ms> <what>".
 */
function run(
  exercise: Exercise,
  until: number,
  options: { mode?: AudioMode; muted?: boolean; muteAt?: number } = {},
) {
  const { store } = recordingStore();
  store.dispatch(new UpdateSelectedExerciseAction(exercise));
  store.dispatch(new UpdateAudioStateAction(options.mode ?? AudioMode.voice));
  store.dispatch(new UpdateIsMutedAction(options.muted ?? false));
  const screen = parts();
  // Wraps the same fake player the guidance uses, so volume changes land in the same call list as
  // plays and pauses.
  const volume = new PlayerVolume(screen.player);
  const events: string[] = [];
  // Declared outside the loop because the `fadeOut` spy reads it to stamp its events.
  let elapsed = 0;
  // Bound before the spy takes the method's place. Calling `volume.fadeOut` from inside the mock
  // would call the mock again without end.
  const fadeOut = volume.fadeOut.bind(volume);
  vi.spyOn(volume, 'fadeOut').mockImplementation(() => {
    events.push(`${elapsed} fade`);
    fadeOut();
  });

  // Taken before the exercise starts, so the first pass compares a model that is not yet running
  // with one that is. The opening tone and the start of `exerciseController` depend on that
  // difference.
  let old = ExercisePageViewModel.fromStore(store, screen);
  const startedAt = DateTime.now();
  store.dispatch(new StartExerciseAction(startedAt, false));
  // Moves the clock to the first step, so that fake time and `elapsed` agree on each pass.
  vi.advanceTimersByTime(50);
  for (elapsed = 50; elapsed < until; elapsed += 100) {
    // Strictly after `muteAt`: with 1000 the first muted pass is the one at 1050, and the action
    // is repeated on each later pass.
    if (options.muteAt !== undefined && elapsed > options.muteAt)
      store.dispatch(new UpdateIsMutedAction(true));
    store.dispatch(new UpdateLastRecordTimeAction(DateTime.now()));
    // The segment is worked out from `elapsed` on each pass, so a border at 3000 ms is first
    // noticed at 3050.
    store.dispatch(
      new UpdateCurrentSegmentIdAction(segmentIndexAt(store.state.exerciseState.segments, elapsed)),
    );
    const vm = ExercisePageViewModel.fromStore(store, screen);
    // Marks where this pass begins in the player's list. Calls the player receives while the
    // timers advance between passes are therefore not logged.
    const seen = screen.player.calls.length;
    guideExercise(old, vm, volume);
    for (const call of screen.player.calls.slice(seen)) events.push(`${elapsed} ${call}`);
    // Both models share the controllers in `screen`; only the values read from the store differ
    // between old and new.
    old = vm;
    vi.advanceTimersByTime(100);
  }
  return { events, screen, volume };
}

/** The events' names in order, and each one's time. */
const names = (events: string[]) => events.map((e) => e.slice(e.indexOf(' ') + 1));
const times = (events: string[]) => events.map((e) => Number(e.slice(0, e.indexOf(' '))));

describe('guidance cues', () => {
  // Each expected entry is a name with the earliest and latest time allowed. Passes fall at 50,
  // 150, 250 and so on, so a change at 3000 gets the window 3000 to 3100. The hold's announcement
  // gets a wider one, 5100 to 6000: the segment clock starts at 3050 and less than 900 of its 3000
  // ms must be left, which comes shortly after 5150.
  it.each([
    {
      name: 'voice: the spoken cue at the start of each breath in and out, holds silent',
      exercise: exercise4780,
      until: 19000,
      expected: [
        [sound('Inhale_en'), 0, 100],
        [sound('Exhale_en'), 11000, 11100],
      ],
    },
    {
      name: 'voice with a short hold: the cue is also cut at every segment change',
      exercise: exercise3141,
      until: 9000,
      expected: [
        [sound('Inhale_en'), 0, 100],
        ['pause', 3000, 3100],
        [sound('Exhale_en'), 4000, 4100],
        ['pause', 8000, 8100],
      ],
    },
    {
      name: 'tone with long holds: high tone at the start, each hold fades out and announces the next segment',
      exercise: exercise3333,
      mode: AudioMode.tone,
      until: 12000,
      expected: [
        [sound('HoldHigh_Tone'), 0, 100],
        ['fade', 3000, 3100],
        ['volume 1', 5100, 6000],
        [sound('Exhale_Tone'), 5100, 6000],
        ['fade', 9000, 9100],
        ['volume 1', 11100, 12000],
        [sound('Inhale_Tone'), 11100, 12000],
      ],
    },
    {
      name: 'tone with a short hold: a tone at the start of each long segment, faded in its last 1100 ms',
      exercise: exercise3141,
      mode: AudioMode.tone,
      until: 9000,
      expected: [
        [sound('Inhale_Tone'), 0, 100],
        ['fade', 1900, 2100],
        ['pause', 3000, 3100],
        ['volume 1', 3000, 4000],
        [sound('Exhale_Tone'), 4000, 4100],
        ['fade', 6900, 7100],
        ['pause', 8000, 8100],
        ['volume 1', 8000, 9000],
      ],
    },
    {
      name: 'muted tone: the volume still follows the holds, no sound starts',
      exercise: exercise3333,
      mode: AudioMode.tone,
      muted: true,
      until: 12000,
      expected: [
        ['fade', 3000, 3100],
        ['volume 1', 5100, 6000],
        ['fade', 9000, 9100],
        ['volume 1', 11100, 12000],
      ],
    },
    {
      name: 'muting during a cue pauses it on the next change, and no later cue starts',
      exercise: exercise4780,
      muteAt: 1000,
      until: 19000,
      expected: [
        [sound('Inhale_en'), 0, 100],
        ['pause', 1000, 1100],
      ],
    },
    {
      name: 'a muted double-breath pattern with short segments starts nothing',
      exercise: exerciseTarvishSigh,
      muted: true,
      until: 7000,
      expected: [],
    },
  ] as const)('$name', ({ exercise, until, expected, ...options }) => {
    const { events } = run(exercise, until, options);
    // Comparing the names first also proves that both lists have the same length, which the index
    // into `expected` below relies on.
    expect(names(events)).toEqual(expected.map(([name]) => name));
    times(events).forEach((time, i) => {
      const [, from, to] = expected[i]!;
      // The event's text goes along as the message, so a failure names the cue and not just a
      // number.
      expect(time, events[i]).toBeGreaterThanOrEqual(from);
      expect(time, events[i]).toBeLessThanOrEqual(to);
    });
  });

  it('speaks the cues in the app language', () => {
    // The table can stay empty because the spoken cue depends on the language code, not on a
    // translated text.
    localization.useTables({ de: {} }, 'de');
    // 12000 ms takes in the breath in at 0 and the breath out that begins after 4 + 7 seconds, but
    // not a second round.
    const { events } = run(exercise4780, 12000);
    expect(names(events)).toEqual([sound('Inhale_de'), sound('Exhale_de')]);
  });

  it('announces the next segment once per hold, however many changes follow', () => {
    // The run ends inside the first hold, after several passes with less than 900 ms left. The
    // first of them sets the volume back to 1, and that is what keeps the following ones from
    // playing the tone again.
    const { events } = run(exercise3333, 6000, { mode: AudioMode.tone });
    expect(names(events).filter((e) => e === sound('Exhale_Tone'))).toHaveLength(1);
  });
});

describe('segment lengths', () => {
  // Takes milliseconds and wraps them in a `Duration`.
  const seconds = (ms: number) => new Duration({ milliseconds: ms });
  // Only the hold varies; the breaths stay at 2000 and 3000 ms, so a different outcome can come
  // only from the hold's length.
  const pattern = (hold: number) =>
    new Exercise(
      99,
      [
        new Instruction(BreathingAction.inhale, seconds(2000)),
        new Instruction(BreathingAction.hold, seconds(hold)),
        new Instruction(BreathingAction.exhale, seconds(3000)),
      ],
      Skill.beginner,
      seconds(7000),
    );

  it.each([
    { hold: 2000, cut: false },
    { hold: 1999, cut: true },
  ])('a hold of $hold ms cuts the cue at the segment change: $cut', ({ hold, cut }) => {
    // Ends at 3000, within the hold that begins at 2000, so the log covers one segment change and
    // stops before the breath out could add a cue.
    const { events } = run(pattern(hold), 3000);
    // A breath in of exactly 2000 ms is long enough for its cue.
    expect(names(events)).toEqual(cut ? [sound('Inhale_en'), 'pause'] : [sound('Inhale_en')]);
  });
});

describe('ring', () => {
  // 4 s in, 7 s hold, 8 s out.
  it.each([
    { at: 2050, value: 0.5, moment: 'halfway through the breath in' },
    { at: 7050, value: 1, moment: 'in the hold' },
    { at: 15050, value: 0.5, moment: 'halfway through the breath out' },
  ])('stands at $value $moment', ({ at, value }) => {
    // The ring starts on the first pass at 50 ms, and the clock stands at `at` when `run` returns.
    // At 2050 that makes 2000 of 4000 ms, or 0.5; at 15050 the breath out has run from 11050, so
    // 4000 of 8000 ms are gone.
    const { screen } = run(exercise4780, at);
    expect(screen.ringController.value).toBeCloseTo(value, 1);
  });
});

describe('level', () => {
  it('asks for the level-up dialog when the level changes', () => {
    const { store, log } = recordingStore();
    // The exercise is selected but not started: the guidance compares levels before it returns for
    // an exercise that isn't running.
    store.dispatch(new UpdateSelectedExerciseAction(exercise4780));
    const screen = parts();
    const old = ExercisePageViewModel.fromStore(store, screen);
    store.dispatch(new UpdateUserProfile(new Nullable(new TivanaUser({ level: TivanaLevel.two }))));
    // Drops the entries of the setup, so the log holds only what the guidance itself dispatches.
    log.length = 0;
    guideExercise(old, ExercisePageViewModel.fromStore(store, screen), new PlayerVolume(screen.player));
    expect(log).toEqual(['ShowCustomDialogAction{isDismissable: true}']);
  });
});
