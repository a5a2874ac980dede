import { expect, test } from './test';
import { expectSound } from './screen_checks';
import { openHome, presetDevice, topPage } from './road';

// A first visit whose line drops before the offline cache is complete: a screen whose code cannot
// load says so, and opens by itself once the network is back.

test.use({ serviceWorkers: 'block' });

const texts = {
  en: {
    card: 'Relieve stress',
    title: 'This screen could not load',
    retry: 'Try again',
    go: 'Go to exercise',
  },
  de: {
    card: 'Stress abbauen',
    title: 'Dieser Bildschirm konnte nicht geladen werden',
    retry: 'Erneut versuchen',
    go: 'Zur Übung',
  },
};

for (const [lang, t] of Object.entries(texts)) {
  test(`the exercise description whose code cannot load offers a retry and opens once the network is back (${lang})`, async ({
    page,
    context,
  }) => {
    if (lang === 'de') await page.setViewportSize({ width: 360, height: 740 });
    let lineUp = false;
    await page.route(/\/assets\/asset_description_page-[^/]+\.(js|css)$/, (route) =>
      lineUp ? route.continue() : route.abort('internetdisconnected'),
    );
    await presetDevice(page, { locale: lang });
    await openHome(page);

    await page.getByRole('button', { name: t.card }).click();
    const description = topPage(page, 'description');
    await expect(description.getByRole('heading', { name: t.title })).toBeVisible();
    await expectSound(page, `screen-retry-${lang}`);

    // Still down: a tap on the retry leaves the message where it is.
    await description.getByRole('button', { name: t.retry }).click();
    await expect(description.getByRole('heading', { name: t.title })).toBeVisible();

    await context.setOffline(true);
    lineUp = true;
    await context.setOffline(false);
    await expect(description.getByRole('button', { name: t.go })).toBeVisible();
    await expect(description.getByRole('heading', { name: t.title })).toHaveCount(0);
  });
}
