import { useLayoutEffect } from 'react';
import type { AppRouteInformationParser } from './app_route_information_parser';
import type { RootBackButtonDispatcher } from './root_back_button_dispatcher';
import type { RouterDelegate } from './router_delegate';
import type { NavigationState } from '#/store/states/navigation_states/navigation_state';

/** Binds the root router to the page: the address goes through the parser, back to the delegate. */
export function Router({
  routerDelegate,
  routeInformationParser,
  backButtonDispatcher,
}: {
  routerDelegate: RouterDelegate<NavigationState>;
  routeInformationParser: AppRouteInformationParser;
  backButtonDispatcher: RootBackButtonDispatcher;
}) {
  // Before the first paint: a back press on the first page shown must already stay in the app.
  useLayoutEffect(() => {
    void routeInformationParser
      .parseRouteInformation({ uri: window.location.href })
      .then((configuration) => routerDelegate.setNewRoutePath(configuration));
    return backButtonDispatcher.attach(() => routerDelegate.popRoute());
  }, [routerDelegate, routeInformationParser, backButtonDispatcher]);

  // Built on every draw, so a change of language reaches every page.
  return routerDelegate.build();
}
