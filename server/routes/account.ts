/** Account endpoints of the stand-in back end: sign-in, account deletion and feedback. */
import { randomBytes } from 'node:crypto';
import { BOUNDS, keepNewest } from '../bounds';
import type { UserRow } from '../fixtures/users';
import { avatar } from '../fixtures/images';
import { controlCommand } from '../control_routes';
import { db, type Db } from '../db';
import { closeSocketsOf } from '../socket';
import { cutToCharacters } from '../../src/utils/text_limit';
import { deviceOf, takeCode } from './verify_codes';
import { actingUser, api, ApiFailure, needUser, newId, ok, paramsOf, revokeTokens, signInToken, text, userJson } from './helpers';
import { deleteFilesOf, newUserAvatarName } from './media';
import { ownPictureList } from './own_uploads';
import { emailAddress, LIMITS, optionalAddress, optionalId, optionalInt, optionalText, requiredInt, requiredText } from './validate';

/**
 * Signs users in, deletes accounts and takes feedback. Sign-in has two paths that meet at the end:
 * an e-mail address proved by a mailed code, or a platform uid bound to the calling device; either
 * finds the user row or has newUser create it, and then issues a token. The uid bindings come from
 * the control command and live in the store's platformUids, which the sign-in only reads. Deletion
 * walks the store's collections and then ends the user's tokens and sockets.
 */
const EMAIL_SIGN_IN = 4;

/**
 * Adds the user together with the rows other endpoints look up by user id: avatar file, wallet,
 * quotas and quests. The token stays empty here; the sign-in handler issues one afterwards. A
 * blank nickname falls back to the id's last four characters, so an id ending in 4821 gives
 * Velmorian4821.
 */
function newUser(db: Db, fields: Partial<UserRow>): UserRow {
  const userId = newId(db);
  const nickName = fields.nickName || `Velmorian${userId.slice(-4)}`;
  const avatarName = newUserAvatarName(userId);
  // The stand-in's own picture, shown to everyone while the user's avatar names it.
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
    token: '',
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
  // Quota keys are user id and type, such as "<userId>:3", the key the drawing endpoint reads.
  // Type 1 starts with 20 uses and the others with 3.
  for (const type of [1, 2, 3, 4, 6, 8]) db.quotas.set(`${userId}:${type}`, { totalNum: type === 1 ? 20 : 3, surplusNum: type === 1 ? 20 : 3 });
  // The first quest set in the store serves as the pattern. Its quests are copied one by one with
  // progress set to 0, so the new user's progress never writes into the pattern's rows; an empty
  // store gives empty lists.
  const template = db.quests.values().next().value;
  db.quests.set(userId, {
    starter: (template?.starter ?? []).map((q) => ({ ...q, completedNum: 0 })),
    daily: (template?.daily ?? []).map((q) => ({ ...q, completedNum: 0 })),
    loginDays: 1,
  });
  return user;
}

/** The sign-in kinds of the other platforms: google 5, facebook 6, apple 7, wechat 8, whatsApp 9. */
const PLATFORM_SIGN_INS = [5, 6, 7, 8, 9] as const;

api('POST', '/api/v1/authorization/mute', (req) => {
  const body = paramsOf(req);
  const authType = requiredInt(body, 'authType', [EMAIL_SIGN_IN, ...PLATFORM_SIGN_INS]);
  optionalInt(body, 'platform', [2, 3]);
  let user: UserRow | undefined;
  let registered = false;
  if (authType === EMAIL_SIGN_IN) {
    const account = emailAddress(body, 'account');
    // The code is dealt with before the look-up, so if this throws, no account has been created
    // for the address.
    takeCode(req.db, account, optionalText(body, 'code', LIMITS.token) ?? '', deviceOf(req));
    user = req.db.users.find((u) => u.userMail.toLowerCase() === account.toLowerCase());
    if (!user) {
      user = newUser(req.db, { userMail: account, nickName: cutToCharacters(account.split('@')[0]!, LIMITS.nickName) });
      registered = true;
    }
  } else {
    const uid = optionalText(body, 'uid', LIMITS.token) ?? '';
    const nickname = optionalText(body, 'nickname', LIMITS.nickName) ?? '';
    const icon = optionalAddress(body, 'icon', { allowEmpty: true }) ?? '';
    // The platform's own answer cannot be checked here, so only an id that this stand-in handed to
    // this very device counts; a bare id seen elsewhere (on a post, in a log) signs nobody in.
    const device = deviceOf(req);
    // The type is part of the key, so the same uid under two platforms means two separate
    // accounts. For type 5 and uid "vlm-5-ab" the key is "5:vlm-5-ab", written the same way by the
    // control command.
    const key = `${authType}:${uid}`;
    // An unknown key yields undefined, which equals no device number. All three causes give the
    // same message, so the reply does not tell which one applied.
    if (uid === '' || device === '' || req.db.platformUids.get(key) !== device) throw new ApiFailure('Sign-in with this platform failed', 1);
    user = req.db.users.find((u) => u.platformUid === key);
    if (!user) {
      // Nickname and icon count only at this first sign-in; later ones find the row and leave its
      // profile as it is. An empty icon makes newUser use the generated avatar.
      user = newUser(req.db, { platformUid: key, nickName: nickname.trim(), avatarUrl: icon });
      registered = true;
    }
  }
  return ok({ ...userJson(req.db, user, user, signInToken(req.db, user)), registerUserFlag: registered });
});

/**
 * Test command: the id that the other platform's app would hand to a device after its own
 * sign-in, bound to that device number; the sign-in accepts it from that device only.
 */
controlCommand('platformUid', (body) => {
  const store = db();
  const authType = Number(body.authType);
  const device = text(body.deviceNumber);
  if (!(PLATFORM_SIGN_INS as readonly number[]).includes(authType) || device === '') return { error: 'authType and deviceNumber are needed' };
  // Twelve random bytes give 24 hex digits. Each call adds a new binding and leaves earlier ones
  // valid, so one device can hold several uids.
  const uid = `vlm-${authType}-${randomBytes(12).toString('hex')}`;
  store.platformUids.set(`${authType}:${uid}`, device);
  return { uid };
});

api('POST', '/api/v1/authorization/logout', (req) => {
  const user = needUser(req);
  // A missing id is refused as well, since undefined never equals the user's id.
  if (optionalId(paramsOf(req), 'id') !== user.userId) throw new ApiFailure('You can only delete your own account', 403);
  const db = req.db;
  // Collected before the posts are filtered, because the comments other people left under them are
  // found through these ids.
  const postIds = new Set(db.posts.filter((p) => p.userId === user.userId).map((p) => p.postsId));
  // The row must be the very object held in the array: indexOf compares by identity, and a result
  // of -1 would make splice remove the last user instead.
  db.users.splice(db.users.indexOf(user), 1);
  db.posts = db.posts.filter((p) => !postIds.has(p.postsId));
  db.comments = db.comments.filter((c) => c.userId !== user.userId && !postIds.has(c.postsId));
  db.follows = db.follows.filter((f) => f.followerId !== user.userId && f.followedId !== user.userId);
  db.conversations = db.conversations.filter((c) => c.userId !== user.userId);
  db.notices = db.notices.filter((n) => n.ownerId !== user.userId);
  db.wallets.delete(user.userId);
  db.drawings = db.drawings.filter((d) => d.userId !== user.userId);
  deleteFilesOf(db, user.userId);
  revokeTokens(db, user.userId);
  closeSocketsOf(user.userId);
  return ok({ resultData: true });
});

api('POST', '/api/v1/authorization/sysFeedbackEntity/add', (req) => {
  const body = paramsOf(req);
  const feedback = requiredText(body, 'text', LIMITS.feedbackText, { nonEmpty: true, emptyMsg: 'Please describe the problem' }).trim();
  const email = emailAddress(body, 'email', 'Invalid Email Format');
  const platform = optionalInt(body, 'platform', [2, 3]);
  const pictures = ownPictureList(req, body, 'imagesArray', ',', 3);
  // A report can come from someone not signed in and is then stored with an empty userId. The list
  // is capped at BOUNDS.reports.kept, so it cannot grow without end.
  keepNewest(req.db.feedback, [{ text: feedback, email, platform, imagesArray: pictures.join(','), userId: actingUser(req)?.userId ?? '', at: Date.now() }], BOUNDS.reports.kept);
  return ok({ resultData: true }, 'Thank you for your feedback');
}, { body: BOUNDS.routeBody.feedback });
