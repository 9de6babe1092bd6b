/** Loads one tab's transactions page by page; one page at a time, and never past a short page. */
import { Lifecycle, type EffectContext, type EffectTable } from '@/framework';
import type { JsonMap } from '@/generated/json/base/json_value';
import { GoldDetailModelEntity } from '@/model/gold_detail_model_entity';
import { readReply } from '@/net/api_reply';
import { HttpProxy } from '@/net/http_proxy';
import { GoldDetailListAction, GoldDetailListActionCreator, type GoldDetailListActionUnion } from './action';
import type { GoldDetailListArgs, GoldDetailListState } from './state';

type Ctx = EffectContext<GoldDetailListState, GoldDetailListActionUnion, GoldDetailListArgs>;

/**
 * Page number and type are taken from the state before the request goes out. The number can't
 * change meanwhile, since only a loaded page moves it and `isLoading` keeps other loads out.
 */
export async function loadData(ctx: Ctx): Promise<void> {
  const { isLoading, noMoreData, pageNum, type, refreshController } = ctx.getState();
  // The pull-up indicator of a dropped pull stops with the load in flight.
  if (isLoading) return;
  // The indicator still has to be stopped here, or it would keep spinning for a pull that sends no
  // request.
  if (noMoreData) {
    refreshController.loadComplete();
    return;
  }
  // Must come before the await: a pull-up made during the request then finds `isLoading` set and
  // returns.
  ctx.dispatch(GoldDetailListActionCreator.loadStarted());
  const reply = await HttpProxy.goldDetail(pageNum, type);
  if (!ctx.isLive()) return;
  const read = readReply(reply, () => new GoldDetailModelEntity().fromJson(reply as JsonMap), {
    what: `gem transactions ${type} page ${pageNum}`,
    requireMap: false,
  });
  ctx.dispatch(read.ok ? GoldDetailListActionCreator.pageLoaded(read.data) : GoldDetailListActionCreator.loadFailed());
  // Runs after success and failure alike, once the outcome has been dispatched.
  refreshController.loadComplete();
}

export const effect: EffectTable<GoldDetailListState, GoldDetailListActionUnion, GoldDetailListArgs> = {
  [Lifecycle.initState]: (_action, ctx) => loadData(ctx),
  // A load that outlives the list returns before its own `loadComplete`, so waiting indicators are
  // stopped here.
  [Lifecycle.dispose]: (_action, ctx) => {
    ctx.getState().refreshController.stopIndicators();
  },
  [GoldDetailListAction.loadData]: (_action, ctx) => loadData(ctx),
};
