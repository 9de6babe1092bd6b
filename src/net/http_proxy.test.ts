/*
 * Checks each endpoint call by running it against a local wire server and reading back what
 * arrived there. A table pairs every call with its method, path and payload, and separate groups
 * cover the cases one row cannot show: absent arguments, signed-out state, the other platform,
 * sign-in answers and the debug log. All tests share one server and its list of recorded requests,
 * so the hooks empty that list and reset environment, sign-in context and platform around each
 * test. The server must be up before the per-test setup runs, because that setup builds the
 * gateway address from its URL.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTesting } from '../utils/platform';
import { HttpProxy } from './http_proxy';
import { setRequestContextProvider, type RequestContext } from './request_context';
import { multipartParts, startWireServer, type WireRequest, type WireServer } from './testing/wire_server';

// A gateway whose address names the test environment, so bodies and queries travel in plain.
let wire: WireServer;
/**
 * Prefix between the server's URL and the endpoint path. Expected paths are built the same way, so
 * a call to /api/v1/chat/list must arrive as /test-gateway/api/v1/chat/list.
 */
const GATEWAY = '/test-gateway';
/**
 * Kept as text on purpose: with 19 digits it is far above Number.MAX_SAFE_INTEGER
 * (9007199254740991), so as a number it would be rounded and the comparisons would no longer prove
 * that ids survive exactly.
 */
const USER_ID = '1790465021349027841';
/**
 * These values reappear in the expected payloads: `userId` in uploads and profile changes, the
 * phone model and system version in login, and the country code in systemNotification. Changing
 * one here means changing those rows too.
 */
const SIGNED_IN: RequestContext = { token: 'tok', userId: USER_ID, mobilePhoneModel: 'iPhone15,2', systemVersion: '17.4', systemCountryCode: 'DE' };

// One server serves the whole suite. The await matters, since `wire.url` is read by the setup of
// the first test.
beforeAll(async () => {
  wire = await startWireServer();
});

// Returns the result of close(), so that Vitest waits for it if it is a promise.
afterAll(() => wire.close());

beforeEach(() => {
  // Empties the array in place instead of assigning a new one, so any other holder of the array
  // sees the same empty list. Without this, only() would also count the requests of earlier tests.
  wire.requests.length = 0;
  vi.stubEnv('VITE_API_BASE_URL', wire.url + GATEWAY);
  // Signed in is the default state; tests about missing facts replace the provider with null in
  // their own body, after this hook has run.
  setRequestContextProvider(() => SIGNED_IN);
  // Fixes the platform code at 3, which the table's `platform` members expect. Tests that need 2
  // switch to Android themselves.
  setPlatformForTesting('ios');
});

// Undoes the three settings made before each test, so a test that signed out or changed the
// platform leaves nothing behind for the next one.
afterEach(() => {
  vi.unstubAllEnvs();
  setRequestContextProvider(null);
  setPlatformForTesting('');
});

/**
 * Gives the single request of a test and fails when there were none or several, so a call that
 * silently sends twice is caught as well as one that sends nothing.
 */
function only(): WireRequest {
  expect(wire.requests).toHaveLength(1);
  return wire.requests[0];
}

const file = (content: string, type = 'application/octet-stream') => new Blob([content], { type });

/**
 * Exactly one key is present, and it names the way the data travelled. Queries and parts are lists
 * of pairs and not objects, because order counts and a name may repeat, as with the two "files"
 * parts of batchUploadImage.
 */
type Sent = { json: unknown } | { query: Array<[string, string]> } | { parts: Array<[string, string]> };

// Every endpoint: the call, its HTTP method and path, and exactly what it sends (JSON bodies are
// compared as text, so the order of keys counts).
const CATALOGUE: Array<[string, () => Promise<unknown>, 'GET' | 'POST', string, Sent]> = [
  // Common
  ['buriedPoint', () => HttpProxy.buriedPoint({ behaviorEnum: 'PointCollection', list: [{ behaviorEnum: 'AI_APP_Start' }] }), 'POST', '/api/v1/common/behavior', { json: { behaviorEnum: 'PointCollection', list: [{ behaviorEnum: 'AI_APP_Start' }] } }],
  ['uploadUMToken', () => HttpProxy.uploadUMToken('um-1'), 'POST', '/api/v1/common/noticeFcmKey', { json: {} }],
  ['translatePostsText', () => HttpProxy.translatePostsText({ text: 'Hola' }), 'POST', '/api/v1/common/translate', { json: { text: 'Hola' } }],
  ['batchUploadImage', () => HttpProxy.batchUploadImage([file('a'), file('b')]), 'POST', '/api/v1/common/uploadImgArray', { parts: [['userId', USER_ID], ['files', 'a'], ['files', 'b']] }],
  ['batchUploadVideo', () => HttpProxy.batchUploadVideo(null, file('video'), null, file('cover')), 'POST', '/api/v1/common/uploadVideo', { parts: [['file', 'video'], ['coveFile', 'cover']] }],
  ['uploadImage', () => HttpProxy.uploadImage({ filePath: file('png') }), 'POST', '/api/v1/common/uploadImg', { parts: [['userId', USER_ID], ['file', 'png']] }],
  ['getCountry', () => HttpProxy.getCountry(), 'GET', '/api/v1/common/country', { query: [] }],
  ['sendVerifyCode', () => HttpProxy.sendVerifyCode('lena@velmora.app'), 'POST', '/api/v1/common/sendVerifyCode', { json: { verifyAccount: 'lena@velmora.app', verifyType: 0 } }],
  ['discoverModule', () => HttpProxy.discoverModule(), 'GET', '/api/v1/common/getApplyModule', { query: [] }],
  ['getCommonFetch', () => HttpProxy.getCommonFetch(), 'GET', '/api/v1/common/fetch', { query: [] }],
  // Account
  ['userFeedback', () => HttpProxy.userFeedback({ text: 'Crash', platform: 3, imagesArray: '', email: 'a@b.co' }), 'POST', '/api/v1/authorization/sysFeedbackEntity/add', { json: { text: 'Crash', platform: 3, imagesArray: '', email: 'a@b.co' } }],
  ['login', () => HttpProxy.login('123456', 'lena@velmora.app', 4, ''), 'POST', '/api/v1/authorization/mute', {
    json: { authType: 4, code: '123456', parentUserId: 0, platform: 3, touristCode: '', uniqueId: '', account: 'lena@velmora.app', systemVersion: '17.4', deviceModel: 'iPhone15,2', icon: '', nickname: '', uid: '', rawData: null },
  }],
  ['userLogout', () => HttpProxy.userLogout(USER_ID), 'POST', '/api/v1/authorization/logout', { json: { id: USER_ID } }],
  // User
  ['taskList', () => HttpProxy.taskList(), 'GET', '/api/v1/user/task-wall/list', { query: [] }],
  ['getCoinsBalance', () => HttpProxy.getCoinsBalance(), 'POST', '/api/v1/user/asset/purseBalance', { json: {} }],
  ['getUserBalance', () => HttpProxy.getUserBalance(2), 'POST', '/api/v1/user/asset/balance', { json: { type: 2 } }],
  ['coinExchange', () => HttpProxy.coinExchange(3, 4), 'POST', '/api/v1/user/asset/exchange', { json: { type: 3, num: 4 } }],
  ['coinExchangeRules', () => HttpProxy.coinExchangeRules(8), 'POST', '/api/v1/user/asset/exchangeRule', { json: { type: 8 } }],
  ['goldDetail', () => HttpProxy.goldDetail(2, 1), 'GET', '/api/v1/user/asset/goldDetail', { query: [['type', '1'], ['pageSize', '10'], ['pageNum', '2']] }],
  ['uploadInfo', () => HttpProxy.uploadInfo(2, '25-34', 'Engineer', 'Music,Travel'), 'POST', '/api/v1/user/complete', { json: { userAgeGroup: '25-34', userHobbies: 'Music,Travel', userOccupation: 'Engineer', userSex: 2 } }],
  ['updateUserComplete', () => HttpProxy.updateUserComplete({ userIntro: 'Hi' }), 'POST', '/api/v1/user/complete', { json: { userIntro: 'Hi' } }],
  ['modifyAvatarUrl', () => HttpProxy.modifyAvatarUrl('http://img/a.png'), 'POST', '/api/v1/user/complete', { json: { avatarUrl: 'http://img/a.png', userId: USER_ID } }],
  ['modifyUserInfo', () => HttpProxy.modifyUserInfo('Lena'), 'POST', '/api/v1/user/complete', { json: { nickName: 'Lena', userId: USER_ID } }],
  ['confirmEmail', () => HttpProxy.confirmEmail({ verifyAccount: 'a@b.co', verifyCode: '1', verifyType: 1 }), 'POST', '/api/v1/user/verify', { json: { verifyAccount: 'a@b.co', verifyCode: '1', verifyType: 1 } }],
  ['uploadLocation', () => HttpProxy.uploadLocation(52.52, 13.405), 'POST', '/api/v1/user/location', { json: { lat: 52.52, lon: 13.405 } }],
  ['completeApplyConfig', () => HttpProxy.completeApplyConfig({ type: 5, noticeLikeFlag: 2 }), 'POST', '/api/v1/user/config/completeApplyConfig', { json: { type: 5, noticeLikeFlag: 2 } }],
  ['getApplyConfigInfo', () => HttpProxy.getApplyConfigInfo(5), 'GET', '/api/v1/user/config/getApplyConfigInfo', { query: [['type', '5']] }],
  ['uploadFcmToken', () => HttpProxy.uploadFcmToken('fcm-1'), 'POST', '/api/v1/user/config/noticeFcmKey', { json: {} }],
  // Speech, version, short links
  ['uploadVoiceFile', () => HttpProxy.uploadVoiceFile(file('RIFF', 'audio/wav')), 'POST', '/api/v1/speech/audioRecognition', { parts: [['file', 'RIFF']] }],
  ['getVoicesList', () => HttpProxy.getVoicesList(), 'GET', '/api/v1/speech/getVoices', { query: [] }],
  ['getTextByVoiceFile', () => HttpProxy.getTextByVoiceFile(file('RIFF'), '1791800000000000003'), 'POST', '/api/v1/speech/discernAudioGrammar', { parts: [['file', 'RIFF'], ['requestChatLogId', '1791800000000000003']] }],
  ['audioRecognition', () => HttpProxy.audioRecognition('1791800000000000003', { chatType: 2 }), 'GET', '/api/v1/speech/audio', { query: [['chatLogId', '1791800000000000003'], ['chatType', '2']] }],
  ['getAppPlatformVersionInfo', () => HttpProxy.getAppPlatformVersionInfo('1.3.0'), 'GET', '/api/v1/appVersion/getAppPlatformVersionInfo', { query: [['curVer', '1.3.0'], ['platform', '3']] }],
  ['getShortUrl', () => HttpProxy.getShortUrl(), 'GET', '/api/v1/assets/createShortUrlSave', { query: [] }],
  // Chat
  ['getChatList', () => HttpProxy.getChatList({ chatType: 6, topicName: '', pageNum: 1, pageSize: 20 }), 'GET', '/api/v1/chat/list', { query: [['chatType', '6'], ['topicName', ''], ['pageNum', '1'], ['pageSize', '20']] }],
  ['getChatRecordWithId', () => HttpProxy.getChatRecordWithId(1, 10, USER_ID, 'Interview', '17'), 'POST', '/api/v1/chat/record', {
    json: {
      pageCondition: { pageNum: 1, pageSize: 10 },
      filterConditions: [{ filterField: 'userId', operator: 'eq', filterValue: USER_ID }],
      bizCondition: { topicName: 'Interview', userId: USER_ID, id: '17' },
      sortCondition: { sortField: 'createTime', sortRule: 'desc' },
      language: 'cn',
    },
  }],
  ['chatRecordLog', () => HttpProxy.chatRecordLog(3, '99', 2), 'GET', '/api/v1/chat/chatRecordLog', { query: [['type', '3'], ['id', '99'], ['pageSize', '10'], ['pageNum', '2']] }],
  ['deleteChatWithChatId', () => HttpProxy.deleteChatWithChatId('17'), 'POST', '/api/v1/chat/deleteChatRecord', { json: { chatId: '17' } }],
  ['editeChat', () => HttpProxy.editeChat('17', 'New title', USER_ID), 'POST', '/api/v1/chat/modifyChatRecord', { json: { chatId: '17', topicName: 'New title', userId: USER_ID } }],
  ['chatShare', () => HttpProxy.chatShare({ anonFlag: 2, chatId: '17', chatLogIdArray: '1,2', chatTitleName: 'T' }), 'POST', '/api/v1/chat/share', { json: { anonFlag: 2, chatId: '17', chatLogIdArray: '1,2', chatTitleName: 'T' } }],
  ['chatContinues', () => HttpProxy.chatContinues({ shareId: '55' }), 'POST', '/api/v1/chat/continues', { json: { shareId: '55' } }],
  ['chatDelete', () => HttpProxy.chatDelete({ applyType: 6, chatId: '17' }), 'POST', '/api/v1/chat/delete', { json: { applyType: 6, chatId: '17' } }],
  ['colloquyList', () => HttpProxy.colloquyList({ pageNum: 1, pageSize: 10 }), 'GET', '/api/v1/chat/colloquy/list', { query: [['pageNum', '1'], ['pageSize', '10']] }],
  ['colloquyDelete', () => HttpProxy.colloquyDelete({ id: '17' }), 'POST', '/api/v1/chat/colloquy/delete', { json: { id: '17' } }],
  ['colloquyTop', () => HttpProxy.colloquyTop({ id: '17', topFlag: 1 }), 'POST', '/api/v1/chat/colloquy/top', { json: { id: '17', topFlag: 1 } }],
  ['createImage', () => HttpProxy.createImage('a fox'), 'POST', '/api/v1/chat/createImage', { json: { prompt: 'a fox' } }],
  ['createImageById', () => HttpProxy.createImageById('8'), 'GET', '/api/v1/chat/createImageById', { query: [['id', '8']] }],
  ['createImageFindCustom', () => HttpProxy.createImageFindCustom(3), 'POST', '/api/v1/chat/createImageFindCustom', { json: { pageSize: 10, pageNum: 3 } }],
  ['requestAiObjectRole', () => HttpProxy.requestAiObjectRole({ type: 7, pageNum: 1, pageSize: 25 }), 'GET', '/api/v1/chat/ai/object/role', { query: [['type', '7'], ['pageNum', '1'], ['pageSize', '25']] }],
  ['initFriend', () => HttpProxy.initFriend({ objectType: 1 }), 'POST', '/api/v1/chat/ai/object/init', { json: { objectType: 1 } }],
  ['completeFriendInfo', () => HttpProxy.completeFriendInfo({ objectPic: 'p', objectId: '5' }), 'POST', '/api/v1/chat/ai/object/complete', { json: { objectPic: 'p', objectId: '5' } }],
  ['resetFriendInfo', () => HttpProxy.resetFriendInfo({ objectType: 2, objectId: '5' }), 'POST', '/api/v1/chat/ai/object/reset', { json: { objectType: 2, objectId: '5' } }],
  ['chatAiObjectEmpty', () => HttpProxy.chatAiObjectEmpty({ objectType: 2, objectId: '5' }), 'POST', '/api/v1/chat/ai/object/empty', { json: { objectType: 2, objectId: '5' } }],
  // Square
  ['squarpostLists', () => HttpProxy.squarpostLists({ type: 0, pageNum: 1, pageSize: 10, topicId: '3', hot: 1 }), 'POST', '/api/v1/square/posts/squarpost', { json: { type: 0, pageNum: 1, pageSize: 10, topicId: '3', hot: 1 } }],
  ['userSquare', () => HttpProxy.userSquare({ pageNum: 1, pageSize: 10, squareType: 2, userId: USER_ID }), 'POST', '/api/v1/square/posts/userSquare', { json: { pageNum: 1, pageSize: 10, squareType: 2, userId: USER_ID } }],
  ['viewPosts', () => HttpProxy.viewPosts({ postsId: '9' }), 'GET', '/api/v1/square/posts/viewPosts', { query: [['postsId', '9']] }],
  ['publicNewPosts', () => HttpProxy.publicNewPosts({ postsImagesArray: 'u', postsText: '55', postsType: 4 }), 'POST', '/api/v1/square/posts/newPosts', { json: { postsImagesArray: 'u', postsText: '55', postsType: 4 } }],
  ['deletePosts', () => HttpProxy.deletePosts({ postsId: '9' }), 'POST', '/api/v1/square/posts/deletePosts', { json: { postsId: '9' } }],
  ['hidePost', () => HttpProxy.hidePost({ id: '9', type: 1 }), 'POST', '/api/v1/square/restrain/hide', { json: { id: '9', type: 1 } }],
  ['postsLike', () => HttpProxy.postsLike({ postsId: '9' }), 'POST', '/api/v1/square/posts/like', { json: { postsId: '9' } }],
  ['viewPostComment', () => HttpProxy.viewPostComment({ postsId: '9', pageNum: 1, pageSize: 20 }), 'GET', '/api/v1/square/posts/viewPostComment', { query: [['postsId', '9'], ['pageNum', '1'], ['pageSize', '20']] }],
  ['sendComment', () => HttpProxy.sendComment({ postsId: '9', text: 'Nice', commentType: 1, commentId: '', atUserId: '' }), 'POST', '/api/v1/square/posts/comment', { json: { postsId: '9', text: 'Nice', commentType: 1, commentId: '', atUserId: '' } }],
  ['deleteComment', () => HttpProxy.deleteComment({ postsId: '9', commentId: '4', commentType: 2 }), 'POST', '/api/v1/square/posts/deleteComment', { json: { postsId: '9', commentId: '4', commentType: 2 } }],
  ['queryTopics', () => HttpProxy.queryTopics({ page: 2, size: 20, topicId: '3' }), 'POST', '/api/v1/square/squareTopicFindCustom', { json: { pageNum: 2, pageSize: 20, id: '3' } }],
  ['viewTopics', () => HttpProxy.viewTopics('3'), 'GET', '/api/v1/square/squareTopicIncViews', { query: [['id', '3']] }],
  ['followOrCancelRequest', () => HttpProxy.followOrCancelRequest({ followedUserId: '42' }), 'POST', '/api/v1/square/follow', { json: { followedUserId: '42' } }],
  ['followList', () => HttpProxy.followList({ followType: 2, pageNum: 1, pageSize: 10, userId: '42' }), 'GET', '/api/v1/square/viewFollow', { query: [['followType', '2'], ['pageNum', '1'], ['pageSize', '10'], ['userId', '42']] }],
  ['userHomepageInfo', () => HttpProxy.userHomepageInfo({ followedUserId: '42' }), 'GET', '/api/v1/square/userHomepage', { query: [['followedUserId', '42']] }],
  ['postsNotice', () => HttpProxy.postsNotice({ noticeType: 1, pageNum: 1, pageSize: 10 }), 'GET', '/api/v1/square/posts/notice', { query: [['noticeType', '1'], ['pageNum', '1'], ['pageSize', '10']] }],
  // System
  ['systemAdFindCustom', () => HttpProxy.systemAdFindCustom('square-top'), 'POST', '/api/v1/system/sysAd/systemAdFindCustom', {
    json: {
      pageCondition: { pageNum: 1, pageSize: 10 },
      sortCondition: { sortField: 'createTime', sortRule: 'desc' },
      filterConditions: [
        { filterField: 'position', filterValue: 'square-top', operator: 'eq' },
        { filterField: 'platform', filterValue: [0, 3], operator: 'in' },
        { filterField: 'type', filterValue: 'banner', operator: 'eq' },
        { filterField: 'status', filterValue: '1', operator: 'eq' },
        { filterField: 'isValid', filterValue: '1', operator: 'eq' },
      ],
    },
  }],
  ['systemNotification', () => HttpProxy.systemNotification(2), 'POST', '/api/v1/system/sysAd/sysNotification', { json: { notificationType: 0, pageNum: 2, countryCode: 'DE', platform: 3, pageSize: 10 } }],
  ['sysMsg', () => HttpProxy.sysMsg(4), 'POST', '/api/v1/system/sysAd/sysInformationFindCustom', { json: { pageSize: 10, pageNum: 4 } }],
  ['getMessageByKey', () => HttpProxy.getMessageByKey(), 'GET', '/api/v1/system/sysAd/getMessageByKey', { query: [] }],
];

/**
 * Reduces a recorded request to the same shape as a table entry, so both can be compared directly.
 * If a call sends its data by the wrong route, the keys differ and the comparison fails.
 */
function sentOf(request: WireRequest): Sent {
  // Multipart is recognised by its header and tested first, since an upload is a POST and would
  // otherwise be read as JSON. String() turns a missing header into "undefined", which matches
  // nothing and falls through.
  if (String(request.headers['content-type']).startsWith('multipart/')) return { parts: multipartParts(request).map((p) => [p.name, p.content]) };
  if (request.method === 'GET') return { query: request.query };
  // The body stays undecoded text. Parsing it here would lose the key order that the table is
  // meant to check.
  return { json: request.body.toString('utf8') };
}

describe('the API catalogue', () => {
  it('has every endpoint of the back end in the table', () => {
    // Static methods are not enumerable, so Object.keys would miss them. getOwnPropertyNames also
    // lists `length`, `name` and `prototype`, which the function filter drops; the module's helper
    // functions are not on the class and need no row.
    const methods = Object.getOwnPropertyNames(HttpProxy).filter((name) => typeof (HttpProxy as unknown as Record<string, unknown>)[name] === 'function');
    // Sorting makes the order of rows free. A method without a row, a row without a method and a
    // row entered twice each make the lists differ.
    expect(methods.sort()).toEqual(CATALOGUE.map(([name]) => name).sort());
    // The comparison above still passes when a method and its row disappear together; the fixed
    // number does not. Adding an endpoint therefore takes a method, a row and a change here.
    expect(CATALOGUE).toHaveLength(73);
  });

  // Each row is spread into the arguments. The call is stored as a function, so it runs only
  // inside its own test, after the hooks have set the context it reads.
  it.each(CATALOGUE)('%s sends %s %s with exactly its parameters', async (_name, call, method, path, expected) => {
    const reply = await call();
    // No reply is configured in this test, so this is the wire server's standard answer. Seeing it
    // here shows that the call was really answered, as the fallback envelope carries code 1.
    expect(reply).toEqual({ code: 0, msg: 'success', data: { resultData: true } });
    const request = only();
    expect(request.method).toBe(method);
    expect(request.path).toBe(GATEWAY + path);
    const sent = sentOf(request);
    // The expected object is turned into text and compared with the raw body. For coinExchange(3,
    // 4) that is {"type":3,"num":4}; swapped keys, an extra member or "3" in place of 3 would
    // fail.
    if ('json' in expected) expect(sent).toEqual({ json: JSON.stringify(expected.json) });
    else expect(sent).toEqual(expected);
  });
});

describe('endpoint rules', () => {
  // The table rows for these two calls already show an empty JSON body, so the token is absent
  // there; this test shows where it does go.
  it('sends the push token only in the fcmToken header', async () => {
    await HttpProxy.uploadUMToken('um-1');
    await HttpProxy.uploadFcmToken('fcm-2');
    // The calls are awaited one after the other, so the recorded order is the call order. Header
    // names ignore case in HTTP, and the recorded request holds them in lower case.
    expect(wire.requests.map((r) => r.headers.fcmtoken)).toEqual(['um-1', 'fcm-2']);
  });

  // A file wins over Base64 text, which is used only when no file was given and goes out as the
  // text itself, undecoded. With neither, the request is still sent and carries the user id alone.
  it.each([
    ['both a file and Base64', { filePath: file('png'), base64Str: 'aGk=' }, [['userId', USER_ID], ['file', 'png']]],
    ['only Base64', { base64Str: 'aGk=' }, [['userId', USER_ID], ['fileByte', 'aGk=']]],
    ['neither', {}, [['userId', USER_ID]]],
  ])('uploadImage with %s', async (_name, args, parts) => {
    await HttpProxy.uploadImage(args);
    expect(multipartParts(only()).map((p) => [p.name, p.content])).toEqual(parts);
  });

  // Both values mean "no cover" and must be caught before the file is opened: opening "" fails,
  // which would reject the whole upload although the video is fine.
  it.each([null, ''])('batchUploadVideo with the cover %j sends no cover part', async (cover) => {
    await HttpProxy.batchUploadVideo(null, file('video'), null, cover);
    expect(multipartParts(only()).map((p) => p.name)).toEqual(['file']);
  });

  // An empty list is not treated as an error: the loop opens nothing, and the empty `files` list
  // adds no part to the form.
  it('batchUploadImage with no pictures sends the user id and no file part', async () => {
    await HttpProxy.batchUploadImage([]);
    expect(multipartParts(only()).map((p) => [p.name, p.content])).toEqual([['userId', USER_ID]]);
  });

  // The `userId` member stays in place with an empty value when nobody is signed in, instead of
  // being left out or sent as the text "null".
  it('sends "" as the user id of a signed-out upload and profile change', async () => {
    setRequestContextProvider(null);
    await HttpProxy.batchUploadImage([file('a')]);
    await HttpProxy.modifyUserInfo('Lena');
    // Index 0 works because batchUploadImage sets `userId` before `files`, and parts follow the
    // order in which the parameters were set.
    expect(multipartParts(wire.requests[0])[0]).toEqual({ name: 'userId', content: '' });
    expect(wire.requests[1].body.toString('utf8')).toBe('{"nickName":"Lena","userId":""}');
  });

  // The file is opened before the request is even built, so a read failure rejects the promise and
  // leaves the server untouched. Callers of uploads must therefore handle a rejection as well as a
  // non-zero `code`.
  it('fails an upload of a file that cannot be read before anything is sent', async () => {
    await expect(HttpProxy.uploadVoiceFile('')).rejects.toThrow(/cannot read/);
    expect(wire.requests).toHaveLength(0);
  });

  // The optional argument leaves no trace when absent: no empty value and no "null" text in the
  // query.
  it('audioRecognition without chatType sends no chatType key', async () => {
    await HttpProxy.audioRecognition('7');
    expect(only().query).toEqual([['chatLogId', '7']]);
  });

  // The defaults are page 1 and size 10. A size of 500 passes through uncapped, and comparing text
  // proves that `id` is missing, not sent as null or "".
  it.each([
    ['no arguments', {}, { pageNum: 1, pageSize: 10 }],
    ['an empty topic id', { topicId: '' }, { pageNum: 1, pageSize: 10 }],
    ['a null topic id', { topicId: null, size: 500 }, { pageNum: 1, pageSize: 500 }],
  ])('queryTopics with %s sends no id', async (_name, args, body) => {
    await HttpProxy.queryTopics(args);
    expect(only().body.toString('utf8')).toBe(JSON.stringify(body));
  });

  // The guard answers before any request exists, so the caller gets null and no envelope, and must
  // check for that before reading `code`. It stops just these three values; a numeric 0 would
  // still be sent.
  it.each([null, undefined, ''])('viewTopics(%j) sends nothing and gives null', async (id) => {
    expect(await HttpProxy.viewTopics(id)).toBeNull();
    expect(wire.requests).toHaveLength(0);
  });

  // The key must stay in the body with an explicit null: a missing key would parse to undefined
  // and fail toBeNull.
  it('systemNotification sends a null country code before the device facts are known', async () => {
    setRequestContextProvider(null);
    await HttpProxy.systemNotification(1);
    expect(JSON.parse(only().body.toString('utf8')).countryCode).toBeNull();
  });

  // The platform code is looked up at each call, so switching the platform affects the very next
  // request. Android is 2 where iOS is 3.
  it('sends Android\'s platform code where a request carries one', async () => {
    setPlatformForTesting('android');
    await HttpProxy.systemAdFindCustom('discover-top');
    await HttpProxy.getAppPlatformVersionInfo('1.3.0');
    // Index 1 is the platform filter, so the order of the filters matters here. The list pairs 0
    // with the device's own code, giving [0, 2].
    expect(JSON.parse(wire.requests[0].body.toString('utf8')).filterConditions[1]).toEqual({ filterField: 'platform', filterValue: [0, 2], operator: 'in' });
    // The query carries text, so the numeric code 2 arrives as "2".
    expect(wire.requests[1].query).toEqual([['curVer', '1.3.0'], ['platform', '2']]);
  });

  // The map itself becomes the request's parameters, without a copy. Anything that added or
  // removed a member on the way out would change the caller's object, and both checks guard
  // against that.
  it('sends the caller\'s map unchanged', async () => {
    const map = { followedUserId: '42' };
    await HttpProxy.followOrCancelRequest(map);
    expect(map).toEqual({ followedUserId: '42' });
    expect(only().body.toString('utf8')).toBe('{"followedUserId":"42"}');
  });
});

describe('login', () => {
  // Note the nesting: `rawData` is JSON text inside JSON text, so decoding the answer once still
  // leaves it a string. The answer's `userID` goes out under the name `uid`.
  const answer = JSON.stringify({ icon: 'https://cdn/pic.png', nickname: 'Lena P', userID: 'g-123', rawData: '{"email":"lena@x.io","verified":true}' });

  // The same answer gives two forms of `rawData`: iOS passes the inner text on as a string, while
  // Android decodes it a second time into an object.
  it.each([
    ['ios', '{"email":"lena@x.io","verified":true}'],
    ['android', { email: 'lena@x.io', verified: true }],
  ] as const)('takes the other platform\'s answer on %s', async (platform, rawData) => {
    setPlatformForTesting(platform);
    await HttpProxy.login('', '', 5, answer);
    const body = JSON.parse(only().body.toString('utf8'));
    expect(body).toMatchObject({ authType: 5, code: '', platform: platform === 'ios' ? 3 : 2, icon: 'https://cdn/pic.png', nickname: 'Lena P', uid: 'g-123', rawData });
    // toMatchObject ignores extra members, so this line pins the full set of keys and their order.
    expect(Object.keys(body)).toEqual(['authType', 'code', 'parentUserId', 'platform', 'touristCode', 'uniqueId', 'account', 'systemVersion', 'deviceModel', 'icon', 'nickname', 'uid', 'rawData']);
  });

  // An empty nickname stays "", while the missing `icon` and `rawData` become null. This differs
  // from sign-in by e-mail code, where there is no answer at all and the icon, nickname and uid
  // are sent as "".
  it('sends what the answer holds, and null for the members it lacks', async () => {
    await HttpProxy.login('', '', 5, JSON.stringify({ nickname: '', userID: 'g-9' }));
    expect(JSON.parse(only().body.toString('utf8'))).toMatchObject({ icon: null, nickname: '', uid: 'g-9', rawData: null });
  });

  // Sign-in must work before the device facts have been collected, so missing ones become "" and
  // the request still goes out.
  it('sends "" for the device facts that are not known yet', async () => {
    setRequestContextProvider(null);
    await HttpProxy.login('111111', 'a@b.co', 4, '');
    expect(JSON.parse(only().body.toString('utf8'))).toMatchObject({ systemVersion: '', deviceModel: '', rawData: null });
  });

  // Decoding happens before the request is built. The parse error is caught and logged, and the
  // promise resolves with the fallback envelope, so a page needs only its usual check of `code`.
  // JSON that is not an object, such as a list, takes the same path.
  it('does not sign in with an answer that is not JSON, and does not throw', async () => {
    const reply = await HttpProxy.login('', '', 5, '{not json');
    expect(reply).toMatchObject({ code: 1 });
    expect(wire.requests).toHaveLength(0);
  });

  it('keeps the code, the address and the platform data out of the debug log', async () => {
    const lines: string[] = [];
    // Collects the lines and keeps them off the console. The arrow uses `void` to drop the number
    // that push returns.
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
    await HttpProxy.login('987654', 'a@b.co', 5, answer);
    const log = lines.join('\n');
    // Proves that something was logged and that harmless member names remain. Without it, the
    // checks below would also pass on an empty log.
    expect(log).toContain('authType');
    // The search covers every collected line, those of the sending layer included, not just the
    // one login writes itself. One of the values sits inside the nested `rawData` text, so hiding
    // top-level members alone would not be enough.
    for (const secret of ['a@b.co', '987654', 'lena@x.io', 'g-123', 'Lena P', 'https://cdn/pic.png']) expect(log).not.toContain(secret);
  });
});

// These methods write no log line of their own, so what is collected here comes from the layers
// that send the request.
describe('debug log of other requests', () => {
  it.each([
    ['the address a code goes to', () => HttpProxy.sendVerifyCode('mail.me@b.co'), ['mail.me@b.co']],
    ['the position', () => HttpProxy.uploadLocation(48.8566, 2.3522), ['48.8566', '2.3522']],
  ])('keeps %s out of it', async (_name, call, secrets) => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
    await call();
    // Guards against an empty pass: with nothing logged, the absence checks would prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
  });

  // Hiding works member by member: `verifyType` must still be readable in the log while the two
  // private values next to it are gone.
  it('keeps the e-mail verification code and its address out of it', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
    await HttpProxy.confirmEmail({ verifyAccount: 'a@b.co', verifyCode: '246810', verifyType: 1 });
    const log = lines.join('\n');
    expect(log).toContain('verifyType');
    expect(log).not.toContain('a@b.co');
    expect(log).not.toContain('246810');
    // The request itself must still carry the real code. This would fail if the values were hidden
    // in the caller's map instead of in what is written to the log.
    expect(JSON.parse(only().body.toString('utf8')).verifyCode).toBe('246810');
  });
});
