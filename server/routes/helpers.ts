/**
 * What the stand-in's API areas share: who is asking, reading parameters, paging, id and address
 * forms, and the entity shapes the app reads.
 */
import { randomBytes } from 'node:crypto';
import { ok, fail, route, type ApiHandler, type ApiRequest, type Envelope, type RouteOptions } from '../router';
import { BOUNDS } from '../bounds';
import type { Db } from '../db';
import type { CommentRow, PostRow, TopicRow } from '../fixtures/square';
import type { UserRow } from '../fixtures/users';
import { formatTime } from '../fixtures/time';

/** Thrown by a handler to answer with an envelope error. */
export class ApiFailure extends Error {
  readonly code: number;
  /** The envelope's `data`: null, or what a refusal carries besides its words (a length refusal's mark). */
  readonly data: unknown;

  constructor(msg: string, code = 1, data: unknown = null) {
    super(msg);
    this.code = code;
    this.data = data;
  }
}

export const SIGN_IN_FIRST = 'Please sign in first';

function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  return Array.isArray(value) || (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype);
}

/**
 * Addresses of stored files leave as absolute URLs on the stand-in's own origin. The copy is made
 * with a stack of its own, so a reply nested however deep (a test's knob) is copied like any other.
 */
function absolute(value: unknown, origin: string): unknown {
  const fix = (item: unknown) => (typeof item === 'string' && item.startsWith('/uploads/') ? item.replace(/(^|[,;])\/uploads\//g, `$1${origin}/uploads/`) : item);
  if (!isContainer(value)) return fix(value);
  const copy = (source: Record<string, unknown> | unknown[]) => (Array.isArray(source) ? [] : {}) as Record<string, unknown>;
  const root = copy(value);
  const stack: Array<[Record<string, unknown> | unknown[], Record<string, unknown>]> = [[value, root]];
  while (stack.length > 0) {
    const [source, target] = stack.pop()!;
    for (const [key, item] of Object.entries(source)) {
      if (isContainer(item)) {
        const child = copy(item);
        target[key] = child;
        stack.push([item, child]);
      } else target[key] = fix(item);
    }
  }
  return root;
}

/** The origin the addresses of a reply name: the stand-in's own, whatever Host header the request claimed. */
export function originOf(req: ApiRequest): string {
  return req.origin;
}

/** Registers an endpoint whose handler may throw `ApiFailure`. */
export function api(method: 'GET' | 'POST', path: string, handler: ApiHandler, options?: RouteOptions): void {
  route(method, path, async (req): Promise<Envelope> => {
    try {
      const envelope = await handler(req);
      return absolute(envelope, originOf(req)) as Envelope;
    } catch (error) {
      if (error instanceof ApiFailure) return fail(error.message, error.code, error.data);
      throw error;
    }
  }, options);
}

export { ok };

/** The user a sign-in token belongs to (one handed out at a sign-in, or the one a user is seeded with), or null. */
export function userByToken(db: Db, token: string): UserRow | null {
  if (token === '') return null;
  const userId = db.tokens.get(token);
  if (userId !== undefined) return userById(db, userId) ?? null;
  return db.users.find((u) => u.token === token) ?? null;
}

/**
 * The token of one sign-in. A seeded user's first sign-in gets the token the user is seeded with
 * (the tests and the demo's stored sign-ins hold it already); every later sign-in gets a fresh,
 * random one of its own, so the token one device got is never the one another device gets.
 */
export function signInToken(db: Db, user: UserRow): string {
  if (user.token !== '' && !db.seededTokensGiven.has(user.userId)) {
    db.seededTokensGiven.add(user.userId);
    return user.token;
  }
  const token = `vlm-token-${randomBytes(16).toString('hex')}`;
  db.tokens.set(token, user.userId);
  // A person signs in again on a device now and then, never dozens of times between two uses of
  // another device: past the bound the oldest sign-in's token is voided.
  const own = db.tokensOf.get(user.userId) ?? [];
  own.push(token);
  for (const voided of own.splice(0, Math.max(0, own.length - BOUNDS.tokensPerUser))) db.tokens.delete(voided);
  db.tokensOf.set(user.userId, own);
  return token;
}

/** Voids the tokens handed out to a user, on every device at once (the seeded one goes with the account). */
export function revokeTokens(db: Db, userId: string): void {
  for (const token of db.tokensOf.get(userId) ?? []) db.tokens.delete(token);
  db.tokensOf.delete(userId);
}

/** The signed-in user, known by the sign-in token; the `userId` header alone proves nothing. */
export function actingUser(req: ApiRequest): UserRow | null {
  const token = req.headers['user-token'];
  return typeof token === 'string' ? userByToken(req.db, token) : null;
}

export function needUser(req: ApiRequest): UserRow {
  const user = actingUser(req);
  if (!user) throw new ApiFailure(SIGN_IN_FIRST, 401);
  return user;
}

/** All parameters of a request: the query of a GET, the body of a POST. */
export function paramsOf(req: ApiRequest): Record<string, unknown> {
  return req.method === 'GET' ? req.query : req.body;
}

export function text(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : String(value);
}

export function int(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return fallback;
}

export function required(params: Record<string, unknown>, key: string): string {
  const value = text(params[key]);
  if (value === '' || value === 'null') throw new ApiFailure(`Missing parameter: ${key}`, 400);
  return value;
}

/** A 64-bit id as the back end writes it: a bare JSON number. */
export function big(id: string): bigint | string {
  return /^\d{1,19}$/.test(id) ? BigInt(id) : id;
}

export function newId(db: Db): string {
  db.nextId.value += 1n;
  return db.nextId.value.toString();
}

export function nowText(): string {
  return formatTime(new Date());
}

export interface Paging {
  pageNum: number;
  pageSize: number;
}

/**
 * The page asked for. A missing value takes the list's default; a page size that is not a whole
 * number above zero is refused, and one above the cap is cut to it (the publish page asks for 500
 * topics at once and must still get a list).
 */
export function paging(pageNum: unknown, pageSize: unknown, defaultSize = 10): Paging {
  const absent = (value: unknown) => value === undefined || value === null || value === '';
  const size = absent(pageSize) ? defaultSize : typeof pageSize === 'number' ? pageSize : typeof pageSize === 'string' ? int(pageSize, Number.NaN) : Number.NaN;
  if (!Number.isSafeInteger(size) || size <= 0) throw new ApiFailure('pageSize must be a whole number above 0', 400);
  return { pageNum: Math.max(1, int(pageNum, 1)), pageSize: Math.min(BOUNDS.list.maxPageSize, size) };
}

/** The page of the plain shape {pageNum, pageSize} among the request's parameters. */
export function pagingOf(params: Record<string, unknown>, defaultSize = 10): Paging {
  return paging(params.pageNum, params.pageSize, defaultSize);
}

/**
 * One result page with the eighteen paging keys; `lists` go right after `list`. Only the rows of
 * the page are turned into their reply shape, so a long table costs no more than a short one.
 */
export function page<T>(
  items: { readonly length: number; slice(start: number, end: number): readonly T[] },
  { pageNum, pageSize }: Paging,
  build: (item: T) => unknown = (item) => item,
  lists: Record<string, unknown> = {},
): Record<string, unknown> {
  const size = Math.max(1, pageSize);
  const num = Math.max(1, pageNum);
  const total = items.length;
  const pages = Math.ceil(total / size);
  const slice = items.slice((num - 1) * size, num * size).map(build);
  const startRow = slice.length === 0 ? 0 : (num - 1) * size + 1;
  const navigate = Array.from({ length: Math.min(pages, 8) }, (_, i) => i + 1);
  return {
    total,
    list: slice,
    ...lists,
    pageNum: num,
    pageSize: size,
    size: slice.length,
    startRow,
    endRow: slice.length === 0 ? 0 : startRow + slice.length - 1,
    pages,
    prePage: num > 1 ? num - 1 : 0,
    nextPage: num < pages ? num + 1 : 0,
    isFirstPage: num === 1,
    isLastPage: num >= pages,
    hasPreviousPage: num > 1,
    hasNextPage: num < pages,
    navigatePages: 8,
    navigatepageNums: navigate,
    navigateFirstPage: navigate[0] ?? 0,
    navigateLastPage: navigate[navigate.length - 1] ?? 0,
  };
}

/** Reads the generic query shape {pageCondition, filterConditions, bizCondition, sortCondition}. */
export function pageCondition(params: Record<string, unknown>): Paging {
  const condition = (params.pageCondition ?? {}) as Record<string, unknown>;
  return paging(condition.pageNum ?? params.pageNum, condition.pageSize ?? params.pageSize);
}

export function filterValue(params: Record<string, unknown>, field: string): unknown {
  const filters = Array.isArray(params.filterConditions) ? (params.filterConditions as Array<Record<string, unknown>>) : [];
  return filters.find((f) => f.filterField === field)?.filterValue;
}

export function userById(db: Db, userId: string): UserRow | undefined {
  return db.users.find((u) => u.userId === userId);
}

export function follows(db: Db, followerId: string, followedId: string): boolean {
  return db.follows.some((f) => f.followerId === followerId && f.followedId === followedId);
}

/** The follow button state of `other` for `viewer`: 0 none (signed out or oneself), 1 followed, 2 not. */
export function followFlag(db: Db, viewer: UserRow | null, otherId: string): number {
  if (!viewer || viewer.userId === otherId) return 0;
  return follows(db, viewer.userId, otherId) ? 1 : 2;
}

/**
 * A user's profile record, with counts and whether the viewer follows them. The e-mail address,
 * phone, birthday and platform id go only to the user themselves; the credentials only with the
 * sign-in reply, which passes the token it issued.
 */
export function userJson(db: Db, user: UserRow, viewer: UserRow | null, signInToken: string | null = null): Record<string, unknown> {
  const own = viewer !== null && viewer.userId === user.userId;
  const personal = own ? { userMail: user.userMail, birthday: user.birthday } : {};
  const contact = own ? { openId: user.openId, phone: user.phone } : {};
  return {
    avatarUrl: user.avatarUrl,
    bgImage: user.bgImage,
    checkStatus: user.checkStatus,
    ...personal,
    nickName: user.nickName,
    ...contact,
    sessionKey: own && signInToken !== null ? user.sessionKey : null,
    token: own ? signInToken : null,
    userId: big(user.userId),
    userStatus: user.userStatus,
    userIntro: user.userIntro,
    userSex: user.userSex,
    postCount: db.posts.filter((p) => p.userId === user.userId).length,
    followersCount: db.follows.filter((f) => f.followedId === user.userId).length,
    followedCount: db.follows.filter((f) => f.followerId === user.userId).length,
    followersNoticeFlag: user.followersNoticeFlag,
    followedNoticeFlag: user.followedNoticeFlag,
    followedFlag: viewer && viewer.userId !== user.userId ? (follows(db, viewer.userId, user.userId) ? 1 : 2) : 0,
    officialFlag: user.officialFlag,
  };
}

function topicTags(db: Db, post: PostRow): Array<Record<string, unknown>> {
  return post.topicIds
    .map((topicId) => db.topics.find((t) => t.id === topicId))
    .filter((t): t is TopicRow => t !== undefined)
    .map((t) => ({ topicId: big(t.id), topicName: t.text, postId: big(post.postsId) }));
}

export function commentJson(db: Db, comment: CommentRow, options: { replies?: boolean; post?: boolean; viewer?: UserRow | null } = {}): Record<string, unknown> {
  const author = userById(db, comment.userId);
  const answered = comment.commentType === 1 ? undefined : userById(db, comment.atUserId);
  const out: Record<string, unknown> = {
    userId: big(comment.userId),
    userNickName: author?.nickName ?? 'Deleted user',
    userPic: author?.avatarUrl ?? '',
    officialFlag: author?.officialFlag ?? 0,
    parentOfficialFlag: answered?.officialFlag ?? 0,
    commentId: big(comment.commentId),
    commentText: comment.commentText,
    imagesArray: comment.imagesArray,
    commentCreateTime: comment.commentCreateTime,
    // Bounded like any list, the newest kept, so a reply just sent shows; no route pages the rest.
    commentReplyList: options.replies
      ? db.comments
          .filter((c) => c.superCommentId === comment.commentId)
          .slice(-BOUNDS.list.repliesPerComment)
          .map((c) => commentJson(db, c, { viewer: options.viewer }))
      : null,
    // A reply names whom it answers: the top-level comment's author or the author of the reply.
    parentUserName: answered ? answered.nickName : '',
    commentType: comment.commentType,
    commentLikesNum: 0,
    commentLikesFlag: 2,
    postsInfoVO: null as unknown,
    translateLang: null,
    tranCommenText: null,
    tranShowType: 1,
  };
  if (options.post) {
    const post = db.posts.find((p) => p.postsId === comment.postsId);
    if (post) out.postsInfoVO = postJson(db, post, options.viewer ?? null, { comments: 0 });
  }
  return out;
}

export function topLevelComments(db: Db, postsId: string): CommentRow[] {
  return db.comments.filter((c) => c.postsId === postsId && c.commentType === 1).sort((a, b) => b.commentCreateTime.localeCompare(a.commentCreateTime));
}

export function postJson(db: Db, post: PostRow, viewer: UserRow | null, options: { comments?: number } = {}): Record<string, unknown> {
  const author = userById(db, post.userId);
  const liked = viewer ? db.likes.has(`${viewer.userId}:${post.postsId}`) : false;
  const likeCount = [...db.likes].filter((key) => key.endsWith(`:${post.postsId}`)).length;
  const commentCount = db.comments.filter((c) => c.postsId === post.postsId).length;
  const shown = options.comments ?? 3;
  return {
    userId: big(post.userId),
    userNickName: author?.nickName ?? 'Deleted user',
    userPic: author?.avatarUrl ?? '',
    postsId: big(post.postsId),
    postsType: post.postsType,
    postsText: post.postsText,
    postsImageArray: post.postsImageArray,
    postVideoPath: post.postVideoPath,
    postsLinkUrl: post.postsLinkUrl,
    postsLikeNum: likeCount,
    postsCommentNum: commentCount,
    createTime: post.createTime,
    postsStartTime: post.createTime,
    postsLikeFlag: liked ? 1 : 2,
    officialFlag: author?.officialFlag ?? 0,
    followFlag: followFlag(db, viewer, post.userId),
    commentList: shown > 0 ? topLevelComments(db, post.postsId).slice(0, shown).map((c) => commentJson(db, c, { replies: true, viewer })) : null,
    type: 1,
    squarePostTagsDTOList: topicTags(db, post),
    translateLang: null,
    tranPostsText: null,
    tranShowType: 1,
    atId: post.atId === '' ? null : big(post.atId),
  };
}

export function topicJson(db: Db, topic: TopicRow): Record<string, unknown> {
  return {
    id: big(topic.id),
    text: topic.text,
    imagesArray: topic.imagesArray,
    views: topic.views,
    discussionAmount: db.posts.filter((p) => p.topicIds.includes(topic.id)).length,
    createTime: topic.createTime,
  };
}

export function findPost(db: Db, postsId: string): PostRow {
  const post = db.posts.find((p) => p.postsId === postsId);
  if (!post) throw new ApiFailure('The post does not exist or has been deleted', 404);
  return post;
}

export type { ApiRequest };
