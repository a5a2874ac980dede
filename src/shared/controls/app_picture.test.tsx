import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppPicture } from './app_picture';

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
    const [source, img] = [...picture.children];
    expect([source?.getAttribute('type'), source?.getAttribute('srcset')]).toEqual(['image/webp', webp]);
    // The fallback keeps everything that places and loads the picture.
    expect(img?.tagName).toBe('IMG');
    expect(['src', 'alt', 'class', 'loading', 'height'].map((name) => img?.getAttribute(name))).toEqual([
      `/${path}`,
      '',
      'shown',
      'lazy',
      '120',
    ]);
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

  it('gives a picture without a size of its own the shape it is drawn in, and leaves a size given alone', () => {
    const { container } = render(
      <>
        <AppPicture path="assets/images/MeditatingWomanIllustration.png" className="dialog" />
        <AppPicture path="assets/images/team_page_promo.png" width={260} />
      </>,
    );
    const [own, given] = [...container.querySelectorAll('img')];
    expect([own?.getAttribute('width'), own?.getAttribute('height')]).toEqual(['480', '390']);
    expect(own?.classList.contains('dialog')).toBe(true);
    expect([given?.getAttribute('width'), given?.getAttribute('height')]).toEqual(['260', null]);
  });
});
