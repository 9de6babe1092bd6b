/** The notice tab's page loads and the taps on its rows. */
import { Lifecycle, type EffectContext, type EffectTable } from '@/framework';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { NoticeData } from '@/model/notice_model_entity';
import { HttpProxy, readReply } from '@/net';
import { isMySelfData } from '@/utils/common_utils';
import { loadPage, type PageResult } from '@/utils/paged_list';
import { vellog } from '@/utils/vellog';
import { NoticeContentAction, type NoticeContentActionUnion, type RowTap } from './action';
import { NOTICE_PAGE_SIZE, type NoticeContentArgs, type NoticeContentState } from './state';

type Ctx = EffectContext<NoticeContentState, NoticeContentActionUnion, NoticeContentArgs>;

/**
 * Turns one reply into the result shape that loadPage expects, so a refused reply becomes a value
 * instead of an exception.
 */
async function fetchNotices(noticeType: number, pageNum: number): Promise<PageResult<NoticeData>> {
  const reply = await HttpProxy.postsNotice({ noticeType, pageNum, pageSize: NOTICE_PAGE_SIZE });
  const read = readReply(reply, (data) => JsonConvert.fromJsonAsT('NoticePageData', data), { what: `notices ${noticeType} page ${pageNum}` });
  // A readable reply without data counts as failed too, with an empty message.
  if (!read.ok || !read.data) return { ok: false, msg: read.ok ? '' : read.msg };
  // A missing list becomes an empty page and a missing total 0; both still count as success.
  return { ok: true, rows: read.data.list ?? [], total: read.data.total ?? 0 };
}

export async function refreshOrLoadData(ctx: Ctx, reload: boolean): Promise<void> {
  const { noticeType } = ctx.getState();
  // loadPage chooses the page number. A failed page does not advance it, so after page 2 fails the
  // next call asks for page 2 again.
  const result = await loadPage(ctx, reload, { rule: 'total', pageSize: NOTICE_PAGE_SIZE, fetch: (pageNum) => fetchNotices(noticeType, pageNum) });
  // The result can be undefined, which is treated like a failure: no callback, so the Likes mark
  // stays.
  if (result?.ok) {
    if (!ctx.getState().hasMore) vellog('没有更多数据了');
    ctx.args.onLoaded?.();
  }
}

/**
 * The pushes are not awaited, and absent fields are sent as null rather than undefined.
 */
function onRowTap(ctx: Ctx, { target, row }: RowTap): void {
  if (target === 'user') {
    void ctx.navigator.push('post_comment_path', {
      boschId: row.userId ?? null,
      boschName: row.userNickName ?? null,
      boschPic: row.userPic ?? null,
      isMySelfFlag: isMySelfData(row.userId),
    });
  } else {
    void ctx.navigator.push('post_detail_page_path', { postId: row.postsId ?? null });
  }
}

export const effect: EffectTable<NoticeContentState, NoticeContentActionUnion, NoticeContentArgs> = {
  [Lifecycle.initState]: (_action, ctx) => {
    vellog(`开始创建了=====>>>>${ctx.getState().noticeType}页面`);
    return refreshOrLoadData(ctx, true);
  },
  [Lifecycle.dispose]: (_action, ctx) => {
    // The controller lives in the state rather than the view, so a pull still running is ended
    // here when the tab goes.
    ctx.getState().refreshController.stopIndicators();
  },
  [NoticeContentAction.refreshOrLoadData]: (action, ctx) => refreshOrLoadData(ctx, action.payload),
  [NoticeContentAction.rowTap]: (action, ctx) => onRowTap(ctx, action.payload),
};
