import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { readFirebaseSettings } from './src/platform/backend/firebase/firebase_settings.js';
import { wavSoundsCache } from './src/platform/wav_sounds.js';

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

/** The output files that hold the Firebase SDK, filled in as the bundle is written. */
function firebaseChunks(files: Set<string>): Plugin {
  return {
    name: 'firebase-chunks',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const output of Object.values(bundle)) {
        if (
          output.type === 'chunk' &&
          output.moduleIds.some((id) => /[\\/]node_modules[\\/]@?firebase[\\/]/.test(id))
        )
          files.add(output.fileName);
      }
    },
  };
}

/** A browser that shows the WebP picture never loads the PNG beside it. */
function withoutFallbackPictures<T extends { url: string }>(entries: T[]): T[] {
  const webp = new Set(entries.map((entry) => entry.url).filter((url) => url.endsWith('.webp')));
  return entries.filter(
    (entry) => !(entry.url.endsWith('.png') && webp.has(entry.url.replace(/\.png$/, '.webp'))),
  );
}

/**
 * The service worker: everything the screens load is precached, so an installed app starts and runs a
 * session without network. A new version installs beside the running one and takes over at the next
 * start; nothing reloads an open app.
 */
function offlineApp(mode: string): Plugin[] {
  // A local build never runs the Firebase SDK, so it never downloads it, not even into the cache.
  const firebaseBuild = readFirebaseSettings(loadEnv(mode, process.cwd(), 'VITE_')) !== null;
  const sdkFiles = new Set<string>();
  return [
    firebaseChunks(sdkFiles),
    ...VitePWA({
      manifest: false, // public/manifest.webmanifest is the app's own
      injectRegister: false, // registered from the entry, see platform/service_worker
      registerType: 'prompt',
      workbox: {
        globPatterns: [
          'index.html',
          'manifest.webmanifest',
          'assets/*.{js,css,woff2}',
          'assets/translations/*.json',
          '**/*.{png,svg,gif,webp,avif}',
          // The cues in Opus; a browser that cannot play it stores the WAV files itself.
          'sounds/*.opus',
        ],
        runtimeCaching: [
          {
            urlPattern: /\/sounds\/[^/]+\.wav$/,
            handler: 'CacheFirst',
            options: { cacheName: wavSoundsCache },
          },
        ],
        // The breathing ring's loop and still keep their paths, but the screen draws the ring from its
        // layers: neither is worth a phone's storage.
        globIgnores: ['assets/animations/ring[0-9].{gif,png}'],
        manifestTransforms: [
          (entries) => ({
            manifest: withoutFallbackPictures(
              firebaseBuild ? entries : entries.filter((entry) => !sdkFiles.has(entry.url)),
            ),
          }),
        ],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // A new version waits until no page runs the old one. Taking the pages over once active is safe
        // then: only a first visit's page, loaded from the network, is left to take, and from then on
        // its later chunks come from the cache of its own version.
        skipWaiting: false,
        clientsClaim: true,
      },
    }),
  ];
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), noTestCode(), ...offlineApp(mode)],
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
}));
