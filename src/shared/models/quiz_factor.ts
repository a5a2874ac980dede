import { EnumText } from '#/utils/enum_text';

/** The wellbeing questionnaire's factors; a factor is stored by its text ("QuizFactor.sleep"). */
export enum QuizFactor {
  workload,
  breathingTraining,
  teamCommunication,
  sportsAndMovement,
  workingCulture,
  nutrition,
  transparency,
  relaxationActivities,
  sleep,
  other,
}
export const QuizFactorText = new EnumText<QuizFactor>('QuizFactor', QuizFactor);
