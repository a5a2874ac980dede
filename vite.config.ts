import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: number;
};

/** The app build stops when anything pulls in test code: test_support/ and the test files. */
function noTestCode(): Plugin {
  return {
    name: 'no-test-code',
    apply: 'build',
    load(id) {
      if (/[\\/]src[\\/]test_support[\\/]|\.(test|bench)\.tsx?$/.test(id)) {
        this.error(`Test code in the app build: ${id}`);
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), noTestCode()],
  // `#/platform/…`: an import names the folder of src/ it comes from.
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(String(pkg.buildNumber ?? 1)),
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: true },
  worker: { format: 'es' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test_support/setup_dom.ts'],
          benchmark: { include: [] },
        },
      },
    ],
  },
});
