/** The signed-in user's messages, page by page; the tab loads again once a user signs in. */
import { Lifecycle, type EffectContext, type EffectTable } from '@/framework';
import { HttpProxy } from '@/net';
import { GlobalSingleton } from '@/utils/global_singleton';
import { observe } from '@/utils/notification_center';
import { loadPage } from '@/utils/paged_list';
import { ToastUtils } from '@/utils/toast_utils';
import { MessageListAction, MessageListActionCreator, type MessageListActionUnion } from '../announcement_view/action';
import { MESSAGE_PAGE_SIZE } from '../announcement_view/state';
import { readMessagePage } from '../../message_reply';
import type { MessageRecord } from '../msg_row';
import { openRecord } from '../open_record';
import type { MsgViewState } from './state';

type Ctx = EffectContext<MsgViewState, MessageListActionUnion, unknown>;

let instances = 0;

export async function getSysMsgData(ctx: Ctx, reload: boolean): Promise<void> {
  const result = await loadPage<MessageRecord, MsgViewState>(ctx, reload, {
    rule: 'rows',
    pageSize: MESSAGE_PAGE_SIZE,
    fetch: async (pageNum) => readMessagePage(await HttpProxy.sysMsg(pageNum), `personal messages page ${pageNum}`, 'ends'),
  });
  if (result && !result.ok && result.msg !== '') ToastUtils.showToast(result.msg);
}

export const effect: EffectTable<MsgViewState, MessageListActionUnion> = {
  [Lifecycle.initState]: (_action, ctx) => {
    ctx.dispatch(MessageListActionCreator.loginChanged(GlobalSingleton._getInstance().userId !== null));
    instances += 1;
    ctx.onDispose(
      observe('noti_userInfoChanged', `SysMsgView${instances}`, (change) => {
        if (change !== 'logined' || !ctx.isLive()) return;
        ctx.dispatch(MessageListActionCreator.loginChanged(true));
        void getSysMsgData(ctx, true);
      }),
    );
    // Asked for signed out too: the server's answer then says why there is nothing.
    return getSysMsgData(ctx, true);
  },
  [Lifecycle.dispose]: (_action, ctx) => {
    ctx.getState().refreshController.stopIndicators();
  },
  [MessageListAction.refreshOrLoadData]: (action, ctx) => getSysMsgData(ctx, action.payload),
  [MessageListAction.openRecord]: (action) => openRecord(action.payload),
  [MessageListAction.logIn]: (_action, ctx) => {
    GlobalSingleton._getInstance().checkIsLogin(ctx);
  },
};
