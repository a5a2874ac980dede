/*
 * Shows the dialog for joining a company's team or leaving it, as one of five screens chosen by an
 * index in the store. JoinTeamWidget builds the view model from the state and picks the screen;
 * the screens hold no state of their own and call the view model, which dispatches actions. The
 * typed company ID lives in a controller supplied from outside and is read at the moment of
 * submitting. Since screen and error stay in the store after the dialog is gone, closing it
 * through closeDialog also resets both.
 */
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { assetUrl } from '#/platform/asset_url';
import { AppPicture } from '#/shared/controls/app_picture';
import {
  dismissDialog,
  dismissKeyboard,
  elementOf,
  type DismissContext,
} from '#/controls/basic/dismiss_handlers';
import { AssetPaths } from '#/shared/constants/asset_paths';
import type { TextController } from '#/shared/controls/text_controller';
import { TivanaForm } from '#/shared/controls/tivana_form';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import type { TivanaCompany } from '#/shared/models/tivana_company';
import type { TivanaUser } from '#/shared/models/tivana_user';
import { CheckCompanyAction } from '#/store/actions/auth_actions';
import { LeaveTeamAction, ShowJoinTeamScreen, UpdateTeamErrorText } from '#/store/actions/team_actions';
import type { AppState } from '#/store/app_state';
import { getCurrentUser } from '#/store/states/profile_selectors';
import dialogCard from '#/controls/basic/dialog_card.module.css';
import styles from './join_team_widget.module.css';

/** The dialog's screens, in the order of their index in the store. */
export enum JoinTeamScreens {
  /**
   * These numbers are stored in the state and used as positions in the array from screenList.
   * Inserting or moving a screen means changing both places together, or the wrong screen appears.
   */
  initial = 0,
  personalEmail = 1,
  companyEmail = 2,
  success = 3,
  leave = 4,
}

const leaveRed = '#D90429';

/**
 * A snapshot of the state together with the dialog's actions. The constructor arguments are
 * positional, so a new field has to be added at the same place in fromStore.
 */
export class ViewModel {
  constructor(
    private readonly store: Store<AppState>,
    readonly isLoading: boolean,
    readonly user: TivanaUser,
    readonly company: TivanaCompany | null,
    readonly currentScreenIndex: number,
    readonly errorText: string | null,
  ) {}

  static fromStore(store: Store<AppState>): ViewModel {
    const { teamState, profileState } = store.state;
    return new ViewModel(
      store,
      teamState.isModalLoading,
      getCurrentUser(store.state),
      profileState.currentCompany,
      teamState.currentScreenIndex,
      teamState.errorText,
    );
  }

  /** The company takes no part: it arrives with the user it belongs to. */
  equals(other: ViewModel): boolean {
    // A value shown on a screen must be compared here if a change to it alone should count as a
    // change. The user goes through its own equals, so a new object with the same content makes no
    // difference.
    return (
      this.isLoading === other.isLoading &&
      this.user.equals(other.user) &&
      this.currentScreenIndex === other.currentScreenIndex &&
      this.errorText === other.errorText
    );
  }

  /**
   * Only the index in the store changes; the visible screen follows when the widget reads the
   * state again.
   */
  goToScreen(screen: JoinTeamScreens): void {
    this.store.dispatch(new ShowJoinTeamScreen(screen));
  }

  /**
   * The text is read when the button is tapped, not when the screen was drawn. Only the ends are
   * trimmed: blanks inside the ID stay, and its form is not checked here.
   */
  submitCompanyID(controller: TextController): void {
    this.store.dispatch(new CheckCompanyAction(controller.text.trim()));
  }

  leaveTeam(context: DismissContext): void {
    // The tap's element outlives the event: the dialog it stands in closes once the team is left.
    const element = elementOf(context);
    // The action carries the closing step as a callback, so the dialog stays open until that
    // callback is run. Dismissing it directly here would close it before the team has been left.
    this.store.dispatch(new LeaveTeamAction(() => dismissDialog(element)));
  }

  clearError(): void {
    this.store.dispatch(new UpdateTeamErrorText(null));
  }

  /**
   * The index and the error outlive the dialog in the store. Without the reset, the next opening
   * would start on the screen left last, with its old message. The tests expect the screen action
   * before the error action.
   */
  closeDialog(context: DismissContext): void {
    dismissDialog(context);
    this.goToScreen(JoinTeamScreens.initial);
    this.clearError();
  }
}

/**
 * With showClose false an empty span takes the button's place, so the title row keeps its three
 * children. Screens that turn the icon off need a closing button of their own.
 */
function TopSection({ vm, showClose = true }: { vm: ViewModel; showClose?: boolean }) {
  return (
    <header className={styles.top}>
      <div className={styles.titleRow}>
        {showClose ? (
          <button
            type="button"
            className={styles.exit}
            aria-label={tr('a11y.close')}
            onClick={(event) => vm.closeDialog(event)}
          >
            <img src={assetUrl(AssetPaths.exitIcon)} alt="" width={16} height={16} />
          </button>
        ) : (
          <span className={styles.exitSpace} />
        )}
        <h2 className={styles.title}>{tr('join_team_button')}</h2>
        <span className={styles.exitSpace} />
      </div>
      <p className={styles.promo}>{tr('team_join_promo')}</p>
    </header>
  );
}

/**
 * Shows the user's address and leaves it to them to say whether it is a company one. Nothing is
 * checked here; each answer just leads to another screen.
 */
function InitialScreen({ vm }: { vm: ViewModel }) {
  return (
    <>
      <TopSection vm={vm} />
      <p className={styles.text}>{tr('team_join_is_company')}</p>
      <p className={styles.email}>{vm.user.email}</p>
      <div className={styles.buttons}>
        <TivanaLargeButton
          label={tr('team_join_yes_company')}
          onTap={() => vm.goToScreen(JoinTeamScreens.companyEmail)}
          height={45}
          style={TivanaButtonStyle.outline}
        />
        <TivanaLargeButton
          label={tr('team_join_no_personal')}
          onTap={() => vm.goToScreen(JoinTeamScreens.personalEmail)}
          height={45}
          style={TivanaButtonStyle.outline}
        />
      </div>
    </>
  );
}

function PersonalEmailScreen({ vm }: { vm: ViewModel }) {
  return (
    <>
      <TopSection vm={vm} showClose={false} />
      <p className={styles.text}>{tr('team_join_personal_guide')}</p>
      <CloseButton vm={vm} label={tr('close_button')} />
    </>
  );
}

/**
 * The way out of the personal-address and success screens, whose header has no exit icon. The tap
 * event is passed on because closeDialog needs it to find the dialog.
 */
function CloseButton({ vm, label }: { vm: ViewModel; label: string }) {
  return (
    <div className={styles.buttons}>
      <TivanaLargeButton
        label={label}
        onTap={(event) => vm.closeDialog(event)}
        height={45}
        style={TivanaButtonStyle.fill}
      />
    </div>
  );
}

/**
 * The controller belongs to the caller, so the typed text does not depend on this component
 * staying mounted. The number keyboard does not restrict the ID: submitCompanyID passes letters on
 * as well. An error appears here when the store holds one, announced through the alert role.
 */
function CompanyEmailScreen({ vm, controller }: { vm: ViewModel; controller: TextController }) {
  return (
    <>
      <TopSection vm={vm} />
      <p className={styles.text}>{tr('team_join_company_id_hint')}</p>
      <p className={styles.small}>{tr('team_join_company_id_hr')}</p>
      <TivanaForm controller={controller} keyboardType="number" autoComplete="off" />
      {vm.errorText !== null && (
        <p className={styles.error} role="alert">
          {vm.errorText}
        </p>
      )}
      <div className={styles.buttons}>
        <TivanaLargeButton
          label={tr('team_join_company_button')}
          onTap={() => vm.submitCompanyID(controller)}
          height={45}
          style={TivanaButtonStyle.fill}
        />
      </div>
    </>
  );
}

/**
 * The company can still be null when this screen is drawn; the sentence then uses the fixed word
 * Company in place of the name.
 */
function SuccessScreen({ vm }: { vm: ViewModel }) {
  return (
    <>
      <TopSection vm={vm} showClose={false} />
      <img className={styles.picture} src={assetUrl(AssetPaths.academySessionBooked)} alt="" height={100} />
      <p className={styles.text}>{tr('team_join_success', { args: [vm.company?.name ?? 'Company'] })}</p>
      <CloseButton vm={vm} label={tr('team_join_back_button')} />
    </>
  );
}

/**
 * Has its own title instead of the shared header, which speaks of joining. Cancel closes at once
 * and resets the stored screen; leaving hands over the event so that the dialog can be closed
 * later.
 */
function LeaveScreen({ vm }: { vm: ViewModel }) {
  return (
    <>
      <h2 className={styles.title}>{tr('team_leave_title')}</h2>
      <AppPicture className={styles.picture} path={AssetPaths.womanMeditating} height={120} />
      <p className={styles.text}>{tr('team_leave_text')}</p>
      <div className={styles.buttons}>
        <span className={styles.leave}>
          <TivanaLargeButton
            label={tr('team_leave_button')}
            onTap={(event) => vm.leaveTeam(event)}
            height={45}
            style={TivanaButtonStyle.outline}
            borderColor={leaveRed}
          />
        </span>
        <TivanaLargeButton
          label={tr('cancel_button')}
          onTap={(event) => vm.closeDialog(event)}
          height={45}
          style={TivanaButtonStyle.outline}
        />
      </div>
    </>
  );
}

/** The five screens, in the order of their index. */
export function screenList(vm: ViewModel, controller: TextController) {
  // Creating the five elements does not run their components; only the one that JoinTeamWidget
  // places in its output is mounted.
  return [
    <InitialScreen key="initial" vm={vm} />,
    <PersonalEmailScreen key="personal" vm={vm} />,
    <CompanyEmailScreen key="company" vm={vm} controller={controller} />,
    <SuccessScreen key="success" vm={vm} />,
    <LeaveScreen key="leave" vm={vm} />,
  ];
}

/** The dialog through which a user joins a company's team by its ID, or leaves it. */
export function JoinTeamWidget({ controller }: { controller: TextController }) {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => ViewModel.fromStore(store));
  // An index outside 0 to 4 yields undefined, for which React draws nothing, leaving an empty
  // card.
  const screen = screenList(vm, controller)[vm.currentScreenIndex];
  // Clicks bubble up to the outer element, so a tap anywhere in the dialog, buttons included, also
  // reaches dismissKeyboard. While loading, inert on the inner element blocks taps and focus, so
  // the ID cannot be sent again during a check; aria-busy sits on the card around it, and the
  // spinner is hidden from assistive technology.
  return (
    <div className={dialogCard.page} onClick={(event) => dismissKeyboard(event)}>
      <div className={`${dialogCard.card} ${styles.card}`} aria-busy={vm.isLoading}>
        <div className={styles.screen} inert={vm.isLoading}>
          {screen}
        </div>
        {vm.isLoading && (
          <div className={styles.loading} aria-hidden>
            <span className={styles.spinner} />
          </div>
        )}
      </div>
    </div>
  );
}
