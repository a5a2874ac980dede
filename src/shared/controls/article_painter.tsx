/*
 * Draws the decoration of an article card as SVG polygons. A pure function turns the style and the
 * card's size into two coloured shapes, and the component maps those to polygons in the same
 * order. The view box equals the pixel size, so shape coordinates are card pixels.
 */
import { ArticleStyle } from '../models/article_style';

export const articleLight = '#B564A2';
export const articleDark = '#994B87';

export interface CoverShape {
  /** Corner points in card pixels from the top left. */
  points: readonly (readonly [number, number])[];
  fill: string;
}

/** The cover design's two shapes for a card of w by h, the larger first. */
export function articleShapes(style: ArticleStyle, w: number, h: number): readonly CoverShape[] {
  const light = (...points: [number, number][]): CoverShape => ({ points, fill: articleLight });
  const dark = (...points: [number, number][]): CoverShape => ({ points, fill: articleDark });
  switch (style) {
    // Later polygons paint over earlier ones, so the dark triangle must follow the light one whose
    // corner it shares, or it would be hidden.
    case ArticleStyle.designTopLeft:
      return [light([0, 0], [100, 0], [0, 65]), dark([0, 0], [50, 0], [0, 32.5])];
    case ArticleStyle.designTopRight:
      return [light([w, 0], [w - 125, 0], [w, 80]), dark([w, 0], [w - 80, 0], [w, 50])];
    case ArticleStyle.designBottomRight:
      return [light([w, h], [w - 100, h], [w, h - 65]), dark([w, h], [w - 50, h], [w, h - 32.5])];
    // On a 200 px wide card the dark band covers x 192 to 200 and the light one 184 to 192, so
    // they touch without overlapping.
    case ArticleStyle.designRight:
      return [
        dark([w - 8, 0], [w, 0], [w, h], [w - 8, h]),
        light([w - 16, 0], [w - 8, 0], [w - 8, h], [w - 16, h]),
      ];
    case ArticleStyle.designTop:
      return [dark([0, 0], [w, 0], [w, 12], [0, 12]), light([0, 12], [w, 12], [w, 24], [0, 24])];
  }
}

export interface ArticlePainterProps {
  style: ArticleStyle;
  width: number;
  height: number;
  className?: string;
}

/** Draws an article card's cover design over its whole face. */
export function ArticlePainter({ style, width, height, className }: ArticlePainterProps) {
  return (
    <svg className={className} width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden>
      {articleShapes(style, width, height).map((shape, i) => (
        <polygon key={i} points={shape.points.map(([x, y]) => `${x},${y}`).join(' ')} fill={shape.fill} />
      ))}
    </svg>
  );
}
