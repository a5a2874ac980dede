import { DateTime } from '#/platform/time/date_time';
import { DocumentReader } from './document_reader';
import { StatsObject } from './stats_object';
import { TimestampConverter } from './timestamp_converter';

// The cache's own keys: the account that ran the result, the run's id in that account, and what it
// adds to the account's statistics.
const ownerKey = 'xOwnerUID';
const runIdKey = 'xRunID';
const addedKey = 'xStatsIncrement';

/** A run's id in its account: the moment it finished, to the microsecond, so every tab names it alike. */
function runIdOf(date: DateTime): string {
  return String(date.microsecondsSinceEpoch);
}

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
  /** The id of its document in the account; made from the date when not given. */
  runId?: string;
  /**
   * What the run adds to every period of the statistics when it is stored; null when it adds nothing
   * (an entry cached before runs carried their counts, whose own increment went separately).
   */
  added?: StatsObject | null;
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
  readonly runId: string;
  readonly added: StatsObject | null;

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
    this.runId = fields.runId ?? runIdOf(fields.date);
    this.added = fields.added ?? null;
  }

  /** Reads either form: "xDate" a backend timestamp (kept to the millisecond) or the cache's ISO text. */
  static fromJson(json: unknown, at = ''): CompletedExercise {
    const r = DocumentReader.of(json, at);
    const stamp = r.timestampOrString('xDate');
    const date = typeof stamp === 'string' ? DateTime.parse(stamp) : stamp.toDateTimeMilliseconds();
    return new CompletedExercise({
      accuracy: r.int('xAccuracy'),
      completedBreaths: r.int('xCompletedBreaths'),
      date,
      exerciseUID: r.string('xExerciseUID'),
      length: r.int('xLength'),
      pattern: r.string('xPattern'),
      points: r.int('xPoints'),
      skill: r.int('xSkill'),
      ownerUid: r.optionalString(ownerKey),
      runId: r.optionalString(runIdKey) ?? runIdOf(date),
      added: r.optionalRecord(addedKey, (json, at) => StatsObject.fromJson(json, at)),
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

  /**
   * The device's cache of unsent results: the same keys, "xDate" as ISO-8601 text, then the run's id
   * and, where known, its account and what it adds to the statistics.
   */
  toCacheJson(): Record<string, unknown> {
    return {
      ...this.#map(this.date.toIso8601String()),
      ...(this.ownerUid === null ? {} : { [ownerKey]: this.ownerUid }),
      [runIdKey]: this.runId,
      ...(this.added === null ? {} : { [addedKey]: this.added.toJson() }),
    };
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
