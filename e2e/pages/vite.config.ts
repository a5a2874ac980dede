import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { pagesPort } from '../origins';

// Test-only pages (control showcase, detector bench page); never part of the app build.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [react()],
  resolve: { alias: { '#': fileURLToPath(new URL('../../src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify('test'), __APP_BUILD__: JSON.stringify('1') },
  server: { host: '127.0.0.1', port: pagesPort, strictPort: true },
  worker: { format: 'es' },
});
