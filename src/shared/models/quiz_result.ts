/*
 * Represents one questionnaire answer and converts it from and to the backend's map. `fromJson`
 * has a DocumentReader check each value and hands the result to the constructor, which freezes
 * copies of the lists. The two directions differ in precision: `toJson` writes dates to the
 * microsecond, `fromJson` keeps only milliseconds, so a record can differ from its own round trip.
 * `copyWith` builds a new record, and `#fields` feeds both `equals` and `toString`.
 */
import type { DateTime } from '#/platform/time/date_time';
import { deepEquals } from '#/platform/deep_equals';
import { pick } from '#/utils/nullable';
import { DocumentReader } from './document_reader';
import { recordText, type CopyChanges, type RecordFields } from './record';
import { TimestampConverter } from './timestamp_converter';

export interface QuizResultData {
  /** When the answer was sent. */
  dateSubmitted: DateTime | null;
  /** The date of the questionnaire period the answer belongs to. */
  quizDate: DateTime | null;
  /** Factor texts ("QuizFactor.sleep"). */
  positiveFactors: readonly string[];
  /**
   * Same form as the positive factors: texts, not enum numbers.
   */
  negativeFactors: readonly string[];
  /** 1 to 10 as chosen. */
  focus: number;
  stress: number;
  mood: number;
  comments: string;
}

/** One answer to the wellbeing questionnaire. Its dates are read back to the millisecond only. */
export class QuizResult implements QuizResultData {
  readonly dateSubmitted: DateTime | null;
  readonly quizDate: DateTime | null;
  readonly positiveFactors: readonly string[];
  readonly negativeFactors: readonly string[];
  readonly focus: number;
  readonly stress: number;
  readonly mood: number;
  readonly comments: string;

  constructor(fields: Partial<QuizResultData> = {}) {
    this.dateSubmitted = fields.dateSubmitted ?? null;
    this.quizDate = fields.quizDate ?? null;
    // Copying before freezing leaves the caller's array usable, and the freeze makes a later push
    // or sort on the record's list throw.
    this.positiveFactors = Object.freeze([...(fields.positiveFactors ?? [])]);
    this.negativeFactors = Object.freeze([...(fields.negativeFactors ?? [])]);
    // The scores start at 5 when left out. A 0 would be kept, since `??` replaces only null and
    // undefined.
    this.focus = fields.focus ?? 5;
    this.stress = fields.stress ?? 5;
    this.mood = fields.mood ?? 5;
    this.comments = fields.comments ?? '';
  }

  static fromJson(json: unknown, at = ''): QuizResult {
    const r = DocumentReader.of(json, at);
    // A missing date makes `?.` yield undefined, which `?? null` turns into the null the field
    // type asks for. The defaults for scores and comments repeat the constructor's, so changing
    // one means changing both places.
    return new QuizResult({
      dateSubmitted: r.optionalTimestamp('xDateSubmitted')?.toDateTimeMilliseconds() ?? null,
      quizDate: r.optionalTimestamp('xQuizDate')?.toDateTimeMilliseconds() ?? null,
      positiveFactors: r.stringList('xPositiveFactors'),
      negativeFactors: r.stringList('xNegativeFactors'),
      focus: r.optionalInt('xFocusValue') ?? 5,
      stress: r.optionalInt('xStressValue') ?? 5,
      mood: r.optionalInt('xMoodValue') ?? 5,
      comments: r.optionalString('xComments') ?? '',
    });
  }

  toJson(): Record<string, unknown> {
    // An absent date is written as an explicit null, so the key is always there. The lists go out
    // as fresh arrays, which a caller may change without touching the frozen ones.
    return {
      xDateSubmitted: this.dateSubmitted === null ? null : TimestampConverter.toJson(this.dateSubmitted),
      xQuizDate: this.quizDate === null ? null : TimestampConverter.toJson(this.quizDate),
      xPositiveFactors: [...this.positiveFactors],
      xNegativeFactors: [...this.negativeFactors],
      xFocusValue: this.focus,
      xStressValue: this.stress,
      xMoodValue: this.mood,
      xComments: this.comments,
    };
  }

  copyWith(changes: CopyChanges<QuizResultData> = {}): QuizResult {
    // The dates go through `pick` because null is a valid value for them: a wrapped null clears
    // the date, an absent change keeps it. The remaining fields can't be null, so `??` is enough.
    return new QuizResult({
      dateSubmitted: pick(changes.dateSubmitted, this.dateSubmitted),
      quizDate: pick(changes.quizDate, this.quizDate),
      positiveFactors: changes.positiveFactors ?? this.positiveFactors,
      negativeFactors: changes.negativeFactors ?? this.negativeFactors,
      focus: changes.focus ?? this.focus,
      stress: changes.stress ?? this.stress,
      mood: changes.mood ?? this.mood,
      comments: changes.comments ?? this.comments,
    });
  }

  #fields(): RecordFields {
    return [
      ['dateSubmitted', this.dateSubmitted],
      ['quizDate', this.quizDate],
      ['positiveFactors', this.positiveFactors],
      ['negativeFactors', this.negativeFactors],
      ['focus', this.focus],
      ['stress', this.stress],
      ['mood', this.mood],
      ['comments', this.comments],
    ];
  }

  equals(other: unknown): boolean {
    // Lists are compared in order, so the same factors in another order make two answers unequal.
    // The class check guards the private `#fields` call, which would throw on a foreign object.
    return other instanceof QuizResult && deepEquals(this.#fields(), other.#fields());
  }

  toString(): string {
    return recordText('QuizResult', this.#fields());
  }
}
