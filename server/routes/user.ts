/** User endpoints of the stand-in back end: quests, gems and quotas, profile, settings, location, push token. */
import { BOUNDS, keepNewest } from '../bounds';
import { control, knob } from '../control';
import type { Db } from '../db';
import { EXCHANGE_USAGE, QUOTA_TYPES, type SettingsRow } from '../fixtures/assets';
import type { UserRow } from '../fixtures/users';
import { refusedByLimit } from '../../src/utils/text_limit';
import { deviceOf, takeCode } from './verify_codes';
import { actingUser, api, ApiFailure, big, int, needUser, newId, nowText, ok, page, pagingOf, paramsOf, text } from './helpers';
import { ownUpload } from './own_uploads';
import { emailAddress, isBirthday, LIMITS, optionalId, optionalInt, optionalNumber, optionalText, refuse, refuseTooLong, requiredInt, requiredText } from './validate';

/**
 * The price step is shared: exchangeRule reports it as exchangeBalance and exchange charges by it,
 * so the quoted rule and the one applied stay the same.
 */
const GEMS_PER_STEP = 10;

function quotaType(value: unknown): number {
  // Only numbers and strings are handed to int; a list, object or missing value becomes -1 at once
  // and then has to pass the same membership check. The result is used in the quota keys and as
  // index into EXCHANGE_USAGE, so routes call this before touching either.
  const type = typeof value === 'number' || typeof value === 'string' ? int(value, -1) : -1;
  if (!(QUOTA_TYPES as readonly number[]).includes(type)) throw new ApiFailure(`Unknown quota type: ${text(value)}`, 400);
  return type;
}

api('GET', '/api/v1/user/task-wall/list', (req) => {
  const user = needUser(req);
  const quests = req.db.quests.get(user.userId);
  if (!quests) throw new ApiFailure('No quests for this user', 404);
  const today = new Date();
  // Day 0 of the next month is the last day of this one: in February 2024 this is new Date(2024,
  // 2, 0), 29 February, which gives 29.
  const daysInMonth = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  // The calendar shows the current week of seven logins. With loginDays 9 the remainder is 2, so
  // days 1 and 2 are complete and surplus is 5; with 14 the remainder is 0, so no day is marked
  // and surplus is 7. Day 7 pays 20, the others 5.
  const calendarList = Array.from({ length: 7 }, (_, i) => ({ date: i + 1, reward: i === 6 ? 20 : 5, completeFlag: i < quests.loginDays % 7 ? 1 : 0 }));
  // Quest 101 follows the user's checkStatus, which /user/verify sets to 1. It is worked out at
  // each read on a copy, so the stored quest row is not changed.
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
  // True stands for all types, so it is first written out as the list of the others: after buying
  // one type, the rest still read as used up. The setting holds types and no user ids, so it
  // changes for all users at once.
  if (empty === true) control.knobs.emptyQuota = QUOTA_TYPES.filter((t) => t !== type);
  else if (Array.isArray(empty)) control.knobs.emptyQuota = empty.filter((t) => t !== type);
}

api('POST', '/api/v1/user/asset/balance', (req) => {
  const user = needUser(req);
  const type = quotaType(paramsOf(req).type);
  const quota = req.db.quotas.get(`${user.userId}:${type}`) ?? { totalNum: 0, surplusNum: 0 };
  // The knob only changes the answer: the stored surplus stays as it is, and totalNum is still
  // reported in full.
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
  const cost = requiredInt(body, 'num', { min: 1, max: 1_000_000 });
  // A cost of 30 is three steps and buys three times EXCHANGE_USAGE for the type; 25 leaves a
  // remainder of 5 and is refused. This keeps the number of steps whole.
  if (cost <= 0 || cost % GEMS_PER_STEP !== 0) throw new ApiFailure(`Gems are spent in steps of ${GEMS_PER_STEP}`, 400);
  const uses = (cost / GEMS_PER_STEP) * EXCHANGE_USAGE[type];
  const wallet = req.db.wallets.get(user.userId) ?? { goldBalance: 0 };
  // Nothing has been written up to here, so a refusal leaves wallet, quota and ledger alone. A
  // user without a wallet counts as having 0 gems and ends here, since the cost is at least 1.
  if (wallet.goldBalance < cost) throw new ApiFailure('Not enough gems', 1);
  wallet.goldBalance -= cost;
  req.db.wallets.set(user.userId, wallet);
  const quota = req.db.quotas.get(`${user.userId}:${type}`) ?? { totalNum: 0, surplusNum: 0 };
  // This must come before clearEmpty, after which the type no longer reads as empty. With 8 uses
  // stored and 20 bought, a type shown as empty ends at 20, matching what the user saw; otherwise
  // it ends at 28.
  if (reportsEmpty(type)) quota.surplusNum = 0;
  clearEmpty(type);
  quota.totalNum += uses;
  quota.surplusNum += uses;
  req.db.quotas.set(`${user.userId}:${type}`, quota);
  // Spending is booked as type 0 with a negative num. goldDetail lists it when asked for type 0
  // and sends the amount without its sign.
  req.db.gold.push({ id: newId(req.db), userId: user.userId, type: 0, title: `Exchange for ${uses} uses`, num: -cost, createTime: nowText() });
  return ok({ goldBalance: wallet.goldBalance, totalNum: quota.totalNum, surplusNum: quota.surplusNum });
});

api('GET', '/api/v1/user/asset/goldDetail', (req) => {
  const user = needUser(req);
  const query = paramsOf(req);
  const type = int(query.type, 1);
  const paged = pagingOf(query);
  const rows = req.db.gold.filter((g) => g.userId === user.userId && g.type === type).sort((a, b) => b.createTime.localeCompare(a.createTime));
  return ok(
    page(rows, paged, (g) => ({ type: g.type, title: g.title, num: Math.abs(g.num), id: big(g.id), createTime: g.createTime, updateTime: g.createTime, createUser: big(user.userId), updateUser: big(user.userId), isValid: 1 })),
  );
});

const SEX_CODES = [0, 1, 2] as const;
const SURVEY_FIELDS = ['userAgeGroup', 'userHobbies', 'userOccupation', 'userSex'] as const;
/**
 * The pattern also matches an empty text, so a stored phone number can be cleared.
 */
const PHONE = /^[0-9+\-(). ]*$/;

api('POST', '/api/v1/user/complete', (req) => {
  const user = needUser(req);
  const body = paramsOf(req);
  const userId = optionalId(body, 'userId');
  if (userId !== undefined && userId !== '' && userId !== user.userId) throw new ApiFailure('You can only change your own profile', 403);
  // Every field is checked before any is stored: a refused request changes nothing.
  const changes: Partial<Pick<UserRow, 'nickName' | 'avatarUrl' | 'bgImage' | 'userIntro' | 'userSex' | 'phone' | 'birthday'>> = {};
  // The raw text gets 100 characters of slack because surrounding blanks are trimmed off first;
  // the real limit is then applied to the trimmed name.
  const nickName = optionalText(body, 'nickName', LIMITS.nickName + 100);
  if (nickName !== undefined) {
    const trimmed = nickName.trim();
    if (trimmed === '') refuse('The nickname cannot be empty');
    if (refusedByLimit(trimmed, LIMITS.nickName)) refuseTooLong('nickName', LIMITS.nickName);
    // The user's own row is left out, so sending the current nickname again is no conflict. The
    // comparison is exact, including upper and lower case.
    if (req.db.users.some((u) => u !== user && u.nickName === trimmed)) throw new ApiFailure('This nickname is taken', 1);
    changes.nickName = trimmed;
  }
  const avatarUrl = ownUpload(req, body, 'avatarUrl', 'picture');
  if (avatarUrl !== undefined) changes.avatarUrl = avatarUrl;
  // An empty background is allowed and removes the picture; the avatar above is checked without
  // that option.
  const bgImage = ownUpload(req, body, 'bgImage', 'picture', { allowEmpty: true });
  if (bgImage !== undefined) changes.bgImage = bgImage;
  const userIntro = optionalText(body, 'userIntro', LIMITS.userIntro);
  if (userIntro !== undefined) changes.userIntro = userIntro.trim();
  const userSex = optionalInt(body, 'userSex', SEX_CODES);
  if (userSex !== undefined) changes.userSex = userSex;
  const phone = optionalText(body, 'phone', LIMITS.phone);
  if (phone !== undefined) {
    if (!PHONE.test(phone)) refuse('phone may hold only digits, blanks and + - ( ) .');
    changes.phone = phone.trim();
  }
  const birthday = optionalText(body, 'birthday', LIMITS.token);
  if (birthday !== undefined) {
    if (!isBirthday(birthday)) refuse('birthday must be a date written yyyy-MM-dd');
    changes.birthday = birthday;
  }
  let survey: Pick<UserRow, 'userAgeGroup' | 'userHobbies' | 'userOccupation'> | null = null;
  // The questionnaire counts only when all four answers are present; userAgeGroup sent alone is
  // ignored and ends in "Nothing to change". userSex is required here but missing from the survey
  // object because it has already gone into changes.
  if (SURVEY_FIELDS.every((field) => body[field] !== undefined)) {
    survey = {
      userAgeGroup: requiredText(body, 'userAgeGroup', LIMITS.surveyChoice),
      userHobbies: requiredText(body, 'userHobbies', LIMITS.surveyHobbies),
      userOccupation: requiredText(body, 'userOccupation', LIMITS.surveyChoice),
    };
  }
  if (Object.keys(changes).length === 0 && survey === null) throw new ApiFailure('Nothing to change', 400);
  // From here on the request is accepted and writes begin, so a new check that can refuse belongs
  // above this line.
  Object.assign(user, changes);
  if (survey) {
    Object.assign(user, survey);
    user.infoCollected = true;
  }
  const quests = req.db.quests.get(user.userId);
  const profileQuest = quests?.starter.find((q) => q.titleEnum === 102);
  // The quest is judged on the stored user after the changes, so introduction and avatar may
  // arrive in separate requests. It needs a non-empty introduction and an avatar that is not one
  // of the seeded new-user pictures. Clearing the introduction later does not undo it.
  if (profileQuest && user.userIntro !== '' && !user.avatarUrl.includes('/seed/avatar-new-')) profileQuest.completedNum = profileQuest.taskNum;
  return ok({ resultData: true }, 'Saved');
}, { body: BOUNDS.routeBody.text });

api('POST', '/api/v1/user/verify', (req) => {
  const user = needUser(req);
  const body = paramsOf(req);
  const account = emailAddress(body, 'verifyAccount');
  // A missing code becomes an empty text and goes to takeCode like any other code.
  const code = optionalText(body, 'verifyCode', LIMITS.token) ?? '';
  // Called for its check alone: a verifyType other than 0 or 1 is refused before the code is
  // looked at, and the value is not used further.
  optionalInt(body, 'verifyType', [0, 1]);
  // The code first: a wrong one gets the same answer whether or not the address has an account.
  takeCode(req.db, account, code, deviceOf(req));
  if (req.db.users.some((u) => u !== user && u.userMail.toLowerCase() === account.toLowerCase())) throw new ApiFailure('This e-mail address is already bound to another account', 1);
  user.userMail = account;
  user.checkStatus = 1;
  return ok({ resultData: true });
});

api('POST', '/api/v1/user/location', (req) => {
  // The app reports a position only for a signed-in user; an anonymous one would be kept for nobody.
  const user = needUser(req);
  const body = paramsOf(req);
  // Both values must be present and real JSON numbers; the text "52.5" is refused. That is also
  // why lat and lon can be asserted as defined further down.
  if (typeof body.lat !== 'number' || typeof body.lon !== 'number') refuse('Invalid location');
  const lat = optionalNumber(body, 'lat', { min: -90, max: 90 });
  const lon = optionalNumber(body, 'lon', { min: -180, max: 180 });
  // The latest position of each user, as the app reports where it is now.
  const known = req.db.locations.find((row) => row.userId === user.userId);
  if (known) Object.assign(known, { lat: lat!, lon: lon! });
  else req.db.locations.push({ userId: user.userId, lat: lat!, lon: lon! });
  return ok({ resultData: true });
});

function settingsOf(db: Db, userId: string, type: number): SettingsRow {
  const key = `${userId}:${type}`;
  // A missing row is created with defaults and stored on first use, so reading the settings also
  // adds a row. The stored object itself is returned: completeApplyConfig relies on this when it
  // assigns its changes to the result.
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
  const type = requiredInt(body, 'type', { min: 0, max: 99 });
  // Changes are gathered before settingsOf is called, so a refused request neither alters a row
  // nor creates one.
  const changes: Partial<SettingsRow> = {};
  for (const flag of FLAG_SETTINGS) {
    const value = optionalInt(body, flag, [1, 2]);
    if (value !== undefined) changes[flag] = value;
  }
  const voiceId = optionalId(body, 'voiceId');
  if (voiceId !== undefined) {
    if (!req.db.voices.some((v) => v.voiceId === voiceId)) throw new ApiFailure('Unknown voice', 400);
    changes.voiceId = voiceId;
  }
  const speed = optionalNumber(body, 'playMultiple', { min: 0.1, max: 3 });
  if (speed !== undefined) changes.playMultiple = speed;
  // Presence is tested on the body so that an empty text can clear the language: the || turns it
  // into null, where ?? would store the empty text.
  if (body.spokenLanguageCode !== undefined) changes.spokenLanguageCode = optionalText(body, 'spokenLanguageCode', 35) || null;
  if (Object.keys(changes).length === 0) throw new ApiFailure('Nothing to change', 400);
  Object.assign(settingsOf(req.db, user.userId, type), changes);
  return ok({ resultData: true });
});

api('GET', '/api/v1/user/config/getApplyConfigInfo', (req) => {
  const user = needUser(req);
  const type = int(paramsOf(req).type, -1);
  if (type < 0) throw new ApiFailure('Missing parameter: type', 400);
  const row = settingsOf(req.db, user.userId, type);
  // The row is spread into a new object, so the converted userId goes into the answer and not into
  // the stored settings.
  return ok({ ...row, userId: big(row.userId) });
});

api('POST', '/api/v1/user/config/noticeFcmKey', (req) => {
  const token = text(req.headers.fcmtoken);
  if (token === '') throw new ApiFailure('Missing header: fcmToken', 400);
  // A token sent without a signed-in user is kept too, with an empty userId. keepNewest gets
  // BOUNDS.reports.kept as the limit for the list.
  keepNewest(req.db.pushTokens, [{ kind: 'fcm', token, userId: actingUser(req)?.userId ?? '' }], BOUNDS.reports.kept);
  return ok({ resultData: true });
});
