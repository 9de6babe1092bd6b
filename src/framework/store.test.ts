/*
 * Checks how a page store routes, spreads and stops actions, using a counter page whose state is
 * one number. Tests open a started store through one helper, act on it by dispatch or broadcast,
 * and read the count or a mock to see whether the effect or the reducer ran. Live pages and
 * notification observers are shared between tests, so a hook disposes the opened stores and
 * empties the observer map after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle, type Action } from './action';
import { broadcast as broadcastTyped, livePageCount, PageStore, type PageDefinition } from './store';
import { NotificationCenter } from '../utils/notification_center';

interface Counter {
  count: number;
}

function counterPage(effect: PageDefinition<Counter>['effect'] = {}): PageDefinition<Counter> {
  return {
    name: 'counter',
    initState: (args) => ({ count: Number(args.start ?? 0) }),
    // Hands back the same state object for other types. A page without an init handler gets its
    // init action here, and a copy would count as a change and wake the subscribers.
    reducer: (state, action: Action) => (action.type === 'add' ? { count: state.count + Number(action.payload ?? 1) } : state),
    effect,
  };
}

// The counter is no page of the app, so its actions are in no broadcast table.
const broadcast = broadcastTyped as (action: Action) => void;

const stores: PageStore<Counter>[] = [];
/**
 * The store is live and its init effect has run when this returns; it is also remembered so that
 * the hook below can dispose it.
 */
function open(definition: PageDefinition<Counter>, args: Record<string, unknown> = {}): PageStore<Counter> {
  const store = new PageStore(definition, args).start();
  stores.push(store);
  return store;
}

afterEach(() => {
  // A store that its test has already disposed returns at once from this second call.
  for (const store of stores.splice(0)) store.dispose();
  NotificationCenter.notificationMap.clear();
});

describe('dispatch', () => {
  it('sends an action to the effect when the table has a handler, else to the reducer', () => {
    const effect = vi.fn((_action: Action, ctx) => ctx.dispatch({ type: 'add', payload: 10 }));
    const store = open(counterPage({ load: effect }), { start: 1 });
    store.dispatch({ type: 'load' });
    expect(effect).toHaveBeenCalledOnce();
    store.dispatch({ type: 'add' });
    // Start 1, plus 10 from the load effect's own dispatch, plus the default 1 of the bare add
    // gives 12.
    expect(store.getState().count).toBe(12);
  });

  it('notifies subscribers only when the reducer gives a new state', () => {
    const store = open(counterPage());
    const listener = vi.fn();
    store.subscribe(listener);
    store.dispatch({ type: 'unknown' });
    store.dispatch({ type: 'add' });
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('broadcast', () => {
  it('reaches every live page, through its effect or its reducer', () => {
    const heard = vi.fn();
    const a = open(counterPage());
    const b = open(counterPage({ add: heard }));
    broadcast({ type: 'add', payload: 2 });
    expect(a.getState().count).toBe(2);
    expect(heard).toHaveBeenCalledOnce();
    // The handler takes the action in place of the reducer, so the payload of 2 is added in `a`
    // but not here.
    expect(b.getState().count).toBe(0);
  });

  it('skips pages that were disposed', () => {
    const a = open(counterPage());
    const before = livePageCount();
    a.dispose();
    expect(livePageCount()).toBe(before - 1);
    broadcast({ type: 'add' });
    expect(a.getState().count).toBe(0);
  });
});

describe('lifecycle', () => {
  it('runs init once on start and removes observers and timers at dispose', () => {
    // Must come before the page opens, because init creates its interval synchronously inside
    // start.
    vi.useFakeTimers();
    const tick = vi.fn();
    const observed = vi.fn();
    const disposed = vi.fn();
    const store = open(
      counterPage({
        [Lifecycle.initState]: (_a, ctx) => {
          NotificationCenter._getInstance().addObserver('noti_languageChanged', 'counter', observed);
          ctx.onDispose(() => NotificationCenter._getInstance().removeNotification('noti_languageChanged', { observer: 'counter' }));
          const timer = setInterval(tick, 1000);
          ctx.onDispose(() => clearInterval(timer));
        },
        [Lifecycle.dispose]: disposed,
      }),
    );
    // Does nothing on a live page. A second init would leave two intervals and 4 ticks after 2000
    // ms instead of 2.
    store.start();
    vi.advanceTimersByTime(2000);
    expect(tick).toHaveBeenCalledTimes(2);
    store.dispose();
    vi.advanceTimersByTime(5000);
    NotificationCenter._getInstance().postNotification('noti_languageChanged');
    expect(tick).toHaveBeenCalledTimes(2);
    expect(observed).not.toHaveBeenCalled();
    expect(disposed).toHaveBeenCalledOnce();
    expect(store.ctx.isLive()).toBe(false);
    vi.useRealTimers();
  });

  it('drops actions that arrive after dispose, such as late replies', () => {
    const store = open(counterPage());
    store.dispose();
    store.dispatch({ type: 'add' });
    expect(store.getState().count).toBe(0);
  });

  it('logs an effect that rejects instead of letting it escape', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = open(counterPage({ fail: async () => Promise.reject(new Error('net')) }));
    store.dispatch({ type: 'fail' });
    // The rejection is logged from a promise callback; a zero timeout lets that run before the
    // check.
    await new Promise((r) => setTimeout(r, 0));
    expect(error).toHaveBeenCalled();
  });

  it('logs an effect that throws, even at init, and the page goes on working', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const boom = () => {
      throw new TypeError('UserModelData must be read from a JSON object');
    };
    const store = open(counterPage({ [Lifecycle.initState]: boom, fail: boom }));
    expect(() => store.dispatch({ type: 'fail' })).not.toThrow();
    store.dispatch({ type: 'add' });
    expect(store.getState().count).toBe(1);
    // One call for the init action and one for the dispatched fail; the add goes to the reducer
    // and logs nothing.
    expect(error).toHaveBeenCalledTimes(2);
  });
});
