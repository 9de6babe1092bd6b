/*
 * Checks the action and kind tables at two levels: plain calls to the creators and the reducer,
 * and a running page store whose effect routes static actions. One counter state with its tables
 * and reducer serves the whole file, and tests take their starting state from a factory. In the
 * store tests a static action reaches its handler, which dispatches a patch that the reducer
 * merges back into the state. Some checks concern types alone and are decided by the compiler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byKind, defineActions, defineKinds, patch, payload, reduceByKind, type ActionUnion, type KindUnion } from './define';
import { PageStore, type EffectTable } from './store';
import type { BroadcastAction } from './broadcasts';

interface Counter {
  count: number;
  name: string;
  tags: string[];
}

/**
 * The prefix is joined as it stands, so it has to bring its own dot: `rename` becomes
 * `CounterKind.rename`. `defineActions` below puts the dot in itself.
 */
const kinds = defineKinds('CounterKind.', {
  reset: payload(),
  rename: payload<string>(),
  tag: payload<{ tag: string }>(),
});
type CounterObject = KindUnion<typeof kinds>;

/**
 * `as` renames the creator only; the type is still built from the entry name, giving
 * `Counter.staticAction`.
 */
const counterActions = defineActions('Counter', {
  staticAction: payload<CounterObject>().as('onStaticAction'),
  add: payload<number>(),
  clear: payload(),
  changed: patch<Counter>(),
});
type CounterAction = ActionUnion<typeof counterActions>;

/**
 * `changed` needs no case, because patch entries are merged before the cases are looked up.
 * `staticAction` has none either, so it leaves the state to the effects.
 */
const reducer = counterActions.reducer<Counter>({
  add: (state, amount) => ({ ...state, count: state.count + amount }),
  clear: (state) => ({ ...state, count: 0 }),
});

/**
 * A new object and a new `tags` array per call keep tests apart. The count starts at 1 so that a
 * clear to 0 shows.
 */
const fresh = (): Counter => ({ count: 1, name: 'a', tags: [] });

describe('action table', () => {
  it('names each type under the prefix and builds its action, without a payload where it has none', () => {
    expect(counterActions.types).toEqual({ staticAction: 'Counter.staticAction', add: 'Counter.add', clear: 'Counter.clear', changed: 'Counter.changed' });
    expect(counterActions.creators.add(2)).toEqual({ type: 'Counter.add', payload: 2 });
    expect(counterActions.creators.clear()).toEqual({ type: 'Counter.clear' });
    expect(counterActions.creators.onStaticAction({ type: kinds.types.rename, value: 'b' })).toEqual({
      type: 'Counter.staticAction',
      payload: { type: 'CounterKind.rename', value: 'b' },
    });
    expect(Object.keys(counterActions.creators)).toEqual(['onStaticAction', 'add', 'clear', 'changed']);
  });

  it('merges a patch into a new state, also an empty one so that the view redraws', () => {
    const state = fresh();
    const renamed = reducer(state, counterActions.creators.changed({ name: 'b' }));
    expect(renamed).toEqual({ count: 1, name: 'b', tags: [] });
    expect(state.name).toBe('a');
    // Without an argument the creator sends `{}`, and spreading that still makes a new object:
    // equal contents, different identity.
    const redrawn = reducer(state, counterActions.creators.changed());
    expect(redrawn).not.toBe(state);
    expect(redrawn).toEqual(state);
  });

  it('gives each case its own payload and keeps the state for types without a case', () => {
    const state = fresh();
    expect(reducer(state, counterActions.creators.add(4)).count).toBe(5);
    expect(reducer(state, counterActions.creators.clear()).count).toBe(0);
    expect(reducer(state, counterActions.creators.onStaticAction({ type: kinds.types.reset }))).toBe(state);
    // The entry name `add` matches, but cases are found through the full type, so `Other.add`
    // finds nothing and the same object comes back.
    expect(reducer(state, { type: 'Other.add', payload: 3 } as unknown as CounterAction)).toBe(state);
  });

  // Each directive fails type checking if the line under it compiles. The creator calls still run,
  // which is harmless as they only build objects.
  it('rejects a wrong payload at compile time', () => {
    // @ts-expect-error add carries a number
    counterActions.creators.add('one');
    // @ts-expect-error clear carries nothing
    counterActions.creators.clear(1);
    // @ts-expect-error a patch holds fields of the state
    counterActions.creators.changed({ nickname: 'b' });
    // @ts-expect-error rename carries text
    counterActions.creators.onStaticAction({ type: kinds.types.rename, value: 3 });
    // @ts-expect-error no such kind
    counterActions.creators.onStaticAction({ type: 'CounterKind.none' });
    counterActions.reducer<Counter>({
      // @ts-expect-error the case of add gets a number
      add: (state, amount: string) => ({ ...state, name: amount }),
    });
    // The push does happen at run time, so the length of 1 gives this test an assertion that
    // executes.
    const routed: BroadcastAction[] = [];
    // @ts-expect-error an action no page accepts from outside is not a broadcast
    routed.push(counterActions.creators.add(1));
    expect(routed).toHaveLength(1);
  });
});

describe('kinds', () => {
  const store = (effect: EffectTable<Counter, CounterAction>) =>
    new PageStore<Counter, CounterAction>({ name: 'counter', initState: fresh, reducer, effect }).start();
  const stores: Array<PageStore<Counter, CounterAction>> = [];
  // `splice(0)` empties the list while handing over its stores, so each is disposed once, even
  // after a failed assertion.
  afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

  it('routes a static action to the handler of its kind with its value, and ignores kinds without one', async () => {
    const renamed = vi.fn();
    const page = store({
      [counterActions.types.staticAction]: byKind<CounterObject, PageStore<Counter, CounterAction>['ctx']>({
        // The value is narrowed to this kind's string, so `toUpperCase` compiles without a cast.
        [kinds.types.rename]: (value, ctx) => {
          renamed(value.toUpperCase());
          ctx.dispatch(counterActions.creators.changed({ name: value }));
        },
        [kinds.types.tag]: async (value, ctx) => ctx.dispatch(counterActions.creators.changed({ tags: [value.tag] })),
      }),
    });
    stores.push(page);
    // No handler exists for `reset` and the reducer has no case for static actions, so the state
    // stays equal to a fresh one.
    page.dispatch(counterActions.creators.onStaticAction({ type: kinds.types.reset }));
    expect(page.getState()).toEqual(fresh());
    page.dispatch(counterActions.creators.onStaticAction({ type: kinds.types.rename, value: 'b' }));
    expect(renamed).toHaveBeenCalledWith('B');
    expect(page.getState().name).toBe('b');
    page.dispatch(counterActions.creators.onStaticAction({ type: kinds.types.tag, value: { tag: 'x' } }));
    // The `tag` handler is async, so the test yields once before it reads the state.
    await Promise.resolve();
    expect(page.getState().tags).toEqual(['x']);
  });

  it('copies the state by kind in a reducer case', () => {
    // Cases are keyed by the full type string, prefix included, since the lookup uses
    // `object.type` directly.
    const step = reduceByKind<Counter, CounterObject>({
      'CounterKind.rename': (state, name) => ({ ...state, name }),
      'CounterKind.reset': (state) => ({ ...state, count: 0 }),
    });
    expect(step(fresh(), { type: kinds.types.rename, value: 'z' }).name).toBe('z');
    expect(step(fresh(), { type: kinds.types.reset }).count).toBe(0);
    const state = fresh();
    expect(step(state, { type: kinds.types.tag, value: { tag: 'y' } })).toBe(state);
  });
});
