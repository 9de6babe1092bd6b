/**
 * Reading a square page of 1,000 posts through `JsonConvert`, from the reply text, against a bare
 * `JSON.parse` of the same text in the same run. Budget: at most 3×.
 */
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { parseJson } from '../src/generated/json/base/json_parse';

const BUDGET = 3;

function comment(i: number, j: number, idText: (n: bigint) => string): string {
  return `{"userId":${idText(1234567890123400000n + BigInt(i * 10 + j))},"userNickName":"reader ${j}",` +
    `"userPic":"https://img.example.org/avatar/${j}.png","officialFlag":0,"parentOfficialFlag":0,` +
    `"commentId":${idText(9234567890123400000n + BigInt(i * 10 + j))},"commentText":"  Nice picture number ${i}!  ",` +
    `"imagesArray":"a.png;b.png;","commentCreateTime":"2024-05-01 12:00:0${j}","commentReplyList":[],` +
    `"parentUserName":null,"commentType":1,"commentLikesNum":${j},"commentLikesFlag":0,"translateLang":null,` +
    `"tranCommenText":null,"tranShowType":1}`;
}

function post(i: number, idText: (n: bigint) => string): string {
  return `{"userId":${idText(1234567890123450000n + BigInt(i))},"userNickName":"Poster ${i}",` +
    `"userPic":"https://img.example.org/avatar/${i}.png","postsId":${idText(8234567890123450000n + BigInt(i))},` +
    `"postsType":1,"postsText":"Post text number ${i} with a few words about the day \\u2600 and more words.",` +
    `"postsImageArray":"https://img.example.org/p/${i}a.jpg,https://img.example.org/p/${i}b.jpg",` +
    `"postVideoPath":"","postsLinkUrl":null,"postsLikeNum":${i % 97},"postsCommentNum":"2",` +
    `"createTime":"2024-05-01 12:00:00","postsStartTime":"2024-05-01 12:00:00","postsLikeFlag":0,` +
    `"officialFlag":0,"followFlag":1,"commentList":[${comment(i, 1, idText)},${comment(i, 2, idText)}],"type":1,` +
    `"squarePostTagsDTOList":[{"topicId":"${i % 13}","topicName":"topic ${i % 13}","postId":"${i}"}],` +
    `"translateLang":null,"tranPostsText":null,"tranShowType":1,"atId":null}`;
}

function page(idText: (n: bigint) => string): string {
  const posts = Array.from({ length: 1000 }, (_, i) => post(i, idText)).join(',');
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
  return lines;
}
