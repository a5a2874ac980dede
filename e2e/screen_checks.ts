import { expect, type Page } from './test';
import { animationsSettled } from './animations';
import { shot } from './road';

/**
 * A screenshot, then what a user would notice at once: a raw key, a sideways scroll, a button too
 * small to hit. `packed` names buttons laid side by side with no gap, whose whole row is the hit area.
 */
export async function expectSound(page: Page, name: string, packed?: string): Promise<void> {
  await shot(page, name);
  const found = await page.evaluate((packed) => {
    const inDialog = document.querySelector('dialog[open]');
    const scope = inDialog ?? document;
    return {
      keys: [...scope.querySelectorAll('h1, h2, h3, p, button, label, span, th')]
        .map((e) => e.textContent?.trim() ?? '')
        .filter((text) => /^[a-z0-9]+(_[a-z0-9]+)+$/i.test(text)),
      overflow: document.documentElement.scrollWidth - window.innerWidth,
      // A button's hit area may reach past its drawing through its ::after box.
      small: [...scope.querySelectorAll('button')]
        .filter((b) => !(packed !== undefined && b.matches(packed)))
        .filter((b) => b.checkVisibility() && !b.closest('[inert]'))
        .map((b) => {
          const r = b.getBoundingClientRect();
          const after = getComputedStyle(b, '::after');
          const reach = after.position === 'absolute';
          return {
            w: Math.max(r.width, reach ? parseFloat(after.width) : 0),
            h: Math.max(r.height, reach ? parseFloat(after.height) : 0),
            text: b.textContent?.trim() || b.getAttribute('aria-label'),
          };
        })
        .filter(({ w, h }) => w > 0 && (w < 44 || h < 44))
        .map(({ w, h, text }) => `${text} ${w}x${h}`),
    };
  }, packed);
  expect(found).toEqual({ keys: [], overflow: 0, small: [] });
}

/**
 * The controls on screen that miss part of a 44 x 44 CSS px box around their middle, by the browser's
 * own hit test: a hit area drawn by a pseudo-element counts, one cut off by a clipping parent or
 * covered by a neighbour does not. Each comes with its name, its size and the corners of the box
 * where a tap lands elsewhere; and how many controls were looked at. A control whose middle is
 * covered (by a dialog, say) cannot be tapped now and is left out; a corner beyond the screen's edge
 * cannot be tapped at all.
 */
export async function smallTargets(page: Page): Promise<{ misses: string[]; looked: number }> {
  await animationsSettled(page);
  return page.evaluate((side) => {
    const selector = [
      'button',
      'a[href]',
      '[role=button]',
      '[role=switch]',
      '[role=tab]',
      'input[type=checkbox]',
      'input[type=radio]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const takes = (control: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (hit === null) return false;
      // A tap on a control's own label reaches the control.
      return control.contains(hit) || hit.closest('label')?.control === control;
    };
    // The box's corners a pixel inside, as layout lands between device pixels.
    const reach = side / 2 - 1;
    const misses: string[] = [];
    let looked = 0;
    for (const control of document.querySelectorAll(selector)) {
      if (control.closest('[inert]') !== null || !control.checkVisibility({ visibilityProperty: true }))
        continue;
      const box = control.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      if (box.width === 0 || !takes(control, x, y)) continue;
      looked += 1;
      const corners = (
        [
          [-1, -1],
          [1, -1],
          [-1, 1],
          [1, 1],
        ] as const
      )
        .map(([dx, dy]) => ({ x: x + dx * reach, y: y + dy * reach }))
        .filter((corner) => corner.x >= 0 && corner.y >= 0 && corner.x < innerWidth && corner.y < innerHeight)
        .filter((corner) => !takes(control, corner.x, corner.y));
      if (corners.length === 0) continue;
      const name = (element: Element | null) =>
        element === null
          ? 'nothing'
          : (element.getAttribute('aria-label') ??
            (element.textContent?.trim().slice(0, 40) || element.outerHTML.slice(0, 80)));
      const where = corners
        .map((corner) => {
          const hit = document.elementFromPoint(corner.x, corner.y);
          return `${Math.round(corner.x)},${Math.round(corner.y)} (${hit?.tagName.toLowerCase()} ${name(hit)})`;
        })
        .join(' ');
      misses.push(`${name(control)} (${Math.round(box.width)} x ${Math.round(box.height)}): misses ${where}`);
    }
    return { misses, looked };
  }, 44);
}
