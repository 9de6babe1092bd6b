/**
 * What every metered page does when its quota is used up: ask the server for the exchange rule of
 * its quota type under the loading overlay, show its own "exhausted" toast when there is no rule,
 * else open the gem exchange sheet (`widgets/coin_exchange.tsx`). A successful exchange stores the
 * new gem balance, tells the home screen and the wallet ("noti_goldChangeNotice") and then calls
 * the page's `onExchanged`, where it reads its own quota again.
 *
 *   await openGemExchange({ type: QuotaType.drawing, exhausted: surplus === 0, refusedText: s.w275,
 *                           onExchanged: () => readDrawingQuota(ctx) });
 */
import { parseIntegerText } from '../generated/json/base/json_value';
import { isReplyOk, replyDataMap } from '../net/api_reply';
import { HttpProxy } from '../net/http_proxy';
import { showCoinExchangeSheet, type CoinExchangeResult } from '../widgets/coin_exchange';
import { GlobalSingleton } from './global_singleton';
import { LoadingOverlay } from './loading_overlay';
import { notify } from './notification_center';
import { ToastUtils } from './toast_utils';

export interface GemExchangeRequest {
  /** The quota type (`QuotaType`). */
  type: number;
  /** The user has no uses of this feature left. */
  exhausted: boolean;
  /** The page's toast when the server gives no exchange rule. */
  refusedText: string;
  /** After a successful exchange, once the balance is stored: the page re-reads its quota. */
  onExchanged: () => void;
}

/** A whole number of the reply, 0 when it is missing or not a whole number. */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string') return parseIntegerText(value) ?? 0;
  return 0;
}

async function exchange(type: number, num: number): Promise<CoinExchangeResult> {
  const reply = await HttpProxy.coinExchange(type, num);
  if (!isReplyOk(reply)) return { ok: false };
  return { ok: true, goldBalance: wholeNumber(replyDataMap(reply)?.goldBalance) };
}

/** Opens the sheet for `type`; resolves false when the rule was refused, true once the sheet shows. */
export async function openGemExchange(request: GemExchangeRequest): Promise<boolean> {
  void LoadingOverlay.show();
  const reply = await HttpProxy.coinExchangeRules(request.type);
  LoadingOverlay.dismiss();
  const rule = replyDataMap(reply);
  if (!rule) {
    ToastUtils.showToast(request.refusedText);
    return false;
  }
  showCoinExchangeSheet({
    goldBalance: wholeNumber(rule.goldBalance),
    type: request.type,
    exchangeUsageNum: wholeNumber(rule.exchangeUsageNum),
    exhausted: request.exhausted,
    exchange,
    onSuccess: (goldBalance) => {
      GlobalSingleton._getInstance().goldBalance = goldBalance;
      notify('noti_goldChangeNotice', { goldBalance });
      request.onExchanged();
    },
  });
  return true;
}
