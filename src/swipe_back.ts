/**
 * The iOS swipe back asks the back round once the finger has really moved from the edge: when
 * something answers (a layer closes, the editor asks about its draft) the page keeps its place and
 * the swipe moves nothing. (Ionic asks `canStart` at every touch near the edge, a tap on a button
 * there included, so the question waits for `onStart`.) Ionic sets the outlet's swipe handler
 * after mounting, and again on later changes, so each handler it sets is wrapped.
 */
import { askBackRound } from './framework';

export function answerSwipeBack(outlet: HTMLIonRouterOutletElement): () => void {
  type SwipeHandler = NonNullable<HTMLIonRouterOutletElement['swipeHandler']>;
  let proto: object | null = Object.getPrototypeOf(outlet) as object | null;
  let accessor: PropertyDescriptor | undefined;
  while (proto && !accessor) {
    accessor = Object.getOwnPropertyDescriptor(proto, 'swipeHandler');
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  if (!accessor?.get || !accessor.set) return () => undefined;
  const { get, set } = accessor;
  const wrapped = new WeakSet<SwipeHandler>();
  const wrap = (handler: SwipeHandler | undefined): SwipeHandler | undefined => {
    if (!handler || wrapped.has(handler)) return handler;
    const guarded: SwipeHandler = {
      ...handler,
      onStart: () => {
        if (!askBackRound('swipe')) handler.onStart();
      },
    };
    wrapped.add(guarded);
    return guarded;
  };
  Object.defineProperty(outlet, 'swipeHandler', {
    configurable: true,
    get: () => get.call(outlet) as SwipeHandler | undefined,
    set: (handler: SwipeHandler | undefined) => set.call(outlet, wrap(handler)),
  });
  set.call(outlet, wrap(get.call(outlet) as SwipeHandler | undefined));
  return () => {
    delete (outlet as unknown as Record<string, unknown>).swipeHandler;
  };
}
