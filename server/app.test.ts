// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { BOUNDS } from './bounds';
import { control, resetControl } from './control';
import { decryptText, encryptText } from './crypto';
import { db, resetDb } from './db';
import { LONG_HISTORY_USER } from './fixtures/assets';
import { MAIN_USER_ID, MAIN_USER_TOKEN } from './fixtures/users';

/**
 * One server and its data are shared by the whole file, so a group that changes either puts it
 * back in its own afterEach.
 */
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses can only be built from `standIn` once
  // this has resolved.
  standIn = await createStandIn({ port: 0, control: true });
});

afterAll(() => standIn.close());

/** Sends one raw request line, so targets that `fetch` would refuse to send reach the server. */
function rawRequest(target: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // `Connection: close` makes the server end the socket after its reply; on a connection kept
    // alive, the `end` handler that settles the promise would have to wait.
    const socket = connect(standIn.port, '127.0.0.1', () => socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`));
    let text = '';
    socket.on('data', (chunk) => (text += String(chunk)));
    // Keeps the status line alone. A socket closed without a reply gives an empty string, so the
    // comparison fails instead of the test hanging.
    socket.on('end', () => resolve(text.split('\r\n')[0]!));
    socket.on('error', reject);
  });
}

describe('requests the stand-in cannot make sense of', () => {
  it.each([
    ['a path with a broken percent escape', '/%E0%A4%A'],
    ['an absolute target with an invalid host', 'http://[x/'],
  ])('answers %s with 400 and keeps serving', async (_name, target) => {
    expect(await rawRequest(target)).toBe('HTTP/1.1 400 Bad Request');
    const reply = await fetch(`${standIn.url}/api/v1/no/such/path`);
    expect(await reply.json()).toMatchObject({ code: 404 });
  });
});

describe('limits of a request body', () => {
  it('refuses a body over the limit with 413 and an envelope that says why, and keeps serving', async () => {
    // The upload of a picture as base64 text reads the largest body of any route.
    const reply = await fetch(`${standIn.url}/api/v1/common/uploadImg`, { method: 'POST', body: new Uint8Array(BOUNDS.body.maxBytes + 1) });
    expect(reply.status).toBe(413);
    expect(await reply.json()).toMatchObject({ code: 413, msg: 'The request body is larger than 25 MB', data: null });
    const next = await fetch(`${standIn.url}/api/v1/no/such/path`);
    expect(await next.json()).toMatchObject({ code: 404 });
  });

  it('decrypts an encrypted body of several megabytes', async () => {
    const text = JSON.stringify({ fileByte: 'x'.repeat(9_000_000) });
    // The round trip is checked locally first, so a failure further down points at how the server
    // reads the body, not at the cipher helpers.
    expect(decryptText(encryptText(text))).toBe(text);
    const reply = await fetch(`${standIn.url}/api/v1/common/uploadImg`, { method: 'POST', headers: { 'user-token': MAIN_USER_TOKEN }, body: encryptText(text) });
    // Decrypted and read: the refusal is the route's own check of the picture, not a decoding failure.
    expect(await reply.json()).toMatchObject({ code: 415, msg: expect.stringMatching(/^The file "fileByte" is not a picture/) });
  });
});

describe('comment notices', () => {
  afterEach(() => {
    resetDb();
    resetControl();
  });

  it('notifies the author of the comment answered, never the user the client names', async () => {
    // `resetControl` runs after each test, so every test that needs this knob sets it for itself.
    control.knobs.environment = 'dev';
    const data = db();
    const [main, author, bystander] = [data.users.find((u) => u.userId === MAIN_USER_ID)!, data.users[1]!, data.users[2]!];
    // The post belongs to neither the commenter nor the bystander, so a notice meant for the
    // post's owner cannot land in the bystander's count.
    const post = data.posts.find((p) => p.userId !== main.userId && p.userId !== bystander.userId)!;
    // Copying a seeded comment fills the fields that do not matter here; the replaced ones tie it
    // to the chosen post and author.
    const answered = { ...data.comments[0]!, commentId: '900001', postsId: post.postsId, userId: author.userId, commentType: 1, superCommentId: '' };
    data.comments.push(answered);
    const noticesOf = (userId: string) => db().notices.filter((n) => n.ownerId === userId).length;
    // Counts are compared before and after, so notices already in the seed do not affect the
    // result.
    const before = { author: noticesOf(author.userId), bystander: noticesOf(bystander.userId) };
    // The body contradicts itself on purpose: `commentId` leads to the author's comment while
    // `atUserId` names the bystander. The recipient has to come from the stored comment.
    const reply = await fetch(`${standIn.url}/api/v1/square/posts/comment`, {
      method: 'POST',
      headers: { 'user-token': MAIN_USER_TOKEN, 'content-type': 'application/json' },
      body: JSON.stringify({ postsId: post.postsId, text: 'Agreed', commentType: 2, commentId: answered.commentId, atUserId: bystander.userId }),
    });
    expect(await reply.json()).toMatchObject({ code: 0 });
    expect(noticesOf(author.userId)).toBe(before.author + 1);
    expect(noticesOf(bystander.userId)).toBe(before.bystander);
  });
});

describe('gem exchange', () => {
  afterEach(() => {
    resetDb();
    resetControl();
  });

  // Returns the envelope whatever its code, so refused exchanges can be checked as well as
  // accepted ones.
  const post = async (path: string, body: unknown) => {
    control.knobs.environment = 'dev';
    const reply = await fetch(`${standIn.url}${path}`, { method: 'POST', headers: { 'user-token': MAIN_USER_TOKEN, 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return (await reply.json()) as { code: number; data: Record<string, number> };
  };

  it('spends "num" gems in steps of 10, each step buying the type\'s uses, and refuses other amounts', async () => {
    db().wallets.set(MAIN_USER_ID, { goldBalance: 35 });
    const before = (await post('/api/v1/user/asset/balance', { type: 2 })).data;
    const bought = await post('/api/v1/user/asset/exchange', { type: 2, num: 30 });
    // 30 gems are three steps: 35 - 30 leaves 5, and type 2 gains two uses a step, hence 6 more
    // than before.
    expect(bought).toMatchObject({ code: 0, data: { goldBalance: 5, surplusNum: before.surplusNum + 6 } });
    // With 5 gems left, 15 is both unaffordable and no multiple of 10; code 400 shows that the
    // step rule is reported ahead of the balance.
    expect((await post('/api/v1/user/asset/exchange', { type: 2, num: 15 })).code).toBe(400);
    // 10 is a valid step but more than the 5 gems left, which is answered with code 1 instead.
    expect((await post('/api/v1/user/asset/exchange', { type: 2, num: 10 })).code).toBe(1);
  });

  it('reports an empty quota for the knob\'s types until the user buys more of that type', async () => {
    control.knobs.emptyQuota = [1];
    // Exactly one step's worth, enough for the single purchase below.
    db().wallets.set(MAIN_USER_ID, { goldBalance: 10 });
    expect((await post('/api/v1/user/asset/balance', { type: 1 })).data.surplusNum).toBe(0);
    expect((await post('/api/v1/user/asset/balance', { type: 2 })).data.surplusNum).toBeGreaterThanOrEqual(0);
    // One step of type 1 buys 20 uses. The total is 20 as well, so counting starts from the
    // reported zero.
    expect((await post('/api/v1/user/asset/exchange', { type: 1, num: 10 })).data.surplusNum).toBe(20);
    // The knob still lists type 1, yet the purchase outlasts it: a later read must not fall back
    // to 0.
    expect((await post('/api/v1/user/asset/balance', { type: 1 })).data.surplusNum).toBe(20);
  });
});

describe('the long gem history', () => {
  afterEach(() => {
    resetDb();
    resetControl();
  });

  it('gives its user 23 gains in pages of 10, 10 and 3, newest first, and no spending', async () => {
    control.knobs.environment = 'dev';
    const user = db().users[LONG_HISTORY_USER]!;
    const get = async (type: number, pageNum: number) => {
      const reply = await fetch(`${standIn.url}/api/v1/user/asset/goldDetail?type=${type}&pageSize=10&pageNum=${pageNum}`, { headers: { 'user-token': user.token } });
      return ((await reply.json()) as { data: { list: Array<{ num: number; createTime: string }> } }).data.list;
    };
    // The fourth page lies past the end of the 23 rows and has to be an empty list, not an error.
    const pages = [await get(1, 1), await get(1, 2), await get(1, 3), await get(1, 4)];
    expect(pages.map((list) => list.length)).toEqual([10, 10, 3, 0]);
    const times = pages.flat().map((row) => row.createTime);
    // Sorts a copy, since `sort` works in place and would reorder `times` too. The comparison is
    // by text, so it relies on `createTime` values whose text order is their time order.
    expect(times).toEqual([...times].sort().reverse());
    expect(await get(0, 1)).toEqual([]);
  });
});

describe('notices', () => {
  afterEach(() => {
    resetDb();
    resetControl();
  });

  // Reads the first page of ten only, so the counts below speak of that page.
  async function notices(noticeType: number): Promise<Array<Record<string, unknown>>> {
    const reply = await fetch(`${standIn.url}/api/v1/square/posts/notice?noticeType=${noticeType}&pageNum=1&pageSize=10`, { headers: { 'user-token': MAIN_USER_TOKEN } });
    const body = (await reply.json()) as { data: { list: Array<Record<string, unknown>> } };
    return body.data.list;
  }

  it("a comment notice carries the comment's own pictures, not the post's; a like none", async () => {
    control.knobs.environment = 'dev';
    // Found by its exact seeded text; if that text changes, `fox` is undefined and the next line
    // throws.
    const fox = (await notices(1)).find((n) => n.noticeText === 'Love the fox! The lamp light is so cosy.')!;
    expect(fox.noticeImageArray).toMatch(/\/uploads\/seed\/comment-\d+\.svg$/);
    expect(fox.postsImageArray).not.toBe(fox.noticeImageArray);
    expect(fox.parentUserName).toBe('Lena Park');
    expect((await notices(1)).filter((n) => n.noticeImageArray !== '')).toHaveLength(1);
    // The set must hold exactly the empty string, so this also fails when there are no notices of
    // type 2 at all.
    expect(new Set((await notices(2)).map((n) => n.noticeImageArray))).toEqual(new Set(['']));
  });
});

describe('the home screen pictures', () => {
  it('serves every banner and Discover tile as the WebP picture rendered for it', async () => {
    const { adverts, features } = db();
    // Taken from the data itself, so a banner or tile added to the seed is checked without
    // touching this test.
    const addresses = [...adverts.map((advert) => advert.imagesArray), ...features.map((feature) => feature.applyImage)];
    // Without this, an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) {
      const reply = await fetch(`${standIn.url}${address}`);
      expect(reply.status, address).toBe(200);
      expect(reply.headers.get('content-type')).toBe('image/webp');
      // A WebP file opens with `RIFF`, four bytes of length, then `WEBP`. Reading bytes 0 to 3 and
      // 8 to 11 catches another format sent under the right content type.
      const head = Buffer.from(await reply.arrayBuffer()).subarray(0, 12);
      expect([head.toString('latin1', 0, 4), head.toString('latin1', 8, 12)], address).toEqual(['RIFF', 'WEBP']);
    }
  });
});
