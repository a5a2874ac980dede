/*
 * Gathers one filled-in questionnaire and turns it into the result model that is uploaded. The
 * time of sending and the questionnaire's own date stay separate, and values pass through
 * unchecked: an empty comment stays empty text and empty factor lists stay empty.
 */
import type { DateTime } from '#/platform/time/date_time';
import { QuizFactorText, type QuizFactor } from '#/shared/models/quiz_factor';
import { QuizResult } from '#/shared/models/quiz_result';

export interface QuizAnswer {
  submittedAt: DateTime;
  quizDate: DateTime;
  focus: number;
  stress: number;
  mood: number;
  comment: string;
  positives: readonly QuizFactor[];
  negatives: readonly QuizFactor[];
}

/** The answer as it is sent: factors by their stored text, in the order chosen. */
export function quizResultOf(answer: QuizAnswer): QuizResult {
  return new QuizResult({
    dateSubmitted: answer.submittedAt,
    quizDate: answer.quizDate,
    focus: answer.focus,
    stress: answer.stress,
    mood: answer.mood,
    comments: answer.comment,
    positiveFactors: answer.positives.map((factor) => QuizFactorText.text(factor)),
    negativeFactors: answer.negatives.map((factor) => QuizFactorText.text(factor)),
  });
}
