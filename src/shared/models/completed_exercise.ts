import { DateTime } from '#/platform/time/date_time';
import { DocumentReader } from './document_reader';
import { TimestampConverter } from './timestamp_converter';

/** The cache's own key: the account that ran the result. */
const ownerKey = 'xOwnerUID';

export interface CompletedExerciseData {
  accuracy: number;
  completedBreaths: number;
  /** When the run finished. */
  date: DateTime;
  /** The catalogue entry run. */
  exerciseUID: string;
  /** Seconds. */
  length: number;
  /** The exercise's pattern string, e.g. "4-7-8". */
  pattern: string;
  points: number;
  /** 1 beginner, 2 intermediate, 3 advanced. */
  skill: number;
  /** The account that ran it, kept only in the device's cache; null when unknown or nobody was signed in. */
  ownerUid?: string | null;
}

/**
 * One finished exercise, as sent to the backend and kept on the device while unsent.
 * A plain record: two instances are equal only when they are the same instance.
 */
export class CompletedExercise implements CompletedExerciseData {
  readonly accuracy: number;
  readonly completedBreaths: number;
  readonly date: DateTime;
  readonly exerciseUID: string;
  readonly length: number;
  readonly pattern: string;
  readonly points: number;
  readonly skill: number;
  readonly ownerUid: string | null;

  constructor(fields: CompletedExerciseData) {
    this.accuracy = fields.accuracy;
    this.completedBreaths = fields.completedBreaths;
    this.date = fields.date;
    this.exerciseUID = fields.exerciseUID;
    this.length = fields.length;
    this.pattern = fields.pattern;
    this.points = fields.points;
    this.skill = fields.skill;
    this.ownerUid = fields.ownerUid ?? null;
  }

  /** Reads either form: "xDate" a backend timestamp (kept to the millisecond) or the cache's ISO text. */
  static fromJson(json: unknown, at = ''): CompletedExercise {
    const r = DocumentReader.of(json, at);
    const date = r.timestampOrString('xDate');
    return new CompletedExercise({
      accuracy: r.int('xAccuracy'),
      completedBreaths: r.int('xCompletedBreaths'),
      date: typeof date === 'string' ? DateTime.parse(date) : date.toDateTimeMilliseconds(),
      exerciseUID: r.string('xExerciseUID'),
      length: r.int('xLength'),
      pattern: r.string('xPattern'),
      points: r.int('xPoints'),
      skill: r.int('xSkill'),
      ownerUid: r.optionalString(ownerKey),
    });
  }

  /** The same run, marked as run by the account given. */
  ownedBy(uid: string | null): CompletedExercise {
    return new CompletedExercise({ ...this, ownerUid: uid });
  }

  /** A run of nobody known may go to any account; a run of an account only to that one. */
  belongsTo(uid: string | null): boolean {
    return uid !== null && (this.ownerUid === null || this.ownerUid === uid);
  }

  /** The backend document. */
  toJson(): Record<string, unknown> {
    return this.#map(TimestampConverter.toJson(this.date));
  }

  /** The device's cache of unsent results: the same keys, "xDate" as ISO-8601 text. */
  toCacheJson(): Record<string, unknown> {
    const json = this.#map(this.date.toIso8601String());
    return this.ownerUid === null ? json : { ...json, [ownerKey]: this.ownerUid };
  }

  #map(date: unknown): Record<string, unknown> {
    return {
      xAccuracy: this.accuracy,
      xCompletedBreaths: this.completedBreaths,
      xDate: date,
      xExerciseUID: this.exerciseUID,
      xLength: this.length,
      xPattern: this.pattern,
      xPoints: this.points,
      xSkill: this.skill,
    };
  }

  toString(): string {
    return `CompletedExercise{date: ${this.date.millisecondsSinceEpoch}, points: ${this.points}, completedBreaths: ${this.completedBreaths}}`;
  }
}
