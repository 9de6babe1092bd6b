/**
 * Reading a square page of 1,000 posts, against a bare `JSON.parse` of the same text in the same
 * run, the two taking turns:
 * - through `JsonConvert`, from the reply text, of English posts. Budget: at most 3×.
 * - through `parseJson` alone (its exact 64-bit ids and its bound of each character), of posts in
 *   each script the app's readers write, as written and with every unit past ASCII escaped, the
 *   Indic posts with a long compound word each, in Node and in Chromium. Budget: at most 2×.
 */
import { build } from 'vite';
import { launchBrowser } from './browser';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { parseJson } from '../src/generated/json/base/json_parse';
import { COMPOUND_WORDS, escapePastAscii, SCRIPT_TEXTS, type ScriptName } from '../src/test/script_texts';

const BUDGET = 3;
const READING_BUDGET = 2;

/** The texts of one post and its comments. */
interface PostTexts {
  name: (i: number) => string;
  post: (i: number) => string;
  comment: (i: number, j: number) => string;
}

const ENGLISH: PostTexts = {
  name: (i) => `Poster ${i}`,
  post: (i) => `Post text number ${i} with a few words about the day \\u2600 and more words.`,
  comment: (i) => `  Nice picture number ${i}!  `,
};

/** The texts of a script's posts, JSON-quoted; an Indic post ends in its compound word. */
function scriptTexts(script: ScriptName): PostTexts {
  const { name, post, comment } = SCRIPT_TEXTS[script];
  const compound = script in COMPOUND_WORDS ? ` ${COMPOUND_WORDS[script as keyof typeof COMPOUND_WORDS]}` : '';
  const quoted = (text: string) => JSON.stringify(text).slice(1, -1);
  return {
    name: (i) => quoted(`${name} ${i}`),
    post: (i) => quoted(`${post} ${i}${compound}`),
    comment: (i, j) => quoted(`${comment} ${i}.${j}`),
  };
}

function comment(i: number, j: number, idText: (n: bigint) => string, texts: PostTexts): string {
  return `{"userId":${idText(1234567890123400000n + BigInt(i * 10 + j))},"userNickName":"reader ${j}",` +
    `"userPic":"https://img.example.org/avatar/${j}.png","officialFlag":0,"parentOfficialFlag":0,` +
    `"commentId":${idText(9234567890123400000n + BigInt(i * 10 + j))},"commentText":"${texts.comment(i, j)}",` +
    `"imagesArray":"a.png;b.png;","commentCreateTime":"2024-05-01 12:00:0${j}","commentReplyList":[],` +
    `"parentUserName":null,"commentType":1,"commentLikesNum":${j},"commentLikesFlag":0,"translateLang":null,` +
    `"tranCommenText":null,"tranShowType":1}`;
}

function post(i: number, idText: (n: bigint) => string, texts: PostTexts): string {
  return `{"userId":${idText(1234567890123450000n + BigInt(i))},"userNickName":"${texts.name(i)}",` +
    `"userPic":"https://img.example.org/avatar/${i}.png","postsId":${idText(8234567890123450000n + BigInt(i))},` +
    `"postsType":1,"postsText":"${texts.post(i)}",` +
    `"postsImageArray":"https://img.example.org/p/${i}a.jpg,https://img.example.org/p/${i}b.jpg",` +
    `"postVideoPath":"","postsLinkUrl":null,"postsLikeNum":${i % 97},"postsCommentNum":"2",` +
    `"createTime":"2024-05-01 12:00:00","postsStartTime":"2024-05-01 12:00:00","postsLikeFlag":0,` +
    `"officialFlag":0,"followFlag":1,"commentList":[${comment(i, 1, idText, texts)},${comment(i, 2, idText, texts)}],"type":1,` +
    `"squarePostTagsDTOList":[{"topicId":"${i % 13}","topicName":"topic ${i % 13}","postId":"${i}"}],` +
    `"translateLang":null,"tranPostsText":null,"tranShowType":1,"atId":null}`;
}

function page(idText: (n: bigint) => string, texts: PostTexts = ENGLISH): string {
  const posts = Array.from({ length: 1000 }, (_, i) => post(i, idText, texts)).join(',');
  return `{"total":5000,"list":[${posts}],"xlist":null,"commetlist":null,"pageNum":1,"pageSize":1000,` +
    `"size":1000,"startRow":1,"endRow":1000,"pages":5,"prePage":0,"nextPage":2,"isFirstPage":true,` +
    `"isLastPage":false,"hasPreviousPage":false,"hasNextPage":true,"navigatePages":8,` +
    `"navigatepageNums":[1,2,3,4,5],"navigateFirstPage":1,"navigateLastPage":5}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function time(fn: () => unknown): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

function measure(text: string): { bare: number; convert: number } {
  const bare: number[] = [];
  const convert: number[] = [];
  const read = () => {
    const result = JsonConvert.fromJsonAsT('PostPageData', parseJson(text));
    if (result?.list?.length !== 1000) throw new Error('page not read');
  };
  for (let i = 0; i < 15; i++) {
    JSON.parse(text);
    read();
  }
  for (let i = 0; i < 41; i++) {
    bare.push(time(() => JSON.parse(text)));
    convert.push(time(read));
  }
  return { bare: median(bare), convert: median(convert) };
}

/**
 * The pages of the reading rows: every script, as written and escaped, with ids as the server sends
 * them (numbers, whose exact digits `parseJson` puts back after the native parser has read them), and
 * as written with ids as texts.
 */
const SCRIPTS: ScriptName[] = ['English', 'Chinese', 'Japanese', 'Arabic', 'Russian', 'Vietnamese', 'Thai', 'Hindi', 'Marathi', 'Malayalam', 'Tamil', 'Telugu'];

function readingPages(): Array<{ label: string; text: string }> {
  return SCRIPTS.flatMap((script) => {
    const written = page((n) => n.toString(), scriptTexts(script));
    const compound = script in COMPOUND_WORDS ? ', a long compound word each' : '';
    return [
      { label: `${script}${compound}, as written`, text: written },
      { label: `${script}${compound}, escaped past ASCII`, text: escapePastAscii(written) },
      // The bound's own cost, with no 64-bit id to quote.
      { label: `${script}${compound}, as written, ids as JSON texts`, text: page((n) => `"${n}"`, scriptTexts(script)) },
    ];
  });
}

/**
 * The medians of `parseJson` and of a bare `JSON.parse` of one text, taking turns. Plain code, so
 * that Chromium runs the same rounds (`toString`), with the reader it is given.
 */
function readingRounds(read: (text: string) => unknown, text: string): { bare: number; read: number } {
  const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const bare: number[] = [];
  const timed: number[] = [];
  for (let i = 0; i < 8; i++) {
    JSON.parse(text);
    read(text);
  }
  for (let i = 0; i < 31; i++) {
    let start = performance.now();
    JSON.parse(text);
    bare.push(performance.now() - start);
    start = performance.now();
    read(text);
    timed.push(performance.now() - start);
  }
  return { bare: middle(bare), read: middle(timed) };
}

function readingLine(where: string, label: string, text: string, { bare, read }: { bare: number; read: number }): string {
  const ratio = read / bare;
  return `${where}, 1,000 posts in ${label} (${(text.length / 1024).toFixed(0)} KiB): parseJson ${read.toFixed(2)} ms / JSON.parse ${bare.toFixed(2)} ms = ${ratio.toFixed(2)}x ` +
    `(budget ${READING_BUDGET}x) ${ratio <= READING_BUDGET ? 'ok' : 'OVER BUDGET'}`;
}

/** `parseJson` as the app builds it, as a plain script that puts it on `window.jsonReading`. */
async function readerScript(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'error',
    build: {
      write: false,
      minify: true,
      lib: { entry: new URL('../src/generated/json/base/json_parse.ts', import.meta.url).pathname, formats: ['iife'], name: 'jsonReading' },
    },
  });
  const [result] = Array.isArray(output) ? output : [output];
  if (!result || !('output' in result)) throw new Error('the reader was not built');
  return result.output[0].code;
}

async function chromiumReading(pages: Array<{ label: string; text: string }>): Promise<string[]> {
  const script = await readerScript();
  const browser = await launchBrowser();
  try {
    const tab = await browser.newPage();
    await tab.addScriptTag({ content: script });
    const lines: string[] = [];
    for (const { label, text } of pages) {
      const times = await tab.evaluate(
        ({ rounds, text }) => {
          const reader = (window as unknown as { jsonReading: { parseJson: (text: string) => unknown } }).jsonReading;
          const once = new Function(`return (${rounds})`)() as typeof readingRounds;
          return once(reader.parseJson, text);
        },
        { rounds: readingRounds.toString(), text },
      );
      lines.push(readingLine('Chromium', label, text, times));
    }
    return lines;
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<string[]> {
  const cases: [string, string][] = [
    ['64-bit ids as JSON numbers', page((n) => n.toString())],
    ['ids as JSON texts', page((n) => `"${n}"`)],
  ];
  const lines: string[] = [];
  for (const [label, text] of cases) {
    const { bare, convert } = measure(text);
    const ratio = convert / bare;
    lines.push(
      `PostPageData of 1,000 posts (${(text.length / 1024).toFixed(0)} KiB, ${label}): ` +
        `JsonConvert ${convert.toFixed(2)} ms / JSON.parse ${bare.toFixed(2)} ms = ${ratio.toFixed(2)}x ` +
        `(budget ${BUDGET}x) ${ratio <= BUDGET ? 'ok' : 'OVER BUDGET'}`,
    );
  }
  const pages = readingPages();
  for (const { label, text } of pages) lines.push(readingLine('Node', label, text, readingRounds(parseJson, text)));
  lines.push(...(await chromiumReading(pages)));
  return lines;
}
