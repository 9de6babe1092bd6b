import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appNavigator, IonicNavigator, type RouterPort } from './app_navigator';
import { answerBackAction, BackPriority } from './framework';
import { RouteConfig } from './routes_config';
import { loadBeforeOpening, LoadingOverlay } from './utils/loading_overlay';
import { nextLayerOrder, openModals } from './utils/modal_stack';

// The wallet ships as a chunk of its own; once fetched, a push changes the address at once.
beforeAll(async () => {
  await RouteConfig.routes.load('wallet_page_path');
});

/** A router that keeps a history of addresses as the browser would. */
function fakeRouter(navigator: IonicNavigator) {
  const history = ['/'];
  const router: RouterPort & { history: string[] } = {
    history,
    push: (path) => {
      history.push(path);
      navigator.locationChanged(path);
    },
    back: () => router.go(-1),
    go: (delta) => {
      history.splice(history.length + delta);
      navigator.locationChanged(history.at(-1)!);
    },
  };
  return router;
}

function setUp() {
  const navigator = new IonicNavigator();
  const router = fakeRouter(navigator);
  navigator.attach(router);
  return { navigator, router };
}

const overlay = () => <div />;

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
    navigator.pop('from dialog');
    expect(navigator.openOverlayCount).toBe(1);
    expect(router.history).toHaveLength(2);
    const [sheetEntry, dialogEntry] = navigator.overlaySnapshot();
    expect(dialogEntry.isOpen).toBe(false);
    navigator.overlayProps(dialogEntry).onClosed();
    await expect(dialog).resolves.toBe('from dialog');
    navigator.overlayProps(sheetEntry).requestClose();
    navigator.overlayProps(navigator.overlaySnapshot()[0]).onClosed();
    await expect(sheet).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.overlaySnapshot()).toHaveLength(0);
  });

  it('closes every overlay on the way back to the first route', () => {
    const { navigator } = setUp();
    void navigator.presentOverlay(overlay);
    void navigator.push('wallet_page_path');
    void navigator.presentOverlay(overlay);
    navigator.popToRoot();
    expect(navigator.openOverlayCount).toBe(0);
    expect(navigator.depth).toBe(0);
  });
});

/** One round of the back action through a navigator's own answers: the priorities registered. */
function rootAnswers(navigator: IonicNavigator, fromHistory: boolean): Array<{ priority: number; run: () => void }> {
  const answers: Array<{ priority: number; run: () => void }> = [];
  const register = (priority: number, handler: (next: () => void) => unknown) => answers.push({ priority, run: () => void handler(() => undefined) });
  navigator.answerBackRound(register, { register, fromHistory });
  return answers;
}

describe('the back action', () => {
  it('leaves a page once when it answers the browser\'s Back by popping: the browser has moved already', async () => {
    const { navigator, router } = setUp();
    const pushed = navigator.push('wallet_page_path');
    const back = vi.spyOn(router, 'back');
    const answer = (event: Event) => (event as CustomEvent).detail.register(BackPriority.page, () => navigator.pop('left'));
    document.addEventListener('ionBackButton', answer);
    try {
      expect(navigator.answerHistoryBack()).toBe('leaves');
    } finally {
      document.removeEventListener('ionBackButton', answer);
    }
    expect(back).not.toHaveBeenCalled();
    // The browser's move reaches the router, which shows the home screen.
    router.go(-1);
    await expect(pushed).resolves.toBe('left');
  });

  it.each([
    ['an answer that keeps the page', BackPriority.row, 'stays'],
    ['no answer above the router', null, 'unanswered'],
  ] as const)('tells the browser\'s Back about %s', (_name, priority, expected) => {
    const { navigator } = setUp();
    void navigator.push('wallet_page_path');
    const answer = (event: Event) => {
      if (priority !== null) (event as CustomEvent).detail.register(priority, () => undefined);
    };
    document.addEventListener('ionBackButton', answer);
    try {
      expect(navigator.answerHistoryBack()).toBe(expected);
    } finally {
      document.removeEventListener('ionBackButton', answer);
    }
  });

  it('leaves the app from the home screen with nothing open, unless the browser has left the first route already', () => {
    const { navigator } = setUp();
    expect(rootAnswers(navigator, false).map((answer) => answer.priority)).toEqual([BackPriority.leaveApp]);
    expect(rootAnswers(navigator, true)).toEqual([]);
    void navigator.push('wallet_page_path');
    expect(rootAnswers(navigator, false)).toEqual([]);
  });

  it('closes the sheet or viewer opened last, and nothing below a modal opened after it', () => {
    const { navigator } = setUp();
    void navigator.presentOverlay(overlay);
    void navigator.presentOverlay(overlay);
    const answers = rootAnswers(navigator, false);
    expect(answers.map((answer) => answer.priority)).toEqual([BackPriority.topOverlay]);
    answers[0].run();
    expect(navigator.overlaySnapshot().map((entry) => entry.isOpen)).toEqual([true, false]);
    const modal = { element: () => null, closeByBack: () => undefined, order: nextLayerOrder() };
    openModals.push(modal);
    try {
      expect(rootAnswers(navigator, false)).toEqual([]);
    } finally {
      openModals.splice(openModals.indexOf(modal), 1);
    }
  });

  it('cancels a page\'s opening that waits under the spinner, above everything else', async () => {
    const { navigator } = setUp();
    let answer!: (value: string) => void;
    const opening = loadBeforeOpening(() => new Promise<string>((resolve) => (answer = resolve)));
    const answers = rootAnswers(navigator, true);
    expect(answers.map((entry) => entry.priority)).toEqual([BackPriority.pendingOpening]);
    answers[0].run();
    expect(LoadingOverlay.isShow).toBe(false);
    answer('reply');
    await expect(opening).resolves.toBeNull();
    expect(rootAnswers(navigator, true)).toEqual([]);
  });

  it('hears the drawer only while the home screen is on top', () => {
    const drawer = (event: Event) => (event as CustomEvent).detail.register(BackPriority.menu, () => undefined);
    document.addEventListener('ionBackButton', drawer);
    try {
      expect(answerBackAction({ fromHistory: true })).toBe(true);
      appNavigator.locationChanged('/chat_page_path/1');
      expect(answerBackAction({ fromHistory: true })).toBe(false);
    } finally {
      appNavigator.locationChanged('/');
      document.removeEventListener('ionBackButton', drawer);
    }
  });
});
