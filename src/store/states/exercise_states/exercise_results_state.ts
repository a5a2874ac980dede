import type { CopyChanges } from '#/shared/models/record';
import { pick } from '#/utils/nullable';

export interface ExerciseResultsStateData {
  /** Microphone chunks processed. */
  samplesOperated: number;
  /** Processed chunks that fell in exhale segments. */
  triggerEventsExpected: number;
  /** Of those, the chunks in which an exhale was detected. */
  triggerEventsDetected: number;
  triggerEventsMax: number;
  completedBreaths: number;
  /** Elapsed seconds to the expected value, in insertion order; filled in place during a run. */
  expectedIndicator: Map<number, number>;
  /** Elapsed seconds to the detected value, in insertion order; filled in place during a run. */
  detectedIndicator: Map<number, number>;
  points: number | null;
  successPercent: number | null;
}

/** Counters and curves of a run. */
export class ExerciseResultsState implements ExerciseResultsStateData {
  readonly samplesOperated: number;
  readonly triggerEventsExpected: number;
  readonly triggerEventsDetected: number;
  readonly triggerEventsMax: number;
  readonly completedBreaths: number;
  readonly expectedIndicator: Map<number, number>;
  readonly detectedIndicator: Map<number, number>;
  readonly points: number | null;
  readonly successPercent: number | null;

  constructor(fields: Partial<ExerciseResultsStateData> = {}) {
    this.samplesOperated = fields.samplesOperated ?? 0;
    this.triggerEventsExpected = fields.triggerEventsExpected ?? 0;
    this.triggerEventsDetected = fields.triggerEventsDetected ?? 0;
    this.triggerEventsMax = fields.triggerEventsMax ?? 1;
    this.completedBreaths = fields.completedBreaths ?? 0;
    // The maps are kept, not copied: handlers add to them in place.
    this.expectedIndicator = fields.expectedIndicator ?? new Map<number, number>();
    this.detectedIndicator = fields.detectedIndicator ?? new Map<number, number>();
    this.points = fields.points ?? null;
    this.successPercent = fields.successPercent ?? null;
  }

  copyWith(changes: CopyChanges<ExerciseResultsStateData> = {}): ExerciseResultsState {
    return new ExerciseResultsState({
      samplesOperated: changes.samplesOperated ?? this.samplesOperated,
      triggerEventsExpected: changes.triggerEventsExpected ?? this.triggerEventsExpected,
      triggerEventsDetected: changes.triggerEventsDetected ?? this.triggerEventsDetected,
      triggerEventsMax: changes.triggerEventsMax ?? this.triggerEventsMax,
      completedBreaths: changes.completedBreaths ?? this.completedBreaths,
      expectedIndicator: changes.expectedIndicator ?? this.expectedIndicator,
      detectedIndicator: changes.detectedIndicator ?? this.detectedIndicator,
      points: pick(changes.points, this.points),
      successPercent: pick(changes.successPercent, this.successPercent),
    });
  }
}
