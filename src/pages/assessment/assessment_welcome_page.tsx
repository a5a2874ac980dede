import { BottomBarButton } from '../../controls/basic/bottom_bar_button';
import { TivanaBackButton } from '../../controls/basic/tivana_back_button';
import { tr } from '../../platform/localization/localization';
import { useLocale } from '../../platform/localization/use_locale';
import type { Store } from '../../platform/store/store';
import { useViewModel } from '../../platform/store/store_binding';
import { assetUrl } from '../../platform/asset_url';
import { AssetPaths } from '../../shared/constants/asset_paths';
import type { AppState } from '../../store/app_state';
import { UpdateHasTriedAssessmentAction } from '../../store/actions/assessment_actions';
import {
  CloseAssessmentPageAction,
  UpdateIsAssessmentOpened,
} from '../../store/actions/assessment_navigation_actions';
import layout from '../../controls/basic/flow_page_layout.module.css';
import styles from './assessment_welcome_page.module.css';

class _ViewModel {
  constructor(readonly store: Store<AppState>) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store);
  }

  equals(other: unknown): boolean {
    return other instanceof _ViewModel;
  }

  next(): void {
    this.store.dispatch(new UpdateIsAssessmentOpened(true));
    // The account keeps it only once the test is finished.
    this.store.dispatch(new UpdateHasTriedAssessmentAction(true));
  }

  close(): void {
    this.store.dispatch(new CloseAssessmentPageAction(1));
  }
}

/** What the assessment is for, before its instructions. */
export function AssessmentWelcomePage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  return (
    <main className={layout.page}>
      <header className={layout.topBar}>
        <TivanaBackButton onTap={() => vm.close()} color="#FFFFFF" />
      </header>
      <div className={`${layout.body} ${styles.body}`}>
        <div className={styles.intro}>
          <h1 className={layout.title}>{tr('first_time_assessment')}</h1>
          <p className={layout.text}>{tr('first_time_assessment_text')}</p>
        </div>
        <img className={styles.picture} src={assetUrl(AssetPaths.assessmentWelcome)} alt="" />
        <p className={layout.text}>{tr('first_time_assessment_caption')}</p>
      </div>
      <BottomBarButton labelKey="open_assessment_tutorial" onTap={() => vm.next()} isDisabled={false} />
    </main>
  );
}
