/** User endpoints of the stand-in back end: quests, gems and quotas, profile, settings, location, push token. */
import { control, knob } from '../control';
import type { Db } from '../db';
import { EXCHANGE_USAGE, QUOTA_TYPES, type SettingsRow } from '../fixtures/assets';
import { takeCode } from './verify_codes';
import { actingUser, api, ApiFailure, big, int, needUser, newId, nowText, ok, page, paramsOf, required, text } from './helpers';

const GEMS_PER_STEP = 10;

function quotaType(value: unknown): number {
  const type = int(value, -1);
  if (!(QUOTA_TYPES as readonly number[]).includes(type)) throw new ApiFailure(`Unknown quota type: ${text(value)}`, 400);
  return type;
}

api('GET', '/api/v1/user/task-wall/list', (req) => {
  const user = needUser(req);
  const quests = req.db.quests.get(user.userId);
  if (!quests) throw new ApiFailure('No quests for this user', 404);
  const today = new Date();
  const daysInMonth = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  const calendarList = Array.from({ length: 7 }, (_, i) => ({ date: i + 1, reward: i === 6 ? 20 : 5, completeFlag: i < quests.loginDays % 7 ? 1 : 0 }));
  const starter = quests.starter.map((q) => (q.titleEnum === 101 ? { ...q, completedNum: user.checkStatus === 1 ? 1 : 0 } : q));
  return ok({
    signVO: { grandTotal: quests.loginDays, surplus: 7 - (quests.loginDays % 7), dayTotal: Math.min(daysInMonth, 30), calendarList },
    dailyTaskVO: quests.daily,
    newbieTaskVO: starter.map((q) => ({ type: q.type, title: q.title, subTitle: q.subTitle, taskNum: q.taskNum, completedNum: q.completedNum, reward: q.reward, icon: q.icon, titleEnum: q.titleEnum, titleType: q.titleType })),
  });
});

api('POST', '/api/v1/user/asset/purseBalance', (req) => {
  const user = needUser(req);
  return ok({ goldBalance: req.db.wallets.get(user.userId)?.goldBalance ?? 0 });
});

/**
 * Quota types whose balance reads as used up (knob "emptyQuota": a list of types, or true for all)
 * until the user buys more of that type.
 */
function reportsEmpty(type: number): boolean {
  const empty = knob<unknown>('emptyQuota', undefined);
  return empty === true || (Array.isArray(empty) && empty.includes(type));
}

function clearEmpty(type: number): void {
  const empty = knob<unknown>('emptyQuota', undefined);
  if (empty === true) control.knobs.emptyQuota = QUOTA_TYPES.filter((t) => t !== type);
  else if (Array.isArray(empty)) control.knobs.emptyQuota = empty.filter((t) => t !== type);
}

api('POST', '/api/v1/user/asset/balance', (req) => {
  const user = needUser(req);
  const type = quotaType(paramsOf(req).type);
  const quota = req.db.quotas.get(`${user.userId}:${type}`) ?? { totalNum: 0, surplusNum: 0 };
  return ok({ type, totalNum: quota.totalNum, surplusNum: reportsEmpty(type) ? 0 : quota.surplusNum });
});

api('POST', '/api/v1/user/asset/exchangeRule', (req) => {
  const user = needUser(req);
  const type = quotaType(paramsOf(req).type);
  const goldBalance = req.db.wallets.get(user.userId)?.goldBalance ?? 0;
  return ok({ type, goldBalance, exchangeUsageNum: EXCHANGE_USAGE[type], exchangeBalance: GEMS_PER_STEP });
});

/** "num" is the gems spent, in steps of 10; each step buys the type's uses per step. */
api('POST', '/api/v1/user/asset/exchange', (req) => {
  const user = needUser(req);
  const body = paramsOf(req);
  const type = quotaType(body.type);
  const cost = int(body.num, 0);
  if (cost <= 0 || cost % GEMS_PER_STEP !== 0) throw new ApiFailure(`Gems are spent in steps of ${GEMS_PER_STEP}`, 400);
  const uses = (cost / GEMS_PER_STEP) * EXCHANGE_USAGE[type];
  const wallet = req.db.wallets.get(user.userId) ?? { goldBalance: 0 };
  if (wallet.goldBalance < cost) throw new ApiFailure('Not enough gems', 1);
  wallet.goldBalance -= cost;
  req.db.wallets.set(user.userId, wallet);
  const quota = req.db.quotas.get(`${user.userId}:${type}`) ?? { totalNum: 0, surplusNum: 0 };
  if (reportsEmpty(type)) quota.surplusNum = 0;
  clearEmpty(type);
  quota.totalNum += uses;
  quota.surplusNum += uses;
  req.db.quotas.set(`${user.userId}:${type}`, quota);
  req.db.gold.push({ id: newId(req.db), userId: user.userId, type: 0, title: `Exchange for ${uses} uses`, num: -cost, createTime: nowText() });
  return ok({ goldBalance: wallet.goldBalance, totalNum: quota.totalNum, surplusNum: quota.surplusNum });
});

api('GET', '/api/v1/user/asset/goldDetail', (req) => {
  const user = needUser(req);
  const query = paramsOf(req);
  const type = int(query.type, 1);
  const rows = req.db.gold
    .filter((g) => g.userId === user.userId && g.type === type)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map((g) => ({ type: g.type, title: g.title, num: Math.abs(g.num), id: big(g.id), createTime: g.createTime, updateTime: g.createTime, createUser: big(user.userId), updateUser: big(user.userId), isValid: 1 }));
  return ok(page(rows, int(query.pageNum, 1), int(query.pageSize, 10)));
});

const PROFILE_FIELDS = ['nickName', 'avatarUrl', 'userIntro', 'userSex', 'phone', 'birthday', 'bgImage'] as const;
const SURVEY_FIELDS = ['userAgeGroup', 'userHobbies', 'userOccupation', 'userSex'] as const;

api('POST', '/api/v1/user/complete', (req) => {
  const user = needUser(req);
  const body = paramsOf(req);
  if (body.userId !== undefined && text(body.userId) !== '' && text(body.userId) !== user.userId) throw new ApiFailure('You can only change your own profile', 403);
  if (body.nickName !== undefined) {
    const nickName = text(body.nickName).trim();
    if (nickName === '') throw new ApiFailure('The nickname cannot be empty', 400);
    if (nickName.length > 30) throw new ApiFailure('The nickname is too long', 400);
    if (req.db.users.some((u) => u !== user && u.nickName === nickName)) throw new ApiFailure('This nickname is taken', 1);
  }
  let changed = 0;
  for (const field of PROFILE_FIELDS) {
    if (body[field] === undefined) continue;
    changed += 1;
    if (field === 'userSex') user.userSex = int(body.userSex, user.userSex);
    else user[field] = text(body[field]).trim();
  }
  if (SURVEY_FIELDS.every((field) => body[field] !== undefined)) {
    user.userAgeGroup = text(body.userAgeGroup);
    user.userHobbies = text(body.userHobbies);
    user.userOccupation = text(body.userOccupation);
    user.infoCollected = true;
    changed += 1;
  }
  if (changed === 0) throw new ApiFailure('Nothing to change', 400);
  const quests = req.db.quests.get(user.userId);
  const profileQuest = quests?.starter.find((q) => q.titleEnum === 102);
  if (profileQuest && user.userIntro !== '' && !user.avatarUrl.includes('/seed/avatar-new-')) profileQuest.completedNum = profileQuest.taskNum;
  return ok({ resultData: true }, 'Saved');
});

api('POST', '/api/v1/user/verify', (req) => {
  const user = needUser(req);
  const body = paramsOf(req);
  const account = required(body, 'verifyAccount').trim();
  if (req.db.users.some((u) => u !== user && u.userMail.toLowerCase() === account.toLowerCase())) throw new ApiFailure('This e-mail address is already bound to another account', 1);
  if (!takeCode(req.db, account, text(body.verifyCode))) throw new ApiFailure('Verification code error', 1);
  user.userMail = account;
  user.checkStatus = 1;
  return ok({ resultData: true });
});

api('POST', '/api/v1/user/location', (req) => {
  const body = paramsOf(req);
  const lat = Number(body.lat);
  const lon = Number(body.lon);
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) throw new ApiFailure('Invalid location', 400);
  req.db.locations.push({ userId: actingUser(req)?.userId ?? '', lat, lon });
  return ok({ resultData: true });
});

function settingsOf(db: Db, userId: string, type: number): SettingsRow {
  const key = `${userId}:${type}`;
  let row = db.settings.get(key);
  if (!row) {
    row = { userId, type, voiceId: '', playMultiple: 1.0, displayTextFlag: 2, autoPlayFlag: 2, spokenLanguageCode: null, noticeCommentFlag: 1, noticeLikeFlag: 1, postNotGreenFlag: 2 };
    db.settings.set(key, row);
  }
  return row;
}

const FLAG_SETTINGS = ['postNotGreenFlag', 'noticeLikeFlag', 'noticeCommentFlag', 'autoPlayFlag', 'displayTextFlag'] as const;

api('POST', '/api/v1/user/config/completeApplyConfig', (req) => {
  const user = needUser(req);
  const body = paramsOf(req);
  const type = int(body.type, -1);
  if (type < 0) throw new ApiFailure('Missing parameter: type', 400);
  const row = settingsOf(req.db, user.userId, type);
  let changed = 0;
  for (const flag of FLAG_SETTINGS) {
    if (body[flag] === undefined) continue;
    const value = int(body[flag], 0);
    if (value !== 1 && value !== 2) throw new ApiFailure(`${flag} must be 1 or 2`, 400);
    row[flag] = value;
    changed += 1;
  }
  if (body.voiceId !== undefined) {
    const voiceId = text(body.voiceId);
    if (!req.db.voices.some((v) => v.voiceId === voiceId)) throw new ApiFailure('Unknown voice', 400);
    row.voiceId = voiceId;
    changed += 1;
  }
  if (body.playMultiple !== undefined) {
    const speed = Number(body.playMultiple);
    if (!Number.isFinite(speed) || speed <= 0 || speed > 3) throw new ApiFailure('Invalid speed', 400);
    row.playMultiple = speed;
    changed += 1;
  }
  if (body.spokenLanguageCode !== undefined) {
    row.spokenLanguageCode = text(body.spokenLanguageCode) || null;
    changed += 1;
  }
  if (changed === 0) throw new ApiFailure('Nothing to change', 400);
  return ok({ resultData: true });
});

api('GET', '/api/v1/user/config/getApplyConfigInfo', (req) => {
  const user = needUser(req);
  const type = int(paramsOf(req).type, -1);
  if (type < 0) throw new ApiFailure('Missing parameter: type', 400);
  const row = settingsOf(req.db, user.userId, type);
  return ok({ ...row, userId: big(row.userId) });
});

api('POST', '/api/v1/user/config/noticeFcmKey', (req) => {
  const token = text(req.headers.fcmtoken);
  if (token === '') throw new ApiFailure('Missing header: fcmToken', 400);
  req.db.pushTokens.push({ kind: 'fcm', token, userId: actingUser(req)?.userId ?? '' });
  return ok({ resultData: true });
});
