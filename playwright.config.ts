import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { appOrigin, appPort, pagesOrigin } from './e2e/origins';

// Never download a browser: use Debian's chromium (or the one a setting names).
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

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
