import { WifiOff } from 'lucide-react';
import { tr } from '#/platform/localization/localization';
import { StandInPage } from './stand_in_page';

/** Stands in for a screen whose code could not be loaded, until it loads. */
export function ScreenUnavailablePage({ onRetry }: { onRetry: () => void }) {
  return (
    <StandInPage
      icon={WifiOff}
      titleId="screen-unavailable"
      title={tr('screen_unavailable_title')}
      text={tr('screen_unavailable_text')}
      actionLabel={tr('retry_button')}
      onAction={onRetry}
    />
  );
}
