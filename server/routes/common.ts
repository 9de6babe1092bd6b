/** Common endpoints of the stand-in back end: analytics, push tokens, translation, uploads, languages, codes, discover tiles, start-up data. */
import { knob } from '../control';
import { COLLECT_TABLE } from '../fixtures/assets';
import { actingUser, api, ApiFailure, ok, paramsOf, required, text } from './helpers';
import { imageSize, storeUpload, storeUploadedFile } from './media';
import { issueCode } from './verify_codes';

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

api('POST', '/api/v1/common/behavior', (req) => {
  const body = paramsOf(req);
  const name = text(body.behaviorEnum);
  if (name === '') throw new ApiFailure('Missing parameter: behaviorEnum', 400);
  const userId = actingUser(req)?.userId ?? '';
  if (name === 'PointCollection') {
    const list = Array.isArray(body.list) ? (body.list as Array<Record<string, unknown>>) : [];
    for (const record of list) req.db.behaviors.push({ ...record, receivedFor: userId });
    return ok({ resultData: true, count: list.length });
  }
  req.db.behaviors.push({ ...body, receivedFor: userId });
  return ok({ resultData: true });
});

api('POST', '/api/v1/common/noticeFcmKey', (req) => {
  const token = text(req.headers.fcmtoken);
  if (token === '') throw new ApiFailure('Missing header: fcmToken', 400);
  req.db.pushTokens.push({ kind: 'um', token, userId: actingUser(req)?.userId ?? '' });
  return ok({ resultData: true });
});

/** A stand-in "translation" that shows which language was asked for. */
function translate(source: string, langCode: string): string {
  const language = langCode === '' ? 'en' : langCode;
  return `[${language}] ${source}`;
}

api('POST', '/api/v1/common/translate', (req) => {
  const source = text(paramsOf(req).text);
  if (source.trim() === '') throw new ApiFailure('Nothing to translate', 400);
  return ok({ resultData: translate(source, text(req.headers['lang-code'])) });
});

api('POST', '/api/v1/common/uploadImgArray', (req) => {
  const files = req.files.filter((f) => f.field === 'files');
  if (files.length === 0) throw new ApiFailure('No file received', 400);
  const stored = files.map((file) => storeUploadedFile(req.db, file));
  // Knob "uploadImgArrayReplyCount": answer with this many entries, fewer or more than the files,
  // as a faulty server would (extra entries repeat the last file).
  const count = knob<number | null>('uploadImgArrayReplyCount', null);
  if (count === null) return ok(stored);
  return ok(Array.from({ length: Math.max(0, count) }, (_, i) => stored[Math.min(i, stored.length - 1)]));
});

api('POST', '/api/v1/common/uploadVideo', (req) => {
  const video = req.files.find((f) => f.field === 'file');
  if (!video) throw new ApiFailure('No file received', 400);
  const cover = req.files.find((f) => f.field === 'coveFile');
  const coverStored = cover ? storeUploadedFile(req.db, cover) : null;
  return ok({ path: storeUpload(req.db, video), coverPath: coverStored?.path ?? '', width: coverStored?.width ?? 0, height: coverStored?.height ?? 0 });
});

api('POST', '/api/v1/common/uploadImg', (req) => {
  const file = req.files.find((f) => f.field === 'file');
  let stored: { path: string; width: number; height: number };
  if (file) stored = storeUploadedFile(req.db, file);
  else {
    const encoded = text(req.body.fileByte).replace(/^data:[^,]*,/, '');
    if (encoded === '') throw new ApiFailure('No file received', 400);
    const data = Buffer.from(encoded, 'base64');
    if (data.length === 0) throw new ApiFailure('The picture could not be read', 400);
    stored = { path: storeUpload(req.db, { filename: 'picture.png', contentType: 'image/png', data }), ...imageSize(data) };
  }
  return ok({ path: stored.path, url: stored.path, width: stored.width, height: stored.height });
});

api('GET', '/api/v1/common/country', (req) => ok(req.db.countries));

api('POST', '/api/v1/common/sendVerifyCode', (req) => {
  const body = paramsOf(req);
  const account = required(body, 'verifyAccount').trim();
  if (!EMAIL.test(account)) throw new ApiFailure('Please enter a valid e-mail address', 400);
  issueCode(req.db, account);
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

