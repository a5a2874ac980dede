/*
 * Runs the back button dispatcher against jsdom's history, then the whole root router on a real
 * store. The first test counts history entries and calls; the second follows a back press from the
 * browser through the delegate and the store to the page list. Both share one window, so the
 * entries the first test leaves behind are there for the second.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Store } from '#/platform/store/store';
import { StoreProvider } from '#/platform/store/store_binding';
import { UpdateIsSigningIn } from '#/store/actions/auth_navigation_actions';
import { UpdateIsMutedAction } from '#/store/actions/dashboard_actions';
import { AppState } from '#/store/app_state';
import { AppReducer } from '#/store/reducers/app_reducer';
import { AppRouteInformationParser } from './app_route_information_parser';
import { AppRouterDelegate } from './app_router_delegate';
import { preloadAllScreens } from '#/platform/lazy_screen';
import { RootBackButtonDispatcher } from './root_back_button_dispatcher';
import { Router } from './router';

// jsdom lays nothing out: the welcome page's slides stand still.
vi.mock('embla-carousel-react', () => import('#/test_support/carousel_stand_in'));

const pageSection = (key: string) => document.querySelector(`section[data-page-key="${key}"]`);

/**
 * Resolves a timer turn after popstate, once the other listeners for the event have run. The
 * listener goes in before back() is called, because the event arrives later.
 */
function popState(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

describe('RootBackButtonDispatcher', () => {
  it('keeps a sentinel on top of the history and turns each back press into one call', async () => {
    const onBack = vi.fn();
    const length = window.history.length;
    const detach = new RootBackButtonDispatcher().attach(onBack);
    expect(window.history.length).toBe(length + 1);
    // Attaching again on the sentinel (a reload) pushes nothing more.
    new RootBackButtonDispatcher().attach(() => undefined)();

    await popState();
    expect(onBack).toHaveBeenCalledTimes(1);
    // Back left the sentinel and the handler pushed a new one in place of the forward entry, so
    // the length stays one more than at the start.
    expect(window.history.length).toBe(length + 1);
    expect(window.location.pathname).toBe('/');

    // The push made without a gesture gets a twin at the next gesture, once.
    window.dispatchEvent(new Event('pointerup'));
    // The first gesture push clears needsGesturePush, so this second pointerup adds nothing: one
    // entry from attach and one from the first gesture make length + 2.
    window.dispatchEvent(new Event('pointerup'));
    expect(window.history.length).toBe(length + 2);

    detach();
    // This steps from the twin to the sentinel below it, and with the listener gone nothing is
    // called or pushed.
    await popState();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the root router on screen', () => {
  // The screens' code is there before the first draw, as the app's start sees to.
  beforeAll(() => preloadAllScreens());

  it('stacks pages, keeps covered ones alive and inert, and follows only navigation changes', async () => {
    const store = new Store(new AppReducer().call, AppState.initial);
    const delegate = new AppRouterDelegate(store);
    const changed = vi.fn();
    delegate.addListener(changed);
    render(
      <StoreProvider store={store}>
        <Router
          routerDelegate={delegate}
          routeInformationParser={new AppRouteInformationParser()}
          backButtonDispatcher={new RootBackButtonDispatcher()}
        />
      </StoreProvider>,
    );
    const welcome = pageSection('welcome');
    expect(welcome?.hasAttribute('inert')).toBe(false);

    act(() => store.dispatch(new UpdateIsSigningIn(true)));
    await waitFor(() => expect(pageSection('sign_in')).not.toBeNull());
    // The same DOM node, so the page was kept and not mounted anew.
    expect(pageSection('welcome')).toBe(welcome);
    expect(welcome?.hasAttribute('inert')).toBe(true);
    expect(welcome?.getAttribute('aria-hidden')).toBe('true');
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));

    act(() => store.dispatch(new UpdateIsMutedAction(true)));
    // Nothing should happen here, so there is no condition to wait for; the pause gives a wrong
    // notification time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(changed).toHaveBeenCalledTimes(1);

    // The browser's back button closes the sign-in page; the welcome page stays.
    await act(popState);
    await waitFor(() => expect(pageSection('sign_in')).toBeNull());
    expect(pageSection('welcome')).toBe(welcome);
    expect(welcome?.hasAttribute('inert')).toBe(false);
  });
});
