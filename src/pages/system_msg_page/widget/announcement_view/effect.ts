/** Announcements for the device's country and platform, page by page. */
import { Lifecycle, type EffectContext, type EffectTable } from '@/framework';
import { HttpProxy } from '@/net';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { loadPage } from '@/utils/paged_list';
import { ToastUtils } from '@/utils/toast_utils';
import { readMessagePage } from '../../message_reply';
import type { MessageRecord } from '../msg_row';
import { openRecord } from '../open_record';
import { MessageListAction, type MessageListActionUnion } from './action';
import { MESSAGE_PAGE_SIZE, type AnnouncementViewState } from './state';

type Ctx = EffectContext<AnnouncementViewState, MessageListActionUnion, unknown>;

export async function getSysNotificationData(ctx: Ctx, reload: boolean, showLoading: boolean): Promise<void> {
  if (showLoading) void LoadingOverlay.show();
  let result;
  try {
    result = await loadPage<MessageRecord, AnnouncementViewState>(ctx, reload, {
      rule: 'rows',
      pageSize: MESSAGE_PAGE_SIZE,
      fetch: async (pageNum) => readMessagePage(await HttpProxy.systemNotification(pageNum), `announcements page ${pageNum}`, 'fails'),
    });
  } finally {
    if (showLoading) LoadingOverlay.dismiss();
  }
  if (result && !result.ok && result.msg !== '') ToastUtils.showToast(result.msg);
}

export const effect: EffectTable<AnnouncementViewState, MessageListActionUnion> = {
  [Lifecycle.initState]: (_action, ctx) => getSysNotificationData(ctx, true, true),
  [Lifecycle.dispose]: (_action, ctx) => {
    ctx.getState().refreshController.stopIndicators();
  },
  [MessageListAction.refreshOrLoadData]: (action, ctx) => getSysNotificationData(ctx, action.payload, false),
  [MessageListAction.openRecord]: (action) => openRecord(action.payload),
};
