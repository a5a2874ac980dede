/*
 * Draws the profile and settings page from one ProfileViewModel, which ProfilePage builds out of
 * the store and passes down as vm. The components here hold no state of their own: taps call vm
 * methods, which dispatch actions or open dialogs, and the new store values come back through the
 * next render. Only the two legal links bypass vm and call their page openers directly. The
 * account type shapes the layout: an unregistered user gets a register prompt in place of the
 * photo button, and the account, team, customization and sign-out sections are left out.
 */
import { DecorationButtons } from '#/controls/dashboard/decoration_buttons';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { TivanaButton, TivanaButtonType } from '#/shared/controls/tivana_button';
import { TivanaCloseButton } from '#/shared/controls/tivana_close_button';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import { AccountType } from '#/shared/enums/account_type';
import { SkillExtension } from '#/shared/enums/skill_extension';
import type { AppState } from '#/store/app_state';
import { AudioExtension, AudioModeText } from '#/store/states/exercise_states/audio_mode';
import { openPrivacyPolicy, openTermsAndConditions } from '#/utils/site_pages';
import { frameColor } from '#/shared/enums/tivana_level_extension';
import { AvatarFace } from '../basement_avatar';
import { ProfilePermissions } from './profile_permissions';
import { ProfileViewModel } from './profile_view_model';
import styles from './profile_page.module.css';

/**
 * Shared look of the page's outlined buttons. It is spread before label and onTap, so those props
 * are added to it, and DecorationButtons receives it whole as its button prop. The const assertion
 * makes the fields readonly and keeps their literal types, so a change here restyles all of these
 * buttons together.
 */
const outlined = {
  style: TivanaButtonStyle.outline,
  height: 44,
  radius: 5,
  borderWidth: 1,
  borderColor: '#9B9B9B',
  backgroundColor: 'transparent',
} as const;

/**
 * Puts the ring of the user's selected frame around the face. The loading flag drives both parts:
 * the ring is dropped here and AvatarFace is told as well, so a frame is not shown around a face
 * that is still loading.
 */
function ProfileAvatar({ vm }: { vm: ProfileViewModel }) {
  // Zero offset, zero blur and a 4px spread give a solid ring outside the box that takes no layout
  // space. While loading the value is undefined, so no shadow is set and frameColor is not called.
  const ring = vm.isLoading ? undefined : `0 0 0 4px ${frameColor(vm.user.selectedFrame)}`;
  return (
    <div className={styles.avatar} style={{ boxShadow: ring }}>
      <AvatarFace user={vm.user} initials={vm.userInitials} isLoading={vm.isLoading} />
    </div>
  );
}

/**
 * The whole row is one button, so a tap on the label, the value or the arrow calls onTap. The
 * arrow is decoration and is hidden from screen readers, which leaves the label and value as the
 * button's name.
 */
function ValueRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      <span className={styles.arrow} aria-hidden>
        ›
      </span>
    </button>
  );
}

/**
 * A select reports its choice as a string while the modes are numbers, so Number turns it back,
 * for example '1' into 1, before switchAudio gets it. The select is controlled by vm.audioMode, so
 * a new choice stays visible only once the store's audio state holds it and the page has rendered
 * again.
 */
function AudioRow({ vm }: { vm: ProfileViewModel }) {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{tr('audio_setting')}</span>
      <select
        className={styles.menu}
        value={vm.audioMode}
        onChange={(event) => vm.switchAudio(Number(event.target.value))}
      >
        {AudioModeText.values.map((mode) => (
          <option key={mode} value={mode}>
            {AudioExtension.prettyName(mode)}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * ProfileBody mounts these rows only for registered users. The name and email rows show stored
 * values, while the password row shows a fixed text in place of a value. The email row looks
 * editable like the others but leads to a notice, since openEmailModal opens no editor. The
 * language row takes its value from the active translations, so it changes with them.
 */
function AccountRows({ vm }: { vm: ProfileViewModel }) {
  const { user } = vm;
  return (
    <>
      <section className={styles.block}>
        <ValueRow
          label={tr('profile_page_first_name')}
          value={user.firstName}
          onTap={() => vm.openFirstNameModal()}
        />
        <ValueRow
          label={tr('profile_page_last_name')}
          value={user.lastName}
          onTap={() => vm.openLastNameModal()}
        />
        <ValueRow label={tr('profile_page_email')} value={user.email} onTap={() => vm.openEmailModal()} />
        <ValueRow
          label={tr('profile_page_password')}
          value={tr('profile_page_change_password')}
          onTap={() => vm.openPasswordModal()}
        />
      </section>
      <section className={styles.block}>
        <h2 className={styles.heading}>{tr('profile_page_settings')}</h2>
        <ValueRow
          label={tr('profile_page_language')}
          value={tr('language_name')}
          onTap={() => vm.openLanguageModal()}
        />
        <AudioRow vm={vm} />
      </section>
      <ProfilePermissions vm={vm} />
    </>
  );
}

/**
 * Offers leaving to company accounts and joining to the rest. Both buttons end in the same
 * join-team dialog, which openLeaveTeamDialog then switches to its leave screen. The company
 * record can be null even for a company account, and the text then falls back to the word
 * 'Company'.
 */
function TeamBlock({ vm }: { vm: ProfileViewModel }) {
  // The account type decides, not the presence of vm.company: a user of another type gets the join
  // offer even if a company is in the state.
  const isCompany = vm.user.type === AccountType.company;
  return (
    <section className={styles.block}>
      <h2 className={styles.heading}>{tr('team_settings_title')}</h2>
      {isCompany ? (
        <>
          <p className={styles.text}>{tr('profile_team_text', { args: [vm.company?.name ?? 'Company'] })}</p>
          <button
            type="button"
            className={`${styles.link} ${styles.danger}`}
            onClick={() => vm.openLeaveTeamDialog()}
          >
            {tr('leave_team_button')}
          </button>
        </>
      ) : (
        <>
          <p className={styles.text}>{tr('profile_no_team')}</p>
          <div className={styles.half}>
            <TivanaLargeButton
              {...outlined}
              label={tr('join_team_button')}
              onTap={() => vm.openJoinTeamDialog()}
            />
          </div>
        </>
      )}
    </section>
  );
}

/**
 * The account check is repeated per section because shared and account-only sections alternate,
 * and their order here is their order on screen. The assessment, the interests and the legal links
 * are shown to everyone.
 */
function ProfileBody({ vm }: { vm: ProfileViewModel }) {
  // Tested as "not unregistered", so individual and company accounts both pass and a type added to
  // the enum later would count as registered too.
  const isRegistered = vm.user.type !== AccountType.unregistered;
  return (
    <div className={styles.body}>
      <div className={styles.header}>
        <ProfileAvatar vm={vm} />
        {isRegistered ? (
          <div className={styles.half}>
            <TivanaLargeButton
              {...outlined}
              label={tr('profile_page_change_photo')}
              onTap={() => vm.openAddImageDialog()}
            />
          </div>
        ) : (
          <>
            <p className={styles.text}>{tr('profile_register_text')}</p>
            <TivanaButton
              label={tr('register_button')}
              type={TivanaButtonType.basicSecondary}
              width={0}
              height={44}
              isLoading={false}
              onPressed={() => vm.onTapRegister()}
            />
          </>
        )}
      </div>
      {isRegistered && <AccountRows vm={vm} />}
      {isRegistered && <TeamBlock vm={vm} />}
      <section className={styles.block}>
        <h2 className={styles.heading}>{tr('profile_page_breathing_assessment')}</h2>
        <p className={styles.text}>
          {tr('profile_page_recommended_level')}{' '}
          <strong>{SkillExtension.prettyName(vm.breathingLevel)}</strong>
        </p>
        <div className={styles.half}>
          <TivanaLargeButton {...outlined} label={tr('take_assessment')} onTap={() => vm.openAssessment()} />
        </div>
      </section>
      <section className={styles.block}>
        <h2 className={styles.heading}>{tr('recommended_exercises_title')}</h2>
        <p className={styles.text}>{tr('recommended_exercises_description')}</p>
        <div className={styles.half}>
          <TivanaLargeButton
            {...outlined}
            label={tr('profile_page_update_interests')}
            onTap={() => vm.openUpdateInterestDialog()}
          />
        </div>
      </section>
      {isRegistered && (
        <section className={styles.block}>
          <h2 className={styles.heading}>{tr('profile_page_customization')}</h2>
          <DecorationButtons
            framesKey="profile_page_view_frames"
            button={outlined}
            className={styles.pair}
            onShow={(type) => vm.showDecorationDialog(type)}
          />
        </section>
      )}
      <section className={styles.links}>
        <button type="button" className={styles.link} onClick={openTermsAndConditions}>
          {tr('profile_page_terms_and_conditions')}
        </button>
        <button type="button" className={styles.link} onClick={openPrivacyPolicy}>
          {tr('profile_page_privacy_policy')}
        </button>
      </section>
      {isRegistered && (
        <section className={styles.links}>
          <button type="button" className={styles.link} onClick={() => vm.signOut()}>
            {tr('profile_page_sign_out')}
          </button>
          <hr className={styles.divider} />
          <button
            type="button"
            className={`${styles.link} ${styles.danger}`}
            onClick={() => vm.deleteAccount()}
          >
            {tr('profile_page_delete_account')}
          </button>
        </section>
      )}
    </div>
  );
}

/** The account and settings page over the main shell; its close button takes it away. */
export function ProfilePage() {
  // The result is dropped: the texts come from tr calls made while rendering, so a new language
  // shows only when the components render again.
  useLocale();
  // The selector builds a fresh view model from the store; ProfileViewModel.equals defines which
  // differences between two of them count.
  const vm = useViewModel((store: Store<AppState>) => ProfileViewModel.fromStore(store));
  return (
    <main className={styles.page}>
      <header className={styles.appBar}>
        <h1 className={styles.title}>{tr('profile_page_title')}</h1>
        <span className={styles.close}>
          <TivanaCloseButton onTap={() => vm.closeProfile()} />
        </span>
      </header>
      <ProfileBody vm={vm} />
    </main>
  );
}
