import { DayPicker, Nav, type ChevronProps } from 'react-day-picker';
import { dateLocale, formatDate } from '#/platform/localization/date_format';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import { calendarFirstDay, weekdayLabel } from './practice_days';
import styles from './dashboard_calendar.module.css';

export interface DashboardCalendarProps {
  /** Whether the user completed an exercise on the day. */
  isPractised: (day: Date) => boolean;
  /** The device's today; tests give a day of their own. */
  today?: Date;
}

function Chevron({ orientation }: ChevronProps) {
  const points = orientation === 'left' ? '10,3 5,8 10,13' : '6,3 11,8 6,13';
  return (
    <svg className={styles.chevron} viewBox="0 0 16 16" aria-hidden="true">
      <polyline points={points} />
    </svg>
  );
}

/** The month buttons: a group inside the page, not one of its navigation landmarks. */
function MonthButtons(props: React.ComponentProps<typeof Nav>) {
  return <Nav {...props} role="group" />;
}

/** A month calendar of the days breathed, paging back to about two months before this one. */
export function DashboardCalendar({ isPractised, today = new Date() }: DashboardCalendarProps) {
  const locale = useLocale();
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return (
    <DayPicker
      className={styles.calendar}
      classNames={{
        month_caption: styles.caption,
        caption_label: styles.captionLabel,
        nav: styles.nav,
        button_previous: styles.navButton,
        button_next: styles.navButton,
        month_grid: styles.grid,
        weekday: styles.weekday,
        day: styles.day,
        today: styles.today,
        outside: styles.outside,
        disabled: styles.disabled,
      }}
      modifiers={{ practised: isPractised }}
      modifiersClassNames={{ practised: styles.practised ?? '' }}
      components={{ Chevron, Nav: MonthButtons }}
      locale={dateLocale(locale)}
      labels={{
        labelPrevious: () => tr('calendar_previous_month'),
        labelNext: () => tr('calendar_next_month'),
        // A practised day's one event, named as the calendar's events are in every language.
        labelGridcell: (date, modifiers) =>
          `${formatDate(date, 'PPPP', locale)}${modifiers?.practised === true ? ', Exercise' : ''}`,
      }}
      formatters={{
        formatCaption: (month) => formatDate(month, 'MMMM, yyyy', locale).toUpperCase(),
        formatWeekdayName: (weekday) => weekdayLabel(weekday, locale),
      }}
      weekStartsOn={1}
      showOutsideDays
      today={day}
      defaultMonth={day}
      startMonth={calendarFirstDay(day)}
      endMonth={day}
      disabled={[{ before: calendarFirstDay(day) }, { after: day }]}
    />
  );
}
