/**
 * What the sign-in page does: the Apple and WeChat buttons' visibility, sending the e-mail code
 * with its countdown, and signing in by e-mail code or through another platform's app, after
 * which the user is stored, the socket opened, the sheet closed and the location step run.
 */
import { byKind, Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { isJsonObject, type JsonMap } from '../../generated/json/base/json_value';
import { S } from '../../generated/l10n';
import { UserModelEntity } from '../../model/user_model_entity';
import type { NativeAnswer } from '../../native/native_bridge_types';
import { NativePlugin } from '../../native/native_plugin';
import { PlatFormEnum } from '../../native/plat_form_enum';
import { HttpProxy, isFallbackEnvelope, isReplyOk, replyMessage, type ApiReply } from '../../net';
import { SocketUtils } from '../../socket/socket_utils';
import { AILocation } from '../../utils/ai_location';
import { Branch } from '../../utils/branch';
import { CommonUtils } from '../../utils/common_utils';
import { startCutDown } from '../../utils/count_down';
import { GlobalSingleton } from '../../utils/global_singleton';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { NotificationObject } from '../../utils/notification_center';
import { isAndroid } from '../../utils/platform';
import { ToastUtils } from '../../utils/toast_utils';
import { vellog } from '../../utils/vellog';
import { LoginAction, LoginActionCreator, type LoginActionObject, type LoginPageAction, type LoginPlatformWord } from './action';
import type { LoginState } from './state';

type Ctx = EffectContext<LoginState, LoginPageAction>;

const app = () => GlobalSingleton._getInstance();

/** The running countdown of each open page, so a second start replaces the first. */
const countdowns = new WeakMap<Ctx, () => void>();

function startCountdown(ctx: Ctx): void {
  countdowns.get(ctx)?.();
  const stop = startCutDown((value) => {
    if (ctx.isLive()) ctx.dispatch(LoginActionCreator.cutDownTime(value));
  });
  countdowns.set(ctx, stop);
}

async function onInit(ctx: Ctx): Promise<void> {
  // The Apple button needs iOS 13.0.1 or later; Android never shows it.
  if (!isAndroid()) {
    const show = await CommonUtils.compareVersion(app().deviceInfoModel.systemVersion);
    if (!ctx.isLive()) return;
    ctx.dispatch(LoginActionCreator.isShowApple(show));
  }
  // On iOS the WeChat button waits for a version record whose checkStatusFlag is not set.
  const version = app().versionModelEntity;
  if (isAndroid() || (version && version.checkStatusFlag !== true)) ctx.dispatch(LoginActionCreator.wechatHidden(false));
  app().saveBurialData('AI_LOGIN_EnterPage');
}

async function sendCode(ctx: Ctx, account: string): Promise<void> {
  const reply = await HttpProxy.sendVerifyCode(account);
  if (isReplyOk(reply)) {
    if (ctx.isLive()) startCountdown(ctx);
    return;
  }
  ToastUtils.showToast(replyMessage(reply));
}

/** The other platform's answer as JSON text, or null once the failure has been shown. */
async function signInWithPlatform(word: LoginPlatformWord): Promise<string | null> {
  void LoadingOverlay.show();
  let answer: NativeAnswer;
  try {
    answer = await NativePlugin.thirdPartyLogin(PlatFormEnum.getCode(word));
  } catch (error) {
    vellog(`第三方登录调用失败: ${error instanceof Error ? error.name : typeof error}`);
    answer = { success: false, errMsg: null, data: null };
  } finally {
    LoadingOverlay.dismiss();
  }
  if (answer.success) {
    if (typeof answer.data === 'string') return answer.data;
    // A host that hands over a map instead of its JSON text still signs the user in.
    if (isJsonObject(answer.data)) return JSON.stringify(answer.data);
    ToastUtils.showToast(S.current.w32);
    return null;
  }
  const value = isJsonObject(answer.data) && answer.data.value !== null && answer.data.value !== undefined ? answer.data.value : 2;
  if (value === 2) ToastUtils.showToast(S.current.w32);
  else if (value === 3) ToastUtils.showToast(S.current.w79);
  return null;
}

function replyUserId(reply: ApiReply): string | null {
  const data = reply.data;
  if (!isJsonObject(data)) return null;
  const id = data.userId;
  return id === null || id === undefined ? null : String(id);
}

function signedIn(ctx: Ctx, reply: ApiReply, word: LoginPlatformWord, userId: string): void {
  const singleton = app();
  const entity = new UserModelEntity();
  entity.fromJson({ data: reply.data } as JsonMap);
  singleton.userModelEntity = entity;
  singleton.save();
  void SocketUtils._sharedInstance().initSocket(userId);
  if (entity.data?.registerUserFlag === true) {
    Branch.customEvent('VEL_USER_REGISTER', { params: { platform: String(PlatFormEnum.getAuthType(word)) }, buried: false });
  }
  if (ctx.isLive()) ctx.navigator.popToRoot();
  singleton.saveBurialData('AI_LOGIN_LoginSuccess');
  singleton.uploadUMToken();
  singleton.uploadFCMToken();
  void AILocation.uploadLocation(() => singleton.userInfoChanged(new NotificationObject('logined')));
}

async function login(ctx: Ctx, word: LoginPlatformWord): Promise<void> {
  let platformText = '';
  if (word !== 'email') {
    const answer = await signInWithPlatform(word);
    if (answer === null) return;
    platformText = answer;
  }
  const state = ctx.getState();
  void LoadingOverlay.show();
  let reply: ApiReply;
  try {
    reply = await HttpProxy.login(state.code ?? '', state.email ?? '', PlatFormEnum.getAuthType(word), platformText);
  } finally {
    LoadingOverlay.dismiss();
  }
  const ok = isReplyOk(reply);
  // A request that never reached the server says nothing about the code: its own message shows
  // instead of the incorrect-code line.
  const unreachable = !ok && isFallbackEnvelope(reply);
  if (word === 'email' && ctx.isLive()) ctx.dispatch(LoginActionCreator.verifyCode(!ok && !unreachable));
  if (!ok) {
    if (unreachable) ToastUtils.showToast(replyMessage(reply));
    const msg = replyMessage(reply);
    app().saveBurialData('AI_LOGIN_LoginFailed', { arg: { reason: msg !== '' ? msg : '请求超时啦' } });
  } else {
    const userId = replyUserId(reply);
    if (userId === null) {
      ToastUtils.showToast(S.current.w288);
      app().saveBurialData('AI_LOGIN_LoginFailed', { arg: { reason: '登录返回用户信息都是null' } });
    } else {
      signedIn(ctx, reply, word, userId);
    }
  }
  app().saveBurialData('AI_LOGIN_LoginType', { arg: { type: word } });
}

const onStaticAction = byKind<LoginActionObject, Ctx>({
  sendCode: ({ account }, ctx) => sendCode(ctx, account),
  login: ({ type }, ctx) => login(ctx, type),
});

export const effect: EffectTable<LoginState, LoginPageAction> = {
  [Lifecycle.initState]: (_action, ctx) => {
    ctx.onDispose(() => countdowns.get(ctx)?.());
    return onInit(ctx);
  },
  [LoginAction.staticAction]: onStaticAction,
};
