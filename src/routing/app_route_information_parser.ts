import { NavigationState } from '#/store/states/navigation_states/navigation_state';

export interface RouteInformation {
  readonly uri: string;
}

/** The address never decides what is shown: only the store does. */
export class AppRouteInformationParser {
  async parseRouteInformation(_routeInformation: RouteInformation): Promise<NavigationState> {
    return NavigationState.initial;
  }
}
