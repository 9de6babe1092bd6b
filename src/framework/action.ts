/** Actions are plain records: a type word and an optional payload. */
export interface Action<P = unknown> {
  type: string;
  payload?: P;
}

export function createAction<P = unknown>(type: string, payload?: P): Action<P> {
  return payload === undefined ? { type } : { type, payload };
}

/** Lifecycle actions every page receives: after its first build, and when it is removed. */
export const Lifecycle = {
  initState: '@@lifecycle/initState',
  dispose: '@@lifecycle/dispose',
} as const;
