// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { db } from './db';
import { MAIN_USER_ID } from './fixtures/users';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await createStandIn({ port: 0, control: true });
});

afterAll(() => standIn.close());

/**
 * Posts a control command and parses the reply as JSON. The status is not checked, so a refused
 * command shows up as a mismatch in the answer or the data.
 */
async function command(name: string, body?: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`${standIn.url}/__control/${name}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
  return (await reply.json()) as Record<string, unknown>;
}

describe('bulk data commands', () => {
  // Each test counts from freshly reset data, so `db()` is called inside the tests, after the
  // reset, and not once for the suite.
  beforeEach(() => command('reset'));

  it('adds comments to a post, newest first, with replies and a picture on every n-th, and counts the top-level ones', async () => {
    const post = db().posts[3];
    // Only `commentType` 1 is counted, matching the answer below: 200 new comments raise it by
    // 200, whatever number of replies comes with them.
    const before = db().comments.filter((c) => c.postsId === post.postsId && c.commentType === 1).length;
    const answer = await command('seedComments', { postsId: post.postsId, count: 200, replies: 2, pictureEvery: 10 });
    expect(answer).toEqual({ postsId: post.postsId, comments: before + 200 });
    const generated = db().comments.filter((c) => c.postsId === post.postsId && c.commentText.startsWith('Generated'));
    // No type filter here, so this also requires that replies do not start with "Generated".
    expect(generated).toHaveLength(200);
    // One picture in every ten of 200 comments makes 20.
    expect(generated.filter((c) => c.imagesArray !== '')).toHaveLength(20);
    expect(db().comments.filter((c) => c.superCommentId === generated[0].commentId).map((c) => c.commentType)).toEqual([2, 3]);
    expect(generated[0].commentCreateTime > generated[199].commentCreateTime).toBe(true);
    // The pictures are served.
    expect((await fetch(`${standIn.url}${generated[0].imagesArray}`)).status).toBe(200);
  });

  it('gives a post up to nine pictures, comma-separated as a published post keeps them, each served', async () => {
    const post = db().posts[0];
    // Twelve are asked for and nine are given, the most a post holds.
    expect(await command('seedPostPictures', { postsId: post.postsId, count: 12 })).toEqual({ postsId: post.postsId, pictures: 9 });
    // `post` was taken before the command, so this passes only if the command changes that row in
    // place.
    const pictures = post.postsImageArray.split(',');
    expect(pictures).toHaveLength(9);
    for (const address of pictures) {
      expect(address).toMatch(/^\/uploads\/[^,;]+$/);
      expect((await fetch(`${standIn.url}${address}`)).status).toBe(200);
    }
  });

  // Each row holds a command, its body and a function that turns the count before into the
  // expected answer; counts the test does not track need only be numbers.
  it.each([
    ['seedGold', { count: 500 }, (before: number) => ({ type1: before + 500, type0: expect.any(Number) })],
    ['seedNotices', { count: 30, noticeTypes: [2] }, (before: number) => ({ postsId: expect.any(String), type2: before + 30 })],
    ['seedFollowers', { count: 40, following: true }, (before: number) => ({ followers: before + 40, following: expect.any(Number) })],
  ] as const)('%s adds rows for the main user and answers the counts', async (name, body, expected) => {
    const store = db();
    // Must count the same rows as the table's expectation. A command added there needs its own
    // branch, or it falls through to the followers.
    const before =
      name === 'seedGold'
        ? store.gold.filter((g) => g.userId === MAIN_USER_ID && g.type === 1).length
        : name === 'seedNotices'
          ? store.notices.filter((n) => n.ownerId === MAIN_USER_ID && n.noticeType === 2).length
          : store.follows.filter((f) => f.followedId === MAIN_USER_ID).length;
    expect(await command(name, body)).toEqual(expected(before));
  });

  it('bounds the count', async () => {
    const before = db().gold.length;
    // With a single type, the growth of the whole table equals the capped count of 5000.
    await command('seedGold', { count: 1e9, types: [1] });
    expect(db().gold.length - before).toBe(5000);
  });
});
