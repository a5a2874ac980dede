import type { ResultRecord } from '#/entities/result_record';
import { DateTime } from '#/platform/time/date_time';
import { StatsRange } from '#/shared/enums/stats';
import type { CompletedExercise } from '#/shared/models/completed_exercise';
import type { QuizFactor } from '#/shared/models/quiz_factor';
import type { QuizResult } from '#/shared/models/quiz_result';

export interface DashboardStateData {
  /** Finished exercises kept on the device; grows in place. */
  records: ResultRecord[];
  /** Finished exercises not yet stored in the backend; changed in place. */
  cachedResults: CompletedExercise[];
  /** The user's statistics as the backend user document holds them. */
  stats: Readonly<Record<string, unknown>> | null;
  range: StatsRange;
  /** Level number of the decoration picked in the decoration dialog. */
  selectedDecoration: number | null;
  /** The loaded questionnaire results, oldest first. */
  quizResults: QuizResult[] | null;
  /** Start of the current questionnaire cycle. */
  quizDate: DateTime;
  focus: number;
  stress: number;
  mood: number;
  /** Factors chosen in the questionnaire; removals change the list in place. */
  positives: QuizFactor[];
  negatives: QuizFactor[];
}

// Starts unchangeable: a factor is always added (making a new list) before one can be removed.
const noFactors = Object.freeze([]) as unknown as QuizFactor[];

/** The slice behind the progress screens. No value equality; no field can be cleared by a copy. */
export class DashboardState implements DashboardStateData {
  readonly records: ResultRecord[];
  readonly cachedResults: CompletedExercise[];
  readonly stats: Readonly<Record<string, unknown>> | null;
  readonly range: StatsRange;
  readonly selectedDecoration: number | null;
  readonly quizResults: QuizResult[] | null;
  readonly quizDate: DateTime;
  readonly focus: number;
  readonly stress: number;
  readonly mood: number;
  readonly positives: QuizFactor[];
  readonly negatives: QuizFactor[];

  constructor(fields: DashboardStateData) {
    this.records = fields.records;
    this.cachedResults = fields.cachedResults;
    this.stats = fields.stats;
    this.range = fields.range;
    this.selectedDecoration = fields.selectedDecoration;
    this.quizResults = fields.quizResults;
    this.quizDate = fields.quizDate;
    this.focus = fields.focus;
    this.stress = fields.stress;
    this.mood = fields.mood;
    this.positives = fields.positives;
    this.negatives = fields.negatives;
  }

  /** A fresh initial slice: new empty lists each time, so in-place changes never leak between stores. */
  static get initial(): DashboardState {
    return new DashboardState({
      records: [],
      cachedResults: [],
      stats: null,
      range: StatsRange.total,
      selectedDecoration: null,
      quizResults: null,
      quizDate: DateTime.local(2022, 8, 29),
      focus: 5,
      stress: 5,
      mood: 5,
      positives: noFactors,
      negatives: noFactors,
    });
  }

  /** An absent or null change keeps the field. */
  copyWith(changes: { [K in keyof DashboardStateData]?: DashboardStateData[K] | null } = {}): DashboardState {
    return new DashboardState({
      records: changes.records ?? this.records,
      cachedResults: changes.cachedResults ?? this.cachedResults,
      stats: changes.stats ?? this.stats,
      range: changes.range ?? this.range,
      selectedDecoration: changes.selectedDecoration ?? this.selectedDecoration,
      quizResults: changes.quizResults ?? this.quizResults,
      quizDate: changes.quizDate ?? this.quizDate,
      focus: changes.focus ?? this.focus,
      stress: changes.stress ?? this.stress,
      mood: changes.mood ?? this.mood,
      positives: changes.positives ?? this.positives,
      negatives: changes.negatives ?? this.negatives,
    });
  }
}
