// Covers what the built app downloads at start: its initial JavaScript (the entry script and every
// module it imports statically) carries the English texts and no other catalogue, and each other
// catalogue module is a chunk of its own that loads only when its language is chosen. Reads the
// build output; set BUNDLE_ROOT to check a build other than the one in this directory. A second
// production build, with the small test catalogue among the catalogue modules, shows the same for a
// catalogue that exists, whichever catalogues the source tree holds so far.
import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { build, type Plugin } from 'vite';

const root = path.resolve(process.env.BUNDLE_ROOT ?? '.');
const dist = path.join(root, 'dist');
const englishMarker = '>>> English（英语）(这行不要删) <<<';
const catalogueNames = new Set([
  'ar', 'be', 'bg', 'bn', 'cs', 'da', 'de', 'el', 'es', 'et', 'fi', 'fr', 'gu', 'he', 'hi', 'hr', 'ht',
  'hu', 'id', 'is', 'it', 'ja', 'kn', 'ko', 'lt', 'lv', 'mk', 'ml', 'mr', 'ms', 'nl', 'no', 'pl', 'pt',
  'ro', 'ru', 'sk', 'sl', 'sq', 'sr', 'sv', 'ta', 'te', 'th', 'tr', 'uk', 'ur', 'vi', 'zh_CN', 'zh_Hans',
  'zh_Hant', 'zh_TW',
]);

const fixtureMarker = '>>> Testdeutsch（测试）(这行不要删) <<<';

/** Every catalogue's first row is its marker line, between ">>> " and " <<<". */
function markers(code: string): string[] {
  return [...code.matchAll(/(["'`])(>>> (?:(?!\1).)*? <<<)\1/gs)].map((match) => match[2]);
}

function read(file: string): string {
  return fs.readFileSync(file, 'utf8');
}

/** The entry script, the modules index.html preloads, and everything they import statically. */
function initialScripts(): Set<string> {
  const html = read(path.join(dist, 'index.html'));
  const pending = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)].map(
    (match) => path.join(dist, match[1] ?? match[2]),
  );
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    // Static imports only: `import(` is a dynamic import and does not load at start.
    for (const match of read(file).matchAll(/\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g)) {
      pending.push(path.resolve(path.dirname(file), match[1]));
    }
  }
  return seen;
}

/** The newest change time under a folder or of a file. */
function newestChange(target: string): number {
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...fs.readdirSync(target).map((name) => newestChange(path.join(target, name))));
}

test.describe('catalogues in the build', () => {
  // A missing or stale build is a failure, not a pass: these checks read the build, not the sources.
  test.beforeEach(() => {
    const html = path.join(dist, 'index.html');
    expect(fs.existsSync(html), `${html} is missing: run npm run build first`).toBe(true);
    const catalogues = Math.max(newestChange(path.join(root, 'src/generated/intl')), newestChange(path.join(root, 'src/generated/l10n.ts')));
    expect(fs.statSync(html).mtimeMs, 'the build is older than the catalogues: run npm run build again').toBeGreaterThanOrEqual(catalogues);
  });

  test('the initial JavaScript holds the English catalogue and no other', () => {
    const assets = path.join(dist, 'assets');
    const built = fs.readdirSync(assets).filter((name) => name.endsWith('.js'));
    expect(built.some((name) => read(path.join(assets, name)).includes(englishMarker)), 'no built script carries the English message table').toBe(true);
    const initial = [...initialScripts()];
    expect(initial.length).toBeGreaterThan(0);
    const found = initial.flatMap((file) => markers(read(file)));
    expect(found).toEqual([englishMarker]);
    expect(initial.some((file) => read(file).includes('I have read and agree to '))).toBe(true);
  });

  test('every other catalogue module is a chunk of its own, outside the initial JavaScript', () => {
    const initial = initialScripts();
    const assets = path.join(dist, 'assets');
    const lazyCatalogues = fs
      .readdirSync(assets)
      .filter((name) => name.endsWith('.js'))
      .map((name) => path.join(assets, name))
      .filter((file) => !initial.has(file))
      .map((file) => ({ file, found: markers(read(file)) }))
      .filter(({ found }) => found.length > 0);
    for (const { found } of lazyCatalogues) expect(found).toHaveLength(1);

    const sources = fs
      .readdirSync(path.join(root, 'src/generated/intl'))
      .map((name) => /^messages_(.+)\.ts$/.exec(name)?.[1])
      .filter((name): name is string => name !== undefined && catalogueNames.has(name));
    expect(lazyCatalogues).toHaveLength(sources.length);
  });
});

/** Adds the test catalogue to the modules the catalogue registry finds, as a catalogue file would be. */
function withTestCatalogue(): Plugin & { applied: boolean } {
  const plugin = {
    name: 'with-test-catalogue',
    enforce: 'pre' as const,
    applied: false,
    transform(code: string, id: string) {
      if (!id.replaceAll('\\', '/').endsWith('src/generated/intl/catalogue_modules.ts')) return null;
      const pattern = "'./messages_*.ts',";
      if (!code.includes(pattern)) return null;
      plugin.applied = true;
      return code.replace(pattern, `${pattern} './test_fixture/messages_*.ts',`);
    },
  };
  return plugin;
}

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  imports: string[];
}

test('a catalogue module becomes a chunk of its own that the production build does not load at start', async () => {
  test.setTimeout(180_000);
  const plugin = withTestCatalogue();
  const output = await build({
    root: path.resolve('.'),
    logLevel: 'warn',
    plugins: [plugin],
    build: { write: false, emptyOutDir: false },
  });
  expect(plugin.applied).toBe(true);
  const results = (Array.isArray(output) ? output : [output]) as Array<{ output?: Array<{ type: string }> }>;
  const chunks = new Map<string, BuiltChunk>();
  for (const result of results) for (const item of result.output ?? []) if (item.type === 'chunk') chunks.set((item as BuiltChunk).fileName, item as BuiltChunk);

  const initial = new Set<string>();
  const pending = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  while (pending.length > 0) {
    const name = pending.pop()!;
    if (initial.has(name)) continue;
    initial.add(name);
    pending.push(...(chunks.get(name)?.imports ?? []));
  }
  expect(initial.size).toBeGreaterThan(0);

  const initialMarkers = [...initial].flatMap((name) => markers(chunks.get(name)?.code ?? ''));
  expect(initialMarkers).toEqual([englishMarker]);
  const holding = [...chunks.values()].filter((chunk) => chunk.code.includes(fixtureMarker));
  expect(holding.map((chunk) => initial.has(chunk.fileName))).toEqual([false]);
  expect(markers(holding[0].code)).toEqual([fixtureMarker]);
});
