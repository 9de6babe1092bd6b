/**
 * The rule of one character's weight over texts of made-up characters (a letter with accents, a
 * joined emoji chain, many characters just past the bound, one long character before plain words),
 * 2 MB against 200 kB of the same kind: the time per unit of the long text against the short one's, in Node (the stand-in's checks) and
 * in Chromium (the fields and the drawing of outside text). Budget: at most 3x, so it stays linear.
 */
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import * as rule from '../src/utils/text_limit';
import { launchBrowser } from './browser';

const BUDGET = 3;
type Rule = Pick<typeof rule, 'boundCharacters' | 'refusedByLimit' | 'cutToCharacters' | 'characterCount'>;

const KINDS: Array<[string, (units: number) => string]> = [
  ['a letter with accents', (units) => `a${'\u0301'.repeat(units - 1)}`],
  ['a joined emoji chain', (units) => `\u{1F468}${'\u200D\u{1F469}'.repeat(Math.floor((units - 2) / 3))}`],
  ['characters of 92 units', (units) => `\u{1F468}${'\u200D\u{1F469}'.repeat(30)}`.repeat(Math.floor(units / 92))],
  ['letters of 65 units', (units) => `e${'\u0301'.repeat(64)}`.repeat(Math.floor(units / 65))],
  ['a letter with accents, then as many units of plain words', (units) => `a${'\u0301'.repeat(units / 2)}${'word '.repeat(units / 10)}`],
];

/** The milliseconds of one pass of the rule over a text: the stand-in's check, a field's cut and the drawing's bound. */
function pass(text: Rule, sample: string): number {
  const start = performance.now();
  text.refusedByLimit(sample, 2000);
  text.cutToCharacters(sample, 2000);
  text.characterCount(sample);
  text.boundCharacters(sample);
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const SHORT = 200_000;
const LONG = 2_000_000;
/** The texts each kind is timed over: five short, then three long. */
const RUNS = [SHORT, SHORT, SHORT, SHORT, SHORT, LONG, LONG, LONG];

/** One line per kind from its times over `RUNS`. */
function lines(where: string, times: number[][]): string[] {
  return KINDS.map(([label], kind) => {
    const runs = times[kind]!;
    const short = median(runs.slice(0, 5)) / SHORT;
    const long = median(runs.slice(5)) / LONG;
    const ratio = long / short;
    return `${where}, ${label}: ${(long * LONG).toFixed(0)} ms for 2 MB, per unit ${ratio.toFixed(2)}x that of 200 kB (budget ${BUDGET}x) ${ratio <= BUDGET ? 'ok' : 'OVER BUDGET'}`;
  });
}

export async function run(): Promise<string[]> {
  const node = lines('Node', KINDS.map(([, make]) => RUNS.map((units) => pass(rule, make(units)))));
  // The module as a plain script, its functions on `window`, so the page runs the same code.
  const source = ts.transpileModule(readFileSync(new URL('../src/utils/text_limit.ts', import.meta.url), 'utf8'), { compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext } }).outputText;
  const script = `${source.replace(/^export /gm, '')}\nwindow.textRule = { boundCharacters, refusedByLimit, cutToCharacters, characterCount };`;
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: script });
    const times: number[][] = [];
    for (let kind = 0; kind < KINDS.length; kind++) {
      const made = KINDS[kind]![1].toString();
      times.push(
        await page.evaluate(
          ({ made, timed, runs }) => {
            const text = (window as unknown as { textRule: Rule }).textRule;
            const make = new Function(`return (${made})`)() as (units: number) => string;
            const once = new Function(`return (${timed})`)() as typeof pass;
            return runs.map((units) => once(text, make(units)));
          },
          { made, timed: pass.toString(), runs: RUNS },
        ),
      );
    }
    return [...node, ...lines('Chromium', times)];
  } finally {
    await browser.close();
  }
}
