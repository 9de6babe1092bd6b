/**
 * HTTP side of the control API: /__control/reset, /requests, /fault, /knobs, /sentCodes. It
 * answers only callers on this machine that are not a web page of another origin.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BOUNDS } from './bounds';
import { clearRequestLog, control, resetControl, type Fault } from './control';
import { db } from './db';
import { picture } from './fixtures/images';
import { formatTime } from './fixtures/time';

interface Helpers {
  readBody(req: IncomingMessage): Promise<Buffer>;
  sendJson(res: ServerResponse, status: number, value: unknown): void;
  resetDb(): unknown;
}

type ControlHandler = (body: Record<string, unknown>, url: URL) => unknown;

const handlers = new Map<string, ControlHandler>();

/** Lets other parts of the stand-in (the socket) add control commands. */
export function controlCommand(name: string, handler: ControlHandler): void {
  handlers.set(name, handler);
}

controlCommand('reset', () => {
  resetControl();
  const seeded = typeof process.env.STANDIN_KNOBS === 'string' ? JSON.parse(process.env.STANDIN_KNOBS) : {};
  Object.assign(control.knobs, seeded);
  return { ok: true };
});
controlCommand('requests', (_body, url) => {
  const path = url.searchParams.get('path');
  return path ? control.requests.filter((r) => r.path === path) : control.requests;
});
controlCommand('sentCodes', (_body, url) => {
  const account = url.searchParams.get('account')?.toLowerCase();
  return account ? control.sentCodes.filter((sent) => sent.account.toLowerCase() === account) : control.sentCodes;
});
controlCommand('clearRequests', () => {
  clearRequestLog();
  return { ok: true };
});
controlCommand('fault', (body) => {
  const { path, ...fault } = body as unknown as { path: string } & Fault;
  if (Object.keys(fault).length === 0) control.faults.delete(path);
  else control.faults.set(path, fault);
  return { ok: true };
});
controlCommand('knobs', (body) => {
  Object.assign(control.knobs, body);
  return control.knobs;
});

function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  if (address === '::1') return true;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** A Host header that names this machine; any other name is a page that rebound its host to us. */
function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d+$/, '');
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** Why a control request is refused, or null when it may go ahead. */
export function controlRefusal(req: IncomingMessage): { status: number; error: string } | null {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return { status: 403, error: 'the control API answers only the loopback address' };
  const host = req.headers.host;
  if (!isLoopbackHost(host)) return { status: 403, error: 'the control API answers only loopback host names' };
  // A browser names the page that sends; a script or test runner sends no origin at all.
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) return { status: 403, error: 'the control API answers no other origin' };
  const site = req.headers['sec-fetch-site'];
  if (site === 'cross-site' || site === 'same-site') return { status: 403, error: 'the control API answers no other origin' };
  return null;
}

export async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, helpers: Helpers): Promise<void> {
  const name = url.pathname.slice('/__control/'.length);
  const handler = handlers.get(name);
  if (!handler) {
    helpers.sendJson(res, 404, { error: `unknown control command ${name}` });
    return;
  }
  const raw = (await helpers.readBody(req)).toString('utf8');
  const body = raw ? (JSON.parse(raw) as Record<string, unknown>) : {};
  if (name === 'reset') helpers.resetDb();
  helpers.sendJson(res, 200, handler(body, url) ?? { ok: true });
}

// ---- bulk data for tests and benchmarks ----
// Each command adds `count` generated rows (bounded, so a typo cannot exhaust memory) and answers
// how many such rows there are now. Ids come from the stand-in's counter, times run back from now.

const MAIN_USER = '1790465021349027841';

function seedCount(body: Record<string, unknown>, fallback = 0): number {
  const n = Number(body.count ?? fallback);
  return Number.isFinite(n) ? Math.max(0, Math.min(BOUNDS.seedRows, Math.trunc(n))) : 0;
}

function seedText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function seedId(): string {
  const store = db();
  store.nextId.value += 1n;
  return store.nextId.value.toString();
}

/** The post a command names, else the newest post. */
function seedPost(body: Record<string, unknown>) {
  const store = db();
  const postsId = seedText(body.postsId, '');
  const post = postsId === '' ? store.posts[0] : store.posts.find((p) => p.postsId === postsId);
  if (!post) throw new Error(`no post ${postsId}`);
  return post;
}

function seedPicture(name: string, n: number, width = 600, height = 450): string {
  db().uploads.set(`seed/bulk-${name}-${n}.svg`, { ...picture(n + 60, width, height), alwaysShown: true });
  return `/uploads/seed/bulk-${name}-${n}.svg`;
}

/**
 * `count` top-level comments on a post (`postsId`, else the newest), newest first, spread over the
 * seeded users; each with `replies` replies, and a picture on every `pictureEvery`-th comment
 * (0: none). Answers the post's top-level comment count.
 */
controlCommand('seedComments', (body) => {
  const store = db();
  const post = seedPost(body);
  const count = seedCount(body);
  const replies = Math.max(0, Math.min(20, Math.trunc(Number(body.replies ?? 0)) || 0));
  const pictureEvery = Math.max(0, Math.trunc(Number(body.pictureEvery ?? 0)) || 0);
  const authors = store.users.filter((u) => u.userId !== '');
  const start = Date.now();
  for (let i = 0; i < count; i++) {
    const author = authors[i % authors.length];
    const top = {
      commentId: seedId(),
      postsId: post.postsId,
      userId: author.userId,
      commentType: 1,
      superCommentId: '',
      atUserId: post.userId,
      commentText: `Generated comment ${i + 1}${i % 4 === 1 ? ', with a longer line of text so that this row takes two lines or more on a phone screen' : ''}`,
      imagesArray: pictureEvery > 0 && i % pictureEvery === 0 ? seedPicture('comment', i) : '',
      // Older rows further back, so the first generated comment is the newest.
      commentCreateTime: formatTime(new Date(start - (i + 1) * 60_000)),
    };
    store.comments.push(top);
    for (let r = 0; r < replies; r++) {
      const replier = authors[(i + r + 1) % authors.length];
      store.comments.push({
        commentId: seedId(),
        postsId: post.postsId,
        userId: replier.userId,
        commentType: r % 2 === 0 ? 2 : 3,
        superCommentId: top.commentId,
        atUserId: top.userId,
        commentText: `Reply ${r + 1} to comment ${i + 1}`,
        imagesArray: '',
        commentCreateTime: formatTime(new Date(start - (i + 1) * 60_000 + (r + 1) * 1000)),
      });
    }
  }
  return { postsId: post.postsId, comments: store.comments.filter((c) => c.postsId === post.postsId && c.commentType === 1).length };
});

/** Makes a post (`postsId`, else the newest) carry `count` pictures (1 to 9). Answers the count. */
controlCommand('seedPostPictures', (body) => {
  const post = seedPost(body);
  const count = Math.max(1, Math.min(9, seedCount(body, 1)));
  post.postsImageArray = Array.from({ length: count }, (_, i) => seedPicture(`post-${post.postsId}`, i, 800, 600)).join(',');
  post.postsType = post.postsText === '' ? 2 : 3;
  return { postsId: post.postsId, pictures: count };
});

/** `count` gem rows of each type in `types` ([1, 0] by default: gained and spent) for `userId` (else the main user). */
controlCommand('seedGold', (body) => {
  const store = db();
  const userId = seedText(body.userId, MAIN_USER);
  const types = Array.isArray(body.types) ? body.types.map(Number).filter((t) => t === 0 || t === 1) : [1, 0];
  const count = seedCount(body);
  const start = Date.now();
  for (const type of types) {
    for (let i = 0; i < count; i++) {
      store.gold.push({
        id: seedId(),
        userId,
        type,
        title: type === 1 ? (i % 3 === 0 ? 'Quest: chat with the AI' : 'Daily sign-in') : `Exchange for ${10 + (i % 5) * 10} uses`,
        num: type === 1 ? 5 + (i % 3) * 5 : -10,
        createTime: formatTime(new Date(start - (i + 1) * 3_600_000)),
      });
    }
  }
  return Object.fromEntries(types.map((type) => [`type${type}`, store.gold.filter((g) => g.userId === userId && g.type === type).length]));
});

/**
 * `count` notices of each kind in `noticeTypes` ([1, 2] by default: comments and likes) for
 * `userId` (else the main user), on that user's newest post (its id is in the answer), from the
 * other users.
 */
controlCommand('seedNotices', (body) => {
  const store = db();
  const ownerId = seedText(body.userId, MAIN_USER);
  const post = store.posts.find((p) => p.userId === ownerId) ?? store.posts[0];
  const kinds = Array.isArray(body.noticeTypes) ? body.noticeTypes.map(Number).filter((t) => t === 1 || t === 2) : [1, 2];
  const others = store.users.filter((u) => u.userId !== ownerId);
  const count = seedCount(body);
  const start = Date.now();
  for (const noticeType of kinds) {
    for (let i = 0; i < count; i++) {
      store.notices.push({
        noticeId: seedId(),
        ownerId,
        userId: others[i % others.length].userId,
        noticeType,
        noticeText: noticeType === 1 ? `Generated comment notice ${i + 1}` : '',
        postsId: post.postsId,
        noticeCreateTime: formatTime(new Date(start - (i + 1) * 60_000)),
      });
    }
  }
  return { postsId: post.postsId, ...Object.fromEntries(kinds.map((kind) => [`type${kind}`, store.notices.filter((n) => n.ownerId === ownerId && n.noticeType === kind).length])) };
});

/**
 * `count` generated users who follow `userId` (else the main user); with `following` true the
 * user follows them back, so both lists grow. Answers the user's two counts.
 */
controlCommand('seedFollowers', (body) => {
  const store = db();
  const userId = seedText(body.userId, MAIN_USER);
  const count = seedCount(body);
  const start = Date.now();
  const template = store.users.find((u) => u.userId === userId) ?? store.users[0];
  for (let i = 0; i < count; i++) {
    const id = seedId();
    store.users.push({
      ...template,
      userId: id,
      nickName: `Follower ${i + 1}`,
      avatarUrl: template.avatarUrl,
      bgImage: '',
      userMail: `follower-${id}@velmora.test`,
      userIntro: i % 2 === 0 ? 'Generated follower.' : '',
      officialFlag: 0,
      openId: '',
      // Generated users never sign in.
      token: `unused-${id}`,
      sessionKey: '',
      platformUid: '',
    });
    const createTime = formatTime(new Date(start - (i + 1) * 60_000));
    store.follows.push({ followerId: id, followedId: userId, createTime });
    if (body.following === true) store.follows.push({ followerId: userId, followedId: id, createTime });
  }
  return {
    followers: store.follows.filter((f) => f.followedId === userId).length,
    following: store.follows.filter((f) => f.followerId === userId).length,
  };
});
