/**
 * How a view takes part in the back round: a view that lies over its page while it is open (an
 * open row, a panel, a drawer) keeps a layer on the stack, and a page that asks before it leaves
 * gives its answer. Both belong to the page they are shown in (`BackLayerPage`), so a page covered
 * by another one keeps its open row without answering for it.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { joinBackStack, type LayerKind } from './back_stack';
import { answerForPage } from './back_round';

/** The address of the page a view is shown in; null outside any page (the overlays above them). */
export const BackLayerPage = createContext<string | null>(null);

/**
 * Keeps the view's layer on the stack while `open`; the back action then calls `close`. The layer
 * leaves the stack as that close starts, not once the view has drawn itself closed: a second back
 * action in the same moment goes to what lies below. The view's own close (its ×, a tap on its
 * backdrop) leaves the same way through the returned function, called as that close starts.
 *
 * A close that does not happen puts the layer back: a close that may refuse (a drawer still
 * sliding open) answers false through its promise, and a view still open once its close has been
 * drawn (its next commit, or the one after the promise's answer) joins again, so no view is ever
 * drawn open off the stack. A view whose close takes longer than that answers through a promise.
 */
export function useBackLayer(open: boolean, kind: LayerKind, close: () => void | Promise<boolean>): () => void {
  const page = useContext(BackLayerPage);
  const latest = useRef(close);
  latest.current = close;
  /** Takes the joined layer off the stack; null while it is off. */
  const leaveNow = useRef<(() => void) | null>(null);
  // Each started close asks the commit that draws it whether the view is still open: the layer's
  // effect then runs again and, with the view open, joins again.
  const [closes, setCloses] = useState(0);
  const closing = useCallback((): void => {
    if (!leaveNow.current) return;
    leaveNow.current();
    leaveNow.current = null;
    setCloses((count) => count + 1);
  }, []);
  useEffect(() => {
    if (!open) return;
    const leave = joinBackStack({
      kind,
      page,
      close: () => {
        if (leaveNow.current !== leave) return;
        leaveNow.current = null;
        leave();
        const answer = latest.current();
        if (answer instanceof Promise) void answer.then(() => setCloses((count) => count + 1));
        else setCloses((count) => count + 1);
      },
    });
    leaveNow.current = leave;
    return () => {
      if (leaveNow.current === leave) leaveNow.current = null;
      leave();
    };
  }, [open, kind, page, closes]);
  return closing;
}

/** The page's own answer to the back action while nothing lies above it (a question before it leaves). */
export function usePageBackAnswer(answer: () => void): void {
  const page = useContext(BackLayerPage);
  const latest = useRef(answer);
  latest.current = answer;
  useEffect(() => answerForPage(page, () => latest.current()), [page]);
}
