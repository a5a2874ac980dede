/*
 * Introduces the assessment and leads either on to its tutorial or back out. It draws only fixed
 * texts and a picture, so the view model carries nothing but the store it dispatches to.
 */
import { FlowIntroPage, FlowPicture, FlowText, FlowTitle } from '#/controls/basic/flow_page';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { AssetPaths } from '#/shared/constants/asset_paths';
import type { AppState } from '#/store/app_state';
import { UpdateHasTriedAssessmentAction } from '#/store/actions/assessment_actions';
import {
  CloseAssessmentPageAction,
  UpdateIsAssessmentOpened,
} from '#/store/actions/assessment_navigation_actions';
import styles from './assessment_welcome_page.module.css';

class _ViewModel {
  constructor(readonly store: Store<AppState>) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store);
  }

  /**
   * Any two view models are equal because nothing drawn here depends on the state; a field added
   * for display must also be compared here.
   */
  equals(other: unknown): boolean {
    return other instanceof _ViewModel;
  }

  /**
   * Opens the tutorial first and then marks the assessment as tried in the store, an order the
   * page's test pins down. Finishing the test uses a different action,
   * UpdateFirestoreHasTriedAssessmentAction.
   */
  next(): void {
    this.store.dispatch(new UpdateIsAssessmentOpened(true));
    // The account keeps it only once the test is finished.
    this.store.dispatch(new UpdateHasTriedAssessmentAction(true));
  }

  /**
   * Passes 1, where the assessment page passes 3 to the same action, so the two values must not be
   * swapped when copying code.
   */
  close(): void {
    this.store.dispatch(new CloseAssessmentPageAction(1));
  }
}

/** What the assessment is for, before its instructions. */
export function AssessmentWelcomePage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  return (
    <FlowIntroPage onBack={() => vm.close()} buttonKey="open_assessment_tutorial" onNext={() => vm.next()}>
      <div className={styles.intro}>
        <FlowTitle>{tr('first_time_assessment')}</FlowTitle>
        <FlowText>{tr('first_time_assessment_text')}</FlowText>
      </div>
      <FlowPicture path={AssetPaths.assessmentWelcome} inset={530} />
      <FlowText>{tr('first_time_assessment_caption')}</FlowText>
    </FlowIntroPage>
  );
}
