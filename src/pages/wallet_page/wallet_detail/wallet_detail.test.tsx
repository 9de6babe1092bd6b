/*
 * Covers the transaction details at three levels: the rendered page with both tabs, one tab's list
 * run through a bare `PageStore` without a view, and the plain function that words a row's title.
 * Requests are answered by a spy that cuts pages out of `history`, so a test sets its rows first
 * and then opens the page or list. Paging is judged mostly by the sequence of requests made, next
 * to the rows and flags left in the state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore, setNavigator } from '@/framework';
import { HttpProxy } from '@/net/http_proxy';
import { FALLBACK_MESSAGE } from '@/net/net_manager';
import { settle, startTestApp, storedUser } from '@/test/app_env';
import { GlobalSingleton } from '@/utils/global_singleton';
import { NotificationCenter, notify } from '@/utils/notification_center';
import { unmountAllOverlays } from '@/utils/overlay_root';
import { WalletDetailPage } from './page';
import { initState } from './state';
import { GoldDetailListActionCreator, type GoldDetailListActionUnion } from './widget/gold_detail_list/action';
import { effect } from './widget/gold_detail_list/effect';
import { reducer } from './widget/gold_detail_list/reducer';
import { initState as initListState, noMoreDataText, rowTitle, shownRows, type GoldDetailListArgs, type GoldDetailListState } from './widget/gold_detail_list/state';
import { GoldDetailModelDataList } from '@/model/gold_detail_model_entity';

type Row = Record<string, unknown>;

/** The history the stand-in answers from: rows per type, ten a page. */
let history: Record<number, Row[]>;

/**
 * The day runs from 01 to 09 and then starts over, so it stays one digit: the tenth row is dated
 * 01 again.
 */
function rows(count: number, title: string, num = 5): Row[] {
  return Array.from({ length: count }, (_, i) => ({ title: `${title} ${i + 1}`, num, createTime: `2026-12-0${(i % 9) + 1} 10:00:00` }));
}

/**
 * Cuts one page in the reply's shape. With 23 rows, page 3 is `slice(20, 30)` and holds 3; a page
 * past the end gets an empty list with code 0, not an error.
 */
function pageOf(pageNum: number, type: number) {
  const list = (history[type] ?? []).slice((pageNum - 1) * 10, pageNum * 10);
  return { code: 0, msg: 'success', data: { total: history[type]?.length ?? 0, list, pageNum, pageSize: 10 } };
}

/**
 * Puts the type first, the reverse of the call's argument order: "1:2" is page 2 of the
 * acquisitions.
 */
const asked = () => vi.mocked(HttpProxy.goldDetail).mock.calls.map(([pageNum, type]) => `${type}:${pageNum}`);

beforeEach(async () => {
  await startTestApp({ user_info: storedUser({ userId: '1790465021349027841', token: 't' }) });
  history = { 1: rows(3, 'Daily sign-in'), 0: [] };
  // `history` is read when a request is made, so a test may replace its rows after this setup, as
  // long as it does so before opening the list.
  vi.spyOn(HttpProxy, 'goldDetail').mockImplementation(async (pageNum, type) => pageOf(pageNum, type));
  setNavigator({ push: vi.fn(async () => undefined), pop: vi.fn(), popToRoot: vi.fn() });
});

afterEach(() => {
  setNavigator(null);
  vi.restoreAllMocks();
  unmountAllOverlays();
});

const list = (type: 0 | 1) => screen.getByTestId(`gold-detail-list-${type}`);

describe('the page', () => {
  it('asks for the first page of both tabs at once and records the visit', async () => {
    render(<WalletDetailPage args={{}} />);
    await act(settle);
    expect(screen.getByText('Transaction Details')).toBeInTheDocument();
    // Both lists are mounted from the start because the tab view keeps two pages built.
    // Acquisition asks first, since the pages are built in the order of the titles.
    expect(vi.mocked(HttpProxy.goldDetail).mock.calls).toEqual([
      [1, 1],
      [1, 0],
    ]);
    expect(GlobalSingleton._getInstance().burialList.map((record) => record.behaviorEnum)).toContain('AI_WALLET_ClickDetails');
    expect(within(list(1)).getAllByTestId('gold-detail-amount').map((amount) => amount.textContent)).toEqual(['+5', '+5', '+5']);
    // Three rows are a short page: the footer rests, with no text under rows.
    expect(within(list(1)).getByTestId('gold-detail-footer').textContent).toBe('');
    // An empty answer is a short page too, so this tab ends at once, and having no rows is what
    // brings up the text.
    expect(within(list(0)).getByTestId('gold-detail-footer').textContent).toBe('No more data');
  });

  it('signs a usage row with "-" whatever the server sent, and shows 0 for no number', async () => {
    history[0] = [{ title: 'Exchange', num: 10, createTime: 't1' }, { title: 'Refund', num: -3 }, { title: 'Odd' }];
    render(<WalletDetailPage args={{}} />);
    await act(settle);
    // The sign is text set before the number, so -3 reads "--3" instead of turning into a plus.
    expect(within(list(0)).getAllByTestId('gold-detail-amount').map((amount) => amount.textContent)).toEqual(['-10', '--3', '-0']);
  });

  it('draws the card again on each balance notice, and leaves no observer once closed', async () => {
    GlobalSingleton._getInstance().goldBalance = null;
    const view = render(<WalletDetailPage args={{}} />);
    await act(settle);
    expect(screen.getByTestId('wallet-balance').textContent).toBe('0');
    // The balance is stored before the notice goes out, because the page's observer ignores the
    // notice's payload and the card reads the app state.
    act(() => {
      GlobalSingleton._getInstance().goldBalance = 80;
      notify('noti_goldChangeNotice', { goldBalance: 80 });
    });
    expect(screen.getByTestId('wallet-balance').textContent).toBe('80');
    view.unmount();
    // The fallback to 0 covers a map that has no entry left for this notice.
    expect(NotificationCenter.notificationMap.get('noti_goldChangeNotice')?.size ?? 0).toBe(0);
  });

  it('loads nothing again when the tabs are switched', async () => {
    render(<WalletDetailPage args={{}} />);
    await act(settle);
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'Usage' }));
      // Real time passes after each click, so a request that a tab switch set off with some delay
      // would still show up in `asked()`.
      await new Promise((resolve) => setTimeout(resolve, 400));
      fireEvent.click(screen.getByRole('tab', { name: 'Acquisition' }));
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(asked()).toEqual(['1:1', '0:1']);
    expect(within(list(1)).getAllByTestId('gold-detail-row')).toHaveLength(3);
  });

  it.each([
    { idx: undefined, selected: 'Acquisition' },
    { idx: 0, selected: 'Acquisition' },
    { idx: 1, selected: 'Usage' },
    { idx: 2, selected: 'Acquisition' },
    { idx: -1, selected: 'Acquisition' },
  ])('opens on $selected for idx $idx', async ({ idx, selected }) => {
    // Checks the state directly as well as the drawn tab: 2 and -1 fall back to the first tab
    // instead of being clamped to the nearest one.
    expect(initState(idx === undefined ? {} : { idx }).idx).toBe(selected === 'Usage' ? 1 : 0);
    render(<WalletDetailPage args={idx === undefined ? {} : { idx }} />);
    await act(settle);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(selected);
  });
});

describe('a tab list', () => {
  const stores: PageStore<GoldDetailListState, GoldDetailListActionUnion, GoldDetailListArgs>[] = [];

  afterEach(() => {
    // `splice(0)` empties the array while handing over its stores, so a store is not carried into
    // the next test's cleanup. A test that disposes its own store has it disposed a second time
    // here.
    for (const store of stores.splice(0)) store.dispose();
  });

  // Starting the store runs the list's first load, so after `settle` page 1 has been answered,
  // unless the test has put a held or refused reply in its place.
  async function openList(title = 'Acquisition') {
    const store = new PageStore<GoldDetailListState, GoldDetailListActionUnion, GoldDetailListArgs>({ name: 'GoldDetailList', initState: initListState, reducer, effect }, { title }).start();
    stores.push(store);
    await settle();
    return store;
  }

  // Dispatches without the view's `beginLoad`, so no indicator is waiting unless the test
  // registers one itself.
  const pullUp = async (store: PageStore<GoldDetailListState, GoldDetailListActionUnion, GoldDetailListArgs>) => {
    store.dispatch(GoldDetailListActionCreator.loadData());
    await settle();
  };

  // The comparison is exact: a lower-case "acquisition" or an empty title falls to type 0.
  it.each([
    { title: 'Acquisition', type: 1 },
    { title: 'Usage', type: 0 },
    { title: 'acquisition', type: 0 },
    { title: '', type: 0 },
  ])('asks for type $type under the title "$title"', async ({ title, type }) => {
    const store = await openList(title);
    expect(store.getState().type).toBe(type);
    expect(asked()).toEqual([`${type}:1`]);
  });

  // The pages hold 10, 10 and 3 rows. The third is short and sets `noMoreData`, so the last two of
  // the four pull-ups end before any request.
  it('pages 23 rows as 1, 2 and 3 and then asks for nothing, with an empty footer text', async () => {
    history[1] = rows(23, 'Reward');
    const store = await openList();
    await pullUp(store);
    await pullUp(store);
    await pullUp(store);
    await pullUp(store);
    expect(asked()).toEqual(['1:1', '1:2', '1:3']);
    expect(shownRows(store.getState())).toHaveLength(23);
    expect(store.getState().noMoreData).toBe(true);
    expect(noMoreDataText(store.getState())).toBe('');
  });

  // A page of exactly 10 counts as full, so the list can't tell yet that it was the last. Page 3
  // comes back empty, adds no rows and ends the paging.
  it('after a last page of exactly 10 rows asks once more and then stops', async () => {
    history[1] = rows(20, 'Reward');
    const store = await openList();
    await pullUp(store);
    expect(store.getState().noMoreData).toBe(false);
    await pullUp(store);
    await pullUp(store);
    expect(asked()).toEqual(['1:1', '1:2', '1:3']);
    expect(shownRows(store.getState())).toHaveLength(20);
    expect(store.getState().noMoreData).toBe(true);
  });

  it('sends one request for pull-ups made while a page is on its way, and stops every indicator', async () => {
    history[1] = rows(23, 'Reward');
    const store = await openList();
    let answer!: () => void;
    // Holds page 2 until the test lets it go. `answer` is assigned only once the request is made,
    // so it must not be called before a pull-up has been dispatched.
    vi.mocked(HttpProxy.goldDetail).mockImplementationOnce((pageNum, type) => new Promise((resolve) => (answer = () => resolve(pageOf(pageNum, type)))));
    const completes = [vi.fn(), vi.fn()];
    for (const complete of completes) {
      store.getState().refreshController.beginLoad(complete);
      store.dispatch(GoldDetailListActionCreator.loadData());
    }
    await settle();
    expect(asked()).toEqual(['1:1', '1:2']);
    answer();
    await settle();
    // The second pull-up is dropped while the first is loading, yet its indicator stops as well,
    // because completing the load ends every one registered by then.
    expect(completes.map((complete) => complete.mock.calls.length)).toEqual([1, 1]);
    expect(shownRows(store.getState())).toHaveLength(20);
  });

  // The code must be the number 0: "0" as text is refused even though its data has a proper list.
  it.each([
    { name: 'code 1', reply: { code: 1, msg: 'busy' } },
    { name: 'the fallback envelope', reply: { code: 1, msg: FALLBACK_MESSAGE } },
    { name: 'code "0" as text', reply: { code: '0', data: { list: [] } } },
  ])('keeps rows and page after $name, stops the indicator, and asks the same page next', async ({ reply }) => {
    history[1] = rows(23, 'Reward');
    const store = await openList();
    vi.mocked(HttpProxy.goldDetail).mockResolvedValueOnce(reply);
    const complete = vi.fn();
    store.getState().refreshController.beginLoad(complete);
    await pullUp(store);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(shownRows(store.getState())).toHaveLength(10);
    // The full first page had already moved the number to 2, and a failure leaves it there, so the
    // next pull-up repeats page 2 and skips nothing.
    expect(store.getState().pageNum).toBe(2);
    await pullUp(store);
    expect(asked()).toEqual(['1:1', '1:2', '1:2']);
    expect(shownRows(store.getState())).toHaveLength(20);
  });

  it('asks for the first page again after a failed first page', async () => {
    vi.mocked(HttpProxy.goldDetail).mockResolvedValueOnce({ code: 1, msg: FALLBACK_MESSAGE });
    const store = await openList();
    expect(shownRows(store.getState())).toEqual([]);
    // A failure must not look like a short page: with `noMoreData` set, the list would never ask
    // again.
    expect(store.getState().noMoreData).toBe(false);
    await pullUp(store);
    expect(asked()).toEqual(['1:1', '1:1']);
    expect(shownRows(store.getState())).toHaveLength(3);
  });

  it('drops a page that comes after the list has gone', async () => {
    let answer!: () => void;
    vi.mocked(HttpProxy.goldDetail).mockImplementationOnce((pageNum, type) => new Promise((resolve) => (answer = () => resolve(pageOf(pageNum, type)))));
    const store = await openList();
    store.dispose();
    // The late page would bring 3 rows, so the empty list below shows that it was dropped and not
    // merged.
    answer();
    await settle();
    expect(shownRows(store.getState())).toEqual([]);
  });
});

describe('a row title', () => {
  // Titles of any JSON type are forced onto the row, past its declared type. Markup comes back
  // letter for letter, as text.
  it.each<[unknown, string]>([
    ['Daily sign-in', 'Daily sign-in'],
    [5, '5'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [['a', 'b'], '[a, b]'],
    ['<b>bold</b>', '<b>bold</b>'],
  ])('%j shows as %j', (title, text) => {
    expect(rowTitle(Object.assign(new GoldDetailModelDataList(), { title }))).toBe(text);
  });
});
