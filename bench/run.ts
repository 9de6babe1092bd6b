/**
 * Runs every `bench/*.bench.ts` in turn and prints the lines each one returns. The files load
 * through Vite's module loader, so app modules that import style sheets or pictures run as they do
 * in the app.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
// `npm run bench -- square post` runs only the benches whose names contain one of the words.
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

const vite = await createServer({ root: join(here, '..'), logLevel: 'error', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false } });

let failed = false;
for (const name of files) {
  try {
    const mod = (await vite.ssrLoadModule(join(here, name))) as { run?: () => Promise<string[]> };
    if (typeof mod.run !== 'function') {
      console.log(`${name}: no run() exported`);
      continue;
    }
    for (const line of await mod.run()) console.log(`${name.replace(/\.bench\.ts$/, '')}: ${line}`);
  } catch (error) {
    failed = true;
    console.log(`${name}: failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }
}
await vite.close();
if (failed) process.exitCode = 1;
