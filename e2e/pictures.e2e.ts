import { expect, test, type Page } from './test';
import { presetSignedInAccount } from './local_backend';
import { requestLog } from './requests';
import { presetDevice, topPage } from './road';

// The first screens draw their pictures from the WebP files beside the named PNGs, each picture fetched once.

// A day without the questionnaire's reminder, whose picture would come first on the signed-in home.
test.use({ now: '2027-01-07T12:00:00Z' });

const account = {
  uid: 'picturesUid00000000000000001',
  email: 'pictures@example.com',
  firstName: 'Lise',
  lastName: 'Meitner',
  companyId: null,
};

/** What each picture on the page draws from, and every picture file the page fetched. */
async function picturesOf(page: Page, log: ReturnType<typeof requestLog>) {
  const drawn = await page.evaluate(() =>
    [...document.images]
      .filter((img) => img.closest('picture') !== null)
      .map((img) => new URL(img.currentSrc).pathname),
  );
  const fetched = log.responses
    .map((response) => new URL(response.url()).pathname)
    .filter((path) => /\.(png|webp)$/.test(path) && !path.startsWith('/icons/'));
  return { drawn, fetched };
}

const starts = [
  {
    name: 'the welcome page of a new device',
    pageKey: 'welcome',
    prepare: async () => {},
    first: '/packages/tivana_shared/assets/images/intro_illustration_1.webp',
    code: /\/assets\/welcome_page-[\w-]+\.js$/,
  },
  {
    name: 'the home tab of a signed-in device',
    pageKey: 'home',
    prepare: async (page: Page) => {
      await presetDevice(page, { first_open: false });
      await presetSignedInAccount(page, account);
    },
    first: '/packages/tivana_shared/assets/images/be_present-360w.webp',
    code: /\/assets\/home_page-[\w-]+\.js$/,
  },
];

for (const start of starts) {
  test(`${start.name} draws WebP pictures, each fetched once`, async ({ page }) => {
    await start.prepare(page);
    const log = requestLog(page);
    await page.goto('/');
    await expect(topPage(page, start.pageKey)).toBeVisible({ timeout: 20_000 });
    // Every tab of the shell drawn (each page's code in), and every picture on the page loaded.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('[data-tab] section')].every((tab) => tab.childElementCount > 0) &&
            [...document.images].every((img) => img.complete && img.naturalWidth > 0),
        ),
      )
      .toBe(true);

    const { drawn, fetched } = await picturesOf(page, log);
    expect(drawn).toContain(start.first);
    expect(drawn.filter((path) => !path.endsWith('.webp'))).toEqual([]);
    // The early fetch of the first picture is the file the page draws, not a second copy.
    expect(fetched.filter((path) => !path.endsWith('.webp'))).toEqual([]);
    expect(fetched.filter((path) => path === start.first)).toHaveLength(1);
  });
}

for (const start of starts) {
  test(`the page itself starts loading ${start.name}: its code, style sheets and largest picture first`, async ({
    page,
  }) => {
    await start.prepare(page);
    await page.goto('/');
    await expect(topPage(page, start.pageKey)).toBeVisible({ timeout: 20_000 });
    const hints = await page.evaluate(() => ({
      picture: [...document.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]')].map((link) => ({
        path: new URL(link.href).pathname,
        priority: link.fetchPriority,
      })),
      scripts: [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) => l.href),
      styles: document.querySelectorAll('link[rel=preload][as=style]').length,
      // The entry's style sheet is in the page: no request for it holds back the first paint.
      sheets: document.querySelectorAll('link[rel=stylesheet][href*="/assets/index-"]').length,
      inlineRules: [...document.querySelectorAll('head > style')].reduce(
        (n, style) => n + style.textContent.length,
        0,
      ),
    }));
    expect(hints.picture).toEqual([{ path: start.first, priority: 'high' }]);
    expect(hints.scripts.some((href) => start.code.test(href))).toBe(true);
    expect(hints.styles).toBeGreaterThan(0);
    expect(hints.sheets).toBe(0);
    expect(hints.inlineRules).toBeGreaterThan(1000);
  });
}

test("a picture's wrapper and source take no room: the image lays out as if alone", async ({ page }) => {
  await page.goto('/');
  const slide = topPage(page, 'welcome').locator('[aria-roledescription="slide"]').first();
  await expect(slide.locator('img')).toBeVisible({ timeout: 20_000 });
  // The slide's text and picture stand one flex gap apart, with nothing between them.
  const [text, picture] = await Promise.all([
    slide.locator('p').boundingBox(),
    slide.locator('img').boundingBox(),
  ]);
  const gap = await slide.evaluate((el) => parseFloat(getComputedStyle(el).rowGap));
  expect(picture!.y - (text!.y + text!.height)).toBeCloseTo(gap, 0);
});
