// Drawing kit for the app's own pictures: one palette, one way of drawing people and props,
// so every picture shares the same calm, rounded look on the dark theme.

export const colors = {
  page: '#35373D',
  deep: '#1B1C20',
  plum: '#4E4A6B',
  plumLight: '#6A6590',
  primary: '#6A84DE',
  violet: '#A98EF6',
  sky: '#A2DAF9',
  navy: '#294974',
  navyDeep: '#132F54',
  face: '#EDE7FF',
  white: '#FFFFFF',
  grey: '#9B9B9B',
  success: '#7FD1A3',
  levels: ['#6C8CB7', '#9DD3F7', '#CEC4EC', '#F0B5CE', '#FFFEB6'],
};

const fmt = (n) => (Number.isInteger(n) ? String(n) : n.toFixed(2).replace(/\.?0+$/, ''));

/** One SVG document: collects its gradients and filters so pictures stay self-contained. */
export class Doc {
  #defs = new Map();
  #body = [];

  constructor(width, height, viewBox = `0 0 ${width} ${height}`) {
    this.width = width;
    this.height = height;
    this.viewBox = viewBox;
  }

  add(...parts) {
    this.#body.push(...parts);
    return this;
  }

  /** A linear gradient; angle in degrees (0 = left to right, 90 = top to bottom). */
  linear(id, stops, angle = 90) {
    if (!this.#defs.has(id)) {
      const r = (angle * Math.PI) / 180;
      const dx = Math.cos(r) / 2;
      const dy = Math.sin(r) / 2;
      this.#defs.set(
        id,
        `<linearGradient id="${id}" x1="${fmt(0.5 - dx)}" y1="${fmt(0.5 - dy)}" x2="${fmt(0.5 + dx)}" y2="${fmt(0.5 + dy)}">${stopTags(stops)}</linearGradient>`,
      );
    }
    return `url(#${id})`;
  }

  /** A radial gradient centred in the shape's box (cx, cy, r as fractions of it). */
  radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
    if (!this.#defs.has(id)) {
      this.#defs.set(
        id,
        `<radialGradient id="${id}" cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}">${stopTags(stops)}</radialGradient>`,
      );
    }
    return `url(#${id})`;
  }

  /** A soft blur, for glows. */
  blur(id, deviation) {
    if (!this.#defs.has(id)) {
      this.#defs.set(
        id,
        `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${fmt(deviation)}"/></filter>`,
      );
    }
    return `url(#${id})`;
  }

  toString() {
    const defs = this.#defs.size ? `<defs>${[...this.#defs.values()].join('')}</defs>` : '';
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="${this.viewBox}">` +
      `${defs}${this.#body.join('')}</svg>\n`
    );
  }
}

function stopTags(stops) {
  return stops
    .map((s, i) => {
      const [color, opacity = 1, offset = stops.length === 1 ? 0 : i / (stops.length - 1)] = Array.isArray(s)
        ? s
        : [s];
      const op = opacity === 1 ? '' : ` stop-opacity="${fmt(opacity)}"`;
      return `<stop offset="${fmt(offset)}" stop-color="${color}"${op}/>`;
    })
    .join('');
}

// ---- small shapes ----

export const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fill="${fill}" ${extra}/>`;

export const ring = (cx, cy, r, stroke, width, extra = '') =>
  `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fill="none" stroke="${stroke}" stroke-width="${fmt(width)}" ${extra}/>`;

export const rect = (x, y, w, h, rx, fill, extra = '') =>
  `<rect x="${fmt(x)}" y="${fmt(y)}" width="${fmt(w)}" height="${fmt(h)}" rx="${fmt(rx)}" fill="${fill}" ${extra}/>`;

export const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;

export const line = (d, stroke, width, extra = '') =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${fmt(width)}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;

export const group = (transform, ...parts) => `<g transform="${transform}">${parts.join('')}</g>`;

export const fade = (opacity, ...parts) => `<g opacity="${fmt(opacity)}">${parts.join('')}</g>`;

/** A soft light behind a scene. */
export function glow(doc, id, cx, cy, r, color, opacity = 0.55) {
  return circle(
    cx,
    cy,
    r,
    doc.radial(id, [
      [color, opacity],
      [color, opacity * 0.35, 0.55],
      [color, 0],
    ]),
  );
}

/** A four-pointed twinkle. */
export function sparkle(cx, cy, r, fill = colors.white, opacity = 0.9) {
  const k = r * 0.22;
  const d =
    `M${fmt(cx)} ${fmt(cy - r)}Q${fmt(cx + k)} ${fmt(cy - k)} ${fmt(cx + r)} ${fmt(cy)}` +
    `Q${fmt(cx + k)} ${fmt(cy + k)} ${fmt(cx)} ${fmt(cy + r)}Q${fmt(cx - k)} ${fmt(cy + k)} ${fmt(cx - r)} ${fmt(cy)}` +
    `Q${fmt(cx - k)} ${fmt(cy - k)} ${fmt(cx)} ${fmt(cy - r)}Z`;
  return path(d, fill, `opacity="${fmt(opacity)}"`);
}

/** Concentric breath arcs opening to one side (angle in degrees, 0 = right). */
export function breathArcs(
  cx,
  cy,
  { from = 18, step = 14, count = 3, angle = 0, spread = 70, color = colors.sky, width = 4 },
) {
  const parts = [];
  for (let i = 0; i < count; i++) {
    const r = from + i * step;
    const a0 = ((angle - spread / 2) * Math.PI) / 180;
    const a1 = ((angle + spread / 2) * Math.PI) / 180;
    const d = `M${fmt(cx + r * Math.cos(a0))} ${fmt(cy + r * Math.sin(a0))}A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(cx + r * Math.cos(a1))} ${fmt(cy + r * Math.sin(a1))}`;
    parts.push(line(d, color, width, `opacity="${fmt(0.9 - i * 0.25)}"`));
  }
  return parts.join('');
}

/** A flowing breath line (a gentle sine) from x0 to x1 around y. */
export function wave(x0, x1, y, amp, periods, stroke, width, extra = '') {
  const n = Math.max(8, Math.round(periods * 16));
  let d = '';
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const x = x0 + (x1 - x0) * t;
    const yy = y + amp * Math.sin(t * periods * 2 * Math.PI);
    d += `${i ? 'L' : 'M'}${fmt(x)} ${fmt(yy)}`;
  }
  return line(d, stroke, width, extra);
}

/** A leaf pointing up from its base, tilted by angle degrees. */
export function leaf(x, y, length, angle, fill) {
  const w = length * 0.42;
  const d = `M0 0C${fmt(w)} ${fmt(-length * 0.3)} ${fmt(w * 0.6)} ${fmt(-length * 0.85)} 0 ${fmt(-length)}C${fmt(-w * 0.6)} ${fmt(-length * 0.85)} ${fmt(-w)} ${fmt(-length * 0.3)} 0 0Z`;
  return group(`translate(${fmt(x)} ${fmt(y)}) rotate(${fmt(angle)})`, path(d, fill));
}

/** A small plant in a rounded pot. */
export function plant(doc, x, y, s = 1) {
  const g = doc.linear('plantLeaf', ['#8FE0B8', '#4FAF8A'], 90);
  const pot = doc.linear('plantPot', [colors.plumLight, colors.plum], 90);
  return group(
    `translate(${fmt(x)} ${fmt(y)}) scale(${fmt(s)})`,
    line('M0 -30 C 2 -60 -4 -80 0 -100', '#4FAF8A', 5),
    leaf(0, -40, 46, -42, g),
    leaf(0, -58, 44, 38, g),
    leaf(0, -80, 36, -18, g),
    path('M-30 -34 H30 L24 0 Q23 6 16 6 H-16 Q-23 6 -24 0 Z', pot),
  );
}

/** Rolling hills along the bottom of a scene. */
export function hills(doc, w, y, id, colorsPair) {
  const f = doc.linear(id, colorsPair, 90);
  return path(
    `M0 ${fmt(y)}C${fmt(w * 0.22)} ${fmt(y - 40)} ${fmt(w * 0.42)} ${fmt(y - 30)} ${fmt(w * 0.6)} ${fmt(y - 6)}` +
      `C${fmt(w * 0.75)} ${fmt(y - 34)} ${fmt(w * 0.9)} ${fmt(y - 30)} ${fmt(w)} ${fmt(y - 12)}V${fmt(y + 400)}H0Z`,
    f,
  );
}

// ---- people ----

/**
 * Fills of a figure. body/legs/arm/face are paints; hair is a colour or null.
 */
export function figurePaints(
  doc,
  key,
  { body = [colors.primary, colors.violet], legs = [colors.plumLight, colors.plum], hair = colors.navy } = {},
) {
  return {
    body: doc.linear(`${key}Body`, body, 70),
    legs: doc.linear(`${key}Legs`, legs, 90),
    arm: body[0],
    face: colors.face,
    hair,
  };
}

function head(cx, cy, r, paints, { bun = true, eyes = true, tilt = 0 } = {}) {
  const parts = [];
  if (paints.hair && bun) parts.push(circle(cx, cy - r * 1.05, r * 0.46, paints.hair));
  parts.push(circle(cx, cy, r, paints.face));
  if (paints.hair) {
    // Hair as a cap over the top of the head, parted softly.
    parts.push(
      path(
        `M${fmt(cx - r)} ${fmt(cy + r * 0.05)}C${fmt(cx - r)} ${fmt(cy - r * 1.2)} ${fmt(cx + r)} ${fmt(cy - r * 1.2)} ${fmt(cx + r)} ${fmt(cy + r * 0.05)}` +
          `C${fmt(cx + r * 0.6)} ${fmt(cy - r * 0.55)} ${fmt(cx - r * 0.2)} ${fmt(cy - r * 0.7)} ${fmt(cx - r)} ${fmt(cy + r * 0.05)}Z`,
        paints.hair,
      ),
    );
  }
  if (eyes) {
    const ey = cy + r * 0.12;
    const ex = r * 0.36;
    const ew = r * 0.2;
    for (const sx of [-1, 1]) {
      parts.push(
        line(
          `M${fmt(cx + sx * ex - ew)} ${fmt(ey)}Q${fmt(cx + sx * ex)} ${fmt(ey + ew * 0.9)} ${fmt(cx + sx * ex + ew)} ${fmt(ey)}`,
          colors.navy,
          r * 0.09,
        ),
      );
    }
  }
  return tilt ? group(`rotate(${fmt(tilt)} ${fmt(cx)} ${fmt(cy + r)})`, ...parts) : parts.join('');
}

/**
 * A person sitting cross-legged, eyes closed, drawn around the centre of the base at (x, y).
 * About 240 units tall at scale 1. arms: 'rest' (hands on knees) | 'heart' (hands at the chest) | 'up' (raised).
 */
export function seatedFigure(paints, x, y, s = 1, { arms = 'rest', bun = true } = {}) {
  const parts = [];
  // Legs: a wide, soft lotus.
  parts.push(path('M-96 -10C-98 -44 -44 -56 0 -40C44 -56 98 -44 96 -10C96 8 -96 8 -96 -10Z', paints.legs));
  // Torso: a calm bell shape.
  parts.push(path('M-54 -34C-62 -92 -52 -150 -30 -160Q0 -170 30 -160C52 -150 62 -92 54 -34Z', paints.body));
  // Neck.
  parts.push(rect(-9, -178, 18, 24, 8, paints.face));
  const armW = 17;
  if (arms === 'rest') {
    parts.push(line('M-36 -150C-66 -120 -76 -76 -70 -44', paints.arm, armW));
    parts.push(line('M36 -150C66 -120 76 -76 70 -44', paints.arm, armW));
    parts.push(circle(-70, -40, 11, paints.face), circle(70, -40, 11, paints.face));
  } else if (arms === 'heart') {
    parts.push(line('M-36 -150C-64 -116 -48 -96 -14 -104', paints.arm, armW));
    parts.push(line('M36 -150C64 -116 48 -96 14 -104', paints.arm, armW));
    parts.push(path('M-12 -118Q0 -130 12 -118L12 -96Q0 -88 -12 -96Z', paints.face));
  } else {
    parts.push(line('M-36 -150C-70 -170 -82 -210 -72 -250', paints.arm, armW));
    parts.push(line('M36 -150C70 -170 82 -210 72 -250', paints.arm, armW));
    parts.push(circle(-72, -256, 11, paints.face), circle(72, -256, 11, paints.face));
  }
  parts.push(head(0, -206, 32, paints, { bun }));
  return group(`translate(${fmt(x)} ${fmt(y)}) scale(${fmt(s)})`, ...parts);
}

/**
 * A person standing, feet at (x, y); about 250 units tall at scale 1.
 * arms: 'down' | 'wave' (right hand up) | 'up' (both raised) | 'point' (right arm out).
 */
export function standingFigure(paints, x, y, s = 1, { arms = 'down', bun = false } = {}) {
  const parts = [];
  parts.push(line('M-16 -96L-20 -6', paints.legs, 24), line('M16 -96L20 -6', paints.legs, 24));
  parts.push(path('M-42 -88C-46 -130 -42 -168 -26 -176Q0 -184 26 -176C42 -168 46 -130 42 -88Z', paints.body));
  parts.push(rect(-8, -194, 16, 22, 7, paints.face));
  const arm = (d) => line(d, paints.arm, 15);
  const hand = (cx, cy) => circle(cx, cy, 9, paints.face);
  if (arms === 'down') {
    parts.push(arm('M-32 -166C-50 -140 -54 -118 -52 -96'), arm('M32 -166C50 -140 54 -118 52 -96'));
    parts.push(hand(-52, -92), hand(52, -92));
  } else if (arms === 'wave') {
    parts.push(arm('M-32 -166C-50 -140 -54 -118 -52 -96'), arm('M32 -166C56 -180 66 -208 62 -236'));
    parts.push(hand(-52, -92), hand(62, -242));
  } else if (arms === 'up') {
    parts.push(arm('M-32 -166C-56 -180 -66 -208 -62 -236'), arm('M32 -166C56 -180 66 -208 62 -236'));
    parts.push(hand(-62, -242), hand(62, -242));
  } else {
    parts.push(arm('M-32 -166C-50 -140 -54 -118 -52 -96'), arm('M32 -166C60 -160 84 -160 104 -166'));
    parts.push(hand(-52, -92), hand(110, -168));
  }
  parts.push(head(0, -222, 30, paints, { bun, eyes: true }));
  return group(`translate(${fmt(x)} ${fmt(y)}) scale(${fmt(s)})`, ...parts);
}

/** Head and shoulders, the centre of the shoulders' base at (x, y); about 150 units tall at scale 1. */
export function bust(paints, x, y, s = 1, { bun = false } = {}) {
  return group(
    `translate(${fmt(x)} ${fmt(y)}) scale(${fmt(s)})`,
    path('M-62 0C-62 -40 -40 -62 0 -62C40 -62 62 -40 62 0Z', paints.body),
    rect(-9, -78, 18, 22, 8, paints.face),
    head(0, -108, 34, paints, { bun }),
  );
}

// ---- props ----

/** A phone, top-left at (x, y), its screen drawn by `screen(x, y, w, h)`. */
export function phone(doc, x, y, w, h, screen = () => '') {
  const body = doc.linear('phoneBody', [colors.deep, '#2A2C33'], 60);
  const sx = x + w * 0.07;
  const sy = y + w * 0.12;
  const sw = w * 0.86;
  const sh = h - w * 0.24;
  return (
    rect(x, y, w, h, w * 0.16, body, `stroke="${colors.plumLight}" stroke-width="${fmt(w * 0.025)}"`) +
    rect(sx, sy, sw, sh, w * 0.1, doc.linear('phoneScreen', [colors.navy, colors.navyDeep], 90)) +
    screen(sx, sy, sw, sh) +
    rect(x + w * 0.38, y + w * 0.05, w * 0.24, w * 0.035, w * 0.02, colors.plumLight)
  );
}

/** A check mark in a soft disc. */
export function checkDisc(cx, cy, r, fill = colors.success) {
  return (
    circle(cx, cy, r, fill) +
    line(
      `M${fmt(cx - r * 0.42)} ${fmt(cy + r * 0.02)}L${fmt(cx - r * 0.1)} ${fmt(cy + r * 0.34)}L${fmt(cx + r * 0.46)} ${fmt(cy - r * 0.3)}`,
      colors.white,
      r * 0.2,
    )
  );
}

/** The digits 1 to 5 as rounded strokes, centred at (cx, cy), 40 units tall at scale 1. */
export function numeral(n, cx, cy, s, stroke, width = 6) {
  const d = {
    1: 'M-6 -14L4 -20V20',
    2: 'M-11 -9C-11 -16 -6 -20 0 -20C7 -20 11 -15 11 -9C11 -2 6 3 -11 20H12',
    3: 'M-11 -20H10L-2 -4C7 -4 12 1 12 8C12 16 6 20 -1 20C-6 20 -10 18 -12 14',
    4: 'M6 20V-20L-13 8H14',
    5: 'M10 -20H-8L-10 -2C-6 -4 -3 -5 1 -5C8 -5 12 1 12 7C12 15 6 20 -1 20C-6 20 -10 18 -12 14',
  }[n];
  return group(`translate(${fmt(cx)} ${fmt(cy)}) scale(${fmt(s)})`, line(d, stroke, width / s));
}

/** A padlock, centred at (cx, cy), 24 units tall at scale 1. */
export function padlock(cx, cy, s, fill, { hole = colors.deep } = {}) {
  return group(
    `translate(${fmt(cx)} ${fmt(cy)}) scale(${fmt(s)})`,
    line('M-6 -2V-6C-6 -10 -3 -12 0 -12C3 -12 6 -10 6 -6V-2', fill, 2.6),
    rect(-9, -2, 18, 14, 3.5, fill),
    hole ? circle(0, 4, 2, hole) + rect(-0.9, 4, 1.8, 4, 0.9, hole) : '',
  );
}

/**
 * The wordmark "orlent" in geometric strokes, its baseline's left end at (x, y), x-height 40 at scale 1;
 * about 212 units wide.
 */
export function wordmark(x, y, s, stroke, width = 7) {
  const d = [
    // o
    'M20 -20A20 20 0 1 1 20 20A20 20 0 1 1 20 -20Z',
    // r
    'M52 -20V20M52 -2C52 -14 60 -20 72 -20',
    // l
    'M86 -42V12C86 17 89 20 94 20',
    // e
    'M106 0H144C144 -12 135 -20 125 -20C114 -20 105 -11 105 0C105 12 114 20 125 20C133 20 139 16 142 11',
    // n
    'M158 -20V20M158 -2C158 -13 165 -20 175 -20C185 -20 192 -13 192 -2V20',
    // t
    'M208 -36V10C208 17 212 20 218 20M198 -18H218',
  ];
  return group(
    `translate(${fmt(x)} ${fmt(y - 20 * s)}) scale(${fmt(s)})`,
    ...d.map((p) => line(p, stroke, width)),
  );
}

/** The app's mark: a breathing circle with a calm wave through it, centred at (cx, cy), radius r. */
export function mark(doc, cx, cy, r) {
  const g = doc.linear('markGrad', [colors.primary, colors.violet], 45);
  return (
    circle(cx, cy, r, g) +
    ring(cx, cy, r * 0.68, colors.white, r * 0.1, 'opacity="0.9"') +
    wave(cx - r * 0.5, cx + r * 0.5, cy, r * 0.16, 1, colors.white, r * 0.1)
  );
}

/** A hand seen from above with the index finger pointing down, fingertip at (x, y); about 210 units tall. */
export function hand(paints, x, y, s = 1) {
  const crease = (d) => line(d, colors.navy, 3, 'opacity="0.22"');
  return group(
    `translate(${fmt(x)} ${fmt(y)}) scale(${fmt(s)})`,
    rect(-24, -214, 56, 76, 10, paints.body),
    rect(-24, -150, 56, 8, 4, colors.white, 'opacity="0.25"'),
    rect(-28, -150, 62, 74, 28, paints.face),
    rect(-13, -104, 26, 104, 13, paints.face),
    line('M-26 -118C-30 -100 -26 -86 -16 -80', paints.face, 18),
    crease('M14 -96C20 -92 26 -92 30 -98'),
    crease('M14 -112C20 -108 26 -108 31 -114'),
    crease('M-8 -22H8'),
  );
}

/** Draws parts clipped to a circle. */
export function inCircle(id, cx, cy, r, ...parts) {
  return (
    `<clipPath id="${id}"><circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}"/></clipPath>` +
    `<g clip-path="url(#${id})">${parts.join('')}</g>`
  );
}

/** Draws parts clipped to a rounded rectangle. */
export function inRect(id, x, y, w, h, rx, ...parts) {
  return (
    `<clipPath id="${id}"><rect x="${fmt(x)}" y="${fmt(y)}" width="${fmt(w)}" height="${fmt(h)}" rx="${fmt(rx)}"/></clipPath>` +
    `<g clip-path="url(#${id})">${parts.join('')}</g>`
  );
}

/** A crescent moon opening to the lower left, centred at (cx, cy). */
export function crescent(cx, cy, r, fill) {
  const a = r * 0.62;
  return path(
    `M${fmt(cx + a * 0.2)} ${fmt(cy - r)}A${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(cx + r)} ${fmt(cy + a * 0.2)}` +
      `A${fmt(r * 0.8)} ${fmt(r * 0.8)} 0 0 1 ${fmt(cx + a * 0.2)} ${fmt(cy - r)}Z`,
    fill,
  );
}

/** An arrow head (a rounded chevron) at (x, y) pointing at angle degrees (0 = right). */
export function chevron(x, y, size, angle, stroke, width) {
  return group(
    `translate(${fmt(x)} ${fmt(y)}) rotate(${fmt(angle)})`,
    line(
      `M${fmt(-size * 0.5)} ${fmt(-size)}L${fmt(size * 0.5)} 0L${fmt(-size * 0.5)} ${fmt(size)}`,
      stroke,
      width,
    ),
  );
}
