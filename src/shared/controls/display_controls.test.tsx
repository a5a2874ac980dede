/*
 * Renders the small display controls into a test DOM and checks what a user or screen reader would
 * meet there: texts, picture order, inline sizes, ARIA values and taps. No translation table is
 * loaded, so expected texts are the translation keys themselves. Cases that depend on the screen's
 * width set it before rendering, and a shared hook restores it after each test. The last block
 * renders nothing and compares the coordinates that articleShapes computes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '#/platform/time/date_time';
import { ExerciseHint } from '../enums/exercise_hint';
import { Article } from '../models/article';
import { ArticleStyle } from '../models/article_style';
import { ArticleType } from '../models/article_type';
import { bePresentExercise, tarvishSigh, windDownExercise } from '../utils/saved_data/saved_assets';
import { articleDark, articleLight, articleShapes } from './article_painter';
import { ArticleWidget } from './article_widget';
import { BreathingStatusBar } from './breathing_status_bar';
import { ExerciseCard } from './exercise_card';
import { HintText, HintWidget } from './hint_widget';

/**
 * Read while the module loads, before a test has changed the width, so the reset below goes back
 * to the real starting value.
 */
const originalWidth = window.innerWidth;
/**
 * Keeping the property configurable lets the next call, and the reset, define it again. No resize
 * event is sent, so a component sees the new width only if this runs before it renders.
 */
function screenWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}
// Also runs after a failed test, so a width of 400 can't leak into the cases that follow.
afterEach(() => screenWidth(originalWidth));

describe('ExerciseCard', () => {
  it.each([
    { asset: tarvishSigh, pictureFirst: true },
    { asset: windDownExercise, pictureFirst: false },
  ])('$asset.id puts its picture first: $pictureFirst', ({ asset, pictureFirst }) => {
    render(<ExerciseCard asset={asset} onTap={() => {}} isRecommended={false} />);
    const card = screen.getByRole('button');
    const picture = card.querySelector('img') as HTMLImageElement;
    // The img sits inside a picture element, and that wrapper is the button's direct child. For
    // the wind-down asset the first child is the text span, so the comparison gives false.
    expect(card.firstElementChild === picture.closest('picture')).toBe(pictureFirst);
    expect(picture.getAttribute('src')).toBe(`/packages/tivana_shared/${asset.image}`);
    // Where WebP is taken, the card's smaller file.
    expect(card.querySelector('source')?.getAttribute('srcset')).toBe(
      `/packages/tivana_shared/${asset.image.replace('.png', '-360w.webp')}`,
    );
  });

  // textContent joins the spans without a separator, so the optional mark, the title and the
  // category run together. The category is upper-cased after translation, which is why its key
  // appears in capitals.
  it.each([
    { isRecommended: true, text: `recommended${bePresentExercise.title}MORNING_TITLE` },
    { isRecommended: false, text: `${bePresentExercise.title}MORNING_TITLE` },
  ])('recommended $isRecommended reads "$text" and taps through', ({ isRecommended, text }) => {
    const onTap = vi.fn();
    screenWidth(400);
    render(<ExerciseCard asset={bePresentExercise} onTap={onTap} isRecommended={isRecommended} />);
    const card = screen.getByRole('button');
    fireEvent.click(card);
    // The text column is the outermost span and so the first one found, whichever side the picture
    // is on. Its limit is the screen's width less 160: 400 - 160 = 240px.
    expect([card.textContent, (card.querySelector('span') as HTMLElement).style.maxWidth]).toEqual([
      text,
      '240px',
    ]);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('BreathingStatusBar', () => {
  // The last row overruns the end: 1.2 is held at 1, both in the drawn scale and in the percentage
  // that is read out.
  it.each([
    { animation: 0, scale: 'scaleX(0)', percent: '0' },
    { animation: 0.25, scale: 'scaleX(0.25)', percent: '25' },
    { animation: 1, scale: 'scaleX(1)', percent: '100' },
    { animation: 1.2, scale: 'scaleX(1)', percent: '100' },
  ])('at $animation the line over a 360px track is drawn at $scale', ({ animation, scale, percent }) => {
    // The expected 360px track belongs to a 400px screen, so the width must be set before the bar
    // renders.
    screenWidth(400);
    render(<BreathingStatusBar animation={animation} />);
    const bar = screen.getByRole('progressbar');
    const [track, line] = [...bar.children] as HTMLElement[];
    // The line keeps the track's length and is scaled, which takes no layout.
    expect([track?.style.width, line?.style.width, line?.style.transform]).toEqual(['360px', '360px', scale]);
    expect(bar.getAttribute('aria-valuenow')).toBe(percent);
  });

  // A caller that passes progressRef moves the line itself. The bar then writes no transform, not
  // even for an animation of 0.5, so rendering doesn't compete with the caller's own value.
  it("leaves the line's transform to a caller that moves it", () => {
    const line = createRef<HTMLDivElement>();
    render(<BreathingStatusBar animation={0.5} progressRef={line} />);
    expect(line.current?.style.transform).toBe('');
  });
});

describe('HintWidget', () => {
  it.each([
    [ExerciseHint.doingGreat, 'exercise_hint_doing_great'],
    [ExerciseHint.keepGoing, 'exercise_hint_keep_going'],
    [ExerciseHint.keepBreathing, 'exercise_hint_keep_breathing'],
    [ExerciseHint.followTheRhythm, 'exercise_hint_follow_rhythm'],
  ])('hint %i shows the text of %s', (hint, key) => {
    render(<HintWidget hint={hint} />);
    // Checks the key lookup and the rendered bubble together; both give the key because tr has no
    // table to translate it with.
    expect([HintText.text(hint), screen.getByRole('status').textContent]).toEqual([key, key]);
  });
});

describe('ArticleWidget', () => {
  // Built without a view count, which is what makes the cards below show 0.
  const article = new Article({
    uid: 'a1',
    type: ArticleType.public,
    style: ArticleStyle.designTop,
    downloadLink: 'https://example.com/a.pdf',
    title: 'Breathing at work',
    date: DateTime.utc(2024, 5, 1),
  });

  it.each([
    { isLarge: true, size: 200 },
    { isLarge: false, size: 165 },
  ])('large $isLarge: a $size px cover; no views still shows 0', ({ isLarge, size }) => {
    const onTap = vi.fn();
    render(<ArticleWidget article={article} isLarge={isLarge} onTap={onTap} />);
    const card = screen.getByRole('button');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
    expect(card.textContent).toBe('Breathing at work0');
    expect(card.querySelectorAll('svg')).toHaveLength(2);
    // The cover is the first of the two svg elements, and its viewBox follows the card's size: 200
    // for the large card, 165 for the small one.
    expect(card.querySelector('svg')?.getAttribute('viewBox')).toBe(`0 0 ${size} ${size}`);
  });
});

describe('articleShapes', () => {
  const L = articleLight;
  const D = articleDark;
  // Each row lists a style's shapes in order, as a fill and its corner points. The corner styles
  // put a smaller dark triangle after the light one: for designTopLeft the dark one reaches 50 of
  // 100 across and 32.5 of 65 down. The edge styles use two bands that meet without overlapping,
  // as in designTop with dark from 0 to 12 and light from 12 to 24.
  it.each([
    [
      ArticleStyle.designTopLeft,
      [
        [
          L,
          [
            [0, 0],
            [100, 0],
            [0, 65],
          ],
        ],
        [
          D,
          [
            [0, 0],
            [50, 0],
            [0, 32.5],
          ],
        ],
      ],
    ],
    [
      ArticleStyle.designTopRight,
      [
        [
          L,
          [
            [165, 0],
            [40, 0],
            [165, 80],
          ],
        ],
        [
          D,
          [
            [165, 0],
            [85, 0],
            [165, 50],
          ],
        ],
      ],
    ],
    [
      ArticleStyle.designBottomRight,
      [
        [
          L,
          [
            [165, 165],
            [65, 165],
            [165, 100],
          ],
        ],
        [
          D,
          [
            [165, 165],
            [115, 165],
            [165, 132.5],
          ],
        ],
      ],
    ],
    [
      ArticleStyle.designRight,
      [
        [
          D,
          [
            [157, 0],
            [165, 0],
            [165, 165],
            [157, 165],
          ],
        ],
        [
          L,
          [
            [149, 0],
            [157, 0],
            [157, 165],
            [149, 165],
          ],
        ],
      ],
    ],
    [
      ArticleStyle.designTop,
      [
        [
          D,
          [
            [0, 0],
            [165, 0],
            [165, 12],
            [0, 12],
          ],
        ],
        [
          L,
          [
            [0, 12],
            [165, 12],
            [165, 24],
            [0, 24],
          ],
        ],
      ],
    ],
  ])('style %i on a 165 card', (style, expected) => {
    // Only the fill and the points are compared, but toEqual also fixes the order of the shapes.
    expect(articleShapes(style, 165, 165).map((s) => [s.fill, s.points])).toEqual(expected);
  });
});
