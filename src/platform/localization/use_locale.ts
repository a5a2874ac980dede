import { useSyncExternalStore } from 'react';
import { localization, type AppLocale } from './localization';

/** The current language; a view that calls it redraws when the language changes. */
export function useLocale(): AppLocale {
  return useSyncExternalStore(
    (listener) => localization.subscribe(listener),
    () => localization.locale,
  );
}
