/*
 * Checks the welcome page, the tutorial page and the builder of the video address. Each page is
 * mounted on a test store, a button or swipe is triggered, and the dispatched actions are compared
 * as strings in their order. Most labels are translation keys, because without a text a key is
 * shown as itself; the video test adds one translation to reach the player.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localization } from '#/platform/localization/localization';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import { relieveStressExercise, tarvishCyclic, tarvishSigh } from '#/shared/utils/saved_data/saved_assets';
import { UpdateExerciseTutorialImageSelected } from '#/store/actions/navigation_actions';
import { swipeTo } from '#/test_support/carousel_stand_in';
import { mountPage } from '#/test_support/exercise_pages_test_kit';
import { ExerciseTutorialPage } from './exercise_tutorial_page';
import { ExerciseTutorialWelcomePage } from './exercise_tutorial_welcome_page';
import { tutorialVideoUrl } from './tutorial_video';

vi.mock('embla-carousel-react', () => import('#/test_support/carousel_stand_in'));

// The video test installs a translation; without this reset its text would reach later tests,
// which look elements up by their bare keys.
afterEach(() => localization.useTables({ en: {}, de: {} }, 'en'));

const back = () => fireEvent.click(screen.getByRole('button', { name: 'a11y.back' }));

describe('ExerciseTutorialWelcomePage', () => {
  // Both ways out dispatch their own route action first and then the same flag, so only the first
  // expected action differs between the rows.
  it.each([
    [
      'starts the tutorial',
      () => fireEvent.click(screen.getByRole('button', { name: 'START_TUTORIAL' })),
      'UpdateIsTutorialOpened{true}',
    ],
    ['closes', back, 'CloseExercisePageAction{1}'],
  ])('%s and marks the welcome as seen', (_name, tap, first) => {
    const { taken } = mountPage(<ExerciseTutorialWelcomePage />);
    tap();
    expect(taken()).toEqual([first, 'UpdateFirebaseHasTriedExerciseTutorialAction{true}']);
  });
});

describe('ExerciseTutorialPage', () => {
  // The three actions every close begins with. A Tarvish asset adds its own flag after them, so
  // the rows below only append to this list.
  const closing = [
    'UpdateExerciseTutorialImageSelected{0}',
    'UpdateIsTutorialWelcomeOpened{false}',
    'UpdateIsTutorialOpened{false}',
  ];

  it.each<[string, ExerciseAsset, string[]]>([
    ['an everyday asset', relieveStressExercise, closing],
    ['the sigh', tarvishSigh, [...closing, 'UpdateFirebaseHasTriedTarvishSighTutorialAction{true}']],
    [
      'the cyclic exercise',
      tarvishCyclic,
      [...closing, 'UpdateFirebaseHasTriedTarvishCyclicTutorialAction{true}'],
    ],
  ])('closes the tutorial of %s back to the duration page', (_name, asset, expected) => {
    const { taken } = mountPage(<ExerciseTutorialPage />, { asset });
    back();
    expect(taken()).toEqual(expected);
  });

  // Index 2 is the last of three slides and the only one here with the finishing label. Whichever
  // label is shown, the button closes in the same way, and the everyday asset adds no flag.
  it.each([
    ['the first slide', 0, 'skip_tutorial_button'],
    ['the second slide', 1, 'skip_tutorial_button'],
    ['the last slide', 2, 'FINISH_TUTORIAL_BUTTON'],
  ])('on %s closes with %s', (_name, slide, label) => {
    // The slide is set before mounting, and that action does not show up in the taken list, which
    // holds just the closing ones.
    const { taken } = mountPage(<ExerciseTutorialPage />, {
      asset: relieveStressExercise,
      before: [new UpdateExerciseTutorialImageSelected(slide)],
    });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(taken()).toEqual(closing);
  });

  it('tells the store which slide a swipe brought', () => {
    const { taken } = mountPage(<ExerciseTutorialPage />, { asset: relieveStressExercise });
    swipeTo(1);
    expect(taken()).toEqual(['UpdateExerciseTutorialImageSelected{1}']);
  });

  it('plays a Tarvish video from its translated id, and shows the exercise picture while there is none', () => {
    mountPage(<ExerciseTutorialPage />, { asset: tarvishSigh });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('tarvish_video_intro_title');
    // No text exists for the sigh's video key yet, so there must be no player, only the picture.
    expect(document.querySelector('iframe')).toBeNull();
    // Compared by containment, since the page passes the image through sharedAssetPath before
    // showing it.
    expect(document.querySelector('img')?.getAttribute('src')).toContain(tarvishSigh.image);
    expect(screen.queryByText('exercise_tutorial_title_1')).toBeNull();

    // Only the cyclic exercise's key gets a text, so the player found below belongs to the second
    // mount.
    localization.useTables({ en: { tarvish_cyclic_video: 'aB3_x-9' } });
    mountPage(<ExerciseTutorialPage />, { asset: tarvishCyclic });
    expect(document.querySelector('iframe')?.src).toBe(
      'https://www.youtube-nocookie.com/embed/aB3_x-9?playsinline=1&rel=0',
    );
  });
});

describe('tutorialVideoUrl', () => {
  // The id has to stay a single path segment: the slash, question mark, equals sign and hash come
  // out percent-encoded, so the fixed query still follows it. An id of blanks gives null instead
  // of an address.
  it.each([
    ['an id', 'aB3_x-9', 'https://www.youtube-nocookie.com/embed/aB3_x-9?playsinline=1&rel=0'],
    [
      'an id that tries to leave the path',
      '../x?autoplay=1#t',
      'https://www.youtube-nocookie.com/embed/..%2Fx%3Fautoplay%3D1%23t?playsinline=1&rel=0',
    ],
    ['an empty id', '', null],
    ['blanks', '  ', null],
  ])('builds the player address of %s', (_name, id, url) => {
    expect(tutorialVideoUrl(id)).toBe(url);
  });
});
