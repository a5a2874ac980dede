// The app's illustrations, rendered to PNG. Each entry: where it is served, its pixel size and its SVG.
import {
  Doc,
  breathArcs,
  bust,
  checkDisc,
  chevron,
  circle,
  colors,
  crescent,
  fade,
  figurePaints,
  glow,
  group,
  hand,
  hills,
  inCircle,
  inRect,
  leaf,
  line,
  mark,
  numeral,
  path,
  phone,
  plant,
  rect,
  ring,
  seatedFigure,
  sparkle,
  standingFigure,
  wave,
  wordmark,
} from './kit.mjs';
import { mix } from './emblems.mjs';

/**
 * The two folders that pictures are served from. They begin each entry's `out`, which draw.mjs
 * writes into pictures.txt beside the name of the SVG source.
 */
const app = 'assets/';
const shared = 'packages/tivana_shared/assets/';
/**
 * Gradient stops shared by the sprigs and the loose leaves, so the greenery changes in one place.
 */
const green = ['#8FE0B8', '#4FAF8A'];
/**
 * The level colours are counted from 0, so this is the colour of level 4. Changing that level's
 * colour also changes the clothes and skies that use it here.
 */
const pink = colors.levels[3];

/** A picture drawn in a design box of w by h units and written at `scale` pixels per unit. */
function picture(out, w, h, scale, draw) {
  // The pixel size is the design box times the scale, rounded to whole pixels, while the viewBox
  // stays in design units. The logo is drawn in 360 by 100 units and comes out at 540 by 150
  // pixels, so a new scale needs no new coordinates.
  const doc = new Doc(Math.round(w * scale), Math.round(h * scale), `0 0 ${w} ${h}`);
  // What draw returns is ignored: a picture is made of what it adds to the document.
  draw(doc);
  return { out, svg: doc.toString() };
}

/**
 * A spot is x, y, size and an optional colour, white when left out: [398, 66, 10, colors.sky] is a
 * sky-blue sparkle of size 10, [88, 78, 12] a white one. One fade covers the whole set.
 */
const twinkles = (...spots) => fade(0.9, ...spots.map(([x, y, r, c]) => sparkle(x, y, r, c ?? colors.white)));

/** The breathing ring of the app, as drawn inside pictures. */
function breathingRing(doc, cx, cy, r, width) {
  // The wide blurred stroke comes first, so the sharp one lies on top of it. At width 9 the soft
  // stroke is 21.6 wide and blurred by 9. Both paint ids are fixed, and the pictures that use this
  // ring draw one apiece.
  return (
    ring(cx, cy, r, colors.sky, width * 2.4, `opacity="0.35" filter="${doc.blur('ringSoft', width)}"`) +
    ring(cx, cy, r, doc.linear('ringStroke', [colors.sky, colors.violet], 45), width)
  );
}

/** A phone showing the breathing ring. */
function phoneWithRing(doc, x, y, w, h, { arrows = false, dots = 0, check = false } = {}) {
  // phone hands back the rectangle of its screen, and everything inside is placed as a share of
  // that, so a phone of another size needs no other numbers. On a screen 200 wide the ring has a
  // radius of 52, and the dashed ring around it 75.4.
  return phone(doc, x, y, w, h, (sx, sy, sw, sh) => {
    const cx = sx + sw / 2;
    const cy = sy + sh * 0.45;
    const r = sw * 0.26;
    const parts = [breathingRing(doc, cx, cy, r, sw * 0.035)];
    if (arrows) {
      parts.push(
        ring(
          cx,
          cy,
          r * 1.45,
          colors.white,
          sw * 0.012,
          `opacity="0.45" stroke-dasharray="${sw * 0.03} ${sw * 0.04}"`,
        ),
      );
      // SVG's y axis points down, so -90 is the top. The same angle places an arrow and turns it,
      // which keeps the four alike around the ring.
      for (const a of [-90, 0, 90, 180]) {
        const rad = (a * Math.PI) / 180;
        parts.push(
          chevron(
            cx + r * 1.22 * Math.cos(rad),
            cy + r * 1.22 * Math.sin(rad),
            sw * 0.035,
            a,
            colors.white,
            sw * 0.018,
          ),
        );
      }
    }
    // Subtracting half of dots - 1 centres the row: three dots stand at -0.12, 0 and 0.12 of the
    // screen width from the middle. With 0 dots nothing is drawn.
    for (let i = 0; i < dots; i++) {
      parts.push(circle(cx + (i - (dots - 1) / 2) * sw * 0.12, sy + sh * 0.8, sw * 0.035, colors.sky));
    }
    // The check comes last to lie over the ring's middle; at 0.55 of the radius it stays inside
    // the stroke.
    if (check) parts.push(checkDisc(cx, cy, r * 0.55));
    return parts.join('');
  });
}

/** A soft cushion under a seated figure. */
const cushion = (doc, cx, cy, rx) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.16}" fill="${doc.linear('cushion', [colors.plumLight, colors.plum], 90)}"/>`;

/** Two small leaves at a figure's side. */
const sprig = (doc, x, y, flip = 1) =>
  leaf(x, y, 46, -28 * flip, doc.linear('sprig', green, 90)) +
  leaf(x + 14 * flip, y + 2, 32, 18 * flip, doc.linear('sprig', green, 90));

// ---- logos ----

const logo = picture(`${app}icons/orlent_logo.png`, 360, 100, 1.5, (doc) => {
  doc.add(mark(doc, 50, 50, 40), wordmark(112, 72, 1.05, colors.white, 7.5));
});

const logoWeb = picture(`${shared}logo/logo_web.png`, 240, 72, 1, (doc) => {
  doc.add(mark(doc, 34, 36, 28), wordmark(76, 52, 0.72, colors.white, 6.5));
});

// ---- dialogs ----

const meditatingWoman = picture(`${app}images/MeditatingWomanIllustration.png`, 480, 390, 1, (doc) => {
  const p = figurePaints(doc, 'mw');
  // SVG paints in document order, so pictures are built from back to front: glow, rings, cushion,
  // then the figure sitting on it. Added after the figure, the cushion would cover its legs.
  doc.add(glow(doc, 'mwGlow', 240, 200, 190, colors.violet, 0.5));
  doc.add(
    ring(240, 190, 150, colors.sky, 3, 'opacity="0.25"'),
    ring(240, 190, 118, colors.primary, 2, 'opacity="0.3"'),
  );
  doc.add(cushion(doc, 240, 352, 130));
  doc.add(seatedFigure(p, 240, 342, 1.04, { arms: 'rest' }));
  // Two fans from the same point, turned to 180 and 0 degrees, send the breath to both sides.
  doc.add(breathArcs(240, 128, { from: 70, step: 18, angle: 180, spread: 50 }));
  doc.add(breathArcs(240, 128, { from: 70, step: 18, angle: 0, spread: 50 }));
  // The second sprig mirrors the first: 384 is 480 - 96, and a flip of -1 turns the leaves and
  // moves the second one 14 to the left instead of the right.
  doc.add(sprig(doc, 96, 356), sprig(doc, 384, 356, -1));
  doc.add(twinkles([88, 78, 12], [398, 66, 10, colors.sky], [420, 240, 8], [60, 220, 7, colors.violet]));
});

const womanMeditating = picture(`${shared}images/woman_meditating.png`, 450, 360, 1, (doc) => {
  const p = figurePaints(doc, 'wm', { body: [colors.violet, pink], legs: [colors.plumLight, colors.plum] });
  doc.add(glow(doc, 'wmGlow', 225, 190, 175, colors.primary, 0.5));
  doc.add(crescent(340, 80, 34, colors.levels[4]));
  doc.add(cushion(doc, 225, 328, 120));
  doc.add(seatedFigure(p, 225, 318, 0.96, { arms: 'heart' }));
  doc.add(plant(doc, 78, 330, 1));
  doc.add(
    wave(290, 420, 250, 8, 1.5, colors.sky, 4, 'opacity="0.5"'),
    wave(300, 410, 276, 6, 1.2, colors.sky, 3, 'opacity="0.3"'),
  );
  doc.add(twinkles([100, 70, 11], [396, 150, 8, colors.sky], [290, 40, 7]));
});

// ---- exercises: a round scene each, centred so a crop keeps the figure ----

function scene(name, draw) {
  // The callback gets the document for its gradients and a list for its shapes. Shapes belong in
  // the list: one added straight to the document would escape the round clip and lie beneath the
  // scene. At a scale of 1.9 the 300-unit box becomes 570 pixels square.
  return picture(`${shared}images/${name}.png`, 300, 300, 1.9, (doc) => {
    const parts = [];
    draw(doc, parts);
    // The clip radius of 142 leaves a margin of 8 units around the circle. Backdrops use the same
    // centre and radius, so they fill it to the edge.
    doc.add(inCircle(`${name}Clip`, 150, 150, 142, ...parts));
  });
}

const bePresent = scene('be_present', (doc, s) => {
  s.push(circle(150, 150, 142, doc.linear('bpSky', ['#8EA6E8', '#C8B8F4', '#F6C9D6'], 90)));
  s.push(circle(150, 150, 56, doc.linear('bpSun', ['#FFE9B8', '#F7B9CB'], 90)));
  // The glow follows the sun, so it softens the sun's edge as well as the sky.
  s.push(glow(doc, 'bpGlow', 150, 150, 110, '#FFE9B8', 0.5));
  s.push(hills(doc, 300, 236, 'bpHill', [colors.primary, colors.navy]));
  s.push(
    seatedFigure(
      figurePaints(doc, 'bp', { body: [colors.navy, colors.primary], legs: [colors.plum, colors.navyDeep] }),
      150,
      270,
      0.6,
    ),
  );
  s.push(twinkles([70, 80, 7], [232, 70, 6]));
});

const relieveStress = scene('relieve_stress', (doc, s) => {
  s.push(circle(150, 150, 142, doc.linear('rsSky', [colors.sky, colors.primary], 90)));
  // Four waves at y 70, 108, 146 and 184, fading from 0.35 to 0.17 on the way down. They run from
  // -10 to 310, beyond the round clip, so their ends do not show.
  for (let i = 0; i < 4; i++)
    s.push(wave(-10, 310, 70 + i * 38, 10, 1.5, colors.white, 4, `opacity="${0.35 - i * 0.06}"`));
  s.push(cushion(doc, 150, 268, 80));
  s.push(
    seatedFigure(
      figurePaints(doc, 'rs', { body: [colors.violet, colors.navy], legs: [colors.plum, colors.navyDeep] }),
      150,
      264,
      0.6,
      { arms: 'heart' },
    ),
  );
  s.push(
    leaf(60, 130, 30, -40, doc.linear('rsLeaf', green, 90)),
    leaf(244, 110, 26, 30, doc.linear('rsLeaf', green, 90)),
  );
});

const refocus = scene('refocus_and_energize', (doc, s) => {
  s.push(circle(150, 150, 142, doc.linear('reSky', [colors.violet, colors.primary], 120)));
  // Twelve rays, 30 degrees apart, share the sun's centre at (150, 118). They start at 58, which
  // leaves 8 units free around the sun's radius of 50, and reach out to 140; the upper ones pass
  // the edge of the scene and are cut by the clip.
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 * Math.PI) / 180;
    s.push(
      line(
        `M${150 + 58 * Math.cos(a)} ${118 + 58 * Math.sin(a)}L${150 + 140 * Math.cos(a)} ${118 + 140 * Math.sin(a)}`,
        colors.white,
        6,
        'opacity="0.16"',
      ),
    );
  }
  s.push(circle(150, 118, 50, doc.linear('reSun', [colors.levels[4], '#FFD6A8'], 90), 'opacity="0.9"'));
  s.push(
    standingFigure(
      figurePaints(doc, 're', { body: [colors.navy, colors.primary], legs: [colors.navyDeep, colors.navy] }),
      150,
      286,
      0.62,
      { arms: 'up' },
    ),
  );
  s.push(twinkles([62, 96, 9], [240, 82, 8], [226, 200, 6], [76, 210, 5]));
});

const windDown = scene('wind_down', (doc, s) => {
  s.push(circle(150, 150, 142, doc.linear('wdSky', [colors.navyDeep, colors.plum], 90)));
  // Glow and crescent share the centre (200, 92) and have to be moved together.
  s.push(glow(doc, 'wdGlow', 200, 92, 70, colors.levels[4], 0.35));
  s.push(crescent(200, 92, 30, colors.levels[4]));
  s.push(twinkles([80, 70, 7], [118, 112, 4], [250, 150, 5], [60, 150, 4], [150, 50, 5]));
  s.push(hills(doc, 300, 240, 'wdHill', [colors.plum, colors.deep]));
  s.push(
    seatedFigure(
      figurePaints(doc, 'wd', {
        body: [colors.primary, colors.violet],
        legs: [colors.plumLight, colors.plum],
      }),
      150,
      272,
      0.6,
    ),
  );
});

const tarvishSigh = scene('tarvish_sigh', (doc, s) => {
  s.push(circle(150, 150, 142, doc.linear('tsSky', [pink, colors.violet], 90)));
  s.push(bust(figurePaints(doc, 'ts', { body: [colors.navy, colors.primary] }), 128, 300, 1.15));
  // Two short breaths in, then one long breath out.
  s.push(chevron(58, 170, 10, -90, colors.white, 5), chevron(58, 140, 10, -90, colors.white, 5));
  // The bust stands left of the middle to make room for this breath. The clip ends near x 289 at
  // this height, so a wave to 292 runs right up to the edge of the scene.
  s.push(wave(168, 292, 178, 9, 1.6, colors.white, 5, 'opacity="0.85"'));
  s.push(twinkles([232, 90, 8], [80, 84, 6]));
});

const tarvishCyclic = scene('tarvish_cyclic', (doc, s) => {
  s.push(circle(150, 150, 142, doc.linear('tcSky', [colors.sky, colors.violet], 60)));
  // The arc goes clockwise from -60 to 232 degrees, 292 in all, which leaves 68 degrees open at
  // the top. As it is longer than half a circle, the path needs the large-arc flag: with 0 there,
  // SVG would draw the short way round.
  const r = 104;
  const a0 = (-60 * Math.PI) / 180;
  const a1 = (232 * Math.PI) / 180;
  s.push(
    line(
      `M${150 + r * Math.cos(a0)} ${150 + r * Math.sin(a0)}A${r} ${r} 0 1 1 ${150 + r * Math.cos(a1)} ${150 + r * Math.sin(a1)}`,
      colors.white,
      7,
      'opacity="0.8"',
    ),
  );
  // On a clockwise circle the direction of travel is the angle plus 90, so the arrowhead at 232
  // degrees is turned to 322. If the end of the arc moves, this 232 must follow.
  s.push(chevron(150 + r * Math.cos(a1), 150 + r * Math.sin(a1), 12, 232 + 90, colors.white, 7));
  s.push(
    seatedFigure(
      figurePaints(doc, 'tc', { body: [colors.navy, colors.primary], legs: [colors.plum, colors.navyDeep] }),
      150,
      246,
      0.55,
    ),
  );
});

const tarvishMain = picture(`${app}images/tarvish_main.png`, 300, 300, 1, (doc) => {
  doc.add(glow(doc, 'tmGlow', 150, 150, 150, colors.violet, 0.6));
  const lung = doc.linear('tmLung', [colors.sky, colors.primary], 90);
  // The two leaves are mirrored about x 150, at 136 and 164 with opposite tilts. The white line
  // added next lies on them and branches into both at y 178.
  doc.add(leaf(136, 238, 150, -22, lung), leaf(164, 238, 150, 22, lung));
  doc.add(
    line('M150 64V190M150 178C138 190 128 196 116 198M150 178C162 190 172 196 184 198', colors.white, 7),
  );
  // These waves mirror each other too: 30 to 96 on the left is 204 to 270 on the right of a box
  // 300 wide.
  doc.add(
    wave(30, 96, 90, 6, 1, colors.white, 4, 'opacity="0.6"'),
    wave(204, 270, 90, 6, 1, colors.white, 4, 'opacity="0.6"'),
  );
  doc.add(twinkles([60, 200, 8], [246, 210, 7]));
});

// ---- welcome pager ----

const intro1 = picture(`${shared}images/intro_illustration_1.png`, 720, 540, 1, (doc) => {
  doc.add(glow(doc, 'i1Glow', 360, 290, 250, colors.primary, 0.5));
  doc.add(breathingRing(doc, 360, 300, 190, 9));
  doc.add(cushion(doc, 360, 478, 130));
  doc.add(seatedFigure(figurePaints(doc, 'i1'), 360, 468, 1.1));
  doc.add(twinkles([150, 120, 14], [590, 110, 11, colors.sky], [610, 380, 9], [120, 400, 8, colors.violet]));
});

/**
 * Draws a card with four rising bars and a line above them, sized by the card's width and height.
 * The key begins the gradient ids, so each picture names its own.
 */
function chartCard(doc, x, y, w, h, key) {
  const bars = [0.35, 0.5, 0.68, 0.9];
  const bw = w * 0.13;
  // The space left over is split into five equal gaps, one before each bar and one after the last.
  // On a card 340 wide the bars are 44.2 wide and the gaps 32.64.
  const gap = (w - bars.length * bw) / (bars.length + 1);
  const base = y + h * 0.86;
  const parts = [rect(x, y, w, h, 24, doc.linear(`${key}Card`, [colors.plum, '#3D3A56'], 90))];
  const points = [];
  bars.forEach((b, i) => {
    const bx = x + gap + i * (bw + gap);
    const bh = h * 0.62 * b;
    parts.push(
      rect(bx, base - bh, bw, bh, bw * 0.3, doc.linear(`${key}Bar`, [colors.violet, colors.primary], 90)),
    );
    // The line's points float a tenth of the card's height above the bars. Even a bar of 1 would
    // keep its point inside, 0.14 of the height below the top edge (0.86 - 0.62 - 0.1).
    points.push([bx + bw / 2, base - bh - h * 0.1]);
  });
  parts.push(line(`M${points.map((pt) => pt.join(' ')).join('L')}`, colors.sky, 5));
  // The dots come after the line, and their outline in the card's upper colour sets them apart
  // from it.
  for (const [px, py] of points)
    parts.push(circle(px, py, 8, colors.sky, `stroke="${colors.plum}" stroke-width="4"`));
  parts.push(line(`M${x + w * 0.08} ${base}H${x + w * 0.92}`, colors.white, 3, 'opacity="0.3"'));
  return parts.join('');
}

const intro2 = picture(`${shared}images/intro_illustration_2.png`, 720, 540, 1, (doc) => {
  doc.add(glow(doc, 'i2Glow', 420, 260, 250, colors.violet, 0.45));
  doc.add(chartCard(doc, 300, 110, 340, 300, 'i2'));
  doc.add(
    standingFigure(figurePaints(doc, 'i2', { hair: colors.navy }), 180, 486, 1.0, {
      arms: 'point',
      bun: true,
    }),
  );
  doc.add(twinkles([640, 90, 12], [110, 130, 9, colors.sky]));
});

/**
 * The number hangs 44 units below the top whatever the height of the block, so a block must be
 * clearly taller than that; the lowest one here is 76.
 */
function podium(doc, x, y, w, h, n, key) {
  return (
    rect(x, y, w, h, 14, doc.linear(`${key}Podium`, [colors.plumLight, colors.plum], 90)) +
    numeral(n, x + w / 2, y + 44, 0.8, colors.white, 6)
  );
}

const intro3 = picture(`${shared}images/intro_illustration_3.png`, 720, 540, 1, (doc) => {
  doc.add(glow(doc, 'i3Glow', 360, 280, 250, colors.primary, 0.45));
  // The blocks stand 4 units apart, with their tops at 340, 390 and 414. The figures are set at
  // 342, 392 and 416, 2 units lower, and drawn afterwards, so they stand on the blocks without a
  // gap; a block and its figure move together.
  doc.add(
    podium(doc, 294, 340, 132, 150, 1, 'i3'),
    podium(doc, 166, 390, 124, 100, 2, 'i3'),
    podium(doc, 430, 414, 124, 76, 3, 'i3'),
  );
  // The three figures share one document but wear different colours, so each gets a paint key of
  // its own: i3a, i3b and i3c.
  doc.add(standingFigure(figurePaints(doc, 'i3a'), 360, 342, 0.72, { arms: 'up' }));
  doc.add(
    standingFigure(
      figurePaints(doc, 'i3b', { body: [colors.sky, colors.primary], hair: colors.navy }),
      228,
      392,
      0.66,
      { arms: 'wave', bun: true },
    ),
  );
  // The transform maps x to 984 - x. As 984 is twice 492, the figure stays over its block and only
  // its waving arm changes sides. Moving the figure means changing both numbers.
  doc.add(
    group(
      'translate(984 0) scale(-1 1)',
      standingFigure(
        figurePaints(doc, 'i3c', { body: [pink, colors.violet], hair: colors.navyDeep }),
        492,
        416,
        0.64,
        { arms: 'wave' },
      ),
    ),
  );
  doc.add(
    twinkles(
      [360, 90, 16, colors.levels[4]],
      [250, 150, 9],
      [480, 170, 10, colors.sky],
      [120, 300, 8],
      [610, 280, 8, colors.violet],
    ),
  );
});

/**
 * The frame comes first, then the content, clipped to the same rectangle and the same corner
 * radius of 22 so that it cannot spill past the rounded corners.
 */
function videoScreen(doc, x, y, w, h, key, inside = '') {
  return (
    rect(
      x,
      y,
      w,
      h,
      22,
      doc.linear(`${key}Screen`, [colors.navy, colors.deep], 90),
      `stroke="${colors.plumLight}" stroke-width="4"`,
    ) + inRect(`${key}Clip`, x, y, w, h, 22, inside)
  );
}

/**
 * The triangle reaches 0.3 of the radius to the left and 0.5 to the right, which brings its centre
 * of gravity close to the middle of the disc. With a radius of 34 that is 10.2 and 17 units. The
 * round-joined outline in the same colour softens its corners.
 */
function playButton(cx, cy, r) {
  return (
    circle(cx, cy, r, colors.white, 'opacity="0.92"') +
    path(
      `M${cx - r * 0.3} ${cy - r * 0.45}L${cx + r * 0.5} ${cy}L${cx - r * 0.3} ${cy + r * 0.45}Z`,
      colors.primary,
      `stroke="${colors.primary}" stroke-width="${r * 0.12}" stroke-linejoin="round"`,
    )
  );
}

/**
 * Each page is a curved outline from the fold to its outer edge and back, and the second mirrors
 * the first about cx. At a width of 110 a page edge is about 34 high and the fold starts 7.5 below
 * cy. The fold line comes last and covers the seam.
 */
function openBook(doc, cx, cy, w) {
  const page = doc.linear('bookPage', ['#FFFFFF', '#DCD6F7'], 90);
  const h = w * 0.34;
  return (
    path(
      `M${cx} ${cy + h * 0.2}C${cx - w * 0.2} ${cy} ${cx - w * 0.4} ${cy} ${cx - w / 2} ${cy + h * 0.1}V${cy + h}C${cx - w * 0.4} ${cy + h * 0.9} ${cx - w * 0.2} ${cy + h * 0.9} ${cx} ${cy + h * 1.1}Z`,
      page,
    ) +
    path(
      `M${cx} ${cy + h * 0.2}C${cx + w * 0.2} ${cy} ${cx + w * 0.4} ${cy} ${cx + w / 2} ${cy + h * 0.1}V${cy + h}C${cx + w * 0.4} ${cy + h * 0.9} ${cx + w * 0.2} ${cy + h * 0.9} ${cx} ${cy + h * 1.1}Z`,
      page,
    ) +
    line(`M${cx} ${cy + h * 0.2}V${cy + h * 1.1}`, colors.primary, 3)
  );
}

const intro4 = picture(`${shared}images/intro_illustration_4.png`, 720, 540, 1, (doc) => {
  doc.add(glow(doc, 'i4Glow', 380, 260, 250, colors.violet, 0.45));
  doc.add(
    videoScreen(doc, 390, 90, 270, 180, 'i4', wave(390, 660, 230, 12, 2, colors.sky, 5, 'opacity="0.6"')),
  );
  // 525 is the middle of the screen (390 + 270 / 2). The button sits 10 units above the middle in
  // height, ending at 204, so it stays clear of the wave around y 230.
  doc.add(playButton(525, 170, 34));
  doc.add(cushion(doc, 250, 478, 120));
  doc.add(seatedFigure(figurePaints(doc, 'i4', { hair: colors.navy }), 250, 470, 1.0, { arms: 'heart' }));
  // The book shares the figure's x of 250 and is added after it, so it lies in front.
  doc.add(openBook(doc, 250, 354, 110));
  doc.add(twinkles([130, 140, 12, colors.sky], [660, 330, 10], [360, 60, 8]));
});

// ---- views of a user without an account ----

const progressPromo = picture(`${app}images/progress_page_promo.png`, 600, 480, 1, (doc) => {
  doc.add(glow(doc, 'ppGlow', 300, 240, 230, colors.primary, 0.45));
  doc.add(chartCard(doc, 110, 110, 380, 300, 'pp'));
  // The medal belongs to level 3: its gradient, its number and the number's colour have to change
  // together.
  const medal = doc.linear('ppMedal', [mix(colors.levels[2], colors.white, 0.4), colors.levels[2]], 60);
  doc.add(
    circle(476, 118, 56, medal),
    circle(476, 118, 40, colors.navy),
    numeral(3, 476, 120, 0.8, colors.levels[2], 6),
  );
  doc.add(twinkles([120, 80, 12], [540, 330, 10, colors.sky], [80, 380, 8, colors.violet]));
});

const teamPromo = picture(`${app}images/team_page_promo.png`, 780, 400, 1, (doc) => {
  // The scene is laid out 100 units lower than the box and lifted by this group, so y 100 to 500
  // is what shows: the middle figure at 466 ends up at 366. The tag is opened here and closed by
  // the last call, and whatever belongs to the scene must be added between the two.
  doc.add('<g transform="translate(0 -100)">');
  doc.add(glow(doc, 'tpGlow', 390, 330, 260, colors.violet, 0.45));
  doc.add(`<ellipse cx="390" cy="466" rx="260" ry="26" fill="${colors.plum}" opacity="0.8"/>`);
  doc.add(
    standingFigure(
      figurePaints(doc, 'tpa', { body: [colors.sky, colors.primary], hair: colors.navy }),
      240,
      462,
      0.9,
      { arms: 'wave', bun: true },
    ),
  );
  // Mirrored in place, since 1080 is twice 540; 540 also puts this figure as far from the right
  // edge as its partner at 240 is from the left.
  doc.add(
    group(
      'translate(1080 0) scale(-1 1)',
      standingFigure(
        figurePaints(doc, 'tpc', { body: [pink, colors.violet], hair: colors.navyDeep }),
        540,
        462,
        0.9,
        { arms: 'wave' },
      ),
    ),
  );
  // Added after its neighbours, a little larger and 4 units lower, the middle figure stands in
  // front of them.
  doc.add(standingFigure(figurePaints(doc, 'tpb'), 390, 466, 1.0, { arms: 'up' }));
  doc.add(
    twinkles(
      [140, 200, 12],
      [640, 190, 12, colors.sky],
      [390, 150, 12, colors.levels[4]],
      [700, 380, 8],
      [80, 360, 8, colors.violet],
    ),
  );
  doc.add('</g>');
});

const academyPromo = picture(`${app}images/academy_page_promo.png`, 600, 480, 1, (doc) => {
  doc.add(glow(doc, 'apGlow', 300, 230, 230, colors.primary, 0.45));
  // The screen ends at y 330 while the bust is set at 340, so the clip cuts it off at the lower
  // edge and no gap shows beneath it.
  doc.add(
    videoScreen(
      doc,
      110,
      70,
      380,
      260,
      'ap',
      bust(figurePaints(doc, 'ap', { hair: colors.navy }), 300, 340, 1.45, { bun: true }),
    ),
  );
  doc.add(playButton(440, 120, 26));
  const cover = (c) => doc.linear(`apBook${c}`, [c, mix(c, colors.deep, 0.3)], 0);
  // The books lie on each other without gaps: 342 + 30 is 372, 372 + 30 is 402, and the lowest
  // ends at 434, the height at which the plant is placed.
  doc.add(
    rect(380, 372, 150, 30, 8, cover(colors.violet)),
    rect(392, 342, 130, 30, 8, cover(colors.sky)),
    rect(372, 402, 166, 32, 8, cover(colors.primary)),
  );
  doc.add(plant(doc, 120, 434, 1));
  doc.add(twinkles([540, 70, 12, colors.sky], [70, 110, 9], [560, 300, 8, colors.violet]));
});

const academySession = picture(`${shared}images/academy_session.png`, 320, 200, 2, (doc) => {
  doc.add(glow(doc, 'asGlow', 160, 100, 150, colors.violet, 0.4));
  doc.add(
    videoScreen(
      doc,
      24,
      16,
      272,
      168,
      'as',
      bust(figurePaints(doc, 'as', { hair: colors.navy }), 130, 190, 0.95, { bun: true }),
      wave(24, 296, 160, 6, 2.5, colors.sky, 3, 'opacity="0.45"'),
    ),
  );
  doc.add(circle(44, 30, 4, pink), circle(58, 30, 4, colors.levels[4]), circle(72, 30, 4, colors.sky));
  // The small picture of the user is a frame and a clip with the same rectangle and corner radius;
  // change the numbers in both. The bust is set at 172, 4 units below the frame's end at 168, so
  // it fills the frame to the bottom.
  doc.add(rect(210, 104, 72, 64, 12, colors.plum, `stroke="${colors.plumLight}" stroke-width="2"`));
  doc.add(
    inRect(
      'asSelf',
      210,
      104,
      72,
      64,
      12,
      bust(
        figurePaints(doc, 'asSelf', { body: [pink, colors.violet], hair: colors.navyDeep }),
        246,
        172,
        0.42,
      ),
    ),
  );
  doc.add(twinkles([300, 24, 7, colors.sky], [16, 170, 6]));
});

// ---- exercise tutorial ----

const exerciseWelcome = picture(`${app}icons/tutorial/exercise_tutorial_welcome.png`, 640, 600, 1, (doc) => {
  doc.add(glow(doc, 'ewGlow', 320, 320, 270, colors.primary, 0.5));
  doc.add(cushion(doc, 250, 540, 130));
  doc.add(seatedFigure(figurePaints(doc, 'ew', { hair: colors.navy }), 250, 530, 1.2));
  // (500, 260) is the phone's own centre, 440 + 60 by 150 + 110, so it tilts in place. A phone
  // moved elsewhere needs a new pivot.
  doc.add(group('rotate(8 500 260)', phoneWithRing(doc, 440, 150, 120, 220)));
  doc.add(breathArcs(330, 300, { from: 40, step: 22, angle: -20, spread: 50 }));
  doc.add(twinkles([110, 120, 14], [600, 120, 10, colors.sky], [590, 470, 9]));
});

const exerciseTutorial1 = picture(`${app}icons/tutorial/exercise_tutorial_1.png`, 600, 600, 1, (doc) => {
  doc.add(glow(doc, 'et1Glow', 300, 300, 260, colors.violet, 0.5));
  // The phone is centred in the 600-unit box (190 + 110 is 300) and has the same rectangle in the
  // third step, so it stays put from one to the other.
  doc.add(phoneWithRing(doc, 190, 70, 220, 440, { arrows: true }));
  doc.add(twinkles([110, 150, 12], [490, 130, 10, colors.sky], [500, 440, 9], [100, 420, 8, colors.violet]));
});

const exerciseTutorial2 = picture(`${app}icons/tutorial/exercise_tutorial_2.png`, 600, 600, 1, (doc) => {
  doc.add(glow(doc, 'et2Glow', 300, 320, 260, colors.primary, 0.5));
  doc.add(bust(figurePaints(doc, 'et2'), 190, 560, 2.1));
  doc.add(group('rotate(-6 450 330)', phoneWithRing(doc, 390, 190, 130, 250)));
  doc.add(breathArcs(268, 346, { from: 30, step: 26, count: 3, angle: -8, spread: 60 }));
  doc.add(twinkles([520, 130, 11, colors.sky], [90, 140, 10]));
});

const exerciseTutorial3 = picture(`${app}icons/tutorial/exercise_tutorial_3.png`, 600, 600, 1, (doc) => {
  doc.add(glow(doc, 'et3Glow', 300, 300, 260, colors.violet, 0.5));
  doc.add(phoneWithRing(doc, 190, 70, 220, 440, { dots: 3, check: true }));
  doc.add(
    twinkles([120, 140, 14, colors.levels[4]], [480, 110, 12], [500, 420, 10, colors.sky], [96, 440, 9]),
  );
});

// ---- assessment ----

const assessmentWelcome = picture(`${app}icons/tutorial/assessment_welcome.png`, 640, 600, 1, (doc) => {
  doc.add(glow(doc, 'awGlow', 320, 360, 270, colors.primary, 0.5));
  // The five levels as a gentle arc over the figure.
  for (let i = 0; i < 5; i++) {
    // The upper half circle is shared out in parts of 36 degrees, running from the left over the
    // top to the right. Each part gives up 0.05 radians at both ends: at a radius of 250 that
    // leaves 25 units between neighbours, just more than the stroke's 22.
    const a0 = Math.PI + (i * Math.PI) / 5 + 0.05;
    const a1 = Math.PI + ((i + 1) * Math.PI) / 5 - 0.05;
    const r = 250;
    doc.add(
      line(
        `M${320 + r * Math.cos(a0)} ${430 + r * Math.sin(a0)}A${r} ${r} 0 0 1 ${320 + r * Math.cos(a1)} ${430 + r * Math.sin(a1)}`,
        colors.levels[i],
        22,
      ),
    );
  }
  doc.add(cushion(doc, 320, 552, 130));
  doc.add(seatedFigure(figurePaints(doc, 'aw'), 320, 542, 1.2));
  doc.add(twinkles([90, 110, 12], [560, 100, 12, colors.sky], [600, 470, 8]));
});

const assessment1 = picture(`${app}icons/tutorial/tutorial_1.png`, 600, 600, 1, (doc) => {
  doc.add(glow(doc, 'a1Glow', 300, 320, 260, colors.violet, 0.5));
  doc.add(cushion(doc, 300, 532, 150));
  doc.add(seatedFigure(figurePaints(doc, 'a1', { hair: colors.navy }), 300, 520, 1.35));
  doc.add(sprig(doc, 110, 536), sprig(doc, 490, 536, -1));
  doc.add(twinkles([120, 120, 12], [480, 110, 10, colors.sky], [520, 330, 8]));
});

const assessment2 = picture(`${app}icons/tutorial/tutorial_2.png`, 600, 600, 1, (doc) => {
  doc.add(glow(doc, 'a2Glow', 300, 320, 260, colors.primary, 0.5));
  doc.add(bust(figurePaints(doc, 'a2'), 300, 580, 2.3));
  doc.add(fade(0.35, leaf(278, 560, 80, -20, colors.white), leaf(322, 560, 80, 20, colors.white)));
  // Two arrows on each side, mirrored about x 300: 150 with 450 and 190 with 410. Those on the
  // left are turned to 0 degrees and those on the right to 180.
  for (const [x, a] of [
    [150, 0],
    [190, 0],
    [450, 180],
    [410, 180],
  ])
    doc.add(chevron(x, 340, 14, a, colors.sky, 7));
  doc.add(twinkles([120, 150, 10], [480, 140, 12, colors.sky]));
});

/** The assessment's press area. */
const pressArea = (doc, x, y, w, h) =>
  rect(x, y, w, h, h / 2, doc.linear('pressArea', [colors.primary, colors.violet], 0));

const assessment3 = picture(`${app}icons/tutorial/tutorial_3.png`, 600, 600, 1, (doc) => {
  doc.add(glow(doc, 'a3Glow', 300, 300, 260, colors.violet, 0.5));
  // The press area is 44 high and starts 22 above 0.82 of the screen's height, so its middle is
  // the centre of the two rings, which it partly covers. In the row of three dots only the first
  // is lit. The parts are joined because the phone's content is one string.
  doc.add(
    phone(doc, 170, 40, 260, 500, (sx, sy, sw, sh) =>
      [
        breathArcs(sx + sw / 2, sy + sh * 0.36, { from: 24, step: 24, angle: -90, spread: 80 }),
        ...[0, 1, 2].map((i) =>
          circle(sx + sw / 2 + (i - 1) * 34, sy + sh * 0.16, 10, i === 0 ? colors.sky : colors.plumLight),
        ),
        ring(sx + sw / 2, sy + sh * 0.82, 36, colors.white, 3, 'opacity="0.35"'),
        ring(sx + sw / 2, sy + sh * 0.82, 56, colors.white, 2, 'opacity="0.2"'),
        pressArea(doc, sx + 20, sy + sh * 0.82 - 22, sw - 40, 44),
      ].join(''),
    ),
  );
  // The hand is placed in the picture's own units, not the screen's: 300 is the phone's middle
  // (170 + 130). If the phone moves, the hand has to be moved as well.
  doc.add(hand(figurePaints(doc, 'a3'), 300, 434, 1.2));
});

const assessment4 = picture(`${app}icons/tutorial/tutorial_4.png`, 600, 600, 1, (doc) => {
  doc.add(glow(doc, 'a4Glow', 300, 300, 260, colors.primary, 0.5));
  doc.add(wave(60, 540, 330, 26, 3, colors.sky, 6, 'opacity="0.5"'));
  // entries() gives the index with each x, so the middle disc gets a radius of 62 and the outer
  // two 52. The wave was added before them and passes behind.
  for (const [i, x] of [150, 300, 450].entries()) doc.add(checkDisc(x, 330, 52 + (i === 1 ? 10 : 0)));
  doc.add(
    twinkles(
      [300, 170, 16, colors.levels[4]],
      [160, 200, 10],
      [450, 200, 10, colors.sky],
      [120, 470, 8],
      [480, 470, 8, colors.violet],
    ),
  );
});

/**
 * Draws the two states of one button, 240 pixels square. Pressed, it has rings around it, a darker
 * gradient and the hand on it; released, the hand is higher and smaller, with two arrows beside
 * it. The name serves as file name and as the start of the paint ids.
 */
function pressPicture(name, pressed) {
  return picture(`${app}icons/tutorial/${name}.png`, 120, 120, 2, (doc) => {
    doc.add(glow(doc, `${name}Glow`, 60, 78, 56, colors.violet, 0.45));
    if (pressed)
      doc.add(
        ring(60, 84, 40, colors.sky, 2.5, 'opacity="0.6"'),
        ring(60, 84, 50, colors.sky, 2, 'opacity="0.3"'),
      );
    doc.add(
      circle(
        60,
        84,
        30,
        pressed
          ? doc.linear(`${name}Btn`, [colors.navy, colors.primary], 90)
          : doc.linear(`${name}Btn`, [colors.primary, colors.violet], 90),
      ),
    );
    doc.add(
      pressed ? hand(figurePaints(doc, name), 60, 82, 0.36) : hand(figurePaints(doc, name), 60, 46, 0.3),
    );
    if (!pressed)
      doc.add(chevron(98, 42, 6, -90, colors.white, 3.5), chevron(98, 54, 6, -90, colors.white, 3.5));
  });
}

/**
 * Only what is listed here is written by draw.mjs. It keeps just the last part of `out` for the
 * source, so logo_web.png becomes logo_web.svg, and file names must differ even between folders or
 * one source would overwrite the other.
 */
export const illustrations = [
  logo,
  logoWeb,
  meditatingWoman,
  womanMeditating,
  bePresent,
  relieveStress,
  refocus,
  windDown,
  tarvishSigh,
  tarvishCyclic,
  tarvishMain,
  intro1,
  intro2,
  intro3,
  intro4,
  progressPromo,
  teamPromo,
  academyPromo,
  academySession,
  exerciseWelcome,
  exerciseTutorial1,
  exerciseTutorial2,
  exerciseTutorial3,
  assessmentWelcome,
  assessment1,
  assessment2,
  assessment3,
  assessment4,
  pressPicture('press', true),
  pressPicture('release', false),
];
