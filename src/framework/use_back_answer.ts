/**
 * How a view takes part in the back round: a view that lies over its page while it is open (an
 * open row, a panel, a drawer) keeps a layer on the stack, and a page that asks before it leaves
 * gives its answer. Both belong to the page they are shown in (`BackLayerPage`), so a page covered
 * by another one keeps its open row without answering for it.
 */
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { joinBackStack, type LayerKind } from './back_stack';
import { answerForPage } from './back_round';

/** The address of the page a view is shown in; null outside any page (the overlays above them). */
export const BackLayerPage = createContext<string | null>(null);

/**
 * Keeps the view's layer on the stack while `open`; the back action then calls `close`. The layer
 * leaves the stack as that close starts, not once the view has drawn itself closed: a second back
 * action in the same moment goes to what lies below. A close that may refuse (a drawer still
 * sliding open) answers false through its promise, and the layer, still open, joins again.
 */
export function useBackLayer(open: boolean, kind: LayerKind, close: () => void | Promise<boolean>): void {
  const page = useContext(BackLayerPage);
  const latest = useRef(close);
  latest.current = close;
  const [refusals, setRefusals] = useState(0);
  useEffect(() => {
    if (!open) return;
    const leave = joinBackStack({
      kind,
      page,
      close: () => {
        leave();
        const closing = latest.current();
        if (closing instanceof Promise) {
          void closing.then((closed) => {
            if (!closed) setRefusals((count) => count + 1);
          });
        }
      },
    });
    return leave;
  }, [open, kind, page, refusals]);
}

/** The page's own answer to the back action while nothing lies above it (a question before it leaves). */
export function usePageBackAnswer(answer: () => void): void {
  const page = useContext(BackLayerPage);
  const latest = useRef(answer);
  latest.current = answer;
  useEffect(() => answerForPage(page, () => latest.current()), [page]);
}
