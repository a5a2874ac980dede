import { WifiOff } from 'lucide-react';
import { tr } from '#/platform/localization/localization';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
// The same stand-in look as the page for unreadable local data.
import styles from './local_data_unavailable_page.module.css';

/** Stands in for a screen whose code could not be loaded, until it loads. */
export function ScreenUnavailablePage({ onRetry }: { onRetry: () => void }) {
  return (
    <main className={styles.page} aria-labelledby="screen-unavailable">
      <WifiOff className={styles.icon} size={56} strokeWidth={1.5} aria-hidden="true" />
      <h1 id="screen-unavailable" className={styles.title}>
        {tr('screen_unavailable_title')}
      </h1>
      <p className={styles.text}>{tr('screen_unavailable_text')}</p>
      <div className={styles.action}>
        <TivanaLargeButton
          label={tr('retry_button')}
          onTap={onRetry}
          height={52}
          style={TivanaButtonStyle.fill}
        />
      </div>
    </main>
  );
}
