import type { EffectContext, EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { isJsonObject } from '../../generated/json/base/json_value';
import { isReplyOk, replyMessage } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { CommonUtils } from '../../utils/common_utils';
import type { ImageBean } from '../../utils/image_bean';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { ToastUtils } from '../../utils/toast_utils';
import { batchUploadImgs } from '../../utils/upload_utils';
import { vellog } from '../../utils/vellog';
import { UserFeedbackAction, UserFeedbackActionCreator, type UserFeedbackActionUnion } from './action';
import type { UserFeedbackState } from './state';

type Ctx = EffectContext<UserFeedbackState, UserFeedbackActionUnion>;

/** The URLs of the pictures that have one, in list order, joined by ",". */
export function urlText(pictures: readonly ImageBean[]): string {
  return pictures
    .map((bean) => bean.imageUrl ?? '')
    .filter((url) => url !== '')
    .join(',');
}

/**
 * Every change uploads the whole list; pictures already sent keep their URL. The text is rebuilt
 * from the pictures shown when an upload ends, not from that upload's own list: two uploads can
 * overlap, and the one that ends last must not drop a picture the other one sent.
 */
async function onImgUrlsAction(list: ImageBean[], ctx: Ctx): Promise<void> {
  ctx.dispatch(UserFeedbackActionCreator.picturesChanged(list));
  if (list.length === 0) {
    ctx.dispatch(UserFeedbackActionCreator.urlTextChanged(''));
    return;
  }
  try {
    await batchUploadImgs(list);
  } catch (error) {
    vellog(`反馈图片上传失败: ${String(error)}`);
  }
  if (!ctx.isLive()) return;
  const shown = ctx.getState().pictures;
  ctx.dispatch(UserFeedbackActionCreator.picturesChanged([...shown]));
  ctx.dispatch(UserFeedbackActionCreator.urlTextChanged(urlText(shown)));
}

/** Success is code 0 with any `data` that is not null. */
function feedbackAccepted(reply: unknown): boolean {
  return isReplyOk(reply) && isJsonObject(reply) && reply.data !== null && reply.data !== undefined;
}

async function onSubmit(_action: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.getState();
  if (!state.submitEnabled) return;
  // Checked as typed: blanks around the address make it fail, as they would on the server.
  if (!CommonUtils.isEmail(state.email)) {
    ToastUtils.showToast(S.current.w70);
    return;
  }
  // Submit does not wait for a running upload: it sends the URLs there are now.
  const body = { text: state.question, platform: 2, imagesArray: state.imagesArray, email: state.email };
  void LoadingOverlay.show();
  let reply: unknown;
  try {
    reply = await HttpProxy.userFeedback(body);
  } finally {
    LoadingOverlay.dismiss();
  }
  if (feedbackAccepted(reply)) {
    ToastUtils.showSuccess(S.current.w335);
    if (ctx.isLive()) ctx.navigator.pop();
  } else {
    ToastUtils.showToast(replyMessage(reply));
  }
}

export const buildEffect: EffectTable<UserFeedbackState, UserFeedbackActionUnion> = {
  [UserFeedbackAction.imgUrlsAction]: (action, ctx) => onImgUrlsAction(action.payload, ctx),
  [UserFeedbackAction.submitFeedbackAction]: onSubmit,
};
