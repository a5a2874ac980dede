import { useEffect, useMemo, useState } from 'react';
import { formatDate, formatDateTime } from '#/platform/localization/date_format';
import { tr } from '#/platform/localization/localization';
import type { PermissionKind } from '#/platform/permissions';
import { platform } from '#/platform/platform';
import { WeekdayText } from '#/shared/enums/weekday';
import { ProfileSwitch } from './profile_switch';
import type { ProfileViewModel } from './profile_view_model';
import styles from './profile_page.module.css';

/**
 * Whether the permission is granted, asked anew at every build: `now` is null until this build's
 * answer comes, `last` is the latest answer of any build.
 */
function usePermission(
  kind: PermissionKind,
  build: number,
  vm: ProfileViewModel,
): { now: boolean | null; last: boolean | null } {
  // One question per build: an answer to an earlier one shows nothing.
  const question = useMemo(() => ({ kind, build, vm }), [kind, build, vm]);
  const [answer, setAnswer] = useState<{ question: object; granted: boolean } | null>(null);
  useEffect(() => {
    let live = true;
    void platform('permissions')
      .isGranted(question.kind)
      .then((granted) => live && setAnswer({ question, granted }));
    return () => {
      live = false;
    };
  }, [question]);
  return { now: answer?.question === question ? answer.granted : null, last: answer?.granted ?? null };
}

/** The first letter of each day's short name, Monday first: 2 January 2023 was a Monday. */
function dayLetters(): string[] {
  // Index 0 gives 2 January, a Monday, and index 6 gives 8 January, a Sunday. The month argument
  // is zero-based.
  return WeekdayText.values.map((_, index) => formatDate(new Date(2023, 0, 2 + index), 'E').charAt(0));
}

function ReminderBlock({ vm }: { vm: ProfileViewModel }) {
  const time = vm.reminderTime;
  const days = new Set(vm.reminderDays);
  const letters = dayLetters();
  return (
    <div className={styles.reminders}>
      {time !== null && (
        <p className={styles.text}>{tr('notifications_time', { args: [formatDateTime(time, 'HH:mm')] })}</p>
      )}
      <p className={styles.text}>{tr('notifications_repeats_on')}</p>
      <div className={styles.days}>
        {WeekdayText.values.map((day, index) => (
          <span key={day} className={`${styles.day} ${days.has(day) ? styles.dayOn : ''}`}>
            {letters[index]}
          </span>
        ))}
      </div>
      <button type="button" className={styles.link} onClick={() => vm.setupNotifications()}>
        {tr('notifications_edit')}
      </button>
    </div>
  );
}

/** The microphone and reminder switches; a request's answer, whatever it is, queries both anew. */
export function ProfilePermissions({ vm }: { vm: ProfileViewModel }) {
  const [build, setBuild] = useState(0);
  const rebuild = () => setBuild((count) => count + 1);
  // Each switch is off until its answer comes.
  const microphone = usePermission('microphone', build, vm).now === true;
  const notifications = usePermission('notifications', build, vm);
  const hasReminders = notifications.now === true && vm.notifications.size > 0;
  // Said beside the switch, or a schedule saved without the permission would look lost; it stays
  // while the next answer is on its way.
  const [wasRefused, setRefused] = useState(false);
  const isRefused = notifications.last === false && (wasRefused || vm.notifications.size > 0);
  return (
    <section className={styles.block}>
      <h2 className={styles.heading}>{tr('permissions_title')}</h2>
      <ProfileSwitch
        label={tr('microphone_permission')}
        isOn={microphone}
        onChange={(isOn) => {
          if (!isOn) return;
          void platform('permissions').request('microphone').then(rebuild, rebuild);
        }}
      />
      <ProfileSwitch
        label={tr('notifications_permission')}
        isOn={hasReminders}
        onChange={(isOn) => {
          if (!isOn) {
            vm.disableNotifications();
            return;
          }
          void platform('permissions')
            .request('notifications')
            .catch(() => false)
            .then((granted) => {
              setRefused(!granted);
              rebuild();
              vm.setupNotifications();
            });
        }}
      />
      {isRefused && (
        <p className={styles.permissionHint} role="status">
          {tr('notifications_permission_refused')}
        </p>
      )}
      {hasReminders && <ReminderBlock vm={vm} />}
    </section>
  );
}
