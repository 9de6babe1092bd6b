import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * `@ionic/react` is one module that imports the definition of every component it wraps, so their
 * code would all be in the first script. In the build it gets a stand-in that defines nothing for
 * the elements the app never shows (tabs, nav) and for those it defines itself when first used:
 * the modal (`widgets/ionic_modal.tsx`, fetched with the first dialog or sheet), the icon and the
 * back button (`widgets/ionic_icon.ts`, `widgets/ionic_back_button.ts`, with the first screen that
 * shows one).
 */
const DEFINED_ELSEWHERE = new Set([
  '@ionic/core/components/ion-modal.js',
  '@ionic/core/components/ion-back-button.js',
  '@ionic/core/components/ion-nav.js',
  '@ionic/core/components/ion-tabs.js',
  '@ionic/core/components/ion-tab-bar.js',
  '@ionic/core/components/ion-tab-button.js',
  'ionicons/components/ion-icon.js',
]);

function elementsDefinedOnFirstUse(): Plugin {
  const stub = fileURLToPath(new URL('./src/third_party/ion_definition_stub.ts', import.meta.url));
  return {
    name: 'elements-defined-on-first-use',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!DEFINED_ELSEWHERE.has(source) || !importer) return null;
      return /[\\/]@ionic[\\/]react[\\/]dist[\\/]/.test(importer) ? stub : null;
    },
  };
}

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
  plugins: [react(), elementsDefinedOnFirstUse()],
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
