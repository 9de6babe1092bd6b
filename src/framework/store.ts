/**
 * The page store: one per live page. An action goes to the effect when the page's effect table has
 * a handler for its type and to the reducer otherwise. Stores register themselves while live so
 * that any page can broadcast an action to every page.
 */
import { Lifecycle, type Action } from './action';
import type { BroadcastAction } from './broadcasts';
import { getNavigator, type AppNavigator } from './navigator';

/** The named arguments a page was opened with. */
export type PageArgs = Record<string, unknown>;

/**
 * A page's reducer over its own action union `A`. Actions broadcast by other pages reach it too;
 * a reducer returns the state unchanged for any type it does not handle.
 */
export type Reducer<S, A extends Action = Action> = (state: S, action: A) => S;

export interface EffectContext<S, A extends Action = Action, Args = PageArgs> {
  readonly state: S;
  getState(): S;
  dispatch(action: A): void;
  /** Sends one of the actions other pages accept (`pages/broadcasts.ts`) to every live page. */
  broadcast(action: BroadcastAction): void;
  readonly args: Args;
  readonly navigator: AppNavigator;
  /** False once the page is disposed, so late replies can be dropped. */
  isLive(): boolean;
  /** Things to undo at dispose (observers, timers); run in reverse order. */
  onDispose(cleanup: () => void): void;
}

export type EffectHandler<S, A extends Action = Action, Args = PageArgs> = (action: A, ctx: EffectContext<S, A, Args>) => void | Promise<void>;

/**
 * The effects of a page by action type; each handler gets its action narrowed to that type. The
 * two lifecycle types may have handlers too.
 */
export type EffectTable<S, A extends Action = Action, Args = PageArgs> = {
  [T in A['type']]?: (action: Extract<A, { type: T }>, ctx: EffectContext<S, A, Args>) => void | Promise<void>;
} & {
  [Lifecycle.initState]?: (action: Action, ctx: EffectContext<S, A, Args>) => void | Promise<void>;
  [Lifecycle.dispose]?: (action: Action, ctx: EffectContext<S, A, Args>) => void | Promise<void>;
};

export interface PageDefinition<S, A extends Action = Action, Args = PageArgs> {
  /** The page's name, for logs. */
  name: string;
  initState(args: Args): S;
  reducer: Reducer<S, A>;
  effect?: EffectTable<S, A, Args>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const livePages = new Set<PageStore<any, any, any>>();

/** Sends an action to every live page, in the order the pages were opened. */
export function broadcast(action: BroadcastAction): void {
  for (const page of [...livePages]) page.receive(action as Action);
}

export function livePageCount(): number {
  return livePages.size;
}

export class PageStore<S, A extends Action = Action, Args = PageArgs> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  private readonly cleanups: Array<() => void> = [];
  private live = false;
  private disposed = false;
  readonly ctx: EffectContext<S, A, Args>;

  constructor(
    readonly definition: PageDefinition<S, A, Args>,
    readonly args: Args = {} as Args,
  ) {
    this.state = definition.initState(args);
    const store = this;
    this.ctx = {
      get state() {
        return store.state;
      },
      getState: () => this.state,
      dispatch: (action: A) => this.dispatch(action),
      broadcast,
      args,
      get navigator() {
        return getNavigator();
      },
      isLive: () => this.live,
      onDispose: (cleanup) => {
        this.cleanups.push(cleanup);
      },
    };
  }

  /** Registers the page as live and runs its init effect. */
  start(): this {
    if (this.live || this.disposed) return this;
    this.live = true;
    livePages.add(this);
    this.dispatch({ type: Lifecycle.initState } as A);
    return this;
  }

  getState(): S {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispatch(action: A): void {
    if (this.disposed && action.type !== Lifecycle.dispose) return;
    const effects = this.definition.effect as Record<string, EffectHandler<S, A, Args> | undefined> | undefined;
    const handler = effects?.[action.type];
    if (handler) {
      const failed = (error: unknown) => console.error(`[${this.definition.name}] effect ${action.type} failed`, error);
      // An effect that fails ends its own step only: thrown into React, it would take every page down.
      let result: void | Promise<void>;
      try {
        result = handler(action, this.ctx);
      } catch (error) {
        failed(error);
        return;
      }
      if (result && typeof (result as Promise<void>).catch === 'function') (result as Promise<void>).catch(failed);
      return;
    }
    this.reduce(action);
  }

  /** Entry point for broadcasts: same routing as a dispatch, only while live. */
  receive(action: Action): void {
    if (this.live) this.dispatch(action as A);
  }

  private reduce(action: A): void {
    const next = this.definition.reducer(this.state, action);
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs the dispose effect, then every cleanup the effects registered, and leaves the live set. */
  dispose(): void {
    if (this.disposed) return;
    this.dispatch({ type: Lifecycle.dispose } as A);
    this.disposed = true;
    this.live = false;
    livePages.delete(this);
    for (const cleanup of this.cleanups.splice(0).reverse()) {
      try {
        cleanup();
      } catch (error) {
        console.error(`[${this.definition.name}] cleanup failed`, error);
      }
    }
    this.listeners.clear();
  }
}
