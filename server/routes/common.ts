/** Common endpoints of the stand-in back end: analytics, push tokens, translation, uploads, languages, codes, discover tiles, start-up data. */
import { BOUNDS, keepNewest } from '../bounds';
import { knob } from '../control';
import type { Db } from '../db';
import { COLLECT_TABLE } from '../fixtures/assets';
import { actingUser, api, ApiFailure, needUser, ok, paramsOf, text } from './helpers';
import { mediaTypeOf, pictureOf, storePictures, storeUploads } from './media';
import { emailAddress, LIMITS, optionalInt, optionalList, refuse, requiredText } from './validate';
import { deviceOf, issueCode } from './verify_codes';

const ANALYTICS = BOUNDS.analytics;

function eventRecord(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) refuse('Each analytics record must be an object');
  const record = value as Record<string, unknown>;
  requiredText(record, 'behaviorEnum', ANALYTICS.eventNameChars, { nonEmpty: true });
  if (JSON.stringify(record).length > ANALYTICS.recordChars) refuse('An analytics record is too large');
  return record;
}

/**
 * Counts `count` records against a budget of this minute, or refuses them all: the app keeps a
 * refused batch and sends it again at its next upload. A signed-in user's records count against
 * that user's own budget. Anonymous ones count against the device's and against the budget of all
 * anonymous devices (the device is the client's word, so a client making up device names meets
 * the second), which a signed-in user's records neither spend nor meet.
 */
function spendRecordBudget(db: Db, sender: { userId: string } | { device: string }, count: number): void {
  const minute = Math.floor(Date.now() / ANALYTICS.minuteMs);
  const budget = db.behaviorBudget;
  if (budget.minute !== minute) {
    budget.minute = minute;
    budget.all = 0;
    budget.counts.clear();
    budget.users.clear();
  }
  if ('userId' in sender) {
    const spent = budget.users.get(sender.userId) ?? 0;
    if (spent + count > ANALYTICS.userRecordsPerMinute) throw new ApiFailure('Too many analytics records from this account; please send them again in a minute', 429);
    budget.users.set(sender.userId, spent + count);
    return;
  }
  const spent = budget.counts.get(sender.device) ?? 0;
  if (spent + count > ANALYTICS.deviceRecordsPerMinute) throw new ApiFailure('Too many analytics records from this device; please send them again in a minute', 429);
  if (budget.all + count > ANALYTICS.allRecordsPerMinute) throw new ApiFailure('Too many analytics records this minute; please send them again in a minute', 429);
  budget.counts.set(sender.device, spent + count);
  budget.all += count;
}

api('POST', '/api/v1/common/behavior', (req) => {
  const body = paramsOf(req);
  const name = requiredText(body, 'behaviorEnum', ANALYTICS.eventNameChars, { nonEmpty: true });
  const userId = actingUser(req)?.userId ?? '';
  const list = name === 'PointCollection' ? optionalList(body, 'list', ANALYTICS.batchRecords).map(eventRecord) : [eventRecord(body)];
  spendRecordBudget(req.db, userId === '' ? { device: deviceOf(req) } : { userId }, list.length);
  // Kept as the JSON lines a log would hold.
  keepNewest(req.db.behaviors, list.map((record) => JSON.stringify({ ...record, receivedFor: userId })), ANALYTICS.kept);
  return ok(name === 'PointCollection' ? { resultData: true, count: list.length } : { resultData: true });
}, { body: { bytes: ANALYTICS.maxBodyBytes, values: ANALYTICS.maxBodyValues } });

api('POST', '/api/v1/common/noticeFcmKey', (req) => {
  const token = text(req.headers.fcmtoken);
  if (token === '') throw new ApiFailure('Missing header: fcmToken', 400);
  keepNewest(req.db.pushTokens, [{ kind: 'um', token, userId: actingUser(req)?.userId ?? '' }], BOUNDS.reports.kept);
  return ok({ resultData: true });
});

/** A stand-in "translation" that shows which language was asked for. */
function translate(source: string, langCode: string): string {
  const language = langCode === '' ? 'en' : langCode;
  return `[${language}] ${source}`;
}

api('POST', '/api/v1/common/translate', (req) => {
  const source = requiredText(paramsOf(req), 'text', LIMITS.translateText, { nonEmpty: true, emptyMsg: 'Nothing to translate' });
  return ok({ resultData: translate(source, text(req.headers['lang-code'])) });
}, { body: BOUNDS.routeBody.text });

api('POST', '/api/v1/common/uploadImgArray', (req) => {
  const user = needUser(req);
  const files = req.files.filter((f) => f.field === 'files');
  if (files.length === 0) throw new ApiFailure('No file received', 400);
  if (files.length > BOUNDS.pictures.perUpload) throw new ApiFailure(`At most ${BOUNDS.pictures.perUpload} pictures at once`, 400);
  // Every file is checked, and their bytes counted together, before any is kept: one refused file stores none of them.
  const stored = storePictures(req.db, user.userId, files);
  // Knob "uploadImgArrayReplyCount": answer with this many entries, fewer or more than the files,
  // as a faulty server would (extra entries repeat the last file).
  const count = knob<number | null>('uploadImgArrayReplyCount', null);
  if (count === null) return ok(stored);
  return ok(Array.from({ length: Math.max(0, count) }, (_, i) => stored[Math.min(i, stored.length - 1)]));
}, { body: BOUNDS.routeBody.upload });

api('POST', '/api/v1/common/uploadVideo', (req) => {
  const user = needUser(req);
  const video = req.files.find((f) => f.field === 'file');
  if (!video) throw new ApiFailure('No file received', 400);
  const videoType = mediaTypeOf(video, ['video']);
  const coverFile = req.files.find((f) => f.field === 'coveFile');
  const cover = coverFile ? pictureOf(coverFile) : null;
  const [path, coverPath = ''] = storeUploads(req.db, user.userId, [{ type: videoType, data: video.data }, ...(cover ? [cover] : [])]);
  return ok({ path, coverPath, width: cover?.width ?? 0, height: cover?.height ?? 0 });
}, { body: BOUNDS.routeBody.upload });

api('POST', '/api/v1/common/uploadImg', (req) => {
  const user = needUser(req);
  let file = req.files.find((f) => f.field === 'file');
  if (!file) {
    const encoded = text(req.body.fileByte).replace(/^data:[^,]*,/, '');
    if (encoded === '') throw new ApiFailure('No file received', 400);
    const data = Buffer.from(encoded, 'base64');
    if (data.length === 0) throw new ApiFailure('The picture could not be read', 400);
    file = { field: 'fileByte', filename: '', contentType: '', data };
  }
  const [stored] = storePictures(req.db, user.userId, [file]);
  return ok({ path: stored!.path, url: stored!.path, width: stored!.width, height: stored!.height });
}, { body: BOUNDS.routeBody.upload });

api('GET', '/api/v1/common/country', (req) => ok(req.db.countries));

api('POST', '/api/v1/common/sendVerifyCode', (req) => {
  const body = paramsOf(req);
  if (body.verifyAccount === undefined || body.verifyAccount === null || body.verifyAccount === '') throw new ApiFailure('Missing parameter: verifyAccount', 400);
  const account = emailAddress(body, 'verifyAccount');
  optionalInt(body, 'verifyType', [0, 1]);
  issueCode(req.db, account, deviceOf(req));
  return ok({ resultData: true }, 'The verification code has been sent');
});

api('GET', '/api/v1/common/getApplyModule', (req) => ok(req.db.features));

api('GET', '/api/v1/common/fetch', (req) => {
  const user = actingUser(req);
  const forced = knob<unknown>('userCollectTable', undefined);
  const table = forced !== undefined ? text(forced) : user && !user.infoCollected ? JSON.stringify(COLLECT_TABLE) : '';
  // Like the real service, the day's open quests come with the first start-up data of the day only.
  const firstToday = user !== null && !req.db.dailyShown.has(user.userId);
  if (user) req.db.dailyShown.add(user.userId);
  const quests = user && firstToday ? req.db.quests.get(user.userId) : undefined;
  const daily = knob<unknown>('dailyTaskList', undefined) ?? (quests?.daily ?? []).filter((q) => q.completedNum < q.taskNum).map((q) => ({
    type: q.type,
    title: q.title,
    titleEnum: q.titleEnum,
    subTitle: q.subTitle,
    taskNum: q.taskNum,
    completedNum: q.completedNum,
    reward: q.reward,
  }));
  return ok({ userCollectTable: table, dailyTaskList: daily });
});

