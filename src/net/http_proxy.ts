/**
 * The API catalogue: one static method per endpoint of the back end. Each returns the decoded
 * reply envelope {code, msg, data}, or the fallback envelope when the call could not be made; the
 * caller checks `code` itself.
 */
import { parseJson } from '../generated/json/base/json_parse';
import { isAndroid, platformCode } from '../utils/platform';
import { vellog } from '../utils/vellog';
import type { CancelToken, ProgressCallback } from './http_client';
import { HttpRequest, type HttpMethod } from './http_request';
import type { ApiReply } from './api_reply';
import { fallbackEnvelope, NetManager } from './net_manager';
import { encodeJson } from './json_body';
import { requestContext } from './request_context';
import { debugLog, redactForLog } from './transport_adapter';
import { openFile, type FileSource } from './upload_file';

/** An id as callers hold it: the text of an entity, or a number. */
export type Id = string | number | bigint;

/** A caller's parameter map, sent unchanged. */
export type Params = Record<string, unknown>;

function request(method: HttpMethod, path: string): HttpRequest {
  const req = new HttpRequest();
  req.requestUrl = path;
  req.method = method;
  return req;
}

function send(req: HttpRequest): Promise<ApiReply> {
  return NetManager.getInstance().sendRequest(req);
}

/** The caller's own map object becomes the parameters. */
function withMap(method: HttpMethod, path: string, map: Params): Promise<ApiReply> {
  const req = request(method, path);
  req.params = map;
  return send(req);
}

function withParams(method: HttpMethod, path: string, params: Params = {}): Promise<ApiReply> {
  return send(request(method, path).addAll(params));
}

/** The signed-in user's id, or "" when signed out. */
function currentUserId(): string {
  const id = requestContext().userId;
  return id === null || id === undefined ? '' : String(id);
}

function given(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

function decodePlatformAnswer(answer: string): Record<string, unknown> {
  const decoded: unknown = parseJson(answer);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) throw new Error('the sign-in answer is not a JSON object');
  return decoded as Record<string, unknown>;
}

function platformRawData(answer: Record<string, unknown>): unknown {
  const raw = answer.rawData;
  if (raw === undefined) return null;
  // The Android host hands the platform's data over as JSON text of its own.
  if (isAndroid() && typeof raw === 'string') {
    try {
      return parseJson(raw);
    } catch {
      return raw;
    }
  }
  return raw;
}

/** A member of the sign-in answer as it stands; one the answer lacks goes out as null, not "". */
function answerField(value: unknown): unknown {
  return value === undefined ? null : value;
}

export class HttpProxy {
  private constructor() {}

  // ---- Common ----------------------------------------------------------------------------

  /** One analytics event {behaviorEnum, ...} or the batch {behaviorEnum: "PointCollection", list}. */
  static buriedPoint(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/common/behavior', map);
  }

  static uploadUMToken(token: string): Promise<ApiReply> {
    return send(request('POST', '/api/v1/common/noticeFcmKey').addHeader('fcmToken', token));
  }

  /** {text} → data.resultData, the translation. */
  static translatePostsText(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/common/translate', map);
  }

  /** One file part "files" per path, in order → a list of {path, width, height}. */
  static async batchUploadImage(paths: readonly FileSource[], progressCallback?: ProgressCallback | null): Promise<ApiReply> {
    const files = [];
    for (const path of paths) files.push(await openFile(path));
    const req = request('POST', '/api/v1/common/uploadImgArray').setIsFileUpload();
    req.params.userId = currentUserId();
    req.params.files = files;
    return NetManager.getInstance().uploadRequest(req, null, progressCallback);
  }

  /** The video as "file" and its cover as "coveFile" when there is one → {path, coverPath, width, height}. */
  static async batchUploadVideo(
    cancelToken: CancelToken | null | undefined,
    filePath: FileSource,
    progressCallback?: ProgressCallback | null,
    coverPath?: FileSource | null,
  ): Promise<ApiReply> {
    const file = await openFile(filePath);
    const cover = coverPath !== null && coverPath !== undefined && coverPath !== '' ? await openFile(coverPath) : null;
    const req = request('POST', '/api/v1/common/uploadVideo').setIsFileUpload();
    req.params.file = file;
    if (cover) req.params.coveFile = cover;
    return NetManager.getInstance().uploadRequest(req, cancelToken, progressCallback);
  }

  /** The file at `filePath`, else the Base64 text as "fileByte" → {path, url, width, height}. */
  static async uploadImage({ base64Str, filePath }: { base64Str?: string | null; filePath?: FileSource | null } = {}): Promise<ApiReply> {
    const file = filePath !== null && filePath !== undefined && filePath !== '' ? await openFile(filePath) : null;
    const req = request('POST', '/api/v1/common/uploadImg').setIsFileUpload();
    req.params.userId = currentUserId();
    if (file) req.params.file = file;
    else if (given(base64Str)) req.params.fileByte = base64Str;
    return send(req);
  }

  /** The selectable interface languages (`CountryModel` objects). */
  static getCountry(): Promise<ApiReply> {
    return withParams('GET', '/api/v1/common/country');
  }

  static sendVerifyCode(account: string): Promise<ApiReply> {
    return withParams('POST', '/api/v1/common/sendVerifyCode', { verifyAccount: account, verifyType: 0 });
  }

  /** The discover page's tiles (`FeatureModelData` objects). */
  static discoverModule(): Promise<ApiReply> {
    return withParams('GET', '/api/v1/common/getApplyModule');
  }

  /** The common start-up data: userCollectTable and dailyTaskList. */
  static getCommonFetch(): Promise<ApiReply> {
    return withParams('GET', '/api/v1/common/fetch');
  }

  // ---- Account ---------------------------------------------------------------------------

  /** {text, platform, imagesArray, email}. */
  static userFeedback(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/authorization/sysFeedbackEntity/add', map);
  }

  /**
   * Signs in with an e-mail code (`platformAnswer` empty) or another platform's answer, given as
   * its JSON text. Gives the signed-in user in `data`.
   */
  static login(code: string, account: string, authType: number, platformAnswer: string): Promise<ApiReply> {
    let answer: Record<string, unknown> | null = null;
    if (platformAnswer !== '') {
      try {
        answer = decodePlatformAnswer(platformAnswer);
      } catch (error) {
        // A sign-in answer the host garbled cannot sign anyone in; the page shows the failure.
        vellog(error);
        return Promise.resolve(fallbackEnvelope());
      }
    }
    const context = requestContext();
    const body: Params = {
      authType,
      code,
      parentUserId: 0,
      platform: platformCode(),
      touristCode: '',
      uniqueId: '',
      account,
      systemVersion: context.systemVersion ?? '',
      deviceModel: context.mobilePhoneModel ?? '',
      icon: answer ? answerField(answer.icon) : '',
      nickname: answer ? answerField(answer.nickname) : '',
      uid: answer ? answerField(answer.userID) : '',
      rawData: answer ? platformRawData(answer) : null,
    };
    debugLog(`login request: ${encodeJson(redactForLog(body))}`);
    return withParams('POST', '/api/v1/authorization/mute', body);
  }

  static userLogout(id: Id): Promise<ApiReply> {
    return withParams('POST', '/api/v1/authorization/logout', { id });
  }

  // ---- User ------------------------------------------------------------------------------

  /** The quest wall (`TaskWallEntity`). */
  static taskList(): Promise<ApiReply> {
    return withParams('GET', '/api/v1/user/task-wall/list');
  }

  /** data.goldBalance. */
  static getCoinsBalance(): Promise<ApiReply> {
    return withParams('POST', '/api/v1/user/asset/purseBalance');
  }

  /** data.totalNum and data.surplusNum of one metered feature. */
  static getUserBalance(type: number): Promise<ApiReply> {
    return withParams('POST', '/api/v1/user/asset/balance', { type });
  }

  /** Buys `num` uses of a feature with gems → data.goldBalance. */
  static coinExchange(type: number, num: number): Promise<ApiReply> {
    return withParams('POST', '/api/v1/user/asset/exchange', { type, num });
  }

  /** data.goldBalance, data.exchangeUsageNum (uses per 10 gems), data.exchangeBalance. */
  static coinExchangeRules(type: number): Promise<ApiReply> {
    return withParams('POST', '/api/v1/user/asset/exchangeRule', { type });
  }

  /** One page of gem movements (`GoldDetailModelEntity`); type 1 acquisitions, 0 usage. */
  static goldDetail(pageNum: number, type: number): Promise<ApiReply> {
    return withParams('GET', '/api/v1/user/asset/goldDetail', { type, pageSize: 10, pageNum });
  }

  /** The first-run questionnaire's answers. */
  static uploadInfo(userSex: unknown, userAgeGroup: unknown, userOccupation: unknown, userHobbies: unknown): Promise<ApiReply> {
    return withParams('POST', '/api/v1/user/complete', { userAgeGroup, userHobbies, userOccupation, userSex });
  }

  /** {userIntro}, or the given ones of userSex, phone, birthday. */
  static updateUserComplete(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/user/complete', map);
  }

  static modifyAvatarUrl(avatarUrl: string): Promise<ApiReply> {
    return withParams('POST', '/api/v1/user/complete', { avatarUrl, userId: currentUserId() });
  }

  static modifyUserInfo(nickName: string): Promise<ApiReply> {
    return withParams('POST', '/api/v1/user/complete', { nickName, userId: currentUserId() });
  }

  /** {verifyAccount, verifyCode, verifyType: 1}. */
  static confirmEmail(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/user/verify', map);
  }

  static uploadLocation(lat: number, lon: number): Promise<ApiReply> {
    return withParams('POST', '/api/v1/user/location', { lat, lon });
  }

  /** One changed setting of a kind, such as {type: 5, noticeLikeFlag: 2}. */
  static completeApplyConfig(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/user/config/completeApplyConfig', map);
  }

  /** The user's settings of a kind (`SetModel`): 5 general and notices, 2 speaking practice. */
  static getApplyConfigInfo(type: number): Promise<ApiReply> {
    return withParams('GET', '/api/v1/user/config/getApplyConfigInfo', { type });
  }

  static uploadFcmToken(token: string): Promise<ApiReply> {
    return send(request('POST', '/api/v1/user/config/noticeFcmKey').addHeader('fcmToken', token));
  }

  // ---- Speech, version and short links ---------------------------------------------------

  /** A recording → data.resultData, the recognised text. */
  static async uploadVoiceFile(filePath: FileSource): Promise<ApiReply> {
    const file = await openFile(filePath);
    const req = request('POST', '/api/v1/speech/audioRecognition').setIsFileUpload();
    req.params.file = file;
    return send(req);
  }

  /** The voices (`VoiceSetEntity`). */
  static getVoicesList(): Promise<ApiReply> {
    return withParams('GET', '/api/v1/speech/getVoices');
  }

  /** A spoken answer → data.displayText, data.grammarIssues, data.grammarText. */
  static async getTextByVoiceFile(filePath: FileSource, requestChatLogId: Id): Promise<ApiReply> {
    const file = await openFile(filePath);
    const req = request('POST', '/api/v1/speech/discernAudioGrammar').setIsFileUpload();
    req.params.file = file;
    req.params.requestChatLogId = requestChatLogId;
    return send(req);
  }

  /** data.resultData: the address of a message's spoken clip. */
  static audioRecognition(chatLogId: Id, { chatType }: { chatType?: number | null } = {}): Promise<ApiReply> {
    const params: Params = { chatLogId };
    if (chatType !== undefined && chatType !== null) params.chatType = chatType;
    return withParams('GET', '/api/v1/speech/audio', params);
  }

  /** The latest version record for the installed version (`VersionModelEntity`). */
  static getAppPlatformVersionInfo(curVer: string): Promise<ApiReply> {
    return withParams('GET', '/api/v1/appVersion/getAppPlatformVersionInfo', { curVer, platform: platformCode() });
  }

  /** data.textUrl and data.url: the user's invitation link. */
  static getShortUrl(): Promise<ApiReply> {
    return withParams('GET', '/api/v1/assets/createShortUrlSave');
  }

  // ---- Chat ------------------------------------------------------------------------------

  /** {chatType, topicName, pageNum, pageSize} → a page of conversations (`ChatRecordEntity`). */
  static getChatList(map: Params): Promise<ApiReply> {
    return withMap('GET', '/api/v1/chat/list', map);
  }

  /** One conversation's messages (`DialogRecordEntity`), newest first. */
  static getChatRecordWithId(pageNum: number, pageSize: number, userId: Id, topicName: string | null, id: Id | null): Promise<ApiReply> {
    return withParams('POST', '/api/v1/chat/record', {
      pageCondition: { pageNum, pageSize },
      filterConditions: [{ filterField: 'userId', operator: 'eq', filterValue: userId }],
      bizCondition: { topicName, userId, id },
      sortCondition: { sortField: 'createTime', sortRule: 'desc' },
      language: 'cn',
    });
  }

  /** One conversation's history (`DialogRecordEntity`) and its topicName. */
  static chatRecordLog(type: Id, id: Id, pageNum: number): Promise<ApiReply> {
    return withParams('GET', '/api/v1/chat/chatRecordLog', { type, id, pageSize: 10, pageNum });
  }

  static deleteChatWithChatId(chatId: Id): Promise<ApiReply> {
    return withParams('POST', '/api/v1/chat/deleteChatRecord', { chatId });
  }

  /** Renames a conversation. */
  static editeChat(chatId: Id, topicName: string, userId: Id): Promise<ApiReply> {
    return withParams('POST', '/api/v1/chat/modifyChatRecord', { chatId, topicName, userId });
  }

  /** {anonFlag, chatId, chatLogIdArray, chatTitleName} → data.shareId. */
  static chatShare(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/chat/share', map);
  }

  /** {shareId} → data.chatId and data.topicName of the reader's own copy. */
  static chatContinues(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/chat/continues', map);
  }

  /** {applyType, chatId}. */
  static chatDelete(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/chat/delete', map);
  }

  /** {pageNum, pageSize} → a page of chatted conversations (`ChatRecordData`). */
  static colloquyList(map: Params): Promise<ApiReply> {
    return withMap('GET', '/api/v1/chat/colloquy/list', map);
  }

  /** {id}. */
  static colloquyDelete(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/chat/colloquy/delete', map);
  }

  /** {id, topFlag}. */
  static colloquyTop(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/chat/colloquy/top', map);
  }

  /** Starts a drawing → data.url, data.gptUrl, data.id. */
  static createImage(prompt: string): Promise<ApiReply> {
    return withParams('POST', '/api/v1/chat/createImage', { prompt });
  }

  /** A drawing's state → data.url, data.gptUrl, data.revised_prompt. */
  static createImageById(id: Id): Promise<ApiReply> {
    return withParams('GET', '/api/v1/chat/createImageById', { id });
  }

  /** The drawing history (`DialogRecordEntity`). */
  static createImageFindCustom(pageNum: number): Promise<ApiReply> {
    return withParams('POST', '/api/v1/chat/createImageFindCustom', { pageSize: 10, pageNum });
  }

  /** {type: 7, pageNum, pageSize} → data.list of AI characters (`FriendModelData`). */
  static requestAiObjectRole(map: Params): Promise<ApiReply> {
    return withMap('GET', '/api/v1/chat/ai/object/role', map);
  }

  /** {objectType} → the companion (`FriendModelData`). */
  static initFriend(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/chat/ai/object/init', map);
  }

  /** The companion's picture, background or persona fields with its objectId. */
  static completeFriendInfo(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/chat/ai/object/complete', map);
  }

  /** {objectType, objectId} → the restored companion (`FriendModelData`). */
  static resetFriendInfo(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/chat/ai/object/reset', map);
  }

  /** {objectType, objectId}: empties the companion's conversation. */
  static chatAiObjectEmpty(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/chat/ai/object/empty', map);
  }

  // ---- Square ----------------------------------------------------------------------------

  /** {type, pageNum, pageSize}, plus topicId or hot → data.postPage (`PostPageData`). */
  static squarpostLists(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/square/posts/squarpost', map);
  }

  /** {pageNum, pageSize, squareType, userId} → one user's posts or comments. */
  static userSquare(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/square/posts/userSquare', map);
  }

  /** {postsId} → data.squarePostsInfoVO and data.postsCommentList. */
  static viewPosts(map: Params): Promise<ApiReply> {
    return withMap('GET', '/api/v1/square/posts/viewPosts', map);
  }

  /** A new post, or {postsImagesArray, postsText: shareId, postsType: 4} for a shared conversation. */
  static publicNewPosts(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/square/posts/newPosts', map);
  }

  /** {postsId}. */
  static deletePosts(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/square/posts/deletePosts', map);
  }

  /** {id: postsId, type: 1}. */
  static hidePost(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/square/restrain/hide', map);
  }

  /** {postsId}; the server toggles the like. */
  static postsLike(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/square/posts/like', map);
  }

  /** {postsId, pageNum, pageSize} → data.total and data.list of comments. */
  static viewPostComment(map: Params): Promise<ApiReply> {
    return withMap('GET', '/api/v1/square/posts/viewPostComment', map);
  }

  /** {postsId, text, commentType, commentId, atUserId, imagesArray} → the stored comment. */
  static sendComment(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/square/posts/comment', map);
  }

  /** {postsId, commentId, commentType} → data.resultData, data.superCommentId. */
  static deleteComment(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/square/posts/deleteComment', map);
  }

  /** A page of topics, or the one topic `topicId` → data.list, data.hasNextPage. */
  static queryTopics({ page, size, topicId }: { page?: number; size?: number; topicId?: Id | null } = {}): Promise<ApiReply> {
    const params: Params = { pageNum: page ?? 1, pageSize: size ?? 10 };
    if (topicId !== null && topicId !== undefined && topicId !== '') params.id = topicId;
    return withParams('POST', '/api/v1/square/squareTopicFindCustom', params);
  }

  /** Counts one view of a topic; without a topic nothing is sent and the result is null. */
  static viewTopics(topicId: Id | null | undefined): Promise<ApiReply | null> {
    if (topicId === null || topicId === undefined || topicId === '') return Promise.resolve(null);
    return withParams('GET', '/api/v1/square/squareTopicIncViews', { id: topicId });
  }

  /** {followedUserId}; the same request follows and unfollows. */
  static followOrCancelRequest(map: Params): Promise<ApiReply> {
    return withMap('POST', '/api/v1/square/follow', map);
  }

  /** {followType, pageNum, pageSize, userId} → data.list of `FollowModelData`. */
  static followList(map: Params): Promise<ApiReply> {
    return withMap('GET', '/api/v1/square/viewFollow', map);
  }

  /** {followedUserId} → the user's profile and counts (`UserModelData`). */
  static userHomepageInfo(map: Params): Promise<ApiReply> {
    return withMap('GET', '/api/v1/square/userHomepage', map);
  }

  /** {noticeType, pageNum, pageSize} → a page of notices (`NoticePageData`). */
  static postsNotice(map: Params): Promise<ApiReply> {
    return withMap('GET', '/api/v1/square/posts/notice', map);
  }

  // ---- System ----------------------------------------------------------------------------

  /** The banners of a position ("square-top", "discover-top") for this platform → data.list. */
  static systemAdFindCustom(position: string): Promise<ApiReply> {
    return withParams('POST', '/api/v1/system/sysAd/systemAdFindCustom', {
      pageCondition: { pageNum: 1, pageSize: 10 },
      sortCondition: { sortField: 'createTime', sortRule: 'desc' },
      filterConditions: [
        { filterField: 'position', filterValue: position, operator: 'eq' },
        { filterField: 'platform', filterValue: [0, platformCode()], operator: 'in' },
        { filterField: 'type', filterValue: 'banner', operator: 'eq' },
        // The server compares these two as texts.
        { filterField: 'status', filterValue: '1', operator: 'eq' },
        { filterField: 'isValid', filterValue: '1', operator: 'eq' },
      ],
    });
  }

  /** The announcements for the device's country and platform → data.list. */
  static systemNotification(pageNum: number): Promise<ApiReply> {
    return withParams('POST', '/api/v1/system/sysAd/sysNotification', {
      notificationType: 0,
      pageNum,
      countryCode: requestContext().systemCountryCode ?? null,
      platform: platformCode(),
      pageSize: 10,
    });
  }

  /** The signed-in user's official messages → data.list. */
  static sysMsg(pageNum: number): Promise<ApiReply> {
    return withParams('POST', '/api/v1/system/sysAd/sysInformationFindCustom', { pageSize: 10, pageNum });
  }

  /** data.resultData: the about text. */
  static getMessageByKey(): Promise<ApiReply> {
    return withParams('GET', '/api/v1/system/sysAd/getMessageByKey');
  }
}
