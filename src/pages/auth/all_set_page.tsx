/*
 * Greets the newly registered user by first name, adds a sentence about the company for those who
 * joined through one, and offers a single way on. The names and the kind of sign-up come from the
 * sign-up state, and the button dispatches the action that starts personalizing.
 */
import { FlowBody, FlowPage, FlowText, FlowTitle } from '#/controls/basic/flow_page';
import { BottomBarButton } from '#/controls/basic/bottom_bar_button';
import { assetUrl } from '#/platform/asset_url';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { AssetPaths } from '#/shared/constants/asset_paths';
import { UpdateIsPersonalizingExperience } from '#/store/actions/auth_navigation_actions';
import type { AppState } from '#/store/app_state';
import { SignUpType } from '#/store/states/sign_up_state';
import styles from './all_set_page.module.css';

class _ViewModel {
  constructor(
    readonly store: Store<AppState>,
    readonly firstName: string | null,
    readonly companyName: string | null,
    readonly signUpType: SignUpType | null,
  ) {}

  /**
   * Copies the three values out of the state when it is built, so equals can compare an earlier
   * view model with a later one.
   */
  static fromStore(store: Store<AppState>): _ViewModel {
    const { firstName, companyName, signUpType } = store.state.signUpState;
    return new _ViewModel(store, firstName, companyName, signUpType);
  }

  /**
   * Covers each value the page draws. One added to the page but left out here could change in the
   * store without the page being redrawn.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof _ViewModel &&
      other.firstName === this.firstName &&
      other.companyName === this.companyName &&
      other.signUpType === this.signUpType
    );
  }

  personalize(): void {
    this.store.dispatch(new UpdateIsPersonalizingExperience(true));
  }
}

/** Thanks a new user whose address is verified, and leads on to the choice of interests. */
export function AllSetPage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  // A null onBack gives the page no way back, so the button is its one way on. Missing names are
  // replaced by empty text before translation, and a null signUpType simply leaves the company
  // sentence out.
  return (
    <FlowPage onBack={null}>
      <FlowBody isSpread>
        <FlowTitle>{tr('thanks_for_registering')}</FlowTitle>
        <p className={styles.greeting}>{tr('congratulations_sign_up', { args: [vm.firstName ?? ''] })}</p>
        <img className={styles.picture} src={assetUrl(AssetPaths.academySessionBooked)} alt="" />
        {vm.signUpType === SignUpType.company && (
          <FlowText>{tr('you_have_joined', { args: [vm.companyName ?? ''] })}</FlowText>
        )}
      </FlowBody>
      <BottomBarButton
        labelKey="personalize_my_experience"
        onTap={() => vm.personalize()}
        isDisabled={false}
      />
    </FlowPage>
  );
}
