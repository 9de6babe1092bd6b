/**
 * One page per tab of a tab controller, kept in step with it both ways: a tap on a tab moves the
 * pages, a swipe of the pages moves the tab indicator and finally the selected tab. A tap on a
 * tab two or more away still shows a single one-page slide: the page shown now is first put next
 * to the target in place of the page between, and the pages between are never seen.
 */
import { Children, isValidElement, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { ScrollPhysics } from './ai_page_scroll_physics';
import { AIPageView, type PageEntry } from './ai_page_view';
import { Curves } from './animation';
import { PageController, type PageScrollNotification } from './page_controller';
import { TAB_ANIMATION_MS, useDefaultTabController, type TabController } from './tab_controller';

export interface AITabBarViewProps {
  /** The tab controller; the enclosing `DefaultTabController`'s when not given. */
  controller?: TabController | null;
  /** One page per tab, in tab order. */
  children: ReactNode;
  /** The physics under page snapping; clamping when not given. */
  physics?: ScrollPhysics | null;
  /** Pages kept built on each side of the visible page. */
  cacheExtent?: number;
  /** How far a sideways drag must travel before it moves the pages. */
  touchSlop?: number;
}

function keyedPages(children: ReactNode): PageEntry[] {
  return Children.toArray(children).map((child, index) => ({
    key: isValidElement(child) && child.key !== null ? `key:${String(child.key)}` : `index:${index}`,
    element: child,
  }));
}

/** Half-way rounds away from zero, as a settled page would. */
function roundPage(page: number): number {
  return Math.sign(page) * Math.round(Math.abs(page));
}

export function AITabBarView({ controller: givenController, children, physics, cacheExtent = 1, touchSlop }: AITabBarViewProps): ReactElement {
  const enclosing = useDefaultTabController();
  const controller = givenController ?? enclosing;
  if (!controller) throw new Error('AITabBarView needs a tab controller: pass one or place it inside a DefaultTabController');

  const [pageController] = useState(() => new PageController(controller.index));
  const controllerRef = useRef(controller);
  const currentIndex = useRef(controller.index);
  const warpUnderway = useRef(0);
  const mounted = useRef(false);
  // The pages as last taken from the caller; kept while a jump is under way.
  const takenChildren = useRef<ReactNode>(children);
  const [swappedPages, setSwappedPages] = useState<PageEntry[] | null>(null);
  const [, refresh] = useState(0);

  if (warpUnderway.current === 0) takenChildren.current = children;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => () => pageController.dispose(), [pageController]);

  const jumpToCurrentIndex = useCallback(async (): Promise<void> => {
    const tabs = controllerRef.current;
    if (!mounted.current || pageController.page === currentIndex.current) return;
    const target = currentIndex.current;
    const previous = tabs.previousIndex;
    if (Math.abs(target - previous) === 1) {
      warpUnderway.current += 1;
      await pageController.animateToPage(target, { durationMs: TAB_ANIMATION_MS, curve: Curves.ease });
      warpUnderway.current -= 1;
      if (mounted.current) refresh((n) => n + 1);
      return;
    }
    const intermediate = target > previous ? target - 1 : target + 1;
    const swapped = keyedPages(takenChildren.current);
    if (intermediate >= 0 && intermediate < swapped.length && previous >= 0 && previous < swapped.length) {
      [swapped[intermediate], swapped[previous]] = [swapped[previous], swapped[intermediate]];
    }
    warpUnderway.current += 1;
    // The swap must be on screen before the jump, or the page between would flash for a frame.
    flushSync(() => setSwappedPages(swapped));
    pageController.jumpToPage(intermediate);
    await pageController.animateToPage(target, { durationMs: TAB_ANIMATION_MS, curve: Curves.ease });
    if (!mounted.current) return;
    warpUnderway.current -= 1;
    setSwappedPages(null);
  }, [pageController]);

  const onControllerTick = useCallback((): void => {
    const tabs = controllerRef.current;
    if (warpUnderway.current > 0 || !tabs.indexIsChanging) return;
    if (tabs.index !== currentIndex.current) {
      currentIndex.current = tabs.index;
      void jumpToCurrentIndex();
    }
  }, [jumpToCurrentIndex]);

  // Binding the controller; a controller given later moves the pages to its index at once.
  useLayoutEffect(() => {
    const replaced = controllerRef.current !== controller;
    controllerRef.current = controller;
    if (replaced) {
      currentIndex.current = controller.index;
      warpUnderway.current += 1;
      pageController.jumpToPage(controller.index);
      warpUnderway.current -= 1;
    }
    const removeIndexListener = controller.addListener(onControllerTick);
    const removeAnimationListener = controller.addAnimationListener(onControllerTick);
    return () => {
      removeIndexListener();
      removeAnimationListener();
    };
  }, [controller, pageController, onControllerTick]);

  useEffect(() => {
    return pageController.addNotificationListener((notification: PageScrollNotification) => {
      if (notification.depth !== 0 || warpUnderway.current > 0) return;
      const tabs = controllerRef.current;
      warpUnderway.current += 1;
      try {
        const page = notification.page;
        if (notification.type === 'update' && !tabs.indexIsChanging) {
          if (Math.abs(page - tabs.index) > 1.0) {
            tabs.index = roundPage(page);
            currentIndex.current = tabs.index;
          }
          tabs.offset = Math.min(Math.max(page - tabs.index, -1), 1);
        } else if (notification.type === 'end') {
          tabs.index = roundPage(page);
          currentIndex.current = tabs.index;
          if (!tabs.indexIsChanging) tabs.offset = Math.min(Math.max(page - tabs.index, -1), 1);
        }
      } finally {
        warpUnderway.current -= 1;
      }
    });
  }, [pageController]);

  const pages = swappedPages ?? keyedPages(takenChildren.current);
  return <AIPageView cacheExtent={cacheExtent} pages={pages} controller={pageController} physics={physics} touchSlop={touchSlop} />;
}
