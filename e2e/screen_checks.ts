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

/**
 * What makes a finished screen look unfinished, in the part a user reads now (an open dialog, else
 * the page on top): text cut off by its box, text or a picture drawn over other text or under a
 * floating button with nothing opaque between them, texts of separate boxes running together on a
 * line, and text (not bold) too faint on what lies behind it (below 3 : 1). Each fault names the
 * text it found.
 */
export function readingFaults(page: Page): Promise<{ cut: string[]; overlap: string[]; faint: string[] }> {
  return page.evaluate(() => {
    const scope: ParentNode =
      document.querySelector('dialog[open]') ??
      [...document.querySelectorAll('section[data-page-key]:not([inert])')].at(-1) ??
      document;
    const shown = (el: Element) =>
      el.closest('[inert], [aria-hidden=true]') === null &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const label = (el: Element) => (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 50);
    const ownText = (el: Element) =>
      [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
    const onScreen = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.right > 0 &&
      r.bottom > 0 &&
      r.left < innerWidth &&
      r.top < innerHeight;

    // Every line of text and every picture on screen, with the element that draws it.
    const drawn: { el: Element; rect: DOMRect; text: boolean }[] = [];
    for (const el of scope.querySelectorAll('*')) {
      if (!shown(el)) continue;
      if (el.matches('img, svg, canvas')) {
        const rect = el.getBoundingClientRect();
        if (onScreen(rect) && !el.closest('svg svg, button, [role=button]'))
          drawn.push({ el, rect, text: false });
        continue;
      }
      for (const node of ownText(el)) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) if (onScreen(rect)) drawn.push({ el, rect, text: true });
      }
    }
    const floating = [...document.querySelectorAll('button')].filter((b) => {
      const position = getComputedStyle(b).position;
      return (
        shown(b) && (position === 'fixed' || position === 'absolute') && onScreen(b.getBoundingClientRect())
      );
    });

    const opaque = (el: Element) => {
      const style = getComputedStyle(el);
      return style.backgroundImage !== 'none' || /^rgb\(|^rgba\(.*, 1\)$/.test(style.backgroundColor);
    };
    // Whether, at a point where both are drawn, something opaque lies between the upper and the
    // lower one (with the upper's own ground, unless it is the one being looked under); null when
    // the upper is not the upper one there.
    const coveredAt = (upper: Element, lower: Element, x: number, y: number, withUpper: boolean) => {
      const stack = document.elementsFromPoint(x, y);
      const top = stack.findIndex((e) => upper.contains(e));
      const bottom = stack.indexOf(lower);
      if (top === -1 || bottom === -1 || bottom < top) return null;
      return stack
        .slice(top, bottom)
        .some((e) => !e.contains(lower) && (withUpper || !upper.contains(e)) && opaque(e));
    };
    const overlapOf = (a: DOMRect, b: DOMRect) => {
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      return w > 1 && h > 1
        ? { x: Math.max(a.left, b.left) + w / 2, y: Math.max(a.top, b.top) + h / 2 }
        : null;
    };

    // Two texts of boxes of their own on one line with no room between them read as one.
    const blockOf = (el: Element) => {
      let box: Element | null = el;
      while (box !== null && /^(inline|contents)/.test(getComputedStyle(box).display))
        box = box.parentElement;
      return box;
    };
    const runTogether = (a: (typeof drawn)[number], b: (typeof drawn)[number]) => {
      const sameLine = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      if (sameLine < Math.min(a.rect.height, b.rect.height) / 2 || blockOf(a.el) === blockOf(b.el))
        return false;
      const gap = Math.max(a.rect.left, b.rect.left) - Math.min(a.rect.right, b.rect.right);
      return gap > -1 && gap < 2;
    };

    const overlap: string[] = [];
    drawn.forEach((a, i) => {
      for (const b of drawn.slice(i + 1)) {
        if (!a.text && !b.text) continue;
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (a.text && b.text && runTogether(a, b)) {
          overlap.push(`"${label(a.el)}" runs into "${label(b.el)}"`);
          continue;
        }
        const at = overlapOf(a.rect, b.rect);
        if (at === null) continue;
        const covered = coveredAt(a.el, b.el, at.x, at.y, true) ?? coveredAt(b.el, a.el, at.x, at.y, true);
        if (covered === false)
          overlap.push(`"${label(a.el) || a.el.tagName}" on "${label(b.el) || b.el.tagName}"`);
      }
      for (const button of floating) {
        if (button.contains(a.el)) continue;
        const at = overlapOf(a.rect, button.getBoundingClientRect());
        if (at !== null && coveredAt(button, a.el, at.x, at.y, false) === false) {
          overlap.push(
            `"${label(a.el) || a.el.tagName}" under ${button.getAttribute('aria-label') ?? label(button)}`,
          );
        }
      }
    });

    const cut = [...new Set(drawn.filter((d) => d.text).map((d) => d.el))]
      .filter((el) => {
        const style = getComputedStyle(el);
        if (
          style.overflowX === 'visible' &&
          style.overflowY === 'visible' &&
          style.textOverflow !== 'ellipsis'
        )
          return false;
        return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      })
      .map(label);

    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    };
    const groundOf = (el: Element): number[] | null => {
      for (let box: Element | null = el; box !== null; box = box.parentElement) {
        const style = getComputedStyle(box);
        // A picture or a gradient behind the text: its colours are not known here.
        if (style.backgroundImage !== 'none') return null;
        const [r, g, b, a = 1] = channels(style.backgroundColor);
        if (a === 1) return [r!, g!, b!];
      }
      return channels(getComputedStyle(document.body).backgroundColor);
    };
    const faint = [...new Set(drawn.filter((d) => d.text).map((d) => d.el))]
      // A dimmed control says so by being faint; bold figures stand on the design's coloured pills.
      .filter((el) => !el.closest('button:disabled, [aria-disabled=true]'))
      .filter((el) => Number(getComputedStyle(el).fontWeight) < 700)
      .flatMap((el) => {
        const ground = groundOf(el);
        if (ground === null) return [];
        const [r, g, b, a = 1] = channels(getComputedStyle(el).color);
        const ink = [r!, g!, b!].map((c, k) => c * a + ground[k]! * (1 - a));
        const [light, dark] = [luminance(ink), luminance(ground)].sort((x, y) => y - x);
        const ratio = (light! + 0.05) / (dark! + 0.05);
        return ratio < 3 ? [`"${label(el)}" ${ratio.toFixed(1)} : 1`] : [];
      });
    return { cut, overlap: [...new Set(overlap)], faint };
  });
}

/** A screenshot, then everything `expectSound` and `readingFaults` look for. */
export async function expectFinished(page: Page, name: string, packed?: string): Promise<void> {
  await expectSound(page, name, packed);
  expect(await readingFaults(page)).toEqual({ cut: [], overlap: [], faint: [] });
}
