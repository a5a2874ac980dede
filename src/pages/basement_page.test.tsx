import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backend, BackendUser } from '#/platform/backend/backend_port';
import { resetPlatform } from '#/platform/platform';
import type { Store } from '#/platform/store/store';
import { StoreProvider } from '#/platform/store/store_binding';
import { AccountType } from '#/shared/enums/account_type';
import { TivanaUser, type TivanaUserData } from '#/shared/models/tivana_user';
import { ChangeSelectedTab } from '#/store/actions/navigation_actions';
import { AddImageAction, GetUserFromFirebase } from '#/store/actions/profile_actions';
import { AppState } from '#/store/app_state';
import { ProfileState } from '#/store/states/profile_state';
import { usePictureMayLoad } from '#/shared/controls/picture_deferral';
import { setPageIdle } from '#/test_support/page_idle_switch';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { BasementPage } from './basement_page';

const built = vi.hoisted(() => [] as string[]);

// The shell's picture logic and this test then share one switch, so setPageIdle changes what the
// tabs see.
vi.mock('#/platform/page_idle', () => import('#/test_support/page_idle_switch'));

// Stand-in tab pages: each says when it was first built, and whether its pictures may load.
vi.mock('#/routing/tab_router_delegates', () => {
  function TabPage({ name }: { name: string }) {
    // The effect depends on the name alone, so it runs on mount and not on later redraws; a second
    // entry for a tab would mean it was torn down and rebuilt. The void drops the number push
    // returns, as an effect may return only a cleanup function.
    useEffect(() => void built.push(name), [name]);
    return <p data-pictures={usePictureMayLoad()}>{name}</p>;
  }
  // The shell creates its delegates anew on every render. TabPage is declared once outside them,
  // so React sees the same component type and keeps the mounted page.
  const delegate = (name: string) =>
    class {
      constructor(readonly store: Store<AppState>) {}
      build() {
        return <TabPage name={name} />;
      }
    };
  return {
    HomeRouterDelegate: delegate('home'),
    ProgressRouterDelegate: delegate('progress'),
    TeamRouterDelegate: delegate('team'),
    AcademyRouterDelegate: delegate('academy'),
  };
});

const signedIn: BackendUser = { uid: 'u1', email: 'ana@example.com', emailVerified: true };

/**
 * Defaults replace only undefined, so an explicit null for authUser stays null and means signed
 * out. An empty user counts as unregistered.
 */
function mount({
  user = {},
  authUser = signedIn,
  isLoading = false,
}: { user?: Partial<TivanaUserData>; authUser?: BackendUser | null; isLoading?: boolean } = {}) {
  // The backend must be in place before the render, since the shell asks for the current account
  // during its first build.
  resetPlatform({ backend: { auth: { currentUser: authUser } } as unknown as Backend });
  const profileState = new ProfileState({ currentUser: new TivanaUser(user), isLoading });
  const { store, log } = recordingStore(new AppState({ ...AppState.initial, profileState }));
  render(
    <StoreProvider store={store}>
      <BasementPage />
    </StoreProvider>,
  );
  return { store, log };
}

/** Lets store changes reach the shell. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(1));
/**
 * All four tabs stay in the document, so the text alone cannot tell which one is shown; the hidden
 * ones are those marked inert.
 */
const shownTabs = () =>
  [...document.querySelectorAll<HTMLElement>('[data-tab]')]
    .filter((t) => !t.hasAttribute('inert'))
    .map((t) => t.textContent);
const avatar = () => screen.getByRole('button', { name: 'a11y.open_profile' });

beforeEach(() => {
  vi.useFakeTimers();
  built.length = 0;
  setPageIdle(false);
});
afterEach(() => vi.useRealTimers());

describe('BasementPage', () => {
  it.each([
    { authUser: signedIn, dispatched: ['InitProfileAction'] },
    { authUser: null, dispatched: [] },
  ])(
    'builds all four tabs at once; signed in: $authUser.uid, loads the profile',
    ({ authUser, dispatched }) => {
      const { log } = mount({ authUser });
      // Sorted, so that the check does not depend on the order in which React runs the effects.
      expect(built.sort()).toEqual(['academy', 'home', 'progress', 'team']);
      expect(shownTabs()).toEqual(['home']);
      expect(log).toEqual(dispatched);
    },
  );

  it('switches tabs through the store, and a tap on the current item asks again', async () => {
    const { log, store } = mount({ authUser: null });
    // The avatar is a button as well and is taken out, which leaves the bar's items at the same
    // indexes as their tabs.
    const items = screen.getAllByRole('button').filter((b) => b !== avatar());
    expect(items.map((b) => b.textContent)).toEqual([
      'home_tab_title',
      'progress_tab_title',
      'team_tab_title',
    ]);

    for (const [index, tab] of [
      [1, 'progress'],
      [2, 'team'],
      [2, 'team'],
      [0, 'home'],
    ] as const) {
      fireEvent.click(items[index] as HTMLElement);
      await settle();
      expect(shownTabs()).toEqual([tab]);
      expect(items.map((b) => b.getAttribute('aria-current'))).toEqual(
        [0, 1, 2].map((i) => (i === index ? 'page' : null)),
      );
    }
    // The second tap on item 2 changes no state but is still dispatched, hence two entries for it.
    // The list of builds stays at four, so no switch remounted a tab.
    expect(log).toEqual([1, 2, 2, 0].map((i) => `ChangeSelectedTab{${i}}`));
    expect(built).toHaveLength(4);
    expect(store.state.navigationState.selectedTab).toBe(0);
  });

  it('holds back the pictures of a tab not seen yet until the page is idle, and never again once seen', async () => {
    const { store } = mount({ authUser: null });
    const picturesLoading = () =>
      [...document.querySelectorAll('[data-pictures="true"]')].map((tab) => tab.textContent);
    expect(picturesLoading()).toEqual(['home']);
    // Going to team and back to home shows that a seen tab keeps its permission while hidden.
    // Progress and academy were not visited, so they wait for the idle page.
    for (const tab of [2, 0]) {
      act(() => store.dispatch(new ChangeSelectedTab(tab)));
      await settle();
    }
    expect(picturesLoading()).toEqual(['home', 'team']);
    act(() => setPageIdle(true));
    expect(picturesLoading()).toEqual(['home', 'progress', 'team', 'academy']);
  });

  it('opens the profile from the avatar', () => {
    const { log } = mount({ authUser: null });
    fireEvent.click(avatar());
    expect(log).toEqual(['UpdateIsProfileOpened{true}']);
  });

  describe('avatar', () => {
    const registered = { type: AccountType.individual, firstName: 'Ana', lastName: 'Berg' };
    const picture = 'data:image/png;base64,iVBORw0KGgo=';

    // The initials count what a reader sees as one character: the astronaut emoji is several
    // joined code points, yet it comes out whole in front of the B of Berg. Picture links that are
    // refused fall back to the initials.
    it.each([
      {
        case: 'unregistered, even with a picture',
        user: { imageURL: picture },
        shows: 'img:default_avatar.svg',
      },
      { case: 'registered without a picture', user: registered, shows: 'AB' },
      { case: 'an empty last name', user: { ...registered, lastName: '' }, shows: 'A' },
      {
        case: 'a first name starting with an emoji',
        user: { ...registered, firstName: '👩🏽‍🚀Zoe' },
        shows: '👩🏽‍🚀B',
      },
      { case: 'a picture', user: { ...registered, imageURL: picture }, shows: `img:${picture}` },
      {
        case: 'a picture link that is not https',
        user: { ...registered, imageURL: 'http://x.io/a.jpg' },
        shows: 'AB',
      },
      {
        case: 'a picture on another host',
        user: { ...registered, imageURL: 'https://tracker.example/a.jpg' },
        shows: 'AB',
      },
    ])('$case shows $shows', ({ user, shows }) => {
      mount({ user });
      const img = avatar().querySelector('img');
      expect(
        img
          ? `img:${img.getAttribute('src')?.replace(/^.*\/(default_avatar\.svg)$/, '$1')}`
          : avatar().textContent,
      ).toBe(shows);
    });

    // Frame 6 is expected to get the same ring as frame 0.
    it.each([
      { selectedFrame: 0, ring: 'rgb(41, 73, 116)' },
      { selectedFrame: 1, ring: 'rgb(108, 140, 183)' },
      { selectedFrame: 5, ring: 'rgb(255, 254, 182)' },
      { selectedFrame: 6, ring: 'rgb(41, 73, 116)' },
    ])('frame $selectedFrame draws the ring in $ring', ({ selectedFrame, ring }) => {
      mount({ user: { selectedFrame } });
      expect(avatar().style.backgroundColor).toBe(ring);
    });

    it('shows the loading placeholder only once something else redraws the shell', async () => {
      const { store } = mount({ user: registered });
      // This raises only the loading flag, which the view model's comparison ignores, so the
      // placeholder stays away. The rename below changes the user, and the redraw it causes
      // carries the flag along.
      act(() => store.dispatch(new AddImageAction(null, true)));
      await settle();
      expect(screen.queryByTestId('avatar-loading')).toBeNull();
      const renamed = new TivanaUser({ ...registered, firstName: 'Anna' });
      act(() => store.dispatch(new GetUserFromFirebase(new Nullable(renamed))));
      await settle();
      expect(screen.getByTestId('avatar-loading')).toBeTruthy();
    });
  });
});
