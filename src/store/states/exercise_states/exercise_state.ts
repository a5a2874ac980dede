/*
 * Holds everything one exercise flow needs, from the chosen asset and settings through the timing
 * of a run to its results, hint and live microphone handles. The constructor fills in defaults for
 * whatever is not given, and copyWith builds the next state through that same constructor, so
 * fields are replaced rather than assigned. The getters derive the current and previous segment,
 * the exhale time and the readiness for setup from the stored fields on each read. Copies are
 * shallow: nested states, lists and maps are shared between the old and the new state unless a
 * change replaces them.
 */
import type { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { BreathingAction } from '#/shared/enums/breathing_action';
import { Skill } from '#/shared/enums/skill';
import type { Exercise } from '#/shared/models/exercise';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import type { Instruction } from '#/shared/models/instruction';
import type { CopyChanges } from '#/shared/models/record';
import { pick } from '#/utils/nullable';
import { AudioMode } from './audio_mode';
import { ExerciseHintState } from './exercise_hint_state';
import { ExerciseResultsState } from './exercise_results_state';
import { ExerciseStreamState } from './exercise_stream_state';

/**
 * Plain field shape that both the constructor input and the copy changes are derived from. A new
 * field has to be added here, in the class, in the constructor and in copyWith; one left out of
 * copyWith would fall back to its default on every copy.
 */
export interface ExerciseStateData {
  /** The catalogue entry whose description page is open. */
  selectedAsset: ExerciseAsset | null;
  hasTriedExercise: boolean;
  hasTriedTarvishSigh: boolean;
  hasTriedTarvishCyclic: boolean;
  selectedSkill: Skill;
  selectedExercise: Exercise | null;
  /**
   * Defaults to 60 seconds.
   */
  exerciseDuration: Duration;
  /** The last run reached its end. */
  isCompleted: boolean;
  isResultShown: boolean;
  /** The exhale indicator, 0 to 1. */
  indicator: number;
  audioState: AudioMode;
  isMuted: boolean;
  /** When the last microphone chunk was processed. */
  lastRecord: DateTime | null;
  countdownSeconds: number;
  /** Start of the run, moved on by each pause when it resumes. */
  startedAt: DateTime | null;
  pausedAt: DateTime | null;
  /** When the first microphone chunk of this visit arrived. */
  listenSince: DateTime | null;
  /** Elapsed time when the run was ended early. */
  finishEarlyDuration: Duration | null;
  /** The run laid out: the pattern repeated. */
  segments: readonly Instruction[];
  /**
   * Zero-based index into segments. It starts at 0 even while segments is empty, so read the
   * segment through currentSegment, which handles that case.
   */
  currentSegmentId: number;
  /**
   * Also an index into segments; null when there is no previous segment, as in a new state.
   */
  previousSegmentId: number | null;
  isWaitingForExhale: boolean;
  /**
   * Its curve maps are filled in place, so states that share this object see the same additions.
   */
  exerciseResultsState: ExerciseResultsState;
  /**
   * Holds live handles, and copying the state passes on the same ones without opening or closing
   * anything.
   */
  exerciseStreamState: ExerciseStreamState;
  exerciseHintState: ExerciseHintState;
}

/** The exercise can be set but never cleared by a copy. */
export type ExerciseStateChanges = CopyChanges<Omit<ExerciseStateData, 'selectedExercise'>> & {
  /**
   * Typed without the wrapper the nullable fields use, so there is no way to ask for null; passing
   * another exercise replaces the old one.
   */
  selectedExercise?: Exercise;
};

/** One breathing exercise from its selection to its result. */
export class ExerciseState implements ExerciseStateData {
  readonly selectedAsset: ExerciseAsset | null;
  readonly hasTriedExercise: boolean;
  readonly hasTriedTarvishSigh: boolean;
  readonly hasTriedTarvishCyclic: boolean;
  readonly selectedSkill: Skill;
  readonly selectedExercise: Exercise | null;
  readonly exerciseDuration: Duration;
  readonly isCompleted: boolean;
  readonly isResultShown: boolean;
  readonly indicator: number;
  readonly audioState: AudioMode;
  readonly isMuted: boolean;
  readonly lastRecord: DateTime | null;
  readonly countdownSeconds: number;
  readonly startedAt: DateTime | null;
  readonly pausedAt: DateTime | null;
  readonly listenSince: DateTime | null;
  readonly finishEarlyDuration: Duration | null;
  readonly segments: readonly Instruction[];
  readonly currentSegmentId: number;
  readonly previousSegmentId: number | null;
  readonly isWaitingForExhale: boolean;
  readonly exerciseResultsState: ExerciseResultsState;
  readonly exerciseStreamState: ExerciseStreamState;
  readonly exerciseHintState: ExerciseHintState;

  /**
   * Null and undefined both select the default, while false and 0 are kept as given because ??
   * ignores only missing values.
   */
  constructor(fields: Partial<ExerciseStateData> = {}) {
    this.selectedAsset = fields.selectedAsset ?? null;
    this.hasTriedExercise = fields.hasTriedExercise ?? false;
    this.hasTriedTarvishSigh = fields.hasTriedTarvishSigh ?? false;
    this.hasTriedTarvishCyclic = fields.hasTriedTarvishCyclic ?? false;
    this.selectedSkill = fields.selectedSkill ?? Skill.beginner;
    this.selectedExercise = fields.selectedExercise ?? null;
    this.exerciseDuration = fields.exerciseDuration ?? new Duration({ seconds: 60 });
    this.isCompleted = fields.isCompleted ?? false;
    this.isResultShown = fields.isResultShown ?? false;
    this.indicator = fields.indicator ?? 0;
    this.audioState = fields.audioState ?? AudioMode.voice;
    this.isMuted = fields.isMuted ?? false;
    this.lastRecord = fields.lastRecord ?? null;
    this.countdownSeconds = fields.countdownSeconds ?? 0;
    this.startedAt = fields.startedAt ?? null;
    this.pausedAt = fields.pausedAt ?? null;
    this.listenSince = fields.listenSince ?? null;
    this.finishEarlyDuration = fields.finishEarlyDuration ?? null;
    // The list is stored as passed, not copied, so the caller should not alter it afterwards.
    this.segments = fields.segments ?? [];
    this.currentSegmentId = fields.currentSegmentId ?? 0;
    this.previousSegmentId = fields.previousSegmentId ?? null;
    this.isWaitingForExhale = fields.isWaitingForExhale ?? false;
    // Built anew for each state instead of shared, because its maps are changed during a run.
    this.exerciseResultsState = fields.exerciseResultsState ?? new ExerciseResultsState();
    this.exerciseStreamState = fields.exerciseStreamState ?? new ExerciseStreamState();
    // One shared instance is enough here, as a hint state has only readonly primitive fields.
    this.exerciseHintState = fields.exerciseHintState ?? ExerciseHintState.empty;
  }

  /**
   * A getter rather than a constant, so each read gives a state with its own results maps. Read it
   * once and keep the result if the same object is needed twice.
   */
  static get initial(): ExerciseState {
    return new ExerciseState();
  }

  /**
   * Null when the index points past the end, which includes the case of no segments at all.
   */
  get currentSegment(): Instruction | null {
    return this.segments[this.currentSegmentId] ?? null;
  }

  get previousSegment(): Instruction | null {
    // Null is tested first because it cannot serve as an index; an index outside the list then
    // gives null too.
    return this.previousSegmentId === null ? null : (this.segments[this.previousSegmentId] ?? null);
  }

  /** Whole seconds of breathing out in the whole run, each segment truncated on its own. */
  get exhaleSeconds(): number {
    // Two exhales of 4500 ms give 4 + 4 = 8, not 9. Inhales and holds add nothing, and an empty
    // run gives 0.
    return this.segments
      .filter((segment) => segment.action === BreathingAction.exhale)
      .reduce((sum, segment) => sum + segment.duration.inSeconds, 0);
  }

  /** A second of listening has passed and the run's trigger maximum is still to be set. */
  isReadyToSetup(now: DateTime): boolean {
    // The null test must come before the difference, which needs a start time. Exactly 1000 ms is
    // enough. The maximum starts at 1, so a value below 2 means it is not set yet, and once it
    // reaches 2 this stays false for that results state. Without segments there is no run to
    // derive a maximum from.
    return (
      this.listenSince !== null &&
      now.difference(this.listenSince).inMilliseconds >= 1000 &&
      this.exerciseResultsState.triggerEventsMax < 2 &&
      this.segments.length > 0
    );
  }

  /**
   * Two kinds of field are merged differently. Those using ?? cannot be cleared: null keeps the
   * old value, but false and 0 do replace it, so switching to AudioMode.voice, whose value is 0,
   * works. Those using pick tell an absent change from a wrapper holding null, so
   * previousSegmentId 3 survives a copy that sets only currentSegmentId but becomes null when
   * given the wrapper. Swapping pick for ?? would make such a field impossible to reset.
   */
  copyWith(changes: ExerciseStateChanges = {}): ExerciseState {
    return new ExerciseState({
      selectedAsset: pick(changes.selectedAsset, this.selectedAsset),
      hasTriedExercise: changes.hasTriedExercise ?? this.hasTriedExercise,
      hasTriedTarvishSigh: changes.hasTriedTarvishSigh ?? this.hasTriedTarvishSigh,
      hasTriedTarvishCyclic: changes.hasTriedTarvishCyclic ?? this.hasTriedTarvishCyclic,
      selectedSkill: changes.selectedSkill ?? this.selectedSkill,
      selectedExercise: changes.selectedExercise ?? this.selectedExercise,
      exerciseDuration: changes.exerciseDuration ?? this.exerciseDuration,
      isCompleted: changes.isCompleted ?? this.isCompleted,
      isResultShown: changes.isResultShown ?? this.isResultShown,
      indicator: changes.indicator ?? this.indicator,
      audioState: changes.audioState ?? this.audioState,
      isMuted: changes.isMuted ?? this.isMuted,
      lastRecord: pick(changes.lastRecord, this.lastRecord),
      countdownSeconds: changes.countdownSeconds ?? this.countdownSeconds,
      startedAt: pick(changes.startedAt, this.startedAt),
      pausedAt: pick(changes.pausedAt, this.pausedAt),
      listenSince: pick(changes.listenSince, this.listenSince),
      finishEarlyDuration: pick(changes.finishEarlyDuration, this.finishEarlyDuration),
      segments: changes.segments ?? this.segments,
      currentSegmentId: changes.currentSegmentId ?? this.currentSegmentId,
      previousSegmentId: pick(changes.previousSegmentId, this.previousSegmentId),
      isWaitingForExhale: changes.isWaitingForExhale ?? this.isWaitingForExhale,
      exerciseResultsState: changes.exerciseResultsState ?? this.exerciseResultsState,
      exerciseStreamState: changes.exerciseStreamState ?? this.exerciseStreamState,
      exerciseHintState: changes.exerciseHintState ?? this.exerciseHintState,
    });
  }
}
