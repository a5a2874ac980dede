import type { ReactElement } from 'react';
import { tr } from '#/platform/localization/localization';
import { platform } from '#/platform/platform';
import type { Store } from '#/platform/store/store';
import type { DateTime } from '#/platform/time/date_time';
import { AssetPaths } from '#/shared/constants/asset_paths';
import { DialogAction, DialogConfig } from '#/shared/dialog/dialog_config';
import { quizCycleDays } from '#/shared/utils/quiz_cycle_days';
import { Logger } from '#/utils/logger/logger';
import { ShowCustomDialogAction, ShowDialogAction } from '../actions/overlay_actions';
import type { AppState } from '../app_state';

/** The questionnaire's dialog for a cycle (its start), untouched, with an empty comment. */
export type QuestionnaireDialog = (quizDate: DateTime) => ReactElement;

/** Opens the questionnaire for the current cycle; without a questionnaire screen the request goes nowhere. */
function openQuestionnaire(store: Store<AppState>, questionnaire: QuestionnaireDialog | null): void {
  if (questionnaire === null) {
    Logger.debug('No questionnaire to open');
    return;
  }
  store.dispatch(new ShowCustomDialogAction(questionnaire(store.state.dashboardState.quizDate), true));
}

/** The questionnaire opens once its privacy text was accepted on this device. */
export function takeQuestionnaire(store: Store<AppState>, questionnaire: QuestionnaireDialog | null): void {
  if (platform('preferences').getBool('accepted_quiz_privacy') === true) {
    openQuestionnaire(store, questionnaire);
    return;
  }
  const accept = async () => {
    await platform('preferences').setBool('accepted_quiz_privacy', true);
    openQuestionnaire(store, questionnaire);
  };
  store.dispatch(
    new ShowDialogAction(
      new DialogConfig({
        title: tr('wellbeing_quiz_title'),
        text: tr('quiz_privacy_text'),
        isTextCentered: false,
        secondaryAction: new DialogAction('Dismiss'),
        primaryAction: new DialogAction(tr('quiz_privacy_button'), () => void accept()),
        isDismissible: true,
      }),
    ),
  );
}

/** The reminder of the current cycle's questionnaire, with the cycle's first and last day. */
export function quizReminderDialog(
  store: Store<AppState>,
  questionnaire: QuestionnaireDialog | null,
): DialogConfig {
  return new DialogConfig({
    image: AssetPaths.meditatingWomanIllustration,
    title: tr('wellbeing_quiz_title'),
    text: tr('take_quiz_dates', { args: quizCycleDays(store.state.dashboardState.quizDate) }),
    isTextCentered: true,
    primaryAction: new DialogAction(tr('take_quiz_button'), () => takeQuestionnaire(store, questionnaire)),
    secondaryAction: new DialogAction(tr('close_button')),
    isDismissible: true,
  });
}
