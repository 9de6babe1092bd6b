/** Runs every `bench/*.bench.ts` in turn and prints the lines each one returns. */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

let failed = false;
for (const name of files) {
  const mod = (await import(pathToFileURL(join(here, name)).href)) as { run?: () => Promise<string[]> };
  if (typeof mod.run !== 'function') {
    console.log(`${name}: no run() exported`);
    continue;
  }
  try {
    for (const line of await mod.run()) console.log(`${name.replace(/\.bench\.ts$/, '')}: ${line}`);
  } catch (error) {
    failed = true;
    console.log(`${name}: failed: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
  }
}
if (failed) process.exitCode = 1;
