import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepBrowserHistory, type BrowserTab, type HistoryNavigator } from './browser_history';

const APP = 'https://velmora.app';

interface Entry {
  /** The origin of the entry's document: the app's, or another site's. */
  site: string;
  path: string;
  state: unknown;
  /** The document that wrote the entry; a move to an entry of another one loads a document. */
  doc: number;
}

/**
 * The app in one document of the tab: the history under test; the router as the browser router
 * writes the entries (a fresh state of its own per push, with a key and an index, and an index
 * added to the first entry when it has none); and a navigator whose open sheets each answer one
 * Back.
 */
class AppRun implements HistoryNavigator {
  /** Sheets open over the shown page. */
  layers = 0;
  private goingBack = false;
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly stop: () => void;

  constructor(private readonly tab: BrowserTab) {
    // The history takes its place first, as the navigator's module does before the router mounts.
    this.stop = keepBrowserHistory(this, tab);
    const { history } = tab;
    if (typeof (history.state as { idx?: unknown } | null)?.idx !== 'number') {
      history.replaceState({ ...(history.state as object), idx: 0 }, '');
    }
    tab.addEventListener('popstate', this.onRouterPop, false);
    this.moved();
  }

  /** The router's index of the shown entry. */
  private get index(): number {
    return (this.tab.history.state as { idx: number }).idx;
  }

  push(routeKey: string): void {
    const key = `k${this.nextKey++}`;
    this.tab.history.pushState({ usr: null, key, idx: this.index + 1 }, '', `/${routeKey}/${key}`);
    this.moved();
  }

  /** A page's back arrow. */
  pop(): void {
    this.goingBack = true;
    this.tab.history.go(-1);
  }

  answerHistoryBack(): 'stays' | 'leaves' | 'unanswered' {
    if (this.layers === 0) return 'unanswered';
    this.layers -= 1;
    return 'stays';
  }

  get isGoingBack(): boolean {
    return this.goingBack;
  }

  onLocation(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  unload(): void {
    this.tab.removeEventListener('popstate', this.onRouterPop, false);
    this.stop();
  }

  private readonly onRouterPop = (): void => this.moved();

  private moved(): void {
    this.goingBack = false;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A browser tab's session history: entries of other sites and of the app, each written by one
 * document. A move within a document fires popstate there; a move to an entry of another
 * document, a reload or a link starts a new document, and on the app's origin a new run of the app
 * on that entry. Moves by `go` run later, one at a time, as the browser queues them.
 */
class SimulatedTab {
  readonly entries: Entry[] = [];
  current = -1;
  run: AppRun | null = null;
  /** Every run of the app in this tab, in order. */
  readonly runs: AppRun[] = [];
  private docs = 0;
  private readonly moves: number[] = [];

  get shown(): { site: string; path: string } {
    const { site, path } = this.entries[this.current];
    return { site, path };
  }

  /** A link or a typed address: a new document on a new entry, and those ahead are dropped. */
  open(site: string, path = '/'): void {
    this.leaveDocument();
    this.entries.splice(this.current + 1);
    this.entries.push({ site, path, state: null, doc: -1 });
    this.current += 1;
    this.load();
  }

  reload(): void {
    this.leaveDocument();
    this.load();
  }

  back(): void {
    this.moves.push(-1);
  }

  forward(): void {
    this.moves.push(1);
  }

  /** Runs every move queued, and those the moves bring. */
  async settle(): Promise<void> {
    for (let count = 0; this.moves.length > 0; count++) {
      if (count > 50) throw new Error('the history keeps moving');
      await Promise.resolve();
      this.traverse(this.moves.shift()!);
    }
  }

  private traverse(delta: number): void {
    const target = this.current + delta;
    if (target < 0 || target >= this.entries.length) return;
    const entry = this.entries[target];
    if (this.run && entry.doc === this.entries[this.current].doc) {
      this.current = target;
      this.events.dispatchEvent(new PopStateEvent('popstate', { state: entry.state }));
      return;
    }
    this.leaveDocument();
    this.current = target;
    this.load();
  }

  private leaveDocument(): void {
    this.run?.unload();
    this.run = null;
  }

  private events = new EventTarget();

  private load(): void {
    const entry = this.entries[this.current];
    entry.doc = this.docs++;
    if (entry.site !== APP) return;
    this.events = new EventTarget();
    this.run = new AppRun(this.windowOf(entry.doc));
    this.runs.push(this.run);
  }

  /** The window of one document: its history writes only while that document is shown. */
  private windowOf(doc: number): BrowserTab {
    const tab = this;
    const events = this.events;
    const live = () => {
      if (tab.entries[tab.current].doc !== doc) throw new Error('a document that is gone wrote to the history');
    };
    const urlOf = (url: string | URL | null | undefined) => (url == null ? tab.shown.path : new URL(url, APP + tab.shown.path).pathname);
    return {
      history: {
        get state() {
          return tab.entries[tab.current].state;
        },
        pushState(state, _unused, url) {
          live();
          tab.entries.splice(tab.current + 1);
          tab.entries.push({ site: APP, path: urlOf(url), state: structuredClone(state), doc });
          tab.current += 1;
        },
        replaceState(state, _unused, url) {
          live();
          tab.entries[tab.current] = { site: APP, path: urlOf(url), state: structuredClone(state), doc };
        },
        go(delta = 0) {
          live();
          tab.moves.push(delta);
        },
      },
      location: {
        get pathname() {
          return tab.shown.path;
        },
        get href() {
          return APP + tab.shown.path;
        },
      },
      addEventListener: (type, listener, capture) => events.addEventListener(type, listener as EventListener, capture),
      removeEventListener: (type, listener, capture) => events.removeEventListener(type, listener as EventListener, capture),
    };
  }
}

const BEFORE = 'https://elsewhere.example';
const SECOND_SITE = 'https://second.example';

type Step = 'push' | 'reload' | 'back' | 'forward' | 'second site' | 'the app';

async function take(tab: SimulatedTab, steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    if (step === 'push') tab.run!.push('setting_page_path');
    else if (step === 'reload') tab.reload();
    else if (step === 'back') tab.back();
    else if (step === 'forward') tab.forward();
    else tab.open(step === 'the app' ? APP : SECOND_SITE);
    await tab.settle();
  }
}

afterEach(() => vi.restoreAllMocks());

describe('the browser history of the app', () => {
  const journeys: Array<[string, Step[]]> = [
    ['the app opened and nothing more', []],
    ['one reload on a deep page', ['push', 'push', 'reload']],
    ['two reloads on deep pages', ['push', 'reload', 'push', 'push', 'reload']],
    // Open Settings and reload; a link to a second site, a link back to the app; Back twice.
    ['a trip to another site and back after a reload', ['push', 'reload', 'second site', 'the app', 'back', 'back']],
    ['a trip to another site from a deep page, and Back into the app', ['push', 'push', 'second site', 'back']],
    ['Back, Forward, Back', ['push', 'back', 'forward', 'back']],
    ['Back out of the app and Forward into it again after a reload', ['push', 'reload', 'back', 'forward']],
  ];

  it.each(journeys)('after %s, one Back leaves the home screen for the page before the app', async (_journey, steps) => {
    const tab = new SimulatedTab();
    tab.open(BEFORE);
    tab.open(APP);
    await take(tab, steps);
    expect(tab.shown).toEqual({ site: APP, path: '/' });
    tab.run!.layers = 1;
    tab.back();
    await tab.settle();
    expect([tab.shown, tab.run?.layers]).toEqual([{ site: APP, path: '/' }, 0]);

    tab.back();
    await tab.settle();
    expect([tab.shown, tab.run]).toEqual([{ site: BEFORE, path: '/' }, null]);
  });

  it.each(journeys)('after %s in a tab the app opened, Back on the home screen keeps the app as it was', async (_journey, steps) => {
    const tab = new SimulatedTab();
    tab.open(APP);
    await take(tab, steps);
    const run = tab.run;
    expect(tab.shown).toEqual({ site: APP, path: '/' });
    tab.back();
    await tab.settle();
    expect([tab.shown, tab.run]).toEqual([{ site: APP, path: '/' }, run]);

    // Pages opened now leave by Back and by their arrow, back to the home screen of this run.
    run!.push('wallet_page_path');
    tab.back();
    await tab.settle();
    run!.push('wallet_page_path');
    run!.pop();
    await tab.settle();
    expect([tab.shown, tab.run]).toEqual([{ site: APP, path: '/' }, run]);
    tab.back();
    await tab.settle();
    expect([tab.shown, tab.run]).toEqual([{ site: APP, path: '/' }, run]);
  });

  it('counts without session storage, even when it throws', async () => {
    vi.spyOn(window, 'sessionStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const tab = new SimulatedTab();
    tab.open(BEFORE);
    tab.open(APP);
    await take(tab, ['push', 'reload', 'push', 'push', 'reload', 'second site', 'back']);
    expect(tab.runs).toHaveLength(4);
    tab.back();
    await tab.settle();
    expect(tab.shown).toEqual({ site: BEFORE, path: '/' });
  });
});
