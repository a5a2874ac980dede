/*
 * Turns the app state into the values the profile page shows and the page's taps into store
 * actions. fromStore takes a snapshot, equals decides whether a newer snapshot differs in a way
 * that matters, and the getters derive display values from it. The methods change nothing in the
 * snapshot: they dispatch to the store or open a dialog or editor, and the result arrives with a
 * later snapshot. Dialog contents and editors come from profile_sheets.
 */
import type { ReactElement } from 'react';
import { DecorationType } from '#/controls/dashboard/decoration_type';
import { showDecorationDialog } from '#/controls/dashboard/show_decoration_dialog';
import { localization, tr, type AppLocale } from '#/platform/localization/localization';
import type { Store } from '#/platform/store/store';
import type { DateTime } from '#/platform/time/date_time';
import { DialogAction, DialogConfig } from '#/shared/dialog/dialog_config';
import type { Skill } from '#/shared/enums/skill';
import type { Weekday } from '#/shared/enums/weekday';
import { WeekdayString } from '#/shared/enums/weekday_extension';
import type { TivanaCompany } from '#/shared/models/tivana_company';
import type { TivanaUser } from '#/shared/models/tivana_user';
import { UpdateIsWelcomeAssessmentOpened } from '#/store/actions/assessment_navigation_actions';
import { SignOutAction } from '#/store/actions/auth_actions';
import { OpenWelcomeScreen } from '#/store/actions/auth_navigation_actions';
import { UpdateAudioStateAction } from '#/store/actions/dashboard_actions';
import { UpdateIsProfileOpened } from '#/store/actions/navigation_actions';
import { ShowCustomDialogAction, ShowDialogAction } from '#/store/actions/overlay_actions';
import { UploadNotificationsAction } from '#/store/actions/profile_actions';
import { ShowJoinTeamScreen } from '#/store/actions/team_actions';
import type { AppState } from '#/store/app_state';
import type { AudioMode } from '#/store/states/exercise_states/audio_mode';
import { getCurrentUser } from '#/store/states/profile_selectors';
import { NamedFields } from '#/utils/named_fields';
import { userInitials } from '../basement_avatar';
import { openAddImageDialog } from './open_add_image_dialog';
import { profileDialogs, profileEditors } from './profile_sheets';

/** The join-team dialog's screen for leaving the team. */
const LEAVE_TEAM_SCREEN = 4;

interface _Fields {
  readonly store: Store<AppState>;
  readonly user: TivanaUser;
  readonly company: TivanaCompany | null;
  readonly notifications: ReadonlyMap<string, DateTime>;
  readonly isLoading: boolean;
  readonly locale: AppLocale;
  readonly breathingLevel: Skill;
  readonly passwordError: string | null;
  readonly audioMode: AudioMode;
}

/**
 * The base made from _Fields supplies the constructor and the readonly properties, so a new field
 * has to be added to _Fields and filled in fromStore. If the page must redraw when it changes, it
 * also belongs in equals.
 */
export class ProfileViewModel extends NamedFields<_Fields>() {
  static fromStore(store: Store<AppState>): ProfileViewModel {
    const { profileState, settingsState, exerciseState } = store.state;
    const user = getCurrentUser(store.state);
    return new ProfileViewModel({
      store,
      user,
      company: profileState.currentCompany,
      notifications: user.notifications,
      isLoading: profileState.isLoading,
      locale: localization.locale,
      breathingLevel: settingsState.breathingLevel,
      passwordError: profileState.passwordError,
      audioMode: exerciseState.audioState,
    });
  }

  /** The company and the breathing level are carried, not compared: alone they redraw nothing. */
  equals(other: ProfileViewModel): boolean {
    // The locale is not part of the store state but is compared too, so a language change alone
    // makes two snapshots differ. Reminders are compared by content because a new map with the
    // same entries should not count as a change.
    return (
      this.locale === other.locale &&
      this.user.equals(other.user) &&
      sameReminders(this.notifications, other.notifications) &&
      this.isLoading === other.isLoading &&
      this.passwordError === other.passwordError &&
      this.audioMode === other.audioMode
    );
  }

  get userInitials(): string {
    return userInitials(this.user);
  }

  /** The days the reminders fall on, in the map's order; keys that name no weekday are skipped. */
  get reminderDays(): Weekday[] {
    return [...this.notifications.keys()]
      .map((key) => WeekdayString.toWeekday(key))
      .filter((day): day is Weekday => day !== null);
  }

  /** The time of the first reminder, or null when there is none. */
  get reminderTime(): DateTime | null {
    // Returns on the first pass, so this is the time of the entry inserted first, not the earliest
    // one: with 20:00 stored before 08:00 it gives 20:00.
    for (const time of this.notifications.values()) return time;
    return null;
  }

  closeProfile(): void {
    this.store.dispatch(new UpdateIsProfileOpened(false));
  }

  openAddImageDialog(): void {
    void openAddImageDialog(this.store);
  }

  onTapRegister(): void {
    this.store.dispatch(new OpenWelcomeScreen());
  }

  /**
   * The email cannot be edited here; the row only opens a dismissible notice with an okay button.
   */
  openEmailModal(): void {
    this.store.dispatch(
      new ShowDialogAction(
        new DialogConfig({
          title: 'Attention',
          text: tr('email_edit_placeholder'),
          isTextCentered: false,
          secondaryAction: new DialogAction(tr('button_okay')),
          isDismissible: true,
        }),
      ),
    );
  }

  openFirstNameModal(): void {
    profileEditors.firstName(this.store);
  }

  openLastNameModal(): void {
    profileEditors.lastName(this.store);
  }

  openPasswordModal(): void {
    profileEditors.password(this.store);
  }

  openLanguageModal(): void {
    profileEditors.language(this.store);
  }

  switchAudio(mode: AudioMode): void {
    this.store.dispatch(new UpdateAudioStateAction(mode));
  }

  setupNotifications(): void {
    this.#showDialog(profileDialogs.notifications());
  }

  /**
   * Reminders are switched off by uploading an empty map. The system permission stays as it is,
   * and the switch in ProfilePermissions goes off because the map's size is 0.
   */
  disableNotifications(): void {
    this.store.dispatch(new UploadNotificationsAction(new Map()));
  }

  openJoinTeamDialog(): void {
    this.#showDialog(profileDialogs.joinTeam());
  }

  /**
   * Leaving shares the joining dialog: it is opened first and then moved to the leave screen by a
   * second action. Without that action the user would get the plain join flow.
   */
  openLeaveTeamDialog(): void {
    this.openJoinTeamDialog();
    this.store.dispatch(new ShowJoinTeamScreen(LEAVE_TEAM_SCREEN));
  }

  /**
   * Marks the assessment as opened and also closes the profile, which would otherwise stay open.
   */
  openAssessment(): void {
    this.store.dispatch(new UpdateIsWelcomeAssessmentOpened(true));
    this.closeProfile();
  }

  openUpdateInterestDialog(): void {
    this.#showDialog(profileDialogs.interests());
  }

  showDecorationDialog(type: DecorationType): void {
    showDecorationDialog(this.store, type);
  }

  /**
   * Signs nobody out by itself: it opens a confirmation, and only the primary action's callback
   * does the work. Cancel carries no callback.
   */
  signOut(): void {
    this.store.dispatch(
      new ShowDialogAction(
        new DialogConfig({
          title: 'Attention',
          text: tr('sign_out_text'),
          isTextCentered: false,
          secondaryAction: new DialogAction(tr('cancel_button')),
          // The page leaves the stack before the account does.
          primaryAction: new DialogAction(tr('profile_page_sign_out'), () => {
            this.closeProfile();
            this.store.dispatch(new SignOutAction());
          }),
          isDismissible: true,
        }),
      ),
    );
  }

  /**
   * Callers build the element anew for each opening, so the join and delete dialogs start with a
   * fresh TextController and no text left from last time.
   */
  #showDialog(content: ReactElement): void {
    this.store.dispatch(new ShowCustomDialogAction(content, true));
  }

  deleteAccount(): void {
    this.#showDialog(profileDialogs.deleteAccount());
  }
}

/**
 * Order counts as well as content, because reminderTime reads the first entry. Monday 08:00 then
 * Tuesday 09:00 differs from the same two entries reversed, as the shown time would change from
 * 08:00 to 09:00.
 */
function sameReminders(a: ReadonlyMap<string, DateTime>, b: ReadonlyMap<string, DateTime>): boolean {
  if (a.size !== b.size) return false;
  const other = [...b];
  // The sizes are equal by now, so walking a by index covers b too. The key is checked first, and
  // times are compared by equals since they are objects.
  return [...a].every(([key, time], index) => other[index]?.[0] === key && other[index][1].equals(time));
}
