/*
 * Checks, at compile time and at run time, that pages, route pushes and notifications take the
 * payloads declared for them. An expect-error directive belongs to the type checker, which
 * complains if the line after it compiles. The marked calls still run in the test, so later counts
 * and recordings include them. The navigator and the observer map are shared state, reset after
 * each test that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageStore, type PageDefinition } from './store';
import { getNavigator, setNavigator, type AppNavigator } from './navigator';
import { NotificationCenter, notify, observe } from '../utils/notification_center';

type CounterAction = { type: 'add'; payload: number } | { type: 'rename'; payload: string };

interface Counter {
  count: number;
  name: string;
}

describe('typed pages', () => {
  it('hands each reducer case and effect its own payload type', () => {
    const renamed = vi.fn();
    const definition: PageDefinition<Counter, CounterAction, { start: number }> = {
      name: 'typed',
      initState: (args) => ({ count: args.start, name: '' }),
      reducer: (state, action) => {
        switch (action.type) {
          case 'add':
            return { ...state, count: state.count + action.payload };
          default:
            return state;
        }
      },
      effect: {
        // Rename has a handler, so it does not reach the reducer itself; only the add sent from
        // here does.
        rename: (action, ctx) => {
          renamed(action.payload.toUpperCase());
          ctx.dispatch({ type: 'add', payload: action.payload.length });
        },
      },
    };
    const store = new PageStore(definition, { start: 2 }).start();
    store.dispatch({ type: 'rename', payload: 'abc' });
    expect(renamed).toHaveBeenCalledWith('ABC');
    // 2 from the arguments plus 3 from the length of 'abc'. It is read before the mistyped add
    // below, which still runs and would join text to the number.
    expect(store.getState().count).toBe(5);
    // @ts-expect-error a payload of the wrong type does not compile
    store.dispatch({ type: 'add', payload: 'one' });
    store.dispose();
  });
});

describe('typed routes', () => {
  afterEach(() => setNavigator(null));

  it('checks the named arguments of a push against the route table', () => {
    const pushes: unknown[][] = [];
    const recording: AppNavigator = {
      // An async function runs its body at once up to the first await, so a call is recorded
      // before push returns.
      push: async (...call: unknown[]) => void pushes.push(call),
      pop: () => undefined,
      popToRoot: () => undefined,
    };
    setNavigator(recording);
    const navigator = getNavigator();
    void navigator.push('post_comment_path', { boschId: '7', isMySelfFlag: true });
    void navigator.push('setting_page_path');
    // @ts-expect-error a user's home page needs boschId
    void navigator.push('post_comment_path', { boschName: 'Ann' });
    // @ts-expect-error goldBalance is a number
    void navigator.push('wallet_page_path', { goldBalance: '12' });
    // @ts-expect-error no such route
    void navigator.push('no_such_page_path');
    // The three mistyped pushes are listed too, since types stop nothing at run time.
    expect(pushes.map((call) => call[0])).toEqual(['post_comment_path', 'setting_page_path', 'post_comment_path', 'wallet_page_path', 'no_such_page_path']);
  });
});

describe('typed notifications', () => {
  afterEach(() => NotificationCenter.notificationMap.clear());

  it('delivers the payload alone and removes only its own observer', () => {
    const heard: Array<number | null> = [];
    const other = vi.fn();
    const stop = observe('noti_goldChangeNotice', 'wallet', (payload) => heard.push(payload?.goldBalance ?? null));
    observe('noti_goldChangeNotice', 'homepage', other);
    notify('noti_goldChangeNotice', { goldBalance: 40 });
    stop();
    notify('noti_goldChangeNotice', { goldBalance: 30 });
    notify('noti_releasedPost');
    // @ts-expect-error the gem balance notice carries a map
    notify('noti_goldChangeNotice', 40);
    // @ts-expect-error a notification that carries nothing takes nothing
    notify('noti_releasedPost', 'x');
    expect(heard).toEqual([40]);
    // The amounts 40 and 30 and the mistyped bare 40 make 3. The released-post notices go to
    // another name, and stopping the wallet's observer leaves this one in place.
    expect(other).toHaveBeenCalledTimes(3);
  });
});
