/**
 * The gem exchange sheet: trades the user's gems for more uses of one metered feature, in steps of
 * 10 gems. Every metered page opens it with its own quota type:
 *
 *   1 GPT-3.5 chat · 2 GPT-4 chat · 3 drawings · 4 role-chat voice replies · 6 AI boyfriend · 8 AI girlfriend
 *
 * Pages normally call `openGemExchange` (`utils/gem_exchange.ts`), which asks the server for the
 * exchange rule, shows the page's own toast when there is none, opens this sheet and does the
 * common part of a successful exchange (gem balance, "noti_goldChangeNotice"). `showCoinExchangeSheet`
 * and `coinExchange` are the sheet alone, for a caller that has the rule already.
 *
 * The sheet sends nothing itself: the exchange request comes in as `exchange`, so the view stays
 * free of the network layer and tests can answer it directly.
 */
import { useState, type ReactElement } from 'react';
import { getNavigator } from '../framework';
import { presentModal, type ModalHandle } from '../utils/modal_host';
import { useS } from '../generated/l10n_react';
import type { S } from '../generated/l10n';
import { sp, w } from '../theme';
import { appImageUrl } from '../theme/images';
import { GlobalSingleton } from '../utils/global_singleton';
import { LoadingOverlay } from '../utils/loading_overlay';
import { ToastUtils } from '../utils/toast_utils';
import { useAppState } from '../utils/use_app_state';
import './coin_exchange.css';

/** The quota types of the app's metered features. */
export const QuotaType = { gpt35: 1, gpt4: 2, drawing: 3, roleVoice: 4, boyfriend: 6, girlfriend: 8 } as const;

/** Gems are spent in steps of this many. */
export const GEMS_PER_STEP = 10;

/** What the exchange request answered: the new gem balance (0 when the reply had none), or a refusal. */
export type CoinExchangeResult = { ok: true; goldBalance: number } | { ok: false };

export interface CoinExchangeOptions {
  /** The user's gems, as the exchange rule reported them; the sheet never changes the number shown. */
  goldBalance: number;
  /** The quota type (`QuotaType`). */
  type: number;
  /** Uses that 10 gems buy. */
  exchangeUsageNum: number;
  /** The user has no uses left: the headline says the quota is exhausted. */
  exhausted: boolean;
  /** After a successful exchange, with the new gem balance; the sheet then closes. */
  onSuccess: (goldBalance: number) => void;
  /** Spends `num` gems on quota `type` (POST "/api/v1/user/asset/exchange" {"type", "num"}). */
  exchange: (type: number, num: number) => Promise<CoinExchangeResult>;
}

/** The unit after the number of uses and the sheet's first line, in the current language. */
export function coinExchangeTexts(s: S, type: number, exhausted: boolean): { quotaTitle: string; headline: string } {
  switch (type) {
    case QuotaType.gpt4:
      return { quotaTitle: s.w290, headline: exhausted ? s.w273 : s.w339 };
    case QuotaType.gpt35: {
      const headline = exhausted ? s.w273 : s.w339;
      return { quotaTitle: s.w290.replaceAll('GPT-4', 'GPT-3.5'), headline: headline.replaceAll('GPT-4', 'GPT3.5').replaceAll('GPT4', 'GPT3.5') };
    }
    case QuotaType.drawing:
      return { quotaTitle: s.w291, headline: exhausted ? s.w275 : s.w341 };
    default:
      return { quotaTitle: s.w413, headline: exhausted ? s.w411 : s.w412 };
  }
}

/** The analytics events of the sheet: only the drawing and role-chat sheets record any. */
const EVENT_PREFIX: Readonly<Record<number, string>> = { [QuotaType.drawing]: 'AI_PAINT_', [QuotaType.roleVoice]: 'AI_OVLINCHAT_' };

function record(type: number, event: 'ClickBuyButton' | 'ExchangeSuccess' | 'ExchangeFailed'): void {
  const prefix = EVENT_PREFIX[type];
  if (prefix) GlobalSingleton._getInstance().saveBurialData(`${prefix}${event}`);
}

function CoinIcon({ size }: { size: number }): ReactElement {
  return <img src={appImageUrl('ic_small_coin')} alt="" draggable={false} style={{ width: w(size), height: w(size) }} />;
}

interface SheetProps extends CoinExchangeOptions {
  close: () => void;
}

function CoinExchangeSheet(props: SheetProps): ReactElement {
  const { goldBalance, type, exchangeUsageNum, exhausted, close } = props;
  const s = useS();
  const [coinNum, setCoinNum] = useState(GEMS_PER_STEP);
  const showWallet = useAppState((app) => app.versionModelEntity?.checkStatusFlag === false);
  const { quotaTitle, headline } = coinExchangeTexts(s, type, exhausted);
  const quotaNum = Math.trunc(coinNum / GEMS_PER_STEP) * exchangeUsageNum;
  const canBuy = goldBalance > 9;

  const buy = async (): Promise<void> => {
    // One exchange at a time: while the overlay shows a spinner or a toast, a tap does nothing.
    if (goldBalance < GEMS_PER_STEP || LoadingOverlay.isShow) return;
    record(type, 'ClickBuyButton');
    void LoadingOverlay.show();
    let result: CoinExchangeResult;
    try {
      result = await props.exchange(type, coinNum);
    } catch {
      result = { ok: false };
    }
    if (result.ok) {
      props.onSuccess(result.goldBalance);
      ToastUtils.showToast(s.w282);
      close();
    } else {
      ToastUtils.showToast(s.w283);
    }
    record(type, result.ok ? 'ExchangeSuccess' : 'ExchangeFailed');
  };

  return (
    <div className="vel-coin-sheet" data-testid="coin-exchange" style={{ height: w(386), borderRadius: `${w(16)} ${w(16)} 0 0`, padding: `${w(10)} ${w(20)} ${w(20)}` }}>
      <div className="vel-coin-sheet__handle" style={{ width: w(36), height: w(4), marginBottom: w(16) }} />
      <div className="vel-coin-sheet__headline" style={{ fontSize: sp(14) }}>
        {headline}
      </div>
      <div className="vel-coin-sheet__lead" style={{ fontSize: sp(12), marginTop: w(6) }}>
        {s.w267}
      </div>
      <div className="vel-coin-sheet__balance" style={{ fontSize: sp(14), marginTop: w(16), gap: w(4) }}>
        <span>{s.w279}</span>
        <CoinIcon size={14} />
        <span className="vel-coin-sheet__gold" data-testid="coin-balance">
          {goldBalance}
        </span>
      </div>
      {showWallet ? (
        <button
          type="button"
          className="vel-coin-sheet__wallet"
          style={{ marginTop: w(12), padding: `${w(6)} ${w(14)}`, borderRadius: w(16), fontSize: sp(12), gap: w(6) }}
          // The wallet opens above the sheet, which stays as it is until the wallet is left.
          onClick={() => void getNavigator().push('wallet_page_path', { goldBalance })}
        >
          <img src={appImageUrl('ic_wallet')} alt="" style={{ width: w(16), height: w(16) }} />
          {s.w268}
        </button>
      ) : null}
      <div className="vel-coin-sheet__label" style={{ fontSize: sp(12), marginTop: w(18) }}>
        {s.w269}
      </div>
      <div className="vel-coin-sheet__stepper" style={{ marginTop: w(10), gap: w(14) }}>
        <button
          type="button"
          className="vel-coin-sheet__step"
          aria-label="minus"
          style={{ width: w(36), height: w(36), borderRadius: w(18), fontSize: sp(16) }}
          onClick={() => setCoinNum((n) => (n > GEMS_PER_STEP ? n - GEMS_PER_STEP : n))}
        >
          一
        </button>
        <div className="vel-coin-sheet__coins" style={{ minWidth: w(100), height: w(36), borderRadius: w(8), gap: w(6), fontSize: sp(16) }}>
          <CoinIcon size={16} />
          <span data-testid="coin-num">{coinNum}</span>
        </div>
        <button
          type="button"
          className="vel-coin-sheet__step"
          aria-label="plus"
          style={{ width: w(36), height: w(36), borderRadius: w(18), fontSize: sp(16) }}
          onClick={() => setCoinNum((n) => (goldBalance - GEMS_PER_STEP >= n ? n + GEMS_PER_STEP : n))}
        >
          +
        </button>
      </div>
      <div className="vel-coin-sheet__quota" style={{ fontSize: sp(14), marginTop: w(16) }}>
        <span className="vel-coin-sheet__quota-num" data-testid="quota-num">
          {quotaNum}
        </span>{' '}
        {quotaTitle}
      </div>
      <button
        type="button"
        className={`vel-coin-sheet__buy${canBuy ? '' : ' vel-coin-sheet__buy--off'}`}
        aria-disabled={!canBuy}
        style={{ marginTop: w(24), height: w(46), borderRadius: w(23), fontSize: sp(15), gap: w(6) }}
        onClick={() => void buy()}
      >
        <CoinIcon size={16} />
        {`${coinNum} ${s.w278}`}
      </button>
    </div>
  );
}

/**
 * The sheet's body for a caller's own bottom sheet; `close` is called after a successful
 * exchange. Most callers want `showCoinExchangeSheet` instead.
 */
export function coinExchange(options: CoinExchangeOptions, close: () => void): ReactElement {
  return <CoinExchangeSheet {...options} close={close} />;
}

/** Shows the sheet as a dismissible bottom sheet on a transparent background. */
export function showCoinExchangeSheet(options: CoinExchangeOptions): ModalHandle<void> {
  return presentModal<void>({ kind: 'sheet', className: 'vel-coin-sheet-modal', render: (close) => coinExchange(options, () => close()) });
}
