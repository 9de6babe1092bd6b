/*
 * Drives a fresh IonicNavigator over an in-memory history and checks what each push, pop and back
 * action does to addresses, overlays and pending promises. A push reaches the fake router, which
 * reports the new address to `locationChanged`, and that call settles the pages no longer shown.
 * Layers such as sheets and rows are joined straight to the framework's back stack, which all
 * navigators share at module level, so the tests that leave layers behind reset it for the ones
 * after them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appNavigator, IonicNavigator, type RouterPort } from './app_navigator';
import { askBackRound, HOME_PAGE, joinBackStack } from './framework';
import { answerForPage } from './framework/back_round';
import { resetBackStackForTesting } from './framework/back_stack';
import { RouteConfig } from './routes_config';
import { loadBeforeOpening, LoadingOverlay } from './utils/loading_overlay';

// The wallet ships as a chunk of its own; once fetched, a push changes the address at once.
beforeAll(async () => {
  await RouteConfig.routes.load('wallet_page_path');
});

/** A router that keeps a history of addresses as the browser would. */
function fakeRouter(navigator: IonicNavigator) {
  const history = ['/'];
  const router: RouterPort & { history: string[] } = {
    history,
    // Reports the address within the same call, where the app does so from an effect after
    // rendering; this is why tests can check the history right after a push.
    push: (path) => {
      history.push(path);
      navigator.locationChanged(path);
    },
    back: () => router.go(-1),
    go: (delta) => {
      // Drops the entries instead of moving a cursor, so this history has no Forward. With four
      // entries and a delta of -3, `splice(1)` leaves only '/'.
      history.splice(history.length + delta);
      navigator.locationChanged(history.at(-1)!);
    },
  };
  return router;
}

function setUp() {
  // Entry ids count up from 1 in each navigator, so a new one per test keeps addresses such as
  // '/wallet_page_path/1' predictable.
  const navigator = new IonicNavigator();
  const router = fakeRouter(navigator);
  navigator.attach(router);
  return { navigator, router };
}

const overlay = { frame: 'sheet', content: () => <div /> } as const;

describe('pages', () => {
  it('opens a route key at an address of its own with its arguments kept in memory', () => {
    const { navigator, router } = setUp();
    const callback = () => undefined;
    void navigator.push('wallet_page_path', { goldBalance: 12, callback });
    expect(router.history).toEqual(['/', '/wallet_page_path/1']);
    expect(navigator.argsOf('1')).toEqual({ goldBalance: 12, callback });
  });

  it('resolves a push with what its page pops with, and with nothing after a back action', async () => {
    const { navigator, router } = setUp();
    const first = navigator.push('follow_page_path', { idx: 0 });
    const second = navigator.push('chat_page_path');
    // `pop` only stores 'picked' on the top entry and asks the router to go back; the address
    // change that follows settles the promise. The later `router.back()` bypasses `pop`, so the
    // first page has no stored result and resolves with undefined.
    navigator.pop('picked');
    await expect(second).resolves.toBe('picked');
    router.back();
    await expect(first).resolves.toBeUndefined();
    expect(navigator.depth).toBe(0);
  });

  it('returns to the first route from any depth, settling every page above it', async () => {
    const { navigator, router } = setUp();
    // Built screens are chunks of their own: fetched first, so each push changes the address at once.
    await Promise.all(['setting_page_path', 'language_page_path', 'about_us_page_path'].map((key) => RouteConfig.routes.load(key)));
    const pushes = [navigator.push('setting_page_path'), navigator.push('language_page_path'), navigator.push('about_us_page_path')];
    // Three routed pages make this a single `go(-3)`. The home address has no entry id, so
    // `locationChanged` splices from index 0 and settles all three at once.
    navigator.popToRoot();
    expect(router.history).toEqual(['/']);
    await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('opens nothing for a key that is not in the table', async () => {
    const { navigator, router } = setUp();
    await expect(navigator.push('no_such_page_path')).resolves.toBeUndefined();
    expect(router.history).toEqual(['/']);
  });

  it('does nothing when popped on the first route', () => {
    const { navigator, router } = setUp();
    const back = vi.spyOn(router, 'back');
    // With no page on the stack and no entry id in the shown address, `pop` returns before it
    // reaches the router.
    navigator.pop();
    expect(back).not.toHaveBeenCalled();
  });
});

describe('sheets and dialogs', () => {
  it('closes the top overlay on pop before any page, and resolves once it has left the screen', async () => {
    const { navigator, router } = setUp();
    void navigator.push('wallet_page_path');
    const sheet = navigator.presentOverlay(overlay);
    const dialog = navigator.presentOverlay(overlay);
    // Closing has two steps: `pop` marks the dialog as not open, which lowers the count at once,
    // but the entry stays in the snapshot and its promise stays pending until `closed` reports
    // that it has left the screen.
    navigator.pop('from dialog');
    expect(navigator.overlays.openCount).toBe(1);
    expect(router.history).toHaveLength(2);
    const [sheetEntry, dialogEntry] = navigator.overlays.snapshot();
    expect(dialogEntry.isOpen).toBe(false);
    navigator.overlays.closed(dialogEntry.id);
    await expect(dialog).resolves.toBe('from dialog');
    navigator.overlays.close(sheetEntry.id, undefined);
    navigator.overlays.closed(navigator.overlays.snapshot()[0].id);
    await expect(sheet).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.overlays.snapshot()).toHaveLength(0);
  });

  it('opens a page pushed from a dialog or sheet above it, as an overlay that pop closes first', async () => {
    const { navigator, router } = setUp();
    const sheetClosed = vi.fn();
    // Joined to the back stack directly, not through `presentOverlay`, so `openCount` counts just
    // the page that opens above it.
    joinBackStack({ kind: 'sheet', close: sheetClosed });
    const wallet = navigator.push('wallet_page_path', { goldBalance: 30 });
    await vi.waitFor(() => expect(navigator.overlays.openCount).toBe(1));
    expect(router.history).toEqual(['/']);
    navigator.pop('left');
    expect(navigator.overlays.openCount).toBe(0);
    expect(sheetClosed).not.toHaveBeenCalled();
    // The push promise was resolved with the overlay's own promise, so it too waits for `closed`
    // before it yields 'left'.
    navigator.overlays.closed(navigator.overlays.snapshot()[0].id);
    await expect(wallet).resolves.toBe('left');
    // With the sheet gone, a page opens at an address of its own again.
    resetBackStackForTesting();
    void navigator.push('wallet_page_path');
    expect(router.history).toHaveLength(2);
  });

  it('closes the dialogs, sheets and menus above the pages on the way back to the first route', () => {
    const { navigator } = setUp();
    const closed = { dialog: vi.fn(), sheet: vi.fn(), menu: vi.fn(), row: vi.fn() };
    for (const kind of ['sheet', 'dialog', 'menu'] as const) joinBackStack({ kind, close: closed[kind] });
    // `popToRoot` picks layers by kind, and a row is not among the kinds closed at home, so it
    // stays even though it belongs to the home screen.
    joinBackStack({ kind: 'row', page: HOME_PAGE, close: closed.row });
    navigator.popToRoot();
    expect([closed.sheet, closed.dialog, closed.menu].map((close) => close.mock.calls.length)).toEqual([1, 1, 1]);
    expect(closed.row).not.toHaveBeenCalled();
    resetBackStackForTesting();
  });

  it('closes every overlay on the way back to the first route', () => {
    const { navigator } = setUp();
    void navigator.presentOverlay(overlay);
    // Pushed over an open overlay, the wallet becomes an overlay itself and leaves the page stack,
    // so closing the overlays is enough here and no history move is needed.
    void navigator.push('wallet_page_path');
    void navigator.presentOverlay(overlay);
    navigator.popToRoot();
    expect(navigator.overlays.openCount).toBe(0);
    expect(navigator.depth).toBe(0);
  });
});

describe('a page pushed while its chunk is on its way', () => {
  afterEach(() => resetBackStackForTesting());

  // These route keys must not be loaded by an earlier test: with the chunk already there, the push
  // would choose its place at the tap, before the sheet closes or opens. In the first row the page
  // gets an address and no overlay, in the second an overlay and no address.
  it.each([
    ['opens as a page at its address when the sheet it was pushed over closed meanwhile', 'notice_set_page_path', true, ['/', '/notice_set_page_path/1'], 0],
    ['opens above a sheet that opened meanwhile', 'voice_set_page_path', false, ['/'], 1],
  ] as const)('%s', async (_behaviour, routeKey, sheetAtTap, history, overlaysOpen) => {
    const { navigator, router } = setUp();
    const sheet = { kind: 'sheet', close: () => undefined } as const;
    // The sheet is open at the tap and closes while the chunk comes, or opens meanwhile.
    const leaveSheet = sheetAtTap ? joinBackStack(sheet) : null;
    void navigator.push(routeKey);
    if (leaveSheet) leaveSheet();
    else joinBackStack(sheet);
    await RouteConfig.routes.load(routeKey);
    await vi.waitFor(() => expect(router.history).toEqual(history));
    expect(navigator.overlays.openCount).toBe(overlaysOpen);
  });

  it('opens nowhere once the way back to the first route was taken, and the app stays open', async () => {
    const { navigator, router } = setUp();
    const go = vi.spyOn(router, 'go');
    const pushed = navigator.push('common_set_page_path');
    // The waiting entry is not routed yet, so it is removed and resolved here. When the chunk
    // arrives, its callback no longer finds the entry and opens nothing.
    navigator.popToRoot();
    await expect(pushed).resolves.toBeUndefined();
    await RouteConfig.routes.load('common_set_page_path');
    expect(router.history).toEqual(['/']);
    // Going back from the first route would leave the app past the history's guard.
    expect(go).not.toHaveBeenCalled();
  });
});

describe('the back action', () => {
  afterEach(() => resetBackStackForTesting());

  it('leaves a page once when it answers the browser\'s Back by popping: the browser has moved already', async () => {
    const { navigator, router } = setUp();
    const pushed = navigator.push('wallet_page_path');
    const back = vi.spyOn(router, 'back');
    // This `pop` runs inside `answerHistoryBack`, so it stores 'left' and marks the page as
    // leaving without calling `router.back()`; a second move would take the user back two entries.
    const withdraw = answerForPage(null, () => navigator.pop('left'));
    try {
      expect(navigator.answerHistoryBack()).toBe('leaves');
    } finally {
      // Withdrawn even when the expectation fails, so the answer cannot reach the back rounds of
      // later tests.
      withdraw();
    }
    expect(back).not.toHaveBeenCalled();
    // The browser's move reaches the router, which shows the home screen.
    router.go(-1);
    await expect(pushed).resolves.toBe('left');
  });

  it.each([
    ['a layer that closes and keeps the page', true, 'stays'],
    ['nothing open', false, 'unanswered'],
  ] as const)('tells the browser\'s Back about %s', (_name, layerOpen, expected) => {
    const { navigator } = setUp();
    void navigator.push('wallet_page_path');
    if (layerOpen) joinBackStack({ kind: 'row', close: () => undefined });
    // 'stays' means that something answered the round without popping the page; 'unanswered' means
    // that nothing took it.
    expect(navigator.answerHistoryBack()).toBe(expected);
  });

  it('hears the drawer only while the home screen is shown', () => {
    joinBackStack({ kind: 'drawer', page: HOME_PAGE, close: () => undefined });
    expect(askBackRound('browser')).toBe(true);
    // Entry id 1 is not on this navigator's stack, so the call changes the shown page and settles
    // nothing. The shown page is shared framework state, which is why the `finally` block returns
    // it to '/'.
    appNavigator.locationChanged('/chat_page_path/1');
    try {
      expect(askBackRound('browser')).toBe(false);
    } finally {
      appNavigator.locationChanged('/');
    }
  });

  it('cancels a page\'s opening that waits under the spinner, above everything else', async () => {
    const { navigator } = setUp();
    void navigator.presentOverlay(overlay);
    let answer!: (value: string) => void;
    const opening = loadBeforeOpening(() => new Promise<string>((resolve) => (answer = resolve)));
    expect(askBackRound('hardware')).toBe(true);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(navigator.overlays.openCount).toBe(1);
    // The reply comes after the cancellation and is dropped: the opening yields null instead of
    // 'reply'.
    answer('reply');
    await expect(opening).resolves.toBeNull();
  });

  it('closes the sheet on top with pop, and nothing below a dialog opened after it', () => {
    const { navigator } = setUp();
    void navigator.presentOverlay(overlay);
    const dialog = vi.fn();
    // Joined after the overlay, so it lies on top; one `pop` closes one layer, and the overlay's
    // count stays at 1.
    joinBackStack({ kind: 'dialog', close: dialog });
    navigator.pop();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(navigator.overlays.openCount).toBe(1);
  });
});
