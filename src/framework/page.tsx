/** Binds a page definition to React: one store per mounted page, started on mount, disposed on unmount. */
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import type { Action } from './action';
import { FaultBoundary, PageFaultView } from './fault_boundary';
import { PageStore, type PageArgs, type PageDefinition } from './store';

export interface ViewProps<S, A extends Action = Action, Args = PageArgs> {
  state: S;
  dispatch: (action: A) => void;
  args: Args;
}

export interface Page<S, A extends Action = Action, Args = PageArgs> extends PageDefinition<S, A, Args> {
  view: (props: ViewProps<S, A, Args>) => ReactElement | null;
}

/**
 * The page's component. Its props take any argument map: the route table hands every page the
 * map it was pushed with, and the push itself is where the arguments' types are checked.
 */
export function createPage<S, A extends Action = Action, Args = PageArgs>(
  page: Page<S, A, Args>,
): (props: { args?: PageArgs }) => ReactElement | null {
  function PageComponent({ args = {} }: { args?: PageArgs }): ReactElement | null {
    const [store] = useState(() => new PageStore<S, A, Args>(page, args as Args));
    useEffect(() => {
      store.start();
      return () => store.dispose();
    }, [store]);
    const state = useSyncExternalStore(
      (listener) => store.subscribe(listener),
      () => store.getState(),
    );
    const View = page.view;
    return (
      <FaultBoundary name={page.name} fallback={(retry) => <PageFaultView onRetry={retry} />}>
        <View state={state} dispatch={(action) => store.dispatch(action)} args={args as Args} />
      </FaultBoundary>
    );
  }
  PageComponent.displayName = page.name;
  return PageComponent;
}
