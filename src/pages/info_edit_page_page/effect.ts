/**
 * Save of the profile text editor: the introduction counts as saved only when the server says
 * so (code 0 and resultData true); then it is stored, handed back and the editor closes.
 */
import { type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { HttpProxy, replyMessage, writeSucceeded } from '../../net';
import { GlobalSingleton } from '../../utils/global_singleton';
import { ToastUtils } from '../../utils/toast_utils';
import { InfoEditPageAction, InfoEditPageActionType, type InfoEditPagePageAction } from './action';
import type { InfoEditPageArgs, InfoEditPageState } from './state';

type Ctx = EffectContext<InfoEditPageState, InfoEditPagePageAction, InfoEditPageArgs>;

/** Editors that have asked to close: a second save answered in the same moment must not close the page below. */
const closing = new WeakSet<Ctx>();

async function save(ctx: Ctx): Promise<void> {
  const { text } = ctx.getState();
  if (text === '') return;
  const reply = await HttpProxy.updateUserComplete({ userIntro: text });
  // A refusal leaves the editor as it is, so the user can save again or go back, and says why
  // (a text refused for its length in the app's own words).
  if (!writeSucceeded(reply)) {
    ToastUtils.showToast(replyMessage(reply) || S.current.w163);
    return;
  }
  const app = GlobalSingleton._getInstance();
  const user = app.userModelEntity.data;
  if (user) user.userIntro = text;
  app.save();
  ctx.getState().callback?.(text);
  if (ctx.isLive() && !closing.has(ctx)) {
    closing.add(ctx);
    ctx.navigator.pop();
  }
}

export const effect: EffectTable<InfoEditPageState, InfoEditPagePageAction, InfoEditPageArgs> = {
  [InfoEditPageAction.staticAction]: (action, ctx) => {
    if (action.payload.type === InfoEditPageActionType.saveInfoAction) return save(ctx);
  },
};
