import { expect, type Page } from '@playwright/test';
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
