/*
 * Keeps three practice counters as one record and converts them from and to the backend's map.
 * `fromJson` checks types through a DocumentReader and treats a missing counter as 0; `copyWith`
 * returns a new record. `equals` and `toString` both read the counters through `#fields`.
 */
import { deepEquals } from '#/platform/deep_equals';
import { DocumentReader } from './document_reader';
import { recordText, type CopyChanges, type RecordFields } from './record';

interface StatsObjectData {
  completedBreaths: number;
  completedSessions: number;
  /** Seconds. */
  timeBreathed: number;
}

/** The practice counters of one period. */
export class StatsObject implements StatsObjectData {
  /**
   * The order of the parameters matters to callers: `new StatsObject(12, 2, 90)` means 12 breaths,
   * 2 sessions and 90 seconds.
   */
  constructor(
    readonly completedBreaths = 0,
    readonly completedSessions = 0,
    readonly timeBreathed = 0,
  ) {}

  static fromJson(json: unknown, at = ''): StatsObject {
    // `at` is where this map sits in the outer document, so that errors can name a nested counter
    // by its full path.
    const r = DocumentReader.of(json, at);
    return new StatsObject(
      r.optionalInt('xCompletedBreaths') ?? 0,
      r.optionalInt('xCompletedSessions') ?? 0,
      r.optionalInt('xTimeBreathed') ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      xCompletedBreaths: this.completedBreaths,
      xCompletedSessions: this.completedSessions,
      xTimeBreathed: this.timeBreathed,
    };
  }

  copyWith(changes: CopyChanges<StatsObjectData> = {}): StatsObject {
    // A change of 0 is applied, since `??` falls back only on null or undefined.
    return new StatsObject(
      changes.completedBreaths ?? this.completedBreaths,
      changes.completedSessions ?? this.completedSessions,
      changes.timeBreathed ?? this.timeBreathed,
    );
  }

  #fields(): RecordFields {
    return [
      ['completedBreaths', this.completedBreaths],
      ['completedSessions', this.completedSessions],
      ['timeBreathed', this.timeBreathed],
    ];
  }

  equals(other: unknown): boolean {
    // `instanceof` comes first because `#fields` exists only on instances of this class.
    return other instanceof StatsObject && deepEquals(this.#fields(), other.#fields());
  }

  toString(): string {
    return recordText('StatsObject', this.#fields());
  }
}
