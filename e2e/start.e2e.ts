import { expect, test } from '@playwright/test';

test('the page loads and shows the app title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Orlent Breathing');
  const manifest = await page.request.get('/manifest.webmanifest');
  expect(manifest.ok()).toBe(true);
  expect(((await manifest.json()) as { orientation: string }).orientation).toBe('portrait-primary');
});
