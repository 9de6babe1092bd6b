/**
 * The square and topic pages tell the app which comment input holds the keyboard, so the home
 * screen can take it away when its tab changes: every focus that lands in the page's comment panel
 * becomes the app's comment focus node.
 */
import { useEffect, type RefObject } from 'react';
import { GlobalSingleton } from '@/utils/global_singleton';

export function useCommentFocusNode(root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const host = root.current;
    if (!host) return;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || !target.closest('[data-testid="comment-panel"]')) return;
      GlobalSingleton._getInstance().focusNode2 = { blur: () => target.blur() };
    };
    host.addEventListener('focusin', onFocusIn);
    return () => host.removeEventListener('focusin', onFocusIn);
  }, [root]);
}
