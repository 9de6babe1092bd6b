/** Binds a page definition to React: one store per mounted page, started on mount, disposed on unmount. */
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import type { Action } from './action';
import { PageStore, type PageDefinition } from './store';

export interface ViewProps<S> {
  state: S;
  dispatch: (action: Action) => void;
  args: Record<string, unknown>;
}

export interface Page<S> extends PageDefinition<S> {
  view: (props: ViewProps<S>) => ReactElement | null;
}

export function createPage<S>(page: Page<S>): (props: { args?: Record<string, unknown> }) => ReactElement | null {
  function PageComponent({ args = {} }: { args?: Record<string, unknown> }): ReactElement | null {
    const [store] = useState(() => new PageStore(page, args));
    useEffect(() => {
      store.start();
      return () => store.dispose();
    }, [store]);
    const state = useSyncExternalStore(
      (listener) => store.subscribe(listener),
      () => store.getState(),
    );
    const View = page.view;
    return <View state={state} dispatch={(action) => store.dispatch(action)} args={args} />;
  }
  PageComponent.displayName = page.name;
  return PageComponent;
}
