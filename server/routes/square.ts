/** Square endpoints of the stand-in back end: feeds, posts, likes, comments, topics, follows and notices. */
import { BOUNDS } from '../bounds';
import { controlCommand } from '../control_routes';
import { db, type Db } from '../db';
import type { CommentRow, PostRow } from '../fixtures/square';
import type { UserRow } from '../fixtures/users';
import {
  actingUser, api, ApiFailure, big, commentJson, findPost, follows, int, needUser, newId, nowText, ok, page, pagingOf, paramsOf, postJson, required, text,
  topicJson, topLevelComments, userById, userJson,
} from './helpers';
import { ownPictureList, ownUpload } from './own_uploads';
import { LIMITS, optionalId, optionalInt, optionalList, optionalText, refuse, requiredId } from './validate';

/**
 * A row in `hidden` is the text `userId:postsId`, the form the hide route adds, so one user's
 * hiding never changes another's feed. A signed-out viewer gets every post. The filter returns a
 * new array, so callers can sort the result without reordering the store.
 */
function visiblePosts(db: Db, viewer: UserRow | null): PostRow[] {
  return db.posts.filter((p) => !viewer || !db.hidden.has(`${viewer.userId}:${p.postsId}`));
}

/**
 * Scans the whole like set on each call, which suits the answer to a single like. The colon
 * belongs to the match: without it, the likes of post "112" would also count for post "12".
 */
function likeCount(db: Db, postsId: string): number {
  return [...db.likes].filter((key) => key.endsWith(`:${postsId}`)).length;
}

/** Every post's like count from one pass over the likes, for sorting a whole feed. */
function likeCounts(db: Db): Map<string, number> {
  const counts = new Map<string, number>();
  for (const key of db.likes) {
    // Cuts at the first colon, so "u7:p12" counts for "p12". This relies on user ids that hold no
    // colon.
    const postsId = key.slice(key.indexOf(':') + 1);
    counts.set(postsId, (counts.get(postsId) ?? 0) + 1);
  }
  return counts;
}

// Narrows the posts by viewer, follows and topic first, then sorts, then pages, so page numbers
// refer to the filtered and ordered list. Reading needs no sign-in except for type 1, the posts of
// followed users, which means nothing without a viewer and answers 401.
api('POST', '/api/v1/square/posts/squarpost', (req) => {
  const viewer = actingUser(req);
  const body = paramsOf(req);
  const type = int(body.type, 0);
  const topicId = text(body.topicId);
  let posts = visiblePosts(req.db, viewer);
  if (type === 1) {
    if (!viewer) throw new ApiFailure('Please sign in first', 401);
    posts = posts.filter((p) => follows(req.db, viewer.userId, p.userId));
  }
  if (topicId !== '') posts = posts.filter((p) => p.topicIds.includes(topicId));
  const paged = pagingOf(body);
  // Times are compared as text, newest first, which works only while each `createTime` has the
  // same fixed-width form, largest unit first.
  posts = [...posts].sort((a, b) => b.createTime.localeCompare(a.createTime));
  // The hot order is a second sort over the dated one. Array sorting is stable, so posts with
  // equal likes stay newest first: likes of 3, 5, 3 by date become 5, then the newer 3, then the
  // older 3.
  if (int(body.hot, 0) === 1) {
    // Counted once before sorting, since calling `likeCount` in the comparator would scan every
    // like at each comparison.
    const likes = likeCounts(req.db);
    posts.sort((a, b) => (likes.get(b.postsId) ?? 0) - (likes.get(a.postsId) ?? 0));
  }
  return ok({ postPage: page(posts, paged, (p) => postJson(req.db, p, viewer)) });
});

// Answers two lists in different row shapes: `squareType` 2 gives the user's comments, each with
// its post, and any other value gives the user's posts. An unknown user is a 404, not an empty
// page.
api('POST', '/api/v1/square/posts/userSquare', (req) => {
  const viewer = actingUser(req);
  const body = paramsOf(req);
  const userId = required(body, 'userId');
  if (!userById(req.db, userId)) throw new ApiFailure('The user does not exist', 404);
  const squareType = int(body.squareType, 1);
  const paged = pagingOf(body);
  if (squareType === 2) {
    const comments = req.db.comments.filter((c) => c.userId === userId).sort((a, b) => b.commentCreateTime.localeCompare(a.commentCreateTime));
    return ok(page(comments, paged, (c) => ({ commentPostVO: commentJson(req.db, c, { post: true, viewer }) })));
  }
  const posts = visiblePosts(req.db, viewer)
    .filter((p) => p.userId === userId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
  // A user's list carries a longer preview than the feeds; the app keeps four.
  return ok(page(posts, paged, (p) => ({ squarePostsInfoVO: postJson(req.db, p, viewer, { comments: 6 }), postsCommentList: [] })));
});

// The post is asked for with no preview comments because the full list, replies nested, goes
// beside it. `findPost` is given no viewer, so a post the viewer has hidden from the feeds can
// still be opened by its id.
api('GET', '/api/v1/square/posts/viewPosts', (req) => {
  const viewer = actingUser(req);
  const post = findPost(req.db, required(paramsOf(req), 'postsId'));
  return ok({
    squarePostsInfoVO: postJson(req.db, post, viewer, { comments: 0 }),
    postsCommentList: topLevelComments(req.db, post.postsId).map((c) => commentJson(req.db, c, { replies: true, viewer })),
  });
});

/** The kinds of post a user publishes: text, pictures, both, a shared conversation, a video. */
const USER_POST_TYPES = [1, 2, 3, 4, 7] as const;
/**
 * For this type `postsText` holds the id of a stored share, not prose, and publishing checks it
 * against `shares`.
 */
const SHARED_CONVERSATION = 4;

// Every check comes before the first write, so a refused request leaves neither a post nor quest
// progress behind.
api('POST', '/api/v1/square/posts/newPosts', (req) => {
  const user = needUser(req);
  const body = paramsOf(req);
  const postsType = optionalInt(body, 'postsType', USER_POST_TYPES) ?? 1;
  const postsText = (optionalText(body, 'postsText', LIMITS.postText) ?? '').trim();
  // The list is accepted under two spellings, and the plural one wins unless it is undefined or
  // null. The chosen key is passed on so that a refusal names the field that was read.
  const key = body.postsImagesArray !== undefined && body.postsImagesArray !== null ? 'postsImagesArray' : 'postsImageArray';
  const pictures = ownPictureList(req, body, key, ',', BOUNDS.pictures.perPost);
  const video = ownUpload(req, body, 'videoPath', 'video', { allowEmpty: true }) ?? '';
  // The text is already trimmed, so one made of spaces counts as empty. A picture or a video alone
  // is enough.
  if (postsText === '' && pictures.length === 0 && video === '') throw new ApiFailure('Write something or add a picture', 400);
  if (postsType === SHARED_CONVERSATION && !req.db.shares.some((s) => s.shareId === postsText)) throw new ApiFailure('This shared conversation is no longer available', 404);
  const tags = optionalList(body, 'squarePostTagsDTOList', BOUNDS.postTags).map((tag) => {
    if (tag === null || typeof tag !== 'object' || Array.isArray(tag)) refuse('squarePostTagsDTOList must be a list of {topicId}');
    return optionalId(tag as Record<string, unknown>, 'topicId') ?? '';
  });
  // Ids that match no stored topic are dropped without an error, so an outdated tag doesn't block
  // the post.
  const topicIds = tags.filter((id) => req.db.topics.some((topic) => topic.id === id));
  const post: PostRow = {
    postsId: newId(req.db),
    userId: user.userId,
    postsType,
    postsText,
    postsImageArray: pictures.join(','),
    postVideoPath: video,
    postsLinkUrl: '',
    atId: '',
    topicIds,
    createTime: nowText(),
  };
  // Added at the front so that, among posts with the same `createTime`, the stable feed sort keeps
  // the latest first.
  req.db.posts.unshift(post);
  const starter = req.db.quests.get(user.userId)?.starter.find((q) => q.titleEnum === 202);
  // Sets the count to its target instead of adding one, so later posts leave a finished quest as
  // it is.
  if (starter) starter.completedNum = starter.taskNum;
  return ok({ resultData: true, postsId: big(post.postsId) }, 'Published');
}, { body: BOUNDS.routeBody.text });

// Only the author may delete, and the post's comments and notices go with it. The three arrays are
// replaced, not edited in place, so a reference to `db.posts` taken earlier still holds the old
// rows.
api('POST', '/api/v1/square/posts/deletePosts', (req) => {
  const user = needUser(req);
  const post = findPost(req.db, requiredId(paramsOf(req), 'postsId'));
  if (post.userId !== user.userId) throw new ApiFailure('You can only delete your own posts', 403);
  req.db.posts = req.db.posts.filter((p) => p !== post);
  req.db.comments = req.db.comments.filter((c) => c.postsId !== post.postsId);
  req.db.notices = req.db.notices.filter((n) => n.postsId !== post.postsId);
  return ok({ resultData: true });
});

api('POST', '/api/v1/square/restrain/hide', (req) => {
  const user = needUser(req);
  const body = paramsOf(req);
  if ((optionalInt(body, 'type') ?? 1) !== 1) throw new ApiFailure('Only posts can be hidden', 400);
  const post = findPost(req.db, requiredId(body, 'id'));
  // Adding to a set makes a repeated request harmless.
  req.db.hidden.add(`${user.userId}:${post.postsId}`);
  return ok({ resultData: true });
});

// A toggle: the same call likes a post and, when repeated, takes the like back. Only a new like on
// someone else's post writes a notice, of type 2. The count is taken after the change, so it
// includes the caller's own like.
api('POST', '/api/v1/square/posts/like', (req) => {
  const user = needUser(req);
  const post = findPost(req.db, requiredId(paramsOf(req), 'postsId'));
  const key = `${user.userId}:${post.postsId}`;
  if (req.db.likes.has(key)) req.db.likes.delete(key);
  else {
    req.db.likes.add(key);
    if (post.userId !== user.userId) {
      req.db.notices.unshift({ noticeId: newId(req.db), ownerId: post.userId, userId: user.userId, noticeType: 2, noticeText: '', postsId: post.postsId, noticeCreateTime: nowText() });
    }
  }
  return ok({ resultData: true, postsLikeNum: likeCount(req.db, post.postsId) });
});

// Pages count top-level comments only; replies travel nested inside their comment and take no
// place of their own.
api('GET', '/api/v1/square/posts/viewPostComment', (req) => {
  const viewer = actingUser(req);
  const query = paramsOf(req);
  const post = findPost(req.db, required(query, 'postsId'));
  const paged = pagingOf(query);
  return ok(page(topLevelComments(req.db, post.postsId), paged, (c) => commentJson(req.db, c, { replies: true, viewer })));
});

api('POST', '/api/v1/square/posts/comment', (req) => {
  const user = needUser(req);
  const body = paramsOf(req);
  const post = findPost(req.db, requiredId(body, 'postsId'));
  const commentText = (optionalText(body, 'text', LIMITS.commentText) ?? '').trim();
  // The comment bar adds one picture.
  const images = ownPictureList(req, body, 'imagesArray', /[;,]/, 1);
  if (commentText === '' && images.length === 0) throw new ApiFailure('The comment is empty', 400);
  const commentType = optionalInt(body, 'commentType', [1, 2, 3]) ?? 1;
  // Called only to check the field; its value is dropped.
  optionalId(body, 'atUserId');
  let superCommentId = '';
  // The one answered is always the author of the post or of the comment replied to, never a
  // client-chosen `atUserId`: that would let anyone write into a third user's notices.
  let atUserId = post.userId;
  // Type 1 comments on the post itself, while 2 and 3 both answer a comment, which must belong to
  // this same post.
  if (commentType !== 1) {
    const answeredId = optionalId(body, 'commentId') ?? '';
    const answered = req.db.comments.find((c) => c.commentId === answeredId && c.postsId === post.postsId);
    if (!answered) throw new ApiFailure('The comment you reply to does not exist', 404);
    // Threads stay two levels deep. If comment 10 is top-level and 11 answers it, 11 gets
    // `superCommentId` 10; a reply 12 to 11 copies that 10, while `atUserId` still points to the
    // author of 11.
    superCommentId = answered.commentType === 1 ? answered.commentId : answered.superCommentId;
    atUserId = answered.userId;
  }
  const comment: CommentRow = {
    commentId: newId(req.db),
    postsId: post.postsId,
    userId: user.userId,
    commentType,
    superCommentId,
    atUserId,
    commentText,
    imagesArray: images.join(';'),
    commentCreateTime: nowText(),
  };
  req.db.comments.push(comment);
  if (atUserId !== user.userId) {
    // The notice carries its own copy of the text and pictures, as its row holds the post's id but
    // not the comment's.
    req.db.notices.unshift({ noticeId: newId(req.db), ownerId: atUserId, userId: user.userId, noticeType: 1, noticeText: commentText, postsId: post.postsId, noticeCreateTime: comment.commentCreateTime, noticeImages: images.join(',') });
  }
  return ok(commentJson(req.db, comment, { replies: true, viewer: user }));
}, { body: BOUNDS.routeBody.text });

api('POST', '/api/v1/square/posts/deleteComment', (req) => {
  const user = needUser(req);
  const body = paramsOf(req);
  const post = findPost(req.db, requiredId(body, 'postsId'));
  const commentId = requiredId(body, 'commentId');
  const comment = req.db.comments.find((c) => c.commentId === commentId && c.postsId === post.postsId);
  if (!comment) throw new ApiFailure('The comment does not exist', 404);
  // The post's author may remove any comment under it, besides each commenter their own.
  if (comment.userId !== user.userId && post.userId !== user.userId) throw new ApiFailure('You can only delete your own comments', 403);
  const gone = new Set([comment.commentId]);
  // One pass finds the whole thread, because each reply holds the top-level comment's id. Deleting
  // a reply removes that row alone, and answers to it stay in the thread.
  if (comment.commentType === 1) for (const c of req.db.comments) if (c.superCommentId === comment.commentId) gone.add(c.commentId);
  req.db.comments = req.db.comments.filter((c) => !gone.has(c.commentId));
  return ok({ resultData: true, superCommentId: comment.superCommentId === '' ? null : big(comment.superCommentId) });
});

api('POST', '/api/v1/square/squareTopicFindCustom', (req) => {
  const body = paramsOf(req);
  const id = text(body.id);
  const paged = pagingOf(body);
  // Copied before sorting, since sorting works in place and would reorder the stored topics. An
  // unknown id gives an empty page, not a 404.
  const topics = id === '' ? [...req.db.topics].sort((a, b) => b.views - a.views) : req.db.topics.filter((t) => t.id === id);
  return ok(page(topics, paged, (t) => topicJson(req.db, t)));
});

api('GET', '/api/v1/square/squareTopicIncViews', (req) => {
  const id = required(paramsOf(req), 'id');
  const topic = req.db.topics.find((t) => t.id === id);
  if (!topic) throw new ApiFailure('The topic does not exist', 404);
  topic.views += 1;
  return ok({ resultData: true });
});

api('POST', '/api/v1/square/follow', (req) => {
  const user = needUser(req);
  const followedId = requiredId(paramsOf(req), 'followedUserId');
  if (followedId === user.userId) throw new ApiFailure('You cannot follow yourself', 400);
  if (!userById(req.db, followedId)) throw new ApiFailure('The user does not exist', 404);
  const index = req.db.follows.findIndex((f) => f.followerId === user.userId && f.followedId === followedId);
  if (index >= 0) req.db.follows.splice(index, 1);
  else req.db.follows.push({ followerId: user.userId, followedId, createTime: nowText() });
  // `index` was found before the change: 0 or more means a follow existed and has just been
  // removed, hence 2; -1 means one was added, hence 1.
  return ok({ resultData: true, followedFlag: index >= 0 ? 2 : 1 });
});

api('GET', '/api/v1/square/viewFollow', (req) => {
  const viewer = actingUser(req);
  const query = paramsOf(req);
  // `||` and not `??`, so that an empty `userId` also falls back to the viewer's own.
  const userId = text(query.userId) || viewer?.userId || '';
  if (!userById(req.db, userId)) throw new ApiFailure('The user does not exist', 404);
  // 1 the users this user follows, 2 this user's followers.
  const followType = int(query.followType, 1);
  const paged = pagingOf(query);
  const ids = req.db.follows
    .filter((f) => (followType === 2 ? f.followedId === userId : f.followerId === userId))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map((f) => (followType === 2 ? f.followerId : f.followedId));
  // Follows whose user is no longer stored drop out before paging, so they leave no gaps in a
  // page.
  const users = ids.map((id) => userById(req.db, id)).filter((u): u is UserRow => u !== undefined);
  // `followFlag` is the viewer's relation to each listed user: 0 for a signed-out viewer or their
  // own row, 1 followed, 2 not followed.
  return ok(
    page(users, paged, (u) => ({
      userId: big(u.userId),
      userNickName: u.nickName,
      userPic: u.avatarUrl,
      userSex: u.userSex,
      userIntro: u.userIntro,
      followFlag: !viewer || viewer.userId === u.userId ? 0 : follows(req.db, viewer.userId, u.userId) ? 1 : 2,
    })),
  );
});

api('GET', '/api/v1/square/userHomepage', (req) => {
  const viewer = actingUser(req);
  const user = userById(req.db, required(paramsOf(req), 'followedUserId'));
  if (!user) throw new ApiFailure('The user does not exist', 404);
  return ok(userJson(req.db, user, viewer));
});

api('GET', '/api/v1/square/posts/notice', (req) => {
  const user = needUser(req);
  const query = paramsOf(req);
  const noticeType = int(query.noticeType, 1);
  const paged = pagingOf(query);
  const notices = req.db.notices
    .filter((n) => n.ownerId === user.userId && n.noticeType === noticeType)
    .sort((a, b) => b.noticeCreateTime.localeCompare(a.noticeCreateTime));
  return ok(
    page(notices, paged, (n) => {
      // Sender and post are looked up at each read, so a changed name or picture shows in old
      // notices, and a missing one falls back to defaults.
      const from = userById(req.db, n.userId);
      const post = req.db.posts.find((p) => p.postsId === n.postsId);
      return {
        userId: big(n.userId),
        userNickName: from?.nickName ?? 'Deleted user',
        userPic: from?.avatarUrl ?? '',
        officialFlag: from?.officialFlag ?? 0,
        parentOfficialFlag: user.officialFlag,
        noticeId: big(n.noticeId),
        noticeType: n.noticeType,
        noticeText: n.noticeText,
        noticeCreateTime: n.noticeCreateTime,
        postsId: big(n.postsId),
        postsType: post?.postsType ?? 1,
        postsText: post?.postsText ?? '',
        postsImageArray: post?.postsImageArray ?? '',
        parentUserName: user.nickName,
        count: 0,
        images: post?.postsImageArray ?? '',
        imageList: [],
        type: null,
        // The notice's own pictures are the comment's, not the post's.
        noticeImageArray: n.noticeImages ?? '',
      };
    }),
  );
});

/**
 * Test knob: adds `count` generated text posts, older than the seeded ones and spread over the
 * seeded authors, so feeds can be scrolled however long; with `replace` they are the only posts.
 * A `text` gives every added post that text instead of a generated one.
 */
controlCommand('seedPosts', (body) => {
  const store = db();
  const count = Math.max(0, Math.min(5000, int(body.count, 0)));
  // With "replace" the generated posts are the whole square, so a feed has exactly `count` posts.
  if (body.replace === true) store.posts.length = 0;
  const authors = store.users.filter((u) => u.userId !== '');
  for (let i = 0; i < count; i++) {
    // Takes the authors in turn: with three, posts 0 to 3 go to authors 0, 1, 2, 0.
    const author = authors[i % authors.length];
    // Each time is `count - i` seconds past midnight, so the first post is the newest. With a
    // count of 125, post 0 gets 00:02:05 and the last 00:00:01. Minutes wrap at 60, so the times
    // fall steadily for counts up to 3599.
    store.posts.push({
      postsId: newId(store),
      userId: author.userId,
      postsType: 1,
      postsText: typeof body.text === 'string' ? body.text : `Generated post ${i + 1}${i % 3 === 0 ? ': a longer line of text so that this card takes two lines or more on a phone screen' : ''}`,
      postsImageArray: '',
      postVideoPath: '',
      postsLinkUrl: '',
      atId: '',
      topicIds: [],
      createTime: `2000-01-01 00:${String(Math.floor((count - i) / 60) % 60).padStart(2, '0')}:${String((count - i) % 60).padStart(2, '0')}`,
    });
  }
  return { posts: store.posts.length };
});
