/*
 * Draws the booking dialog for one kind of session and sends the request to the store.
 * BookingModal builds a _ViewModel from the academy state, whose isBooked flag decides between the
 * form and the confirmation. The chosen size lives in the store, so a tap on a radio goes out as
 * an action and returns through a new view model, while the comments stay in the TextController
 * handed in by the caller. Submitting needs a size, and closing dispatches
 * UpdateIsBookingOpened(false) from the effect's cleanup.
 */
import { useEffect } from 'react';
import { localization, tr, type AppLocale } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useStore, useViewModel } from '#/platform/store/store_binding';
import { assetUrl } from '#/platform/asset_url';
import { dismissDialog, dismissKeyboard } from '#/controls/basic/dismiss_handlers';
import { useKeyboardInset } from '#/controls/basic/use_keyboard_inset';
import { AssetPaths } from '#/shared/constants/asset_paths';
import { commentsMaxLength } from '#/shared/constants/form_limits';
import type { TextController } from '#/shared/controls/text_controller';
import { TivanaCloseButton } from '#/shared/controls/tivana_close_button';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import { TivanaRadio } from '#/shared/controls/tivana_radio';
import { TivanaTextArea } from '#/shared/controls/tivana_text_area';
import { SessionSize } from '#/shared/models/session_size';
import { SessionType } from '#/shared/models/session_type';
import { BookSessionAction, UpdateSessionSize } from '#/store/actions/academy_actions';
import { UpdateIsBookingOpened } from '#/store/actions/navigation_actions';
import type { AppState } from '#/store/app_state';
import type { AcademyState } from '#/store/states/academy_state';
import dialogCard from '#/controls/basic/dialog_card.module.css';
import styles from './booking_modal.module.css';

/**
 * Localization keys, not finished texts: they go through tr at each draw, so they follow the
 * current language. The Record type makes the compiler demand an entry for each SessionType;
 * coachingSession, for example, takes the webinar keys.
 */
const texts: Record<SessionType, { title: string; intro: string; benefits: string }> = {
  [SessionType.breathingCoach]: {
    title: 'book_coach_title',
    intro: 'coach_intro_text',
    benefits: 'coach_benefits',
  },
  [SessionType.coachingSession]: {
    title: 'book_webinar_title',
    intro: 'webinar_intro_text',
    benefits: 'webinar_benefits',
  },
};

/**
 * The radios appear in this order, and each pair joins the stored value to its label key.
 */
const sizes: ReadonlyArray<readonly [SessionSize, string]> = [
  [SessionSize.individual, 'individual_session'],
  [SessionSize.group, 'group_session'],
];

class _ViewModel {
  constructor(
    private readonly store: Store<AppState>,
    readonly locale: AppLocale,
    readonly academyState: AcademyState,
    readonly sessionSize: SessionSize | null,
    readonly type: SessionType,
    readonly isLoading: boolean,
    readonly isBooked: boolean,
  ) {}

  static fromStore(store: Store<AppState>, type: SessionType): _ViewModel {
    // Read once, so that the size and both flags come from the same state.
    const academy = store.state.academyState;
    return new _ViewModel(
      store,
      localization.locale,
      academy,
      academy.sessionSize,
      type,
      academy.isLoading,
      academy.isBooked,
    );
  }

  /**
   * The size and both flags are read from academyState, so a shared reference already implies that
   * they match. The locale does not come from the store and needs its own comparison: without it,
   * a language change alone would give an equal model.
   */
  equals(other: _ViewModel): boolean {
    return (
      this.locale === other.locale &&
      this.academyState === other.academyState &&
      this.sessionSize === other.sessionSize &&
      this.isLoading === other.isLoading &&
      this.isBooked === other.isBooked
    );
  }

  setSessionSize(size: SessionSize): void {
    this.store.dispatch(new UpdateSessionSize(size));
  }

  submitRequest(comments: string): void {
    // Without a size there is nothing to book, so the call ends silently. The check also narrows
    // the type for the action below. A request already loading is not stopped here; the button's
    // isDisabled does that.
    if (this.sessionSize === null) return;
    this.store.dispatch(new BookSessionAction(this.type, this.sessionSize, comments));
  }
}

function Head({ type }: { type: SessionType }) {
  return (
    <header className={styles.head}>
      <TivanaCloseButton onTap={() => dismissDialog()} color="#FFFFFF" />
      <h2 className={styles.title}>{tr(texts[type].title)}</h2>
    </header>
  );
}

/**
 * Takes the form's place once isBooked is true. The cross in Head and the button both close
 * through dismissDialog, and the store learns of it from BookingModal's cleanup.
 */
function Confirmation({ type }: { type: SessionType }) {
  return (
    <div className={styles.form}>
      <Head type={type} />
      <img className={styles.booked} src={assetUrl(AssetPaths.academySessionBooked)} alt="" height={250} />
      <p className={styles.centred}>{tr('booking_confirmation')}</p>
      <TivanaLargeButton
        label={tr('close_button')}
        onTap={(event) => dismissDialog(event)}
        height={45}
        style={TivanaButtonStyle.fill}
      />
    </div>
  );
}

/**
 * The footer is a sibling of the height-limited block, so the submit button stays outside that
 * limit, and the keyboard inset becomes its bottom margin. The button is disabled until a size is
 * chosen and again while isLoading is true.
 */
function BookingForm({ vm, comments }: { vm: _ViewModel; comments: TextController }) {
  const keyboard = useKeyboardInset();
  const { intro, benefits } = texts[vm.type];
  return (
    <>
      <div className={styles.form} style={{ maxHeight: `calc(100dvh - 150px)` }}>
        <Head type={vm.type} />
        <p className={styles.centred}>{tr(intro)}</p>
        <p className={styles.benefits}>{tr(benefits)}</p>
        <p className={styles.label}>{tr('session_size')}</p>
        <div className={styles.options} role="radiogroup" aria-label={tr('session_size')}>
          {sizes.map(([size, label]) => (
            <TivanaRadio<SessionSize | null>
              key={size}
              value={size}
              groupValue={vm.sessionSize}
              label={tr(label)}
              onChanged={() => vm.setSessionSize(size)}
            />
          ))}
        </div>
        <p className={styles.label}>{tr('comments_label')}</p>
        <TivanaTextArea
          controller={comments}
          hint={tr('comments_hint')}
          label={tr('comments_label')}
          minLines={3}
          maxLines={10}
          maxLength={commentsMaxLength}
        />
      </div>
      <footer className={styles.footer} style={{ marginBottom: keyboard }}>
        <TivanaLargeButton
          label={tr('submit_request_button')}
          onTap={() => {
            dismissKeyboard();
            // Reads the controller at the tap, so the comments sent are those held at that moment.
            vm.submitRequest(comments.text);
          }}
          height={45}
          width={120}
          style={TivanaButtonStyle.fill}
          isDisabled={vm.sessionSize === null || vm.isLoading}
        />
      </footer>
    </>
  );
}

/** The booking form for a coaching session or a webinar, then its confirmation. */
export function BookingModal({ type, comments }: { type: SessionType; comments: TextController }) {
  useLocale();
  const store = useStore<AppState>();
  const vm = useViewModel((s: Store<AppState>) => _ViewModel.fromStore(s, type));
  // However the dialog goes away, the next opening starts with an empty form.
  useEffect(() => () => store.dispatch(new UpdateIsBookingOpened(false)), [store]);
  return (
    <div className={dialogCard.page} onClick={(event) => dismissKeyboard(event)}>
      <div className={`${dialogCard.card} ${styles.card}`}>
        {vm.isBooked ? <Confirmation type={type} /> : <BookingForm vm={vm} comments={comments} />}
      </div>
    </div>
  );
}
