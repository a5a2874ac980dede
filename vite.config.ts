import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, runnerImport, type Plugin, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { readFirebaseSettings } from './src/platform/backend/firebase/firebase_settings.js';
import { wavSoundsCache } from './src/platform/wav_sounds_cache.js';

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

const src = fileURLToPath(new URL('./src', import.meta.url));

/** The first screens: the module of each, and where the page stands when it opens on it. */
const firstScreens = {
  welcome: `${src}/pages/auth/welcome_page.tsx`,
  home: `${src}/pages/home_page/home_page.tsx`,
};

/** The chunk of a module and every chunk it imports statically, but the entry's, with their style sheets. */
function filesOf(bundle: Rolldown.OutputBundle, module: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (chunk: Rolldown.OutputChunk | undefined): void => {
    if (chunk === undefined || chunk.isEntry || scripts.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
    chunk.imports.forEach((file) => visit(chunks.find((other) => other.fileName === file)));
  };
  visit(chunks.find((chunk) => chunk.facadeModuleId === module));
  if (scripts.size === 0) throw new Error(`No chunk of its own for ${module}`);
  return { scripts: [...scripts], styles: [...styles] };
}

/**
 * The page itself starts what its first screen needs, while the entry's code still loads: the screen's
 * code and style sheets and its largest picture, at high priority. The entry's style sheet is written
 * into the page, so no request holds back its first paint.
 */
function firstScreenHints(): Plugin {
  return {
    name: 'first-screen-hints',
    apply: 'build',
    async transformIndexHtml(html, { bundle }) {
      if (bundle === undefined) return html;
      // Loading TypeScript this way sets NODE_ENV; the build keeps its own.
      const mode = process.env.NODE_ENV;
      const { module } = await runnerImport<typeof import('./src/first_screen')>(`${src}/first_screen.ts`, {
        configFile: false,
        logLevel: 'warn',
        resolve: { alias: { '#': src } },
      });
      process.env.NODE_ENV = mode;
      const hints = Object.fromEntries(
        (Object.keys(firstScreens) as (keyof typeof firstScreens)[]).map((screen) => {
          const { scripts, styles } = filesOf(bundle, firstScreens[screen]);
          return [screen, { picture: `/${module.firstScreenPictures[screen]}`, scripts, styles }];
        }),
      );
      const script = `(() => {
  // The app's preference "first_open" turns false once the sign-in flow is over: it then opens on home.
  let home = false;
  try { home = localStorage.getItem('orlent.first_open') === 'false'; } catch {}
  const hints = ${JSON.stringify(hints)}[home ? 'home' : 'welcome'];
  // Every setting before the link is in the page: its request starts as it goes in.
  const add = (settings) => document.head.appendChild(Object.assign(document.createElement('link'), settings));
  add({ rel: 'preload', as: 'image', type: 'image/webp', fetchPriority: 'high', href: hints.picture });
  for (const file of hints.scripts) add({ rel: 'modulepreload', href: '/' + file });
  for (const file of hints.styles) add({ rel: 'preload', as: 'style', crossOrigin: '', href: '/' + file });
})();`;
      const entryStyles = /<link rel="stylesheet" crossorigin href="\/(assets\/index-[\w-]+\.css)">/;
      const [tag, file] = entryStyles.exec(html) ?? [];
      const sheet = file === undefined ? undefined : bundle[file];
      if (tag === undefined || sheet?.type !== 'asset')
        throw new Error("The entry's style sheet is not in the page");
      return html
        .replace('</title>', `</title>\n    <script>${script}</script>`)
        .replace(tag, `<style>${String(sheet.source)}</style>`);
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
  plugins: [react(), noTestCode(), firstScreenHints(), ...offlineApp(mode)],
  // `#/platform/…`: an import names the folder of src/ it comes from.
  resolve: { alias: { '#': src } },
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
