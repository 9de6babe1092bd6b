import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/**
 * The app's pictures that the first frame of the home screen shows stay inlined in the first
 * script; every other screen's pictures are files, fetched when a screen shows them.
 */
const FIRST_FRAME_PICTURES = new Set(['ic_logo.svg', 'setting_icon.svg', 'discover_more.svg', 'advert_placeholder.svg', 'network_error.svg']);

function inlinePicture(filePath: string): boolean | undefined {
  const normalised = filePath.replaceAll('\\', '/');
  if (!normalised.includes('/src/assets/images/')) return undefined;
  return FIRST_FRAME_PICTURES.has(normalised.slice(normalised.lastIndexOf('/') + 1));
}

export default defineConfig({
  plugins: [react()],
  // "@/…" names a module by its place under src/, as tsconfig's `paths` says; package scopes
  // such as "@ionic/react" never match.
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    assetsInlineLimit: inlinePicture,
    rolldownOptions: {
      // Ionic's component modules declare no side effects of their own, but the package does not
      // say so; marking them lets the build drop the components the app never uses.
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  server: {
    // `npm run dev` serves the app with hot reload and forwards the API and the socket to a
    // stand-in back end started separately with `npm run server`.
    proxy: {
      '/api': 'http://127.0.0.1:8787',
      '/ws': { target: 'ws://127.0.0.1:8787', ws: true },
      '/__control': 'http://127.0.0.1:8787',
      '/uploads': 'http://127.0.0.1:8787',
    },
  },
});
