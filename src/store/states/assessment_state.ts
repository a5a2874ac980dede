/*
 * Holds the timing of single exhales and the state that collects them. Both classes are changed by
 * copying, yet the list of finished exhales is passed on by reference.
 */
import type { DateTime } from '#/platform/time/date_time';
import type { Duration } from '#/platform/time/duration';

/** One press-and-hold exhale of the assessment. */
export class AssessmentRecord {
  constructor(
    readonly started: DateTime | null = null,
    readonly ended: DateTime | null = null,
    readonly duration: Duration | null = null,
  ) {}

  /**
   * A time once set cannot be emptied here, so a new exhale needs a new record. The duration is
   * stored as given, not worked out from the two times.
   */
  copyWith(changes: { started?: DateTime; ended?: DateTime; duration?: Duration } = {}): AssessmentRecord {
    return new AssessmentRecord(
      changes.started ?? this.started,
      changes.ended ?? this.ended,
      changes.duration ?? this.duration,
    );
  }
}

export interface AssessmentStateData {
  /** The finished exhales, oldest first; appended to in place. */
  records: AssessmentRecord[];
  /** The exhale in progress. */
  currentRecord: AssessmentRecord;
  hasTriedAssessment: boolean;
}

/** The timed exhales of the assessment, and whether it was ever done. */
export class AssessmentState implements AssessmentStateData {
  readonly records: AssessmentRecord[];
  readonly currentRecord: AssessmentRecord;
  readonly hasTriedAssessment: boolean;

  constructor(fields: Partial<AssessmentStateData> = {}) {
    this.records = fields.records ?? [];
    this.currentRecord = fields.currentRecord ?? new AssessmentRecord();
    this.hasTriedAssessment = fields.hasTriedAssessment ?? false;
  }

  /**
   * Builds a new state on each access, so the array that is appended to is not shared between two
   * initial states.
   */
  static get initial(): AssessmentState {
    return new AssessmentState();
  }

  /**
   * Without new `records` the copy holds the same array, so an append through either state shows
   * in both.
   */
  copyWith(changes: Partial<AssessmentStateData> = {}): AssessmentState {
    return new AssessmentState({
      records: changes.records ?? this.records,
      currentRecord: changes.currentRecord ?? this.currentRecord,
      hasTriedAssessment: changes.hasTriedAssessment ?? this.hasTriedAssessment,
    });
  }
}
