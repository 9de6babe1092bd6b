/** The follow list's page loads, its follow buttons and the way to each user's home page. */
import { Lifecycle, type EffectContext, type EffectTable } from '@/framework';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { isJsonObject } from '@/generated/json/base/json_value';
import { S } from '@/generated/l10n';
import { FollowModelData } from '@/model/follow_model_entity';
import { HttpProxy, readReply, replyMessage } from '@/net';
import { isMySelfData } from '@/utils/common_utils';
import { changeFollow, followFlagOf } from '@/utils/follow_service';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { loadPage, type PageResult } from '@/utils/paged_list';
import { ToastUtils } from '@/utils/toast_utils';
import { vellog } from '@/utils/vellog';
import { FollowContentAction, FollowContentActionCreator, type FollowContentActionUnion } from './action';
import { FOLLOW_PAGE_SIZE, type FollowContentArgs, type FollowContentState } from './state';

type Ctx = EffectContext<FollowContentState, FollowContentActionUnion, FollowContentArgs>;

/**
 * Fetches one page and shapes the reply into the result that loadPage expects. A reply that cannot
 * be read comes back as ok: false with its message.
 */
async function fetchFollows(state: FollowContentState, pageNum: number): Promise<PageResult<FollowModelData>> {
  const reply = await HttpProxy.followList({ followType: state.followType, pageNum, pageSize: FOLLOW_PAGE_SIZE, userId: state.userId });
  const read = readReply(
    reply,
    (data) => {
      // A successful reply without a list counts as an empty page, not as a failure, so it ends
      // the list as any short page does.
      const list = isJsonObject(data) ? data.list : undefined;
      return Array.isArray(list) ? (JsonConvert.fromJsonAsT('List<FollowModelData>', list) ?? []) : [];
    },
    { what: `follow list ${state.followType} page ${pageNum}`, requireMap: false },
  );
  return read.ok ? { ok: true, rows: read.data } : { ok: false, msg: read.msg };
}

/**
 * Serves the first load (reload true) and each pull-up (reload false). The "rows" rule judges by
 * the row count: 10 rows leave the list open, 9 end it.
 */
function getFollowList(ctx: Ctx, reload: boolean) {
  return loadPage(ctx, reload, { rule: 'rows', pageSize: FOLLOW_PAGE_SIZE, fetch: (pageNum) => fetchFollows(ctx.getState(), pageNum) });
}

async function firstLoad(ctx: Ctx): Promise<void> {
  void LoadingOverlay.show();
  ctx.dispatch(FollowContentActionCreator.firstLoading(true));
  try {
    await getFollowList(ctx, true);
  } finally {
    // In the finally block, so a load that throws does not leave the overlay standing.
    LoadingOverlay.dismiss();
    // The page may have closed during the request. The dispatch is skipped then, while the
    // overlay, which is not part of the page's state, is dismissed either way.
    if (ctx.isLive()) ctx.dispatch(FollowContentActionCreator.firstLoading(false));
  }
}

/**
 * Follows or unfollows the row's user. The button turns at once, on every list and page that
 * shows the user; the toast waits for the server, and a refused or unconfirmed request turns the
 * button back.
 */
export async function followOrCancelRequest(row: FollowModelData): Promise<void> {
  const userId = row.userId;
  if (userId === null || userId === undefined || userId === '') return;
  // The app's flag decides the direction, since the row keeps the flag it was loaded with. It is
  // read before changeFollow turns it, and the toast below relies on this earlier value.
  const wasFollowed = followFlagOf(userId, row.followFlag) === 1;
  const change = changeFollow(userId, !wasFollowed);
  // No change means that no request was started, as on a second tap while the first is running, so
  // there is nothing to report.
  if (!change) return;
  const { confirmed, reply } = await change;
  if (!confirmed) {
    // The localized text steps in when the reply yields an empty message.
    ToastUtils.showError(replyMessage(reply) || S.current.w142);
    return;
  }
  vellog('关注/取消关注成功===>>>');
  ToastUtils.showToast(wasFollowed ? S.current.w197 : S.current.w196);
}

function jumpToBosch(ctx: Ctx, row: FollowModelData): void {
  void ctx.navigator.push('post_comment_path', {
    boschId: row.userId ?? null,
    boschName: row.userNickName ?? null,
    boschPic: row.userPic ?? null,
    isMySelfFlag: isMySelfData(row.userId),
  });
}

export const effect: EffectTable<FollowContentState, FollowContentActionUnion, FollowContentArgs> = {
  [Lifecycle.initState]: (_action, ctx) => firstLoad(ctx),
  [Lifecycle.dispose]: (_action, ctx) => {
    // Ends indicators that may still be running when the page closes in the middle of a load.
    ctx.getState().refreshController.stopIndicators();
  },
  [FollowContentAction.loadMore]: async (_action, ctx) => {
    await getFollowList(ctx, false);
  },
  // Tells the two words of a row apart; any other word does nothing.
  [FollowContentAction.rowAction]: (action, ctx) => {
    const { action: word, row } = action.payload;
    if (word === 'bosch') jumpToBosch(ctx, row);
    else if (word === 'follow') return followOrCancelRequest(row);
  },
};
