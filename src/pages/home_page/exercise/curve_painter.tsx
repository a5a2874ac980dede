export interface CurvePainterProps {
  /** The fill, as CSS. */
  color: string;
  /** The header's height; the curve dips 50 below it at its deepest control point. */
  height: number;
}

// Every x is a multiple of the width, so the path is drawn once on a 100-wide box and stretched.
const w = 100;

/** The description header's background: a band that ends in a soft wave. */
export function CurvePainter({ color, height }: CurvePainterProps) {
  const band = `M0 0 L${w} 0 L${w} 270 L${-w} 210 L0 200 Z`;
  const wave = `M0 240 Q${w / 1.3} ${height + 50} ${w} 270 Z`;
  return (
    <svg
      width="100%"
      height={height}
      viewBox={`0 0 ${w} ${height}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
      style={{ position: 'absolute', inset: 0, display: 'block' }}
    >
      <path d={`${band} ${wave}`} fill={color} />
    </svg>
  );
}
