/*
 * Mounts the app around one store, which goes to the components through StoreProvider and to the
 * router delegate through _State. The routing objects are built on mount and handed to Router
 * unchanged at each redraw. The locale hook drives redraws in a new language, and an effect copies
 * the locale to the document.
 */
import { useEffect, useState } from 'react';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { StoreProvider } from '#/platform/store/store_binding';
import { AppRouteInformationParser } from '#/routing/app_route_information_parser';
import { AppRouterDelegate } from '#/routing/app_router_delegate';
import { RootBackButtonDispatcher } from '#/routing/root_back_button_dispatcher';
import { Router } from '#/routing/router';
import '#/shared/app_theme';
import type { AppState } from '#/store/app_state';
import styles from './app.module.css';

class _State {
  readonly _parser = new AppRouteInformationParser();
  readonly _delegate: AppRouterDelegate;
  readonly _backButtonDispatcher = new RootBackButtonDispatcher();

  constructor(store: Store<AppState>) {
    this._delegate = new AppRouterDelegate(store);
  }
}

/** The application root: the store, the router, the theme and the language. */
export function App({ store }: { store: Store<AppState> }) {
  // The initializer's result is kept from mount on, so a redraw does not replace the delegate. The
  // delegate keeps the store of that first render, so the prop must stay the same one.
  const [state] = useState(() => new _State(store));
  // Reading the locale here redraws the whole tree in the new language.
  const locale = useLocale();
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  useEffect(() => {
    document.title = 'Orlent Breathing';
  }, []);

  return (
    <StoreProvider store={store}>
      <div className={styles.app}>
        <Router
          routerDelegate={state._delegate}
          routeInformationParser={state._parser}
          backButtonDispatcher={state._backButtonDispatcher}
        />
      </div>
    </StoreProvider>
  );
}
