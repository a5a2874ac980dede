import { createElement } from 'react';
import { lazyScreen } from '#/platform/lazy_screen';
import type { QuestionnaireDialog } from '#/store/effects/quiz_reminder';

// The questionnaire opens long after the start, if at all: its code is a chunk of its own.
const QuizModalScreen = lazyScreen(() => import('./quiz_modal').then((m) => m.QuizModal));

export const questionnaireDialog: QuestionnaireDialog = (quizDate) =>
  createElement(QuizModalScreen, { quizDate });
