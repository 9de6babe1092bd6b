/**
 * What the profile page does. Nickname and avatar change the page and the stored user once the
 * server has accepted them; gender, phone and birthday show at once, are stored when the server
 * accepts them and are put back on screen when it refuses. A change counts as accepted only with
 * code 0 and resultData true. E-mail and introduction are stored by their own pages.
 */
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { HttpProxy, isReplyOk, replyMessage, writeSucceeded, type ApiReply } from '../../net';
import { GlobalSingleton } from '../../utils/global_singleton';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { NotificationObject, type UserInfoChange } from '../../utils/notification_center';
import { ToastUtils } from '../../utils/toast_utils';
import { uploadCommonPhoto } from '../../utils/upload_utils';
import { vellog } from '../../utils/vellog';
import { ShowBottomSheetTool } from '../../widgets/show_bottom_sheet_tool';
import { InfoSetAction, InfoSetActionCreator, InfoSetActionType, type InfoSetActionObject, type InfoSetPageAction } from './action';
import { fieldsOf, genderIndex, genderLabels, type InfoSetArgs, type InfoSetFields, type InfoSetState } from './state';

type Ctx = EffectContext<InfoSetState, InfoSetPageAction, InfoSetArgs>;

const app = () => GlobalSingleton._getInstance();

function announce(what: UserInfoChange): void {
  app().userInfoChanged(new NotificationObject(what));
}

/** The message of a refused change: the server's own, or ours when it said 0 without confirming. */
function refusalText(reply: ApiReply): string {
  const msg = replyMessage(reply);
  return isReplyOk(reply) || msg === '' ? S.current.w163 : msg;
}

async function withOverlay(send: () => Promise<ApiReply>): Promise<ApiReply> {
  void LoadingOverlay.show();
  try {
    return await send();
  } finally {
    LoadingOverlay.dismiss();
  }
}

async function modifyNickname(ctx: Ctx, nickName: string): Promise<void> {
  const reply = await withOverlay(() => HttpProxy.modifyUserInfo(nickName));
  if (writeSucceeded(reply)) {
    const user = app().userModelEntity.data;
    if (user) user.nickName = nickName;
    app().save();
    if (ctx.isLive()) ctx.dispatch(InfoSetActionCreator.nicknameChanged(nickName));
    announce('nickName');
  } else {
    ToastUtils.showToast(refusalText(reply));
  }
  app().saveBurialData('AI_ACCOUNT_ClickNickName');
}

async function modifyHeadImg(ctx: Ctx): Promise<void> {
  const picture = await uploadCommonPhoto({ albumImgQuality: 100 });
  if (picture) {
    const reply = await withOverlay(() => HttpProxy.modifyAvatarUrl(picture.path));
    if (writeSucceeded(reply)) {
      // The server keeps the path; the page and the stored user show the full address.
      const user = app().userModelEntity.data;
      if (user) user.avatarUrl = picture.url;
      app().save();
      if (ctx.isLive()) ctx.dispatch(InfoSetActionCreator.avatarChanged(picture.url));
      announce('avatarUrl');
    } else {
      ToastUtils.showError(S.current.w163);
    }
  }
  app().saveBurialData('AI_ACCOUNT_ClickAvator');
}

type ShownChange = Partial<Pick<InfoSetFields, 'userSex' | 'phone' | 'birthday'>>;

/**
 * Shows a gender, phone or birthday change at once and announces it, then sends it. Accepted, it
 * goes into the stored user; refused, the message shows and the value shown before comes back
 * (unless a later change has replaced it on screen meanwhile).
 */
function showAndSend(ctx: Ctx, change: ShownChange, what: UserInfoChange): void {
  const before = ctx.getState();
  ctx.dispatch(InfoSetActionCreator.setFields(change));
  void updateUserInfo(ctx, change, before);
  announce(what);
}

async function updateUserInfo(ctx: Ctx, change: ShownChange, before: InfoSetFields): Promise<void> {
  const map: Record<string, unknown> = {};
  for (const key of ['userSex', 'phone', 'birthday'] as const) if (change[key] !== undefined) map[key] = change[key];
  const reply = await withOverlay(() => HttpProxy.updateUserComplete(map));
  if (writeSucceeded(reply)) {
    const user = app().userModelEntity.data;
    if (user) Object.assign(user, map);
    app().save();
    return;
  }
  ToastUtils.showToast(refusalText(reply));
  if (!ctx.isLive()) return;
  const shown = ctx.getState();
  const back: Partial<InfoSetFields> = {};
  for (const key of Object.keys(map) as Array<keyof ShownChange>) if (shown[key] === change[key]) (back as Record<string, unknown>)[key] = before[key];
  if (Object.keys(back).length === 0) return;
  ctx.dispatch(InfoSetActionCreator.setFields(back));
  for (const key of Object.keys(back)) announce(key as UserInfoChange);
}

function modifySex(ctx: Ctx): void {
  const labels = genderLabels(S.current);
  new ShowBottomSheetTool().showSingleWheelPicker<string>(
    (index, label) => {
      vellog(`xingbie========>>> ${label}`);
      if (ctx.isLive()) showAndSend(ctx, { userSex: index }, 'userSex');
    },
    labels,
    genderIndex(ctx.getState().userSex) ?? 0,
  );
  app().saveBurialData('AI_ACCOUNT_ClickGender');
}

function modifyMail(ctx: Ctx): void {
  void ctx.navigator.push('auth_mailbox_page_path', {
    callback: (address?: unknown) => {
      if (!ctx.isLive()) return;
      ctx.dispatch(InfoSetActionCreator.setFields({ mail: typeof address === 'string' ? address : '' }));
      announce('mail');
    },
  });
  app().saveBurialData('AI_ACCOUNT_ClickEmail');
}

function userIntroAction(ctx: Ctx): void {
  void ctx.navigator.push('info_edite_page_path', {
    title: S.current.w185,
    text: ctx.getState().userIntro ?? '',
    callback: (text: string) => {
      if (!ctx.isLive()) return;
      ctx.dispatch(InfoSetActionCreator.setFields({ userIntro: text }));
      announce('userIntro');
    },
  });
  app().saveBurialData('AI_ACCOUNT_ClickIntro');
}

function onStaticAction(object: InfoSetActionObject, ctx: Ctx): Promise<void> | void {
  switch (object.type) {
    case InfoSetActionType.modifyNickname:
      return modifyNickname(ctx, object.value.nickName);
    case InfoSetActionType.modifyHeadImg:
      return modifyHeadImg(ctx);
    case InfoSetActionType.modifySex:
      return modifySex(ctx);
    case InfoSetActionType.userIntroAction:
      return userIntroAction(ctx);
    case InfoSetActionType.modifyPhone:
      return showAndSend(ctx, { phone: object.value.phone }, 'phone');
    case InfoSetActionType.modifyMail:
      return modifyMail(ctx);
    case InfoSetActionType.modifyBirthday:
      showAndSend(ctx, { birthday: object.value.birthday }, 'birthday');
      app().saveBurialData('AI_ACCOUNT_ClickBirth');
      return;
    default:
      return;
  }
}

export const effect: EffectTable<InfoSetState, InfoSetPageAction, InfoSetArgs> = {
  [Lifecycle.initState]: (_action, ctx) => {
    ctx.dispatch(InfoSetActionCreator.setFields(fieldsOf(app().userModelEntity.data)));
    app().saveBurialData('AI_ACCOUNT_EnterProfile');
  },
  [InfoSetAction.staticAction]: (action, ctx) => onStaticAction(action.payload, ctx),
};
