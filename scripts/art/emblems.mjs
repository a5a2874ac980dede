// The pictures served as SVG: icons, level badges, level rings, the default avatar, the booked-session picture.
import {
  Doc,
  checkDisc,
  circle,
  colors,
  fade,
  glow,
  group,
  leaf,
  line,
  numeral,
  padlock,
  path,
  plant,
  rect,
  ring,
  sparkle,
} from './kit.mjs';

/** Mixes two #RRGGBB colours, t = 0 gives a, 1 gives b. */
export function mix(a, b, t) {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return `#${pa
    .map((v, i) =>
      Math.round(v + (pb[i] - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();
}

const f2 = (n) => Number(n.toFixed(2));

/** White arrow for the back button, 40 by 20. */
export function backIcon() {
  return new Doc(40, 20).add(line('M36 10H5M13 2.5L5 10L13 17.5', colors.white, 2.4)).toString();
}

/** White cross of the close buttons; used as a mask, so only its shape counts. */
export function exitIcon() {
  return new Doc(16, 16).add(line('M3 3L13 13M13 3L3 13', colors.white, 2)).toString();
}

/** White padlock with a see-through keyhole. */
export function lockedIcon() {
  const body = 'M6 10H18Q20.5 10 20.5 12.5V19.5Q20.5 22 18 22H6Q3.5 22 3.5 19.5V12.5Q3.5 10 6 10Z';
  const hole = 'M12 13.2A1.8 1.8 0 0 0 11.1 16.56V19H12.9V16.56A1.8 1.8 0 0 0 12 13.2Z';
  return new Doc(24, 24)
    .add(line('M7.5 10V7.2C7.5 4.4 9.5 2.6 12 2.6C14.5 2.6 16.5 4.4 16.5 7.2V10', colors.white, 2.2))
    .add(path(`${body}${hole}`, colors.white, 'fill-rule="evenodd"'))
    .toString();
}

/** A calm head-and-shoulders silhouette on the avatar's light blue. */
export function defaultAvatar() {
  const doc = new Doc(100, 100);
  const shoulders = doc.linear('avatarBody', [colors.navy, colors.navyDeep], 90);
  const face = doc.linear('avatarFace', [mix(colors.navy, colors.white, 0.12), colors.navy], 90);
  return doc
    .add(circle(50, 50, 50, doc.radial('avatarBack', [mix(colors.sky, colors.white, 0.35), colors.sky])))
    .add('<clipPath id="avatarClip"><circle cx="50" cy="50" r="50"/></clipPath>')
    .add(
      `<g clip-path="url(#avatarClip)">${path('M14 104C14 78 30 66 50 66C70 66 86 78 86 104Z', shoulders)}`,
      `${circle(50, 42, 18, face)}</g>`,
    )
    .toString();
}

/** A rosette of `lobes` soft lobes around (50, 50). */
function rosette(r, depth, lobes) {
  let d = '';
  const steps = lobes * 12;
  for (let i = 0; i <= steps; i++) {
    const a = (i / steps) * 2 * Math.PI - Math.PI / 2;
    const rr = r + depth * Math.cos(lobes * a);
    d += `${i ? 'L' : 'M'}${f2(50 + rr * Math.cos(a))} ${f2(50 + rr * Math.sin(a))}`;
  }
  return `${d}Z`;
}

/** The level badge: a rosette in the level's colour holding its number; greyed with a lock when not reached. */
export function badge(level, locked) {
  const doc = new Doc(100, 100);
  const tone = locked ? mix(colors.levels[level - 1], '#6E7079', 0.78) : colors.levels[level - 1];
  const outer = doc.linear(
    'badgeOuter',
    [mix(tone, colors.white, 0.45), tone, mix(tone, colors.deep, 0.25)],
    60,
  );
  const inner = doc.radial('badgeInner', locked ? ['#3A3C44', '#24252B'] : [colors.navy, colors.deep], {
    cy: 0.35,
    r: 0.75,
  });
  doc.add(path(rosette(46, 2.4, 12), outer));
  doc.add(ring(50, 50, 40, colors.white, 1.2, 'opacity="0.35"'));
  doc.add(circle(50, 50, 34, inner));
  doc.add(ring(50, 50, 29.5, tone, 1.4, `opacity="${locked ? 0.35 : 0.55}"`));
  // One small dot per level along the inner ring's top: the level reads at a glance.
  for (let i = 0; i < level; i++) {
    const a = ((-90 + (i - (level - 1) / 2) * 16) * Math.PI) / 180;
    doc.add(
      circle(
        f2(50 + 24 * Math.cos(a)),
        f2(50 + 24 * Math.sin(a)),
        1.8,
        tone,
        `opacity="${locked ? 0.5 : 0.95}"`,
      ),
    );
  }
  doc.add(numeral(level, 50, 53, 0.62, locked ? mix(tone, colors.deep, 0.1) : tone, 5.2));
  if (locked) {
    doc.add(circle(50, 84, 11, colors.deep, `stroke="${tone}" stroke-width="1.5"`));
    doc.add(padlock(50, 83.6, 0.62, colors.white, { hole: colors.deep }));
  } else {
    doc.add(sparkle(77, 20, 6, colors.white, 0.85));
  }
  return doc.toString();
}

/** Ornaments that grow richer with the level, drawn around a ring of radius r centred at (cx, cy). */
export function levelOrnaments(level, cx, cy, r, color, { inner = true } = {}) {
  const parts = [];
  const polar = (a, rr) => [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
  const rad = (deg) => ((deg - 90) * Math.PI) / 180;
  if (level >= 2) {
    const count = level >= 3 ? 12 : 8;
    for (let i = 0; i < count; i++) {
      const [x, y] = polar(rad((360 / count) * i), r * 1.32);
      parts.push(circle(f2(x), f2(y), f2(r * 0.055), color, 'opacity="0.85"'));
    }
  }
  if (level >= 3 && inner) parts.push(ring(cx, cy, f2(r * 0.72), color, f2(r * 0.05), 'opacity="0.45"'));
  if (level >= 4) {
    for (let i = 0; i < 8; i++) {
      const deg = 22.5 + 45 * i;
      const [x, y] = polar(rad(deg), r * 1.16);
      parts.push(leaf(f2(x), f2(y), f2(r * 0.3), deg, color));
    }
  }
  if (level >= 5) {
    for (let i = 0; i < 4; i++) {
      const [x, y] = polar(rad(45 + 90 * i), r * 1.55);
      parts.push(sparkle(f2(x), f2(y), f2(r * 0.13), color, 0.95));
    }
  }
  return parts.join('');
}

/** The breathing ring of a level, on a dark disc so it reads on light and dark cards alike. */
export function ringLevel(level) {
  const doc = new Doc(100, 100);
  const c = colors.levels[level - 1];
  doc.add(circle(50, 50, 50, doc.radial('ringBack', ['#2F4C7A', colors.navyDeep, colors.deep], { r: 0.55 })));
  doc.add(ring(50, 50, 27, c, 9, `opacity="0.45" filter="${doc.blur('ringGlow', 3)}"`));
  doc.add(levelOrnaments(level, 50, 50, 27, c));
  doc.add(ring(50, 50, 27, c, 4.5));
  doc.add(ring(50, 50, 27, colors.white, 1.2, 'opacity="0.55"'));
  return doc.toString();
}

/** A booked session: a calendar page with a check, a plant and a little celebration. */
export function academySessionBooked() {
  const doc = new Doc(320, 260);
  const page = doc.linear('calPage', ['#F5F3FF', '#DCD6F7'], 90);
  const top = doc.linear('calTop', [colors.primary, colors.violet], 0);
  doc.add(glow(doc, 'bookedGlow', 160, 140, 130, colors.violet, 0.45));
  doc.add(
    group(
      'rotate(-4 160 140)',
      rect(78, 52, 164, 160, 18, page),
      path('M78 88V70Q78 52 96 52H224Q242 52 242 70V88Z', top),
      rect(108, 38, 12, 30, 6, colors.navy),
      rect(200, 38, 12, 30, 6, colors.navy),
      ...[0, 1, 2, 3].flatMap((col) =>
        [0, 1, 2].map((row) =>
          rect(98 + col * 34, 104 + row * 30, 22, 16, 5, col === 2 && row === 1 ? colors.primary : '#C9C1EE'),
        ),
      ),
    ),
  );
  doc.add(checkDisc(226, 186, 30));
  doc.add(plant(doc, 58, 224, 0.9));
  doc.add(
    fade(0.9, sparkle(262, 60, 10), sparkle(60, 70, 7, colors.sky), sparkle(282, 120, 6, colors.violet)),
  );
  doc.add(
    circle(40, 130, 4, colors.sky, 'opacity="0.7"'),
    circle(290, 210, 5, colors.violet, 'opacity="0.7"'),
  );
  return doc.toString();
}
