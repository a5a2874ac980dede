/*
 * Puts a user into the initial state of a recording store, asks for the decoration picker through
 * that store, and renders the dialog content the state then holds. Tile clicks and the confirm
 * button act on the same store, so the tests can compare its action log with the tiles' ARIA
 * attributes. The last table checks which picture source ends up in the rendered images.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StoreProvider } from '#/platform/store/store_binding';
import { TivanaLevel } from '#/shared/enums/tivana_level';
import { TivanaUser } from '#/shared/models/tivana_user';
import { AppState } from '#/store/app_state';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { DecorationType } from './decoration_type';
import { showDecorationDialog } from './show_decoration_dialog';

function open(type: DecorationType, user: TivanaUser) {
  const initial = AppState.initial;
  const { store, log } = recordingStore(
    new AppState({
      ...initial,
      profileState: initial.profileState.copyWith({ currentUser: new Nullable(user) }),
    }),
  );
  showDecorationDialog(store, type);
  // The content exists in the state only once the dialog has been requested, so this read has to
  // follow that call.
  const content = store.state.customDialogState.content;
  render(<StoreProvider store={store}>{content}</StoreProvider>);
  return { store, log };
}

const tile = (n: number) => screen.getByRole('button', { name: `Level ${n}` });
/**
 * Entry 0 is level 1, so the tile of level n is found at index n - 1.
 */
const states = () =>
  [1, 2, 3, 4, 5].map((n) => ({
    locked: tile(n).getAttribute('aria-disabled') === 'true',
    selected: tile(n).getAttribute('aria-pressed') === 'true',
  }));

describe('DecorationWidget', () => {
  it.each([
    ['frame', DecorationType.frames, 'UpdateSelectedDecoration{2}'],
    ['ring', DecorationType.rings, 'UpdateSelectedRing{2}'],
  ])(
    'opens the %s picker on the stored level and stores a chosen reached level',
    async (_name, type, stores) => {
      // Level three leaves tiles 1 to 3 open and locks 4 and 5. Both selections are 3, so the same
      // expected tiles serve the frame row and the ring row.
      const user = new TivanaUser({ level: TivanaLevel.three, selectedFrame: 3, selectedRing: 3 });
      const { log } = open(type, user);
      expect(log).toEqual(['SelectDecorationAction', 'ShowCustomDialogAction{isDismissable: true}']);
      expect(states()).toEqual([
        { locked: false, selected: false },
        { locked: false, selected: false },
        { locked: false, selected: true },
        { locked: true, selected: false },
        { locked: true, selected: false },
      ]);
      expect(screen.getByText('Level 4')).toBeTruthy();

      // Emptied in place, because the store keeps appending to this very array.
      log.length = 0;
      // Tile 5 is locked and tile 3 is already selected, so neither click may dispatch anything.
      fireEvent.click(tile(5));
      fireEvent.click(tile(3));
      expect(log).toEqual([]);
      fireEvent.click(tile(2));
      // The redraw may come after the click returns, so the check is retried until tile 2 is
      // marked.
      await waitFor(() => expect(states()[1]).toEqual({ locked: false, selected: true }));
      fireEvent.click(screen.getByRole('button', { name: 'CONFIRM_BUTTON' }));
      // The log was not emptied after the click on tile 2, so its selection comes before the
      // stored level.
      expect(log).toEqual(['SelectDecorationAction', stores]);
    },
  );

  it('keeps a stored choice above the reached level, locked but selected, and stores it again', () => {
    const { log } = open(DecorationType.frames, new TivanaUser({ level: TivanaLevel.one, selectedFrame: 4 }));
    // Level one reaches only the first tile, yet the stored 4 stays marked, and confirming without
    // a click sends it again.
    expect(states()[3]).toEqual({ locked: true, selected: true });
    log.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRM_BUTTON' }));
    expect(log).toEqual(['UpdateSelectedDecoration{4}']);
  });

  it.each([
    [
      'without a picture the default avatar',
      null,
      '/packages/tivana_shared/assets/images/default_avatar.svg',
    ],
    [
      'with a picture that picture',
      'data:image/png;base64,iVBORw0KGgo=',
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    [
      'with a link to another host the default avatar',
      'https://pictures.example.com/face.png',
      '/packages/tivana_shared/assets/images/default_avatar.svg',
    ],
    [
      'with a plain-http link the default avatar',
      'http://pictures.example.com/face.png',
      '/packages/tivana_shared/assets/images/default_avatar.svg',
    ],
  ])('frames for a user %s', (_name, imageURL, shown) => {
    open(DecorationType.frames, new TivanaUser({ level: TivanaLevel.two, imageURL }));
    const pictures = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Comparing the whole list also fixes the number of images at two; one more img anywhere in
    // the document would fail every row.
    expect(pictures).toEqual([shown, shown]);
  });
});
