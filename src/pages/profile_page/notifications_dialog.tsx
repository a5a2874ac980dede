/*
 * Lets the user choose weekdays and one time of day for the reminder and uploads them as a map
 * from day to time. The stored schedule is read once as the opening values, and from then on the
 * choices live in component state. The store hears of them only when save is tapped; closing the
 * dialog drops them. Days keep the order in which they were chosen, on screen state and saved map
 * alike.
 */
import { useState } from 'react';
import { formatDateTime } from '#/platform/localization/date_format';
import { tr, type AppLocale } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { DateTime } from '#/platform/time/date_time';
import { TivanaCloseButton } from '#/shared/controls/tivana_close_button';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import { Weekday, WeekdayText } from '#/shared/enums/weekday';
import { WeekdayString } from '#/shared/enums/weekday_extension';
import { UploadNotificationsAction } from '#/store/actions/profile_actions';
import type { AppState } from '#/store/app_state';
import { getCurrentUser } from '#/store/states/profile_selectors';
import { Logger } from '#/utils/logger/logger';
import { TimePicker } from './time_picker';
import styles from './profile_dialog.module.css';
import { WeekdaySelector } from './weekday_selector';

/**
 * Gives the order of the day buttons, whatever order the days were chosen in.
 */
const weekdays = WeekdayText.values;

class _ViewModel {
  constructor(
    readonly store: Store<AppState>,
    /** Reminder day ("Weekday.monday") to its time. */
    readonly notifications: ReadonlyMap<string, DateTime>,
    readonly storedDays: readonly Weekday[],
    readonly locale: AppLocale,
  ) {}

  static fromStore(store: Store<AppState>, locale: AppLocale): _ViewModel {
    const notifications = getCurrentUser(store.state).notifications;
    // Keys that name no weekday are dropped, so the dialog shows just the days it can draw. The
    // order of the map is kept.
    const storedDays = [...notifications.keys()]
      .map((key) => WeekdayString.toWeekday(key))
      .filter((day): day is Weekday => day !== null);
    return new _ViewModel(store, notifications, storedDays, locale);
  }

  /**
   * The map is compared by identity, so a new map with equal entries counts as a change.
   * storedDays needs no check of its own, being derived from that map.
   */
  equals(other: _ViewModel): boolean {
    return this.notifications === other.notifications && this.locale === other.locale;
  }

  save(days: readonly Weekday[], time: DateTime): void {
    this.store.dispatch(new UploadNotificationsAction(reminderSchedule(days, time)));
  }
}

/** The stored form of a schedule: one entry per day, in the order chosen, all at the same time. */
export function reminderSchedule(days: readonly Weekday[], time: DateTime): Map<string, DateTime> {
  // Holds only the days given, with nothing merged in from the earlier schedule. Monday and
  // Wednesday at 20:00 give two entries that share one DateTime; a repeated day would collapse
  // into one entry, and no days give an empty map.
  return new Map(days.map((day) => [WeekdayText.text(day), time]));
}

/** A day's label: the first two letters of its short name in the language (2 January 2023 is a Monday). */
export function weekdayLabel(day: Weekday, locale: AppLocale): string {
  // Relies on Monday being 0: it gives 2 January, and Sunday, 6, gives 8 January. In English "Mon"
  // is cut to "Mo".
  return formatDateTime(DateTime.utc(2023, 1, 2 + day), 'E', locale).slice(0, 2);
}

/**
 * A local time on the current date; the pickers care about the hour and minute.
 */
function today(hour: number, minute: number): DateTime {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month, now.day, hour, minute);
}

/** The opening values: the stored days, and the stored time or 20:00 today. */
function openingSchedule(vm: _ViewModel): { days: Weekday[]; time: DateTime } {
  Logger.debug(`daysSelected: ${vm.storedDays.map((day) => WeekdayText.text(day)).join(', ')}`);
  // The first entry speaks for all, since a schedule saved here has one time throughout. If the
  // stored times differ, the others are ignored, and saving gives every chosen day the time shown.
  // An empty map has no first entry and falls back to 20:00.
  const first = vm.notifications.values().next();
  const time = first.done ? today(20, 0) : first.value;
  if (!first.done) Logger.debug(`daysSelected time: ${time.toString()}`);
  return { days: [...vm.storedDays], time };
}

/** Sets the time of day and the weekdays of the practice reminder. */
export function NotificationsDialog({ onClose }: { onClose: () => void }) {
  // Passed into the snapshot as well, so a language change makes the snapshots differ and the day
  // labels follow.
  const locale = useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store, locale));
  // The initializer is used for the first render only. A later change of the stored schedule
  // therefore does not overwrite what the user is editing.
  const [opening] = useState(() => openingSchedule(vm));
  const [days, setDays] = useState<readonly Weekday[]>(opening.days);
  const [time, setTime] = useState(opening.time);
  // Builds a new array each time, because React skips the redraw when it gets the same one back.
  // From Monday and Wednesday, a tap on Monday leaves Wednesday; a second tap puts Monday back at
  // the end.
  const toggle = (day: Weekday) =>
    setDays(days.includes(day) ? days.filter((d) => d !== day) : [...days, day]);
  // Save is disabled while no day is chosen, so this dialog is not a way to store an empty
  // schedule.
  return (
    <div className={styles.page}>
      <section className={styles.card} style={{ width: 350 }} aria-labelledby="notifications-title">
        <header className={styles.header}>
          <TivanaCloseButton onTap={onClose} />
          <h2 id="notifications-title" className={styles.title}>
            {tr('notification_settings_title')}
          </h2>
        </header>
        <p className={`${styles.text} ${styles.centred}`}>{tr('notifications_choose_when')}</p>
        <p className={styles.text}>{tr('notifications_time_choose')}</p>
        <TimePicker value={time} onChanged={setTime} />
        <p className={styles.text}>{tr('notifications_repeat_on')}</p>
        <div className={styles.days}>
          {weekdays.map((day) => (
            <WeekdaySelector
              key={day}
              label={weekdayLabel(day, vm.locale)}
              selected={days.includes(day)}
              size={32}
              onTap={() => toggle(day)}
            />
          ))}
        </div>
        <div className={styles.actions}>
          <TivanaLargeButton
            label={tr('save_button_title')}
            height={44}
            width={310}
            style={TivanaButtonStyle.fill}
            isDisabled={days.length === 0}
            onTap={() => {
              // The dialog closes straight after the dispatch and does not wait for the upload or
              // show its result.
              vm.save(days, time);
              onClose();
            }}
          />
        </div>
      </section>
    </div>
  );
}
