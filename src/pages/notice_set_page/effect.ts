/*
 * Connects the notice page to the server's settings. On start it fetches the record, and on each
 * switch change it saves one flag first and updates the state afterwards, so the state shows what
 * the server has accepted. Both paths end in recordChanged, but the owner's callback runs after a
 * saved change alone.
 */
import type { EffectContext, EffectTable } from '../../framework';
import { Lifecycle } from '../../framework';
import { loadSettingsConfig, saveConfigFlag, withFlag, type ConfigFlag } from '../../utils/apply_config';
import { vellog } from '../../utils/vellog';
import { NoticeSetAction, NoticeSetActionCreator, NoticeSetActionType, type NoticeSetActionObject, type NoticeSetActionUnion } from './action';
import type { NoticeSetArgs, NoticeSetState } from './state';

type Ctx = EffectContext<NoticeSetState, NoticeSetActionUnion, NoticeSetArgs>;

const FLAG_OF: Record<NoticeSetActionObject['type'], ConfigFlag> = {
  [NoticeSetActionType.allowCommentMe]: 'noticeCommentFlag',
  [NoticeSetActionType.allowPraiseMe]: 'noticeLikeFlag',
};

/** The server's record replaces the one handed over; it is not handed back, as nothing changed. */
async function onInit(_action: unknown, ctx: Ctx): Promise<void> {
  // A failed read becomes null, so the page goes on with the record it started with.
  const setModel = await loadSettingsConfig().catch((error: unknown) => {
    vellog(`配置读取失败: ${String(error)}`);
    return null;
  });
  // The page may have closed during the request, hence the isLive test after the wait.
  if (setModel && ctx.isLive()) ctx.dispatch(NoticeSetActionCreator.recordChanged(setModel));
}

async function onStaticAction(object: NoticeSetActionObject, ctx: Ctx): Promise<void> {
  const flag = FLAG_OF[object.type];
  // A refused change leaves the record as it was, so the switch springs back with no message.
  if (!(await saveConfigFlag(flag, object.value)) || !ctx.isLive()) return;
  // The state is read after the save, so a change to the other flag that finished meanwhile is
  // kept.
  ctx.dispatch(NoticeSetActionCreator.recordChanged(withFlag(ctx.getState().setModel, flag, object.value)));
  // Read again after the dispatch, so the callback gets the new record and not the one before it.
  const { callback, setModel } = ctx.getState();
  callback?.(setModel);
}

export const buildEffect: EffectTable<NoticeSetState, NoticeSetActionUnion, NoticeSetArgs> = {
  [Lifecycle.initState]: onInit,
  [NoticeSetAction.staticAction]: (action, ctx) => onStaticAction(action.payload, ctx),
};
