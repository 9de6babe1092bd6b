/*
 * Exercises the gem exchange sheet on its own and then through `openGemExchange`, from the rule
 * request to the stored balance. Most cases render the sheet through the `sheet` helper with mock
 * callbacks, act on its buttons and read the result from the DOM, the callbacks and the shared
 * `toasts` list. The loading overlay is reduced to one boolean, `overlayShowing`, which the code
 * under test reads through a mocked getter and a test may set itself. Each test begins with a
 * fresh app and spies, and teardown closes the layers before the spies are restored.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { VersionModelEntity } from '../model/version_model_entity';
import { HttpProxy } from '../net/http_proxy';
import { openGemExchange } from '../utils/gem_exchange';
import { GlobalSingleton } from '../utils/global_singleton';
import { LoadingOverlay } from '../utils/loading_overlay';
import { NotificationCenter } from '../utils/notification_center';
import { unmountAllOverlays } from '../utils/overlay_root';
import { startTestApp } from '../test/app_env';
import { ToastUtils } from '../utils/toast_utils';
import { coinExchange, coinExchangeTexts, type CoinExchangeOptions, type CoinExchangeResult } from './coin_exchange';
import { closeEveryLayer } from '../utils/modal_test_support';

let toasts: string[];
let overlayShowing: boolean;

beforeEach(async () => {
  await startTestApp();
  toasts = [];
  overlayShowing = false;
  // Collects toast texts in order instead of showing them, so a test can compare the whole list
  // and notice an extra toast.
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(LoadingOverlay, 'show').mockImplementation(async () => {
    overlayShowing = true;
    return true;
  });
  vi.spyOn(LoadingOverlay, 'dismiss').mockImplementation(() => {
    overlayShowing = false;
  });
  // The getter reads the variable at each access, so a test can change `overlayShowing` after the
  // sheet has rendered and the next tap on Buy sees it.
  vi.spyOn(LoadingOverlay, 'isShow', 'get').mockImplementation(() => overlayShowing);
});

afterEach(async () => {
  // Layers close first and the modal element must be gone before the overlay roots unmount. The
  // spies are restored last, so anything that runs while closing still meets the mocked overlay
  // and toasts.
  act(() => closeEveryLayer());
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  await act(async () => unmountAllOverlays());
  vi.restoreAllMocks();
});

/**
 * Defaults describe an exhausted GPT-4 user with 35 gems; `options` is spread last and so wins.
 * The returned `exchange` is the default mock, so a test that passes its own `exchange` must not
 * assert on the returned one.
 */
function sheet(options: Partial<CoinExchangeOptions> = {}) {
  const close = vi.fn();
  const onSuccess = vi.fn();
  const exchange = vi.fn<(type: number, num: number) => Promise<CoinExchangeResult>>(async () => ({ ok: true, goldBalance: 5 }));
  render(coinExchange({ goldBalance: 35, type: 2, exchangeUsageNum: 10, exhausted: true, onSuccess, exchange, ...options }, close));
  return { close, onSuccess, exchange };
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Finds buttons by accessible name: the stepper buttons carry the labels "plus" and "minus",
 * whatever characters they display.
 */
const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
/**
 * Looked up by class because the button's text contains the chosen number of gems and changes with
 * every step.
 */
const buyButton = () => document.querySelector('.vel-coin-sheet__buy') as HTMLElement;

describe('texts by quota type', () => {
  it.each([
    [2, true, 'Usage for GPT-4', 'Your GPT4 usage quota has been exhausted.'],
    [2, false, 'Usage for GPT-4', 'Get GPT-4 usage quota'],
    [1, true, 'Usage for GPT-3.5', 'Your GPT3.5 usage quota has been exhausted.'],
    [1, false, 'Usage for GPT-3.5', 'Get GPT3.5 usage quota'],
    [3, true, 'Usage for Painting', 'Your RO Doduv  usage quota has been exhausted'],
    [3, false, 'Usage for Painting', 'Get Painting usage quota'],
    [4, true, 'Chat usage quota', 'Your chat quota has been exhausted'],
    [6, false, 'Chat usage quota', 'Purchase chat quota'],
    [8, true, 'Chat usage quota', 'Your chat quota has been exhausted'],
  ])('type %i, exhausted %s: "%s" under "%s"', (type, exhausted, quotaTitle, headline) => {
    // The type 1 texts are derived from the GPT-4 ones by replacement: the title becomes "GPT-3.5"
    // and the headline "GPT3.5", whether the source says "GPT-4" or "GPT4". Types 4, 6 and 8 share
    // the default branch.
    expect(coinExchangeTexts(S.current, type, exhausted)).toEqual({ quotaTitle, headline });
  });
});

describe('stepper', () => {
  it('with 35 gems and 10 uses per step, "+" stops at 30 gems for 30 uses and "一" at 10', () => {
    sheet();
    expect([text('coin-num'), text('quota-num')]).toEqual(['10', '10']);
    // A step up needs `goldBalance - 10 >= n`: 25 allows 10 to 20 and 20 to 30, but not 30 to 40,
    // so the last two taps change nothing. Going down, two taps reach 10 and the other two are
    // ignored.
    for (let i = 0; i < 4; i++) tap('plus');
    expect([text('coin-num'), text('quota-num')]).toEqual(['30', '30']);
    for (let i = 0; i < 4; i++) tap('minus');
    expect([text('coin-num'), text('quota-num')]).toEqual(['10', '10']);
  });

  it('shows the balance it was given and buys coinNum gems', async () => {
    const { exchange } = sheet({ goldBalance: 120, exchangeUsageNum: 2 });
    tap('plus');
    expect(text('quota-num')).toBe('4');
    expect(text('coin-balance')).toBe('120');
    fireEvent.click(buyButton());
    // One step up gives 20 gems, shown as 20 / 10 * 2 = 4 uses. The request carries the gems, not
    // the uses.
    await waitFor(() => expect(exchange).toHaveBeenCalledWith(2, 20));
  });
});

describe('buying', () => {
  it('on success hands over the new balance, shows "Quota acquisition successful" and closes', async () => {
    const { exchange, onSuccess, close } = sheet();
    fireEvent.click(buyButton());
    // `close` runs after `onSuccess` and the toast, so once it has been called the checks below
    // can be made without waiting.
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(exchange).toHaveBeenCalledWith(2, 10);
    expect(onSuccess).toHaveBeenCalledWith(5);
    expect(toasts).toEqual(['Quota acquisition successful']);
  });

  it('on failure shows "Unable to acquire quota" and stays open with its choice', async () => {
    const { onSuccess, close } = sheet({ exchange: async () => ({ ok: false }) });
    tap('plus');
    fireEvent.click(buyButton());
    await waitFor(() => expect(toasts).toEqual(['Unable to acquire quota']));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(text('coin-num')).toBe('20');
  });

  // Either condition alone makes `buy` return before it records an event or calls `exchange`.
  it.each([
    ['9 gems', { goldBalance: 9 }, false],
    ['the overlay showing', {}, true],
  ])('does nothing with %s', async (_name, options, showing) => {
    const { exchange } = sheet(options);
    overlayShowing = showing;
    fireEvent.click(buyButton());
    // Lets pending promise callbacks and state updates finish, so the missing call is not asserted
    // too early.
    await act(async () => undefined);
    expect(exchange).not.toHaveBeenCalled();
  });

  it('dims Buy under 10 gems and keeps the stepper at 10', () => {
    sheet({ goldBalance: 9 });
    tap('plus');
    expect(text('coin-num')).toBe('10');
    // The button is only marked `aria-disabled` and still receives clicks; the balance check
    // inside `buy` is what stops the purchase.
    expect(buyButton().getAttribute('aria-disabled')).toBe('true');
  });

  it.each([
    [3, true, ['AI_PAINT_ClickBuyButton', 'AI_PAINT_ExchangeSuccess']],
    [4, false, ['AI_OVLINCHAT_ClickBuyButton', 'AI_OVLINCHAT_ExchangeFailed']],
    [2, true, []],
  ])('type %i (success %s) records %j', async (type, ok, events) => {
    const { close } = sheet({ type, exchange: async () => (ok ? { ok: true, goldBalance: 1 } : { ok: false }) });
    fireEvent.click(buyButton());
    // A toast appears on both outcomes, and the result event is recorded in the same synchronous
    // run after it, so the list is complete when this wait ends.
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(GlobalSingleton._getInstance().burialList.map((e) => e.behaviorEnum)).toEqual(events);
    expect(close).toHaveBeenCalledTimes(ok ? 1 : 0);
  });
});

describe('wallet entry', () => {
  it.each([
    [null, false],
    [true, false],
    [false, true],
  ])('with checkStatusFlag %s the My Wallet button shows: %s', (flag, shown) => {
    // Must be set before the sheet renders. Only an explicit `false` shows the button; the `null`
    // row leaves the entity as the app start left it.
    if (flag !== null) GlobalSingleton._getInstance().versionModelEntity = Object.assign(new VersionModelEntity(), { checkStatusFlag: flag });
    sheet();
    expect(screen.queryByText('My Wallet') !== null).toBe(shown);
  });
});

describe('openGemExchange', () => {
  it('shows the page\'s toast and no sheet when the rule is refused', async () => {
    vi.spyOn(HttpProxy, 'coinExchangeRules').mockResolvedValue({ code: 1, msg: 'no' });
    const opened = await openGemExchange({ type: 1, exhausted: true, refusedText: 'Your GPT3.5 usage quota has been exhausted.', onExchanged: vi.fn() });
    expect(opened).toBe(false);
    expect(toasts).toEqual(['Your GPT3.5 usage quota has been exhausted.']);
    // The overlay must not be left up after a refusal, since `buy` ignores taps while it shows.
    expect(overlayShowing).toBe(false);
    expect(document.querySelector('.vel-coin-sheet')).toBeNull();
  });

  it('opens the sheet with the rule, and a bought exchange stores the balance, posts it and re-reads the quota', async () => {
    vi.spyOn(HttpProxy, 'coinExchangeRules').mockResolvedValue({ code: 0, msg: '', data: { goldBalance: 35, exchangeUsageNum: 2, exchangeBalance: 10 } });
    const exchangeCall = vi.spyOn(HttpProxy, 'coinExchange').mockResolvedValue({ code: 0, msg: '', data: { goldBalance: 25 } });
    const posted: unknown[] = [];
    NotificationCenter._getInstance().addObserver('noti_goldChangeNotice', 'test', (noti) => posted.push(noti?.object));
    const onExchanged = vi.fn();
    // Opening the sheet updates React state after the rule reply arrives, so the whole call is
    // awaited inside `act`.
    await act(async () => {
      await openGemExchange({ type: 2, exhausted: false, refusedText: 'x', onExchanged });
    });
    await screen.findByText('Get GPT-4 usage quota');
    expect(text('coin-balance')).toBe('35');
    fireEvent.click(buyButton());
    await waitFor(() => expect(onExchanged).toHaveBeenCalledTimes(1));
    expect(exchangeCall).toHaveBeenCalledWith(2, 10);
    expect(GlobalSingleton._getInstance().goldBalance).toBe(25);
    // The same 25 from the exchange reply must reach both the global balance and the posted
    // notice.
    expect(posted).toEqual([{ goldBalance: 25 }]);
  });

  it('hands 0 on when the successful reply has no balance', async () => {
    // Ten gems are exactly one step, the smallest balance with which Buy still works.
    vi.spyOn(HttpProxy, 'coinExchangeRules').mockResolvedValue({ code: 0, msg: '', data: { goldBalance: 10, exchangeUsageNum: 2 } });
    const exchangeCall = vi.spyOn(HttpProxy, 'coinExchange').mockResolvedValue({ code: 0, msg: '' });
    const onExchanged = vi.fn();
    await act(async () => {
      await openGemExchange({ type: 2, exhausted: true, refusedText: 'x', onExchanged });
    });
    const shown = await screen.findByTestId('coin-exchange');
    fireEvent.click(shown.querySelector('.vel-coin-sheet__buy')!);
    await waitFor(() => expect(exchangeCall).toHaveBeenCalled());
    await waitFor(() => expect(onExchanged).toHaveBeenCalled());
    expect(GlobalSingleton._getInstance().goldBalance).toBe(0);
  });
});
