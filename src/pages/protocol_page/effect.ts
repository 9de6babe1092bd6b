import type { EffectContext, EffectTable } from '../../framework';
import { Lifecycle } from '../../framework';
import { HttpProxy } from '../../net/http_proxy';
import { inAppBrowser } from '../../utils/in_app_browser';
import { platformCode } from '../../utils/platform';
import { vellog } from '../../utils/vellog';
import type { ProtocolActionUnion } from './action';
import { pageUrl, type ProtocolArgs, type ProtocolState } from './state';

type Ctx = EffectContext<ProtocolState, ProtocolActionUnion, ProtocolArgs>;

/** The visit of an advert or a post link, reported once; the page does not wait for it. */
export function visitReport(state: ProtocolState): Record<string, unknown> | null {
  if (state.postsId === null) return null;
  return {
    behaviorEnum: 'B5001000',
    bizId: state.postsId,
    advertLink: state.url,
    platform: platformCode(),
    advertType: state.type,
    advertPosition: state.advertPosition,
  };
}

function onInit(_action: unknown, ctx: Ctx): void {
  const state = ctx.getState();
  const report = visitReport(state);
  if (report) HttpProxy.buriedPoint(report).catch((error: unknown) => vellog(`访问上报失败: ${String(error)}`));
  const browser = inAppBrowser();
  const url = pageUrl(state);
  if (browser.embeds || url === '') return;
  // On a device the page opens in the platform's browser over the app; closing it closes this page too.
  ctx.onDispose(
    browser.onClosed(() => {
      if (ctx.isLive()) ctx.navigator.pop();
    }),
  );
  browser.open(url).catch((error: unknown) => vellog(`打开网页失败: ${String(error)}`));
}

export const buildEffect: EffectTable<ProtocolState, ProtocolActionUnion, ProtocolArgs> = {
  [Lifecycle.initState]: onInit,
};
