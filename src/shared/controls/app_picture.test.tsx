/*
 * Renders pictures and reads the attributes of the resulting elements: which files are offered and
 * in what order, which sides the image carries, and when loading may begin. The idle state comes
 * from a switch module put in place of the platform's, so a test decides when a deferred picture
 * gets its addresses.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPageIdle } from '#/test_support/page_idle_switch';
import { AppPicture } from './app_picture';
import { UnseenTab } from './picture_deferral';

// Vitest hoists this above the imports, so the component reads the same switch module that
// setPageIdle changes.
vi.mock('#/platform/page_idle', () => import('#/test_support/page_idle_switch'));

// The switch lives in a module the tests share, so each one has to be put back to a page that is
// not idle.
beforeEach(() => setPageIdle(false));

describe('AppPicture', () => {
  it.each([
    {
      path: 'assets/images/tarvish_main.png',
      isThumbnail: false,
      webp: '/assets/images/tarvish_main.webp',
    },
    {
      path: 'packages/tivana_shared/assets/images/be_present.png',
      isThumbnail: true,
      webp: '/packages/tivana_shared/assets/images/be_present-360w.webp',
    },
  ])('offers $webp before the named PNG $path', ({ path, isThumbnail, webp }) => {
    const { container } = render(
      <AppPicture path={path} isThumbnail={isThumbnail} className="shown" loading="lazy" height={120} />,
    );
    const picture = container.firstElementChild as HTMLElement;
    expect(picture.tagName).toBe('PICTURE');
    // Order matters: a browser takes the first source whose type it supports and otherwise falls
    // back to the img.
    const [source, img] = [...picture.children];
    expect([source?.getAttribute('type'), source?.getAttribute('srcset')]).toEqual(['image/webp', webp]);
    // The fallback keeps everything that places and loads the picture.
    expect(img?.tagName).toBe('IMG');
    expect(['src', 'alt', 'loading', 'height'].map((name) => img?.getAttribute(name))).toEqual([
      `/${path}`,
      '',
      'lazy',
      '120',
    ]);
    expect(img?.classList.contains('shown')).toBe(true);
  });

  it.each(['assets/images/academy_session_booked.svg', 'assets/animations/ring1.gif'])(
    '%s has no other file: a plain image',
    (path) => {
      const { container } = render(<AppPicture path={path} fetchPriority="high" />);
      const img = container.firstElementChild as HTMLElement;
      expect([img.tagName, img.getAttribute('src'), img.getAttribute('fetchpriority')]).toEqual([
        'IMG',
        `/${path}`,
        'high',
      ]);
    },
  );

  // The first row shows the drawn size, 480 by 390. A width of 240 gives 240 * 390 / 480 = 195,
  // and a height of 195 gives 195 * 480 / 390 = 240. Two given sides are kept even out of that
  // shape, as 100 by 100 is here.
  it.each([
    { given: {}, sides: ['480', '390'], free: 'both sides' },
    { given: { width: 240 }, sides: ['240', '195'], free: 'its height' },
    { given: { height: 195 }, sides: ['240', '195'], free: 'its width' },
    { given: { width: 100, height: 100 }, sides: ['100', '100'], free: 'neither side' },
  ])(
    'gives a picture sized $given both sides in its drawn shape, $free left to the screen',
    ({ given, sides, free }) => {
      const { container } = render(
        <AppPicture path="assets/images/MeditatingWomanIllustration.png" className="dialog" {...given} />,
      );
      const img = container.querySelector('img') as HTMLImageElement;
      expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(sides);
      expect(img.classList.contains('dialog')).toBe(true);
      // The rule that frees a side is the only other class.
      expect(img.classList.length).toBe(free === 'neither side' ? 1 : 2);
    },
  );

  it('in a tab not seen yet keeps its place and loads once the page is idle', () => {
    const { container } = render(
      <UnseenTab.Provider value={true}>
        <AppPicture path="assets/images/team_page_promo.png" height={200} />
        <AppPicture path="assets/images/academy_session_booked.svg" height={100} />
      </UnseenTab.Provider>,
    );
    // An absent attribute reads as null, so "IMG null" is an image with no address yet; the SVG
    // has no WebP and so adds no SOURCE entry.
    const files = () =>
      [...container.querySelectorAll('source, img')].map(
        (node) => `${node.tagName} ${node.getAttribute('srcset') ?? node.getAttribute('src')}`,
      );
    expect(files()).toEqual(['SOURCE null', 'IMG null', 'IMG null']);
    // The heights are set before any address is, which is what holds the place in the layout.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('height'))).toEqual([
      '200',
      '100',
    ]);
    act(() => setPageIdle(true));
    expect(files()).toEqual([
      'SOURCE /assets/images/team_page_promo.webp',
      'IMG /assets/images/team_page_promo.png',
      'IMG /assets/images/academy_session_booked.svg',
    ]);
  });
});
