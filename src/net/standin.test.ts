import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../server/app';
import { control } from '../../server/control';
import { encryptText } from '../../server/crypto';
import { db, resetDb } from '../../server/db';
import { MAIN_USER_ID, MAIN_USER_TOKEN } from '../../server/fixtures/users';
import { HttpProxy } from './http_proxy';
import { setRequestContextProvider } from './request_context';
import type { ApiReply } from './api_reply';

// The app's own pipeline, pointed at the stand-in in production mode: every request is encrypted
// on the way and decrypted by the stand-in.
let standIn: StandIn;

beforeAll(async () => {
  standIn = await createStandIn({ port: 0, control: true });
  vi.stubEnv('VITE_API_BASE_URL', standIn.url);
  // These values become the common headers. A locale of `es` without a country goes out as
  // LANG-CODE `es`, which is why the translatePostsText step expects `[es] Hello`. Facts left out
  // here, such as the device id, are sent as empty strings.
  setRequestContextProvider(() => ({ token: MAIN_USER_TOKEN, userId: MAIN_USER_ID, systemCountryCode: 'DE', locale: { languageCode: 'es' } }));
});

// The provider is module state, so it is put back to the signed-out default. Awaiting `close`
// keeps the run from moving on while the server is still shutting down.
afterAll(async () => {
  setRequestContextProvider(null);
  vi.unstubAllEnvs();
  await standIn.close();
});

/**
 * The batchUploadImage step expects a width of 2 and a height of 3 to be read from these bytes, so
 * a change here has to be matched there.
 */
const png = () => new Blob([Buffer.from('89504e470d0a1a0a0000000d4948445200000002000000030806000000', 'hex')], { type: 'image/png' });
/**
 * Only the opening text markers of a WAV file; there are no samples, and the four zeros are digit
 * characters, not a length.
 */
const wav = () => new Blob([Buffer.from('RIFF0000WAVEfmt ')], { type: 'audio/wav' });
/** The opening box of an MP4 file: the stand-in keeps only files whose bytes are a known kind. */
const mp4 = () => new Blob([Buffer.from('000000186674797069736f6d0000020069736f6d61766331', 'hex')], { type: 'video/mp4' });

/**
 * `keep` runs only after the reply has passed the code 0 check. It both asserts on the data and
 * stores ids in `ctx` for later steps, so removing one can break a step further down.
 */
type Step = [name: string, call: (ctx: Record<string, string>) => Promise<ApiReply | null>, keep?: (data: any, ctx: Record<string, string>) => void];

/**
 * Looked up afresh on each call, so a step sees what earlier ones changed. After the userLogout
 * step there is no such user, and the `!` merely hides that from the type checker.
 */
const main = () => db().users.find((u) => u.userId === MAIN_USER_ID)!;
/**
 * The follow step acts on `users[3]`, not on this user, so the `followedFlag` of 1 that
 * userHomepageInfo expects does not come from that step.
 */
const other = () => db().users[1];
/**
 * The conversation must hold at least one message: the chat record steps expect a non-empty list,
 * and chatShare sends the ids of its messages.
 */
const ownChat = () => db().conversations.find((c) => c.userId === MAIN_USER_ID && c.applyType === 1 && db().messages.some((m) => m.chatId === c.id))!;
/**
 * Takes the last element of the array at the moment of the call. It has to be a post with
 * comments, since viewPosts and viewPostComment both expect some.
 */
const firstPost = () => db().posts[db().posts.length - 1];
/** The code the stand-in last mailed to the address. */
const mailedCode = (account: string) => control.sentCodes.filter((sent) => sent.account === account).at(-1)?.code ?? '';

// In an order that lets later steps use what earlier ones made.
const STEPS: Step[] = [
  ['getCountry', () => HttpProxy.getCountry(), (data) => expect(data).toHaveLength(52)],
  ['discoverModule', () => HttpProxy.discoverModule()],
  ['getCommonFetch', () => HttpProxy.getCommonFetch(), (data) => expect(data.dailyTaskList.length).toBeGreaterThan(0)],
  ['buriedPoint', () => HttpProxy.buriedPoint({ behaviorEnum: 'PointCollection', list: [{ behaviorEnum: 'AI_APP_Start', createTime: 1 }] })],
  ['uploadUMToken', () => HttpProxy.uploadUMToken('um-token')],
  ['uploadFcmToken', () => HttpProxy.uploadFcmToken('fcm-token')],
  ['translatePostsText', () => HttpProxy.translatePostsText({ text: 'Hello' }), (data) => expect(data.resultData).toBe('[es] Hello')],
  ['batchUploadImage', () => HttpProxy.batchUploadImage([png(), png()]), (data, ctx) => {
    expect(data).toHaveLength(2);
    expect(data[0]).toMatchObject({ width: 2, height: 3 });
    // Used later as the avatar in modifyAvatarUrl and as the picture of the post in
    // publicNewPosts.
    ctx.picture = data[0].path;
  }],
  ['batchUploadVideo', () => HttpProxy.batchUploadVideo(null, mp4(), null, png()), (data) => expect(data.coverPath).toMatch(/\/uploads\//)],
  ['uploadImage', () => HttpProxy.uploadImage({ base64Str: Buffer.from('89504e470d0a1a0a0000000d4948445200000004000000050806000000', 'hex').toString('base64') }), (data) => expect(data).toMatchObject({ width: 4, height: 5 })],
  ['sendVerifyCode', () => HttpProxy.sendVerifyCode('lena.park@velmora.app')],
  ['login', () => HttpProxy.login(mailedCode('lena.park@velmora.app'), 'lena.park@velmora.app', 4, ''), (data) => {
    // Signing in by mailed code must find the existing account, not register a new one. The token
    // must also equal the one the provider already sends, as the following steps keep using that.
    expect(data.userId).toBe(MAIN_USER_ID);
    expect(data.token).toBe(MAIN_USER_TOKEN);
    expect(data.registerUserFlag).toBe(false);
  }],
  ['userFeedback', () => HttpProxy.userFeedback({ text: 'The app is great', platform: 3, imagesArray: '', email: 'lena.park@velmora.app' })],
  ['taskList', () => HttpProxy.taskList(), (data) => expect(data.signVO.calendarList.length).toBeGreaterThan(0)],
  ['getCoinsBalance', () => HttpProxy.getCoinsBalance(), (data) => expect(data.goldBalance).toBe(120)],
  ['getUserBalance', () => HttpProxy.getUserBalance(1), (data) => expect(data).toMatchObject({ totalNum: 50 })],
  ['coinExchangeRules', () => HttpProxy.coinExchangeRules(2), (data) => expect(data).toMatchObject({ goldBalance: 120, exchangeUsageNum: 2 })],
  ['coinExchange', () => HttpProxy.coinExchange(2, 10), (data) => expect(data.goldBalance).toBe(110)],
  ['goldDetail', () => HttpProxy.goldDetail(1, 1), (data) => expect(data.list.length).toBeGreaterThan(0)],
  ['uploadInfo', () => HttpProxy.uploadInfo(1, '25-34', 'Designer', 'Travel,Music')],
  ['updateUserComplete', () => HttpProxy.updateUserComplete({ userIntro: 'Hi there' }), () => expect(main().userIntro).toBe('Hi there')],
  ['modifyAvatarUrl', (ctx) => HttpProxy.modifyAvatarUrl(ctx.picture)],
  ['modifyUserInfo', () => HttpProxy.modifyUserInfo('Lena P.'), () => expect(main().nickName).toBe('Lena P.')],
  // Another address: the sign-in's has just had its code and gets the next one only a minute later.
  ['confirmEmail', async () => {
    // Awaited first because `mailedCode` looks up the code as the next call's arguments are built;
    // without the wait it could still find none and send an empty code.
    await HttpProxy.sendVerifyCode('lena.new@velmora.app');
    return HttpProxy.confirmEmail({ verifyAccount: 'lena.new@velmora.app', verifyCode: mailedCode('lena.new@velmora.app'), verifyType: 1 });
  }],
  ['uploadLocation', () => HttpProxy.uploadLocation(52.52, 13.405)],
  ['getApplyConfigInfo', () => HttpProxy.getApplyConfigInfo(5), (data) => expect(data).toMatchObject({ noticeLikeFlag: 1, playMultiple: 1 })],
  ['completeApplyConfig', () => HttpProxy.completeApplyConfig({ type: 5, noticeLikeFlag: 2 })],
  ['getVoicesList', () => HttpProxy.getVoicesList(), (data) => expect(data[0]).toHaveProperty('voiceId')],
  ['uploadVoiceFile', () => HttpProxy.uploadVoiceFile(wav()), (data) => expect(typeof data.resultData).toBe('string')],
  ['getTextByVoiceFile', () => HttpProxy.getTextByVoiceFile(wav(), db().messages[0].chatLogId), (data) => expect(data).toHaveProperty('grammarText')],
  ['audioRecognition', () => HttpProxy.audioRecognition(db().messages[0].chatLogId), (data) => expect(data.resultData).toMatch(/\.wav$/)],
  ['getAppPlatformVersionInfo', () => HttpProxy.getAppPlatformVersionInfo('1.3.0'), (data) => expect(data).toHaveProperty('checkStatusFlag')],
  ['getShortUrl', () => HttpProxy.getShortUrl(), (data) => expect(data.textUrl).toContain(data.url)],
  ['getChatList', () => HttpProxy.getChatList({ chatType: 1, topicName: '', pageNum: 1, pageSize: 10 }), (data) => expect(data.list.length).toBeGreaterThan(0)],
  ['chatRecordLog', () => HttpProxy.chatRecordLog(1, ownChat().id, 1), (data) => expect(data.list.length).toBeGreaterThan(0)],
  ['getChatRecordWithId', () => HttpProxy.getChatRecordWithId(1, 10, MAIN_USER_ID, '', ownChat().id), (data) => expect(data.list.length).toBeGreaterThan(0)],
  ['chatShare', () => {
    // Looked up once, so the chat id, the message ids and the title all belong to the same
    // conversation. The share id that comes back feeds publicNewPosts and chatContinues.
    const chat = ownChat();
    const ids = db().messages.filter((m) => m.chatId === chat.id).map((m) => m.chatLogId);
    return HttpProxy.chatShare({ anonFlag: 2, chatId: chat.id, chatLogIdArray: ids.join(','), chatTitleName: chat.topicName });
  }, (data, ctx) => (ctx.shareId = String(data.shareId))],
  ['publicNewPosts', (ctx) => HttpProxy.publicNewPosts({ postsImagesArray: ctx.picture, postsText: ctx.shareId, postsType: 4 })],
  ['chatContinues', (ctx) => HttpProxy.chatContinues({ shareId: ctx.shareId }), (data, ctx) => (ctx.copiedChat = String(data.chatId))],
  ['editeChat', (ctx) => HttpProxy.editeChat(ctx.copiedChat, 'Renamed', MAIN_USER_ID)],
  ['colloquyList', () => HttpProxy.colloquyList({ pageNum: 1, pageSize: 10 }), (data) => expect(data.list.length).toBeGreaterThan(0)],
  ['colloquyTop', (ctx) => HttpProxy.colloquyTop({ id: ctx.copiedChat, topFlag: 1 })],
  ['colloquyDelete', (ctx) => HttpProxy.colloquyDelete({ id: ctx.copiedChat })],
  ['deleteChatWithChatId', (ctx) => HttpProxy.deleteChatWithChatId(ctx.copiedChat)],
  ['chatDelete', () => HttpProxy.chatDelete({ applyType: 6, chatId: db().conversations.find((c) => c.userId === MAIN_USER_ID && c.applyType === 6)!.id })],
  ['createImage', () => HttpProxy.createImage('a lighthouse of glass'), (data, ctx) => (ctx.drawing = String(data.id))],
  ['createImageById', (ctx) => HttpProxy.createImageById(ctx.drawing)],
  ['createImageFindCustom', () => HttpProxy.createImageFindCustom(1), (data) => expect(data.list[0].prompt).toBe('a lighthouse of glass')],
  ['requestAiObjectRole', () => HttpProxy.requestAiObjectRole({ type: 7, pageNum: 1, pageSize: 25 }), (data) => expect(data.list.length).toBeGreaterThan(0)],
  ['initFriend', () => HttpProxy.initFriend({ objectType: 2 }), (data, ctx) => (ctx.friend = String(data.objectId))],
  ['completeFriendInfo', (ctx) => HttpProxy.completeFriendInfo({ objectId: ctx.friend, objectName: 'Ivy', objectAge: 26, objectJob: 'Painter', objectCharacter: 'Kind', objectHobby: 'Jazz' })],
  ['resetFriendInfo', (ctx) => HttpProxy.resetFriendInfo({ objectType: 2, objectId: ctx.friend }), (data) => expect(data.objectJob).toBe('Illustrator')],
  ['chatAiObjectEmpty', (ctx) => HttpProxy.chatAiObjectEmpty({ objectType: 2, objectId: ctx.friend })],
  ['squarpostLists', () => HttpProxy.squarpostLists({ type: 0, pageNum: 1, pageSize: 10 }), (data) => expect(data.postPage.list).toHaveLength(10)],
  ['userSquare', () => HttpProxy.userSquare({ pageNum: 1, pageSize: 10, squareType: 1, userId: MAIN_USER_ID }), (data) => expect(data.list[0]).toHaveProperty('squarePostsInfoVO')],
  ['viewPosts', () => HttpProxy.viewPosts({ postsId: firstPost().postsId }), (data) => expect(data.postsCommentList.length).toBeGreaterThan(0)],
  ['postsLike', () => HttpProxy.postsLike({ postsId: firstPost().postsId })],
  ['viewPostComment', () => HttpProxy.viewPostComment({ postsId: firstPost().postsId, pageNum: 1, pageSize: 10 }), (data) => expect(data.total).toBeGreaterThan(0)],
  ['sendComment', () => HttpProxy.sendComment({ postsId: firstPost().postsId, text: ' Great! ', commentType: 1, commentId: '', atUserId: '' }), (data, ctx) => {
    // The comment was sent as ` Great! ` with a space on both sides, so this shows that the
    // surrounding blanks are trimmed.
    expect(data.commentText).toBe('Great!');
    ctx.comment = String(data.commentId);
  }],
  ['deleteComment', (ctx) => HttpProxy.deleteComment({ postsId: firstPost().postsId, commentId: ctx.comment, commentType: 1 })],
  ['hidePost', () => HttpProxy.hidePost({ id: firstPost().postsId, type: 1 })],
  ['deletePosts', () => HttpProxy.deletePosts({ postsId: db().posts.find((p) => p.userId === MAIN_USER_ID)!.postsId })],
  ['queryTopics', () => HttpProxy.queryTopics({ size: 20 }), (data, ctx) => (ctx.topic = String(data.list[0].id))],
  ['viewTopics', (ctx) => HttpProxy.viewTopics(ctx.topic)],
  ['followOrCancelRequest', () => HttpProxy.followOrCancelRequest({ followedUserId: db().users[3].userId })],
  ['followList', () => HttpProxy.followList({ followType: 2, pageNum: 1, pageSize: 10, userId: MAIN_USER_ID }), (data) => expect(data.list.length).toBeGreaterThan(0)],
  ['userHomepageInfo', () => HttpProxy.userHomepageInfo({ followedUserId: other().userId }), (data) => expect(data.followedFlag).toBe(1)],
  ['postsNotice', () => HttpProxy.postsNotice({ noticeType: 1, pageNum: 1, pageSize: 10 }), (data) => expect(data.list.length).toBeGreaterThan(0)],
  ['systemAdFindCustom', () => HttpProxy.systemAdFindCustom('square-top'), (data) => expect(data.list.length).toBeGreaterThan(0)],
  ['systemNotification', () => HttpProxy.systemNotification(1), (data) => expect(data.list.length).toBeGreaterThan(0)],
  ['sysMsg', () => HttpProxy.sysMsg(1), (data) => expect(data.list.length).toBeGreaterThan(0)],
  ['getMessageByKey', () => HttpProxy.getMessageByKey(), (data) => expect(data.resultData).toContain('Velmora')],
  ['userLogout', () => HttpProxy.userLogout(MAIN_USER_ID), () => expect(db().users.some((u) => u.userId === MAIN_USER_ID)).toBe(false)],
];

describe('the stand-in back end', () => {
  it('has a step for every endpoint of the catalogue', () => {
    // `getOwnPropertyNames` also lists the static methods of a class, which `Object.keys` would
    // leave out because they are not enumerable. The filter then drops properties that are not
    // functions, such as `length`. A new method on `HttpProxy` therefore fails this test until it
    // has a step.
    const methods = Object.getOwnPropertyNames(HttpProxy).filter((name) => typeof (HttpProxy as unknown as Record<string, unknown>)[name] === 'function');
    // Both lists are sorted because the steps follow their dependencies, not the order of
    // declaration. A step listed twice fails as well, since the lengths then differ.
    expect(STEPS.map(([name]) => name).sort()).toEqual(methods.sort());
  });

  it('answers every endpoint with code 0 to an encrypted request from the app', async () => {
    const ctx: Record<string, string> = {};
    // One call at a time, never in parallel: completeFriendInfo, for instance, needs the
    // `ctx.friend` that initFriend stored.
    for (const [name, call, keep] of STEPS) {
      const reply = await call(ctx);
      // The name stands on both sides so that a failure shows which endpoint broke. A call that
      // got no answer shows up here too, as code 1 with the fallback message, because the sender
      // does not throw.
      expect({ name, code: reply?.code, msg: reply?.msg }).toEqual({ name, code: 0, msg: expect.any(String) });
      keep?.(reply?.data, ctx);
    }
    // Nothing went over the wire in plain but the uploads.
    const plain = control.requests.filter((r) => r.method === 'POST' && r.rawBody !== '' && r.rawBody.startsWith('{'));
    // Comparing with an empty list, not a count, prints the offending requests. This covers POST
    // bodies that start with `{`; query values are checked in the test of the logged ciphertext
    // below.
    expect(plain).toEqual([]);
  });
});

describe('request decoding', () => {
  // Goes around the app's pipeline, so the body and query arrive just as the test wrote them.
  // Headers given by the caller are spread last and win over the default token, which is how an
  // empty `USER-TOKEN` can be sent. They must be a plain object, as spreading a `Headers` instance
  // yields no entries.
  async function raw(path: string, init: RequestInit & { query?: string } = {}): Promise<{ code: number; msg: string; data?: any }> {
    const reply = await fetch(`${standIn.url}${path}${init.query ? `?${init.query}` : ''}`, { ...init, headers: { 'USER-TOKEN': MAIN_USER_TOKEN, ...(init.headers ?? {}) } });
    return (await reply.json()) as { code: number; msg: string };
  }

  it('logs the ciphertext as received next to the decrypted values', async () => {
    // Emptied in place, so that the first entry afterwards belongs to the call below and not to
    // the walk.
    control.requests.length = 0;
    await HttpProxy.goldDetail(1, 1);
    const [entry] = control.requests;
    // Works only while encrypting the same text twice gives the same ciphertext; a random part in
    // the encryption would break this comparison.
    expect(entry.rawQuery.pageNum).toBe(encryptText('1'));
    // `goldDetail(1, 1)` supplies type and page number, and the page size of 10 is added on the
    // way. Query values are text, hence `'1'` and not `1`.
    expect(entry.query).toEqual({ type: '1', pageSize: '10', pageNum: '1' });
  });

  it.each([
    ['a plain JSON body', { method: 'POST', body: '{"type":1}' }],
    ['a body under another key', { method: 'POST', body: encryptText('{"type":1}', 'dev') }],
    ['ciphertext of something other than an object', { method: 'POST', body: encryptText('[1]') }],
  ])('refuses %s with an envelope error', async (_name, init) => {
    const reply = await raw('/api/v1/user/asset/balance', init);
    expect(reply.code).not.toBe(0);
    // The message is checked as well because a code other than 0 could come from another refusal,
    // such as one over sign-in, and would not show that decoding failed.
    expect(reply.msg).toMatch(/could not be decoded/);
  });

  it('refuses a plain query value', async () => {
    const reply = await raw('/api/v1/user/asset/goldDetail', { query: 'type=1&pageNum=1&pageSize=10' });
    expect(reply).toMatchObject({ code: 1, msg: expect.stringMatching(/could not be decoded/) });
  });

  it('answers a signed-out request for a user\'s data with an error, not with data', async () => {
    // The body is properly encrypted, so the request gets past decoding and the 401 is about the
    // missing sign-in.
    const reply = await raw('/api/v1/user/asset/purseBalance', { method: 'POST', body: encryptText('{}'), headers: { 'USER-TOKEN': '' } });
    expect(reply).toMatchObject({ code: 401, data: null });
  });

  it('serves an uploaded file back at the address it answered', async () => {
    // The walk through every endpoint ended by deleting the signed-in user, and uploads need one.
    resetDb();
    const reply = await HttpProxy.uploadImage({ filePath: png() });
    const served = await fetch(String((reply.data as { url: unknown }).url));
    expect(served.status).toBe(200);
    // Compares with a fresh copy of the same picture, so the upload must be stored byte for byte,
    // without re-encoding.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(await png().arrayBuffer()));
  });

  it('sends 64-bit ids as bare JSON numbers that the app reads exactly', async () => {
    const topic = db().topics[0];
    const body = encryptText(JSON.stringify({ pageNum: 1, pageSize: 10, id: topic.id }));
    // Read as text because `JSON.parse` would round an integer above 9007199254740991 and hide the
    // digits actually sent.
    const text = await (await fetch(`${standIn.url}/api/v1/square/squareTopicFindCustom`, { method: 'POST', body })).text();
    // The missing quotes prove a bare number, and the closing comma makes sure the whole id
    // matched, not just its first digits.
    expect(text).toContain(`"id":${topic.id},`);
    const reply = await HttpProxy.queryTopics({ topicId: topic.id });
    // `toBe` is strict, so the id must come through the app's own decoding with the same type and
    // each digit intact.
    expect((reply.data as { list: Array<{ id: unknown }> }).list[0].id).toBe(topic.id);
  });
});
