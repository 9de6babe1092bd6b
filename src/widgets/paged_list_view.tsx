/**
 * The scrolling frame of a paged list: pull down to reload (optional), reach the end or pull up
 * for the next page, and a footer line under the rows. The owner decides the footer's text and
 * when more pages may be asked for; the frame reports each pull and registers the indicator's
 * completion with the list's `RefreshController`. The rows (the children) are a virtual list, so
 * however many pages were loaded only the rows near the screen are in the document.
 */
import { IonContent } from './ionic_content';
import { IonInfiniteScroll, IonRefresher, IonRefresherContent } from './ionic_parts';
import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { RefreshController } from '../utils/paging';
import { usePullUp } from '../utils/pull_up';
import { useIonScroller, VirtualRows } from './virtual_rows';
import './paged_list_view.css';

export interface PagedListViewProps {
  refreshController: RefreshController;
  /** Called by a pull-down; none means the list has no pull-down refresh. */
  onRefresh?: (() => void) | null;
  onLoadMore: () => void;
  /** More pages may be asked for; false once the list ended. */
  canLoadMore: boolean;
  /** A request is running: pulls are dropped, their indicators end with it. */
  isLoading: boolean;
  footerText: string;
  /** The rows, one element each. */
  children: ReactNode;
  /** A typical row's height in pixels (the rows of these lists are about a line of avatar high). */
  rowHeight?: number;
  testId?: string;
  className?: string;
  /** Space above the first row, as a CSS length (a list under a see-through bar). */
  topInset?: string;
  /** Space below the last row, above the footer. */
  bottomGap?: string;
  style?: CSSProperties;
}

export function PagedListView({
  refreshController,
  onRefresh,
  onLoadMore,
  canLoadMore,
  isLoading,
  footerText,
  children,
  rowHeight = 72,
  testId,
  className,
  topInset,
  bottomGap,
  style,
}: PagedListViewProps): ReactElement {
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useIonScroller(content);
  usePullUp(content, canLoadMore && !isLoading, onLoadMore);
  const footer = (
    <div className="vel-paged-list__footer" data-testid="paged-list-footer">
      {footerText}
    </div>
  );
  return (
    <IonContent ref={content} className={`vel-paged-list${className ? ` ${className}` : ''}`} data-testid={testId} scrollY style={style}>
      {onRefresh ? (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            refreshController.beginRefresh(() => event.detail.complete());
            onRefresh();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      ) : null}
      {topInset ? <div style={{ height: topInset }} aria-hidden="true" /> : null}
      <VirtualRows scroller={scroller} itemSize={rowHeight}>
        {children}
      </VirtualRows>
      {bottomGap ? <div style={{ height: bottomGap }} aria-hidden="true" /> : null}
      {canLoadMore ? (
        <IonInfiniteScroll
          threshold="60px"
          onIonInfinite={(event) => {
            const scroll = event.target as HTMLIonInfiniteScrollElement;
            refreshController.beginLoad(() => void scroll.complete());
            // A pull made while a page loads ends with that page's request.
            if (!isLoading) onLoadMore();
          }}
        >
          {footer}
        </IonInfiniteScroll>
      ) : (
        footer
      )}
    </IonContent>
  );
}
