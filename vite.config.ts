import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import deferredElements from './src/third_party/deferred_ionic_elements.json' with { type: 'json' };

/**
 * `@ionic/react` is one module that imports the definition of every component it wraps, so the
 * code of each element it defines itself would be in the first script. The elements kept out of it
 * are listed once, in `src/third_party/deferred_ionic_elements.json` (component, the module that
 * defines its element, the app's module that binds it or null when no screen shows it, and whether
 * `@ionic/react` defines the element itself and so gets a stand-in). The lint reads the same list
 * to keep the components from being taken from `@ionic/react`.
 */
export interface DeferredElement {
  component: string;
  core: string;
  binding: string | null;
  standIn: boolean;
}

const DEFERRED_ELEMENTS: readonly DeferredElement[] = deferredElements;

/** The names `source` imports from `specifier` ("defineCustomElement", "IonTab"…); null when it imports nothing from it. */
function importedNames(source: string, specifier: string): string[] | null {
  const quoted = specifier.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const found = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${quoted}['"]`).exec(source);
  return found ? found[1].split(',').map((part) => part.trim().split(/\s+as\s+/)[0]).filter(Boolean) : null;
}

/**
 * What is wrong with the list against the installed `@ionic/react` (its source text) and the
 * app's binding modules (`readBinding` answers a module's text, null when it does not exist); each
 * problem names the element's module. An Ionic upgrade that moves an import, or a binding that
 * went away, would otherwise quietly bring the element's code back into the first script or leave
 * the element undefined.
 */
export function deferredElementProblems(
  elements: readonly DeferredElement[],
  ionicReactSource: string,
  readBinding: (path: string) => string | null,
): string[] {
  const problems: string[] = [];
  for (const { component, core, binding, standIn } of elements) {
    const names = importedNames(ionicReactSource, core);
    if (names === null) {
      problems.push(`"${core}" (${component}) is no longer imported by @ionic/react: find where its element is defined now and mend the list`);
      continue;
    }
    if (standIn && names.some((name) => name !== 'defineCustomElement')) {
      problems.push(`"${core}" (${component}): @ionic/react takes ${names.join(', ')} from it, which a stand-in that defines nothing cannot give`);
    }
    if (binding === null) continue;
    const text = readBinding(binding);
    if (text === null) problems.push(`"${core}" (${component}): its binding ${binding} does not exist`);
    else if (!text.includes(`'${core}'`)) problems.push(`"${core}" (${component}): ${binding} does not define the element (it never imports "${core}")`);
    else if (!new RegExp(`export\\s+(const|function)\\s+${component}\\b|export\\s*\\{[^}]*\\b${component}\\b[^}]*\\}`).test(text)) {
      problems.push(`"${core}" (${component}): ${binding} does not export ${component}`);
    }
  }
  return problems;
}

function readIfPresent(path: string): string | null {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

const STUB = fileURLToPath(new URL('./src/third_party/ion_definition_stub.ts', import.meta.url));
const STAND_INS = new Set(DEFERRED_ELEMENTS.filter((element) => element.standIn).map((element) => element.core));

/** The stand-in for a listed element's module when `@ionic/react` asks for it; null otherwise. */
function standInFor(source: string, importer: string | undefined): string | null {
  if (!STAND_INS.has(source) || !importer) return null;
  return /[\\/]@ionic[\\/]react[\\/]dist[\\/]/.test(importer) ? STUB : null;
}

/**
 * Checks the list at the start of every build and of the development server, and hands
 * `@ionic/react` a stand-in that defines nothing for the listed elements it defines itself: the
 * app defines them in their binding modules on first use, or never shows them. The development
 * server's prebundled `@ionic/react` gets the same stand-in (`optimizeDeps` below), so a screen
 * behaves there as in the build.
 */
function deferredIonicElements(): Plugin {
  const project = fileURLToPath(new URL('.', import.meta.url));
  return {
    name: 'deferred-ionic-elements',
    enforce: 'pre',
    buildStart() {
      const ionicReact = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
      const problems = deferredElementProblems(DEFERRED_ELEMENTS, ionicReact, (path) => readIfPresent(join(project, path)));
      if (problems.length > 0) this.error(`The deferred Ionic elements (src/third_party/deferred_ionic_elements.json) do not hold:\n- ${problems.join('\n- ')}`);
    },
    resolveId: standInFor,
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
  plugins: [react(), deferredIonicElements()],
  optimizeDeps: { rolldownOptions: { plugins: [{ name: 'deferred-ionic-elements', resolveId: standInFor }] } },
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
