import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/chromium.mjs';
import { appOrigin, appPort, pagesOrigin } from './e2e/origins';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    // A zone of its own, so that no test depends on the machine's; a test may set another.
    timezoneId: 'Europe/Berlin',
    baseURL: appOrigin,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: [
    {
      command: `npx vite build --logLevel warn && npx vite preview --port ${appPort}`,
      url: appOrigin,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      // Test-only pages, at <pagesOrigin>/<page>/
      command: 'npx vite --config e2e/pages/vite.config.ts',
      url: `${pagesOrigin}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
