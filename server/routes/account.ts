/** Account endpoints of the stand-in back end: sign-in, account deletion and feedback. */
import { randomBytes } from 'node:crypto';
import type { Db } from '../db';
import type { UserRow } from '../fixtures/users';
import { avatar } from '../fixtures/images';
import { takeCode } from './verify_codes';
import { actingUser, api, ApiFailure, int, needUser, newId, ok, paramsOf, text, userJson } from './helpers';

const EMAIL_SIGN_IN = 4;
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

function newUser(db: Db, fields: Partial<UserRow>): UserRow {
  const userId = newId(db);
  const nickName = fields.nickName || `Velmorian${userId.slice(-4)}`;
  const avatarName = `seed/avatar-new-${userId}.svg`;
  db.uploads.set(avatarName, avatar(Number(userId.slice(-2)), nickName.charAt(0).toUpperCase()));
  const user: UserRow = {
    userId,
    nickName,
    avatarUrl: fields.avatarUrl || `/uploads/${avatarName}`,
    bgImage: '',
    userMail: fields.userMail ?? '',
    birthday: '',
    phone: '',
    userIntro: '',
    userSex: 0,
    officialFlag: 0,
    checkStatus: fields.userMail ? 1 : 0,
    userStatus: 1,
    openId: '',
    token: `vlm-token-${randomBytes(12).toString('hex')}`,
    sessionKey: `vlm-session-${randomBytes(8).toString('hex')}`,
    followersNoticeFlag: 1,
    followedNoticeFlag: 1,
    infoCollected: false,
    platformUid: fields.platformUid ?? '',
    userAgeGroup: '',
    userOccupation: '',
    userHobbies: '',
  };
  db.users.push(user);
  db.wallets.set(userId, { goldBalance: 0 });
  for (const type of [1, 2, 3, 4, 6, 8]) db.quotas.set(`${userId}:${type}`, { totalNum: type === 1 ? 20 : 3, surplusNum: type === 1 ? 20 : 3 });
  const template = db.quests.values().next().value;
  db.quests.set(userId, {
    starter: (template?.starter ?? []).map((q) => ({ ...q, completedNum: 0 })),
    daily: (template?.daily ?? []).map((q) => ({ ...q, completedNum: 0 })),
    loginDays: 1,
  });
  return user;
}

api('POST', '/api/v1/authorization/mute', (req) => {
  const body = paramsOf(req);
  const authType = int(body.authType, -1);
  let user: UserRow | undefined;
  let registered = false;
  if (authType === EMAIL_SIGN_IN) {
    const account = text(body.account).trim();
    if (!EMAIL.test(account)) throw new ApiFailure('Please enter a valid e-mail address', 400);
    if (!takeCode(req.db, account, text(body.code))) throw new ApiFailure('Verification code error', 1);
    user = req.db.users.find((u) => u.userMail.toLowerCase() === account.toLowerCase());
    if (!user) {
      user = newUser(req.db, { userMail: account, nickName: account.split('@')[0] });
      registered = true;
    }
  } else if (authType > 0) {
    const uid = text(body.uid);
    if (uid === '') throw new ApiFailure('Sign-in with this platform failed', 1);
    user = req.db.users.find((u) => u.platformUid === `${authType}:${uid}`);
    if (!user) {
      user = newUser(req.db, { platformUid: `${authType}:${uid}`, nickName: text(body.nickname), avatarUrl: text(body.icon) });
      registered = true;
    }
  } else {
    throw new ApiFailure('Unknown sign-in type', 400);
  }
  return ok({ ...userJson(req.db, user, user, true), registerUserFlag: registered });
});

api('POST', '/api/v1/authorization/logout', (req) => {
  const user = needUser(req);
  if (text(paramsOf(req).id) !== user.userId) throw new ApiFailure('You can only delete your own account', 403);
  const db = req.db;
  const postIds = new Set(db.posts.filter((p) => p.userId === user.userId).map((p) => p.postsId));
  db.users.splice(db.users.indexOf(user), 1);
  db.posts = db.posts.filter((p) => !postIds.has(p.postsId));
  db.comments = db.comments.filter((c) => c.userId !== user.userId && !postIds.has(c.postsId));
  db.follows = db.follows.filter((f) => f.followerId !== user.userId && f.followedId !== user.userId);
  db.conversations = db.conversations.filter((c) => c.userId !== user.userId);
  db.notices = db.notices.filter((n) => n.ownerId !== user.userId);
  db.wallets.delete(user.userId);
  return ok({ resultData: true });
});

api('POST', '/api/v1/authorization/sysFeedbackEntity/add', (req) => {
  const body = paramsOf(req);
  const feedback = text(body.text).trim();
  if (feedback === '') throw new ApiFailure('Please describe the problem', 400);
  req.db.feedback.push({ ...body, userId: actingUser(req)?.userId ?? '', at: Date.now() });
  return ok({ resultData: true }, 'Thank you for your feedback');
});
