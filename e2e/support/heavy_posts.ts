/**
 * Square feed answers as another server might send them, for the fault of the feed's path: posts
 * of one letter with 150,000 accents (one character of 300 kB) beside plain ones.
 */
import { db } from '../../server/db';
import { postJson } from '../../server/routes/helpers';

/** The feed's path, whose fault gives the answer. */
export const FEED_PATH = '/api/v1/square/posts/squarpost';

export const HEAVY_TEXT = 'a' + '\u0301'.repeat(150_000);

/**
 * A feed answer of `count` text posts by the stand-in's authors, `heavy` of them (the first) of one
 * letter with 150,000 accents, the first by an author named so too.
 */
export function feedAnswer(heavy: number, count = 10): unknown {
  const seeded = db().posts;
  const posts = Array.from({ length: count }, (_, i) => {
    const json = postJson(db(), seeded[i % seeded.length]!, null, { comments: 0 });
    const plain = { ...json, postsId: `90000000000000${i + 10}`, postsType: 1, postsImageArray: '', postVideoPath: '', postsLinkUrl: '', postsText: `Plain post ${i + 1}` };
    return i < heavy ? { ...plain, postsText: `${HEAVY_TEXT} ${i + 1}`, userNickName: i === 0 ? HEAVY_TEXT : json.userNickName } : plain;
  });
  const list = JSON.parse(JSON.stringify(posts, (_key, value: unknown) => (typeof value === 'bigint' ? value.toString() : value)));
  return { code: 0, msg: 'success', data: { postPage: { total: list.length, pageNum: 1, pageSize: 10, size: list.length, pages: 1, list, hasNextPage: false, isLastPage: true } } };
}

