/*
 * Checks how back requests and store changes reach the stack of pages. The first two suites attach
 * the dispatcher alone and feed it history steps and hand-made touch events; the last renders the
 * router over a real store and looks at the page sections in the DOM. All share one window, whose
 * history carries over from test to test. The first two suites detach what they attach, since a
 * leftover listener would answer later events too.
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

function popState(): Promise<void> {
  return new Promise((resolve) => {
    // `history.back()` returns before the event fires, so the listener goes on first; the timeout
    // resolves only after the other popstate listeners have run.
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
    // The step back lands one entry lower, and the sentinel pushed there replaces the forward
    // entry, so the length does not grow.
    expect(window.history.length).toBe(length + 1);
    expect(window.location.pathname).toBe('/');

    // The push made without a gesture gets a twin at the next gesture, once.
    window.dispatchEvent(new Event('pointerup'));
    window.dispatchEvent(new Event('pointerup'));
    // The first gesture's push clears the flag and the second adds nothing: one sentinel plus one
    // twin.
    expect(window.history.length).toBe(length + 2);

    detach();
    // Goes from the twin to the sentinel beneath it; with the listeners gone, nothing is pushed or
    // called.
    await popState();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

/** A touch event with one finger, on the element it starts on; jsdom has no Touch to build one from. */
function touch(type: string, x: number, y: number, target: EventTarget = document.body): void {
  const event = new Event(type, { bubbles: true });
  const point = { identifier: 1, clientX: x, clientY: y };
  // A lifted finger is no longer in `touches`, only in `changedTouches`, where the listener looks
  // for its identifier.
  const touches = type === 'touchend' ? [] : [point];
  Object.defineProperties(event, { touches: { value: touches }, changedTouches: { value: [point] } });
  target.dispatchEvent(event);
}

describe('the back swipe', () => {
  const swipe = ([x0, y0]: [number, number], [x1, y1]: [number, number], target?: Element) => {
    touch('touchstart', x0, y0, target);
    touch('touchmove', x1, y1, target);
    touch('touchend', x1, y1, target);
  };

  // A start counts up to x = 24 and needs 60 px to the right, more than the vertical move. The
  // first case goes 110 across and 30 down; the others fail by 50 across, 80 across against 100
  // down, a start at 150, and -20 across.
  it.each([
    { name: 'from the left edge to the right', from: [10, 400], to: [120, 430], backs: 1 },
    { name: 'from the edge, too short', from: [10, 400], to: [60, 400], backs: 0 },
    { name: 'from the edge, more down than across', from: [10, 400], to: [90, 500], backs: 0 },
    { name: 'from the middle of the screen', from: [150, 400], to: [330, 410], backs: 0 },
    { name: 'from the edge to the left', from: [20, 400], to: [0, 400], backs: 0 },
  ] as const)('$name: back $backs times', ({ from, to, backs }) => {
    const onBack = vi.fn();
    const detach = new RootBackButtonDispatcher().attach(onBack);
    swipe([...from], [...to]);
    detach();
    expect(onBack).toHaveBeenCalledTimes(backs);
  });

  it('leaves a swipe on a control that moves sideways to the control, even from the edge', () => {
    const onBack = vi.fn();
    const detach = new RootBackButtonDispatcher().attach(onBack);
    document.body.innerHTML =
      '<div role="slider"><span></span></div><div aria-roledescription="carousel"></div>';
    // The span shows that a touch on a child counts as its slider's; the carousel is touched
    // directly. Elsewhere this swipe, 195 across and 10 down, would go back.
    for (const control of [
      document.querySelector('span')!,
      document.querySelector('[aria-roledescription]')!,
    ]) {
      swipe([5, 400], [200, 410], control);
    }
    detach();
    document.body.innerHTML = '';
    expect(onBack).not.toHaveBeenCalled();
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
    // The store tells its listeners on a later turn, after `act` has returned, hence the wait.
    await waitFor(() => expect(pageSection('sign_in')).not.toBeNull());
    // The same DOM node, not just an equal one: the covered page was never remounted.
    expect(pageSection('welcome')).toBe(welcome);
    expect(welcome?.hasAttribute('inert')).toBe(true);
    expect(welcome?.getAttribute('aria-hidden')).toBe('true');
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));

    act(() => store.dispatch(new UpdateIsMutedAction(true)));
    // The store publishes this change too, so the count means something only once that delivery
    // has had time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(changed).toHaveBeenCalledTimes(1);

    // The browser's back button closes the sign-in page; the welcome page stays.
    await act(popState);
    await waitFor(() => expect(pageSection('sign_in')).toBeNull());
    expect(pageSection('welcome')).toBe(welcome);
    // Welcome is the last page again, so it takes input.
    expect(welcome?.hasAttribute('inert')).toBe(false);
  });
});
