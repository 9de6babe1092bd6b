/**
 * A page's actions from one table: each entry names its payload once, and the table gives the
 * action type constants, the typed creators, the union the reducer and effects are typed with, and
 * the reducer that merges the patch entries. A page's files then hold only what is particular to it.
 *
 *   export const settingActions = defineActions('SettingAction', {
 *     staticAction: payload<SettingActionObject>().as('onStaticAction'),
 *     changed: patch<SettingState>(),
 *   });
 *   export const SettingAction = settingActions.types;          // SettingAction.changed === 'SettingAction.changed'
 *   export const SettingActionCreator = settingActions.creators; // onStaticAction(object), changed(fields)
 *   export type SettingActionUnion = ActionUnion<typeof settingActions>;
 *   export const buildReducer = settingActions.reducer<SettingState>();
 *
 * The objects some pages wrap in one action ({type, value}: the kinds of a static action) come
 * from `defineKinds` the same way, and `byKind` routes them to one handler per kind.
 */
import type { Action } from './action';
import type { Reducer } from './store';

declare const _noPayload: unique symbol;
/** The payload type of an entry that carries none. */
export type NoPayload = typeof _noPayload;

/** One entry of an action table: its payload type, the name of its creator, and whether the store merges it. */
export interface ActionSpec<P = unknown, C extends string = string, M extends boolean = boolean> {
  readonly creator: C | undefined;
  readonly merges: M;
  /** Carries the payload type only; never set. */
  readonly payloadType?: P;
  /** The same entry with its creator under another name (`onStaticAction` for `staticAction`). */
  as<N extends string>(creator: N): ActionSpec<P, N, M>;
}

function spec<P, C extends string, M extends boolean>(merges: M, creator?: C): ActionSpec<P, C, M> {
  return { creator, merges, as: (name) => spec(merges, name) };
}

// The spec's payload is only what the call names (`NoInfer`): the table's own type must not choose it.
/** An entry whose payload is `P` (none when left out); its creator has the entry's name unless renamed with `as`. */
export function payload<P = NoPayload>(): ActionSpec<NoInfer<P>, never, false> {
  return spec(false);
}

/**
 * An entry whose payload is a set of changed fields of `S`, which the table's reducer copies into
 * the state. An empty patch still gives a new state, so it redraws the view.
 */
export function patch<S>(): ActionSpec<Partial<NoInfer<S>>, never, true> {
  return spec(true);
}

type SpecPayload<T> = T extends ActionSpec<infer P, string, boolean> ? P : never;
type SpecCreator<K, T> = T extends ActionSpec<unknown, infer C, boolean> ? ([C] extends [never] ? K : C) : K;

/** The action of one entry: `payload` is absent for an entry without one. */
export type TableAction<T extends string, P> = [P] extends [NoPayload] ? { type: T; payload?: undefined } : { type: T; payload: P };

type Creator<T extends string, P, M> = [P] extends [NoPayload]
  ? () => TableAction<T, P>
  : M extends true
    ? (patch?: P) => TableAction<T, P>
    : <V extends P>(payload: V) => TableAction<T, V>;

type SpecTable = Record<string, ActionSpec<unknown, string, boolean>>;

export interface ActionTable<Prefix extends string, T extends SpecTable> {
  readonly types: { readonly [K in keyof T & string]: `${Prefix}.${K}` };
  readonly creators: {
    readonly [K in keyof T & string as SpecCreator<K, T[K]> & string]: Creator<`${Prefix}.${K}`, SpecPayload<T[K]>, T[K]['merges']>;
  };
  /**
   * The page's reducer: patch entries are merged, every other type goes to its case (by entry
   * name) with its own payload; any type without a case, broadcasts of other pages among them,
   * leaves the state as it is.
   */
  reducer<S>(cases?: ReducerCases<S, Prefix, T>): Reducer<S, ActionUnion<ActionTable<Prefix, T>>>;
  /** Marks the table's payload types; never set. */
  readonly actionType?: { [K in keyof T & string]: TableAction<`${Prefix}.${K}`, SpecPayload<T[K]>> }[keyof T & string];
}

export type ReducerCases<S, Prefix extends string, T extends SpecTable> = {
  readonly [K in keyof T & string]?: (state: S, payload: SpecPayload<T[K]>, action: TableAction<`${Prefix}.${K}`, SpecPayload<T[K]>>) => S;
};

/** The union of a table's actions. */
export type ActionUnion<Table> = Table extends { readonly actionType?: infer A } ? Exclude<A, undefined> : never;

export function defineActions<const Prefix extends string, const T extends SpecTable>(prefix: Prefix, table: T): ActionTable<Prefix, T> {
  const types: Record<string, string> = {};
  const creators: Record<string, (payload?: unknown) => Action> = {};
  const merged = new Set<string>();
  const caseNames = new Map<string, string>();
  for (const [key, spec] of Object.entries(table)) {
    const type = `${prefix}.${key}`;
    types[key] = type;
    caseNames.set(type, key);
    if (spec.merges) merged.add(type);
    const make = spec.merges
      ? (changes?: unknown) => ({ type, payload: changes ?? {} })
      : (value?: unknown) => (value === undefined ? { type } : { type, payload: value });
    creators[spec.creator ?? key] = make;
  }
  return {
    types,
    creators,
    reducer<S>(cases: Record<string, ((state: S, payload: unknown, action: Action) => S) | undefined> = {}) {
      return (state: S, action: Action): S => {
        if (merged.has(action.type)) return { ...state, ...(action.payload as Partial<S>) };
        const name = caseNames.get(action.type);
        const step = name === undefined ? undefined : cases[name];
        return step ? step(state, action.payload, action) : state;
      };
    },
  } as unknown as ActionTable<Prefix, T>;
}

/** The kinds of a static action's object: `{type, value}` with `value` typed per kind. */
export interface KindTable<Prefix extends string, T extends SpecTable> {
  readonly types: { readonly [K in keyof T & string]: `${Prefix}${K}` };
  /** Marks the table's object types; never set. */
  readonly objectType?: { [K in keyof T & string]: KindObject<`${Prefix}${K}`, SpecPayload<T[K]>> }[keyof T & string];
}

/** A kind whose value may be left out (`payload<X | undefined>()`) takes an object without one. */
export type KindObject<T extends string, V> = [V] extends [NoPayload]
  ? { type: T; value?: undefined }
  : undefined extends V
    ? { type: T; value?: V }
    : { type: T; value: V };

/** The union of a kind table's objects. */
export type KindUnion<Table> = Table extends { readonly objectType?: infer O } ? Exclude<O, undefined> : never;

/** A table of kinds; `prefix` is put before each name as it is ("HomeActionType." or ""). */
export function defineKinds<const Prefix extends string, const T extends SpecTable>(prefix: Prefix, table: T): KindTable<Prefix, T> {
  const types: Record<string, string> = {};
  for (const key of Object.keys(table)) types[key] = `${prefix}${key}`;
  return { types } as unknown as KindTable<Prefix, T>;
}

type KindHandlers<O extends { type: string }, Ctx, R> = {
  readonly [T in O['type']]?: (value: Extract<O, { type: T }> extends { value?: infer V } ? V : never, ctx: Ctx) => R;
};

/**
 * One handler per kind of the object an action carries, each with its own value type; kinds
 * without a handler are ignored, as a page ignores what it does not answer.
 */
export function byKind<O extends { type: string; value?: unknown }, Ctx>(
  handlers: KindHandlers<O, Ctx, void | Promise<void>>,
): (action: { payload: O }, ctx: Ctx) => void | Promise<void> {
  return (action, ctx) => {
    const object = action.payload;
    const handler = (handlers as Record<string, ((value: unknown, ctx: Ctx) => void | Promise<void>) | undefined>)[object.type];
    return handler?.(object.value, ctx);
  };
}

type KindCases<O extends { type: string }, S> = {
  readonly [T in O['type']]?: (state: S, value: Extract<O, { type: T }> extends { value?: infer V } ? V : never) => S;
};

/** The same routing for a reducer case: each kind copies the state its own way; others keep it. */
export function reduceByKind<S, O extends { type: string; value?: unknown }>(cases: KindCases<O, S>): (state: S, object: O) => S {
  return (state, object) => {
    const step = (cases as Record<string, ((state: S, value: unknown) => S) | undefined>)[object.type];
    return step ? step(state, object.value) : state;
  };
}
