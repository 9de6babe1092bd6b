/**
 * One feed: pull down to refresh, pull up for more, the banner first on the All and topic feeds.
 * Rows are virtualised with measured heights, so however long the feed grows only the cards near
 * the screen are in the document; a card scrolled back is drawn again from its post, which keeps
 * its like, follow and translation state.
 */
import { IonContent } from '@/widgets/ionic_content';
import { IonRefresher, IonRefresherContent } from '@/widgets/ionic_parts';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Virtualizer } from 'virtua';
import type { ViewProps } from '@/framework';
import { useS } from '@/generated/l10n_react';
import type { PostData } from '@/model/post_model_entity';
import { w } from '@/theme';
import { usePullUp } from '@/utils/pull_up';
import { AdvertBanner } from '@/widgets/advert_banner';
import { NetworkErrorWidget } from '@/widgets/network_error_widget';
import { PostItem } from '@/widgets/post_item';
import { UndataWidge } from '@/widgets/undata_widge';
import { showPhotoBrowerDialog } from '@/widgets/photo_browser';
import { SquareListActionCreator, type SquareListActionUnion } from './action';
import { SQUARE_TOP } from './effect';
import { isBannerRow, loadingNotice, type SquareListArgs, type SquareListState } from './state';
import './square_list.css';

type Props = ViewProps<SquareListState, SquareListActionUnion, SquareListArgs & SquareListViewArgs>;

export interface SquareListViewArgs {
  /** The scroller the feed lies in when its host scrolls it (the topic page); its own otherwise. */
  scrollParent?: (() => HTMLElement | null) | null;
  /** Room left above the first row for the host's bar that scrolls away with the feed. */
  topInset?: number;
  /** Hears the feed's own scroll offset (the host's bar follows it). */
  onScrollOffset?: ((offset: number) => void) | null;
}

/** How near the end of the rows a scroll asks for the next page when the host scrolls the feed. */
const NEAR_END_PX = 120;
/** How far a drag down from the top must travel to refresh a feed its host scrolls. */
const PULL_DOWN_PX = 70;

function useScroller(content: React.RefObject<HTMLIonContentElement | null>, scrollParent: SquareListViewArgs['scrollParent']): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The host's scroller is asked for after the whole tree is in place: during this list's layout
  // effects the host's own refs are not set yet, and the answer would stay null for good.
  useEffect(() => {
    if (!scrollParent) return;
    setScroller(scrollParent());
  }, [scrollParent]);
  useLayoutEffect(() => {
    if (scrollParent) return;
    const host = content.current;
    let cancelled = false;
    if (host && typeof host.getScrollElement === 'function') {
      void host.getScrollElement().then((element) => !cancelled && setScroller(element));
    }
    return () => {
      cancelled = true;
    };
  }, [content, scrollParent]);
  return scroller;
}

export function SquareListView({ state, dispatch, args }: Props): ReactElement {
  const s = useS();
  const content = useRef<HTMLIonContentElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const scroller = useScroller(content, args.scrollParent);
  const scrollRef = useRef<HTMLElement | null>(null);
  scrollRef.current = scroller;
  const [startMargin, setStartMargin] = useState(args.topInset ?? 0);
  const { rows, refreshController } = state;
  const canLoadMore = state.hasMore && !state.isLoading && rows !== null && rows.length > 0;
  const loadMore = () => dispatch(SquareListActionCreator.refreshOrLoad(false));

  useEffect(() => {
    const handle = args.handle;
    if (!handle) return;
    handle.attach({
      refresh: () => dispatch(SquareListActionCreator.refreshOrLoad(true)),
      load: (pageNum) => dispatch(SquareListActionCreator.getSquareLists(pageNum)),
      scrollToTop: () => scrollRef.current?.scrollTo({ top: 0, behavior: 'smooth' }),
      offset: () => scrollRef.current?.scrollTop ?? 0,
      redraw: () => dispatch(SquareListActionCreator.touched()),
    });
    return () => handle.attach(null);
  }, [args.handle, dispatch]);

  // The rows box exists only once the first page came: the effects below start again then.
  const rowsShown = rows !== null;

  // In a host's scroller the rows start below the host's header: measure where.
  useLayoutEffect(() => {
    if (!args.scrollParent || !scroller || !rowsBox.current) return;
    const measure = () => {
      const box = rowsBox.current;
      if (!box) return;
      const top = box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setStartMargin((previous) => (Math.abs(previous - top) < 1 ? previous : Math.max(0, top)));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [args.scrollParent, scroller, rowsShown]);

  // Reaching the end of the rows asks for the next page; the footer says "Loading...." meanwhile.
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      const box = rowsBox.current;
      if (!box || !canLoadMore) return;
      if (box.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom < NEAR_END_PX) loadMore();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  });

  usePullUp(content, canLoadMore, loadMore);

  // In a host's scroller there is no refresher: a drag down from the very top refreshes the feed,
  // made by a finger (touch events) or by a mouse (pointer events; a finger's pointer events stop
  // once the browser takes the drag for a scroll, so touch is read from its own events).
  useEffect(() => {
    if (!args.scrollParent || !scroller) return;
    const box = rowsBox.current?.parentElement ?? null;
    if (!box) return;
    let startY: number | null = null;
    const begin = (y: number | undefined) => {
      startY = scroller.scrollTop <= 0 && y !== undefined ? y : null;
    };
    const follow = (y: number | undefined) => {
      if (startY === null || y === undefined || y - startY < PULL_DOWN_PX) return;
      startY = null;
      dispatch(SquareListActionCreator.refreshOrLoad(true));
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY);
    const onTouchMove = (event: TouchEvent) => follow(event.touches[0]?.clientY);
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && (event.buttons & 1) === 1) follow(event.clientY);
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') startY = null;
    };
    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: true });
    box.addEventListener('pointerdown', onPointerDown);
    box.addEventListener('pointermove', onPointerMove);
    box.addEventListener('pointerup', onPointerEnd);
    box.addEventListener('pointercancel', onPointerEnd);
    return () => {
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('pointerdown', onPointerDown);
      box.removeEventListener('pointermove', onPointerMove);
      box.removeEventListener('pointerup', onPointerEnd);
      box.removeEventListener('pointercancel', onPointerEnd);
    };
  }, [args.scrollParent, scroller, dispatch, rowsShown]);

  const footer = (
    <div className="square-list__footer" data-testid="square-list-footer" style={{ height: `calc(50px + ${args.bottomSpace ?? 0}px)` }}>
      <div className="square-list__footer-text">{loadingNotice(state, args.showNoMoreText)}</div>
    </div>
  );

  const rowView = (row: PostData, index: number, all: readonly PostData[]): ReactNode =>
    isBannerRow(row) ? (
      <div key="banner" className="square-list__row">
        <AdvertBanner position={SQUARE_TOP} adverts={state.bannerList} topMargin={w(5)} bottomMargin={w(10)} />
      </div>
    ) : (
      <div key={row.postsId ?? `row-${index}`} className="square-list__row" data-testid="square-post" data-posts-id={row.postsId ?? ''}>
        <PostItem
          postData={row}
          showDivider={index < all.length - 1}
          dividerHeight={0.5}
          dividerColor={0x0fffffff}
          pageName="squarePage"
          callback={(report) => dispatch(SquareListActionCreator.cardReport({ report, post: row }))}
          openPhotoBrowser={(urls, at, pageName, postData) => showPhotoBrowerDialog(urls, at, pageName, { postData })}
        />
      </div>
    );

  let body: ReactNode;
  if (rows === null) {
    body = state.hasLoaded ? <NetworkErrorWidget onReload={() => dispatch(SquareListActionCreator.refreshOrLoad(true))} /> : null;
  } else if (rows.length === 0) {
    body = <UndataWidge imageName="square_follow_undata" text={state.tabType === 1 ? s.w205 : s.w323} />;
  } else {
    const items = rows.map((row, index) => rowView(row, index, rows));
    body = (
      <>
        <div ref={rowsBox} className="square-list__rows" data-revision={state.revision}>
          {scroller ? (
            <Virtualizer scrollRef={scrollRef} startMargin={startMargin}>
              {items}
            </Virtualizer>
          ) : (
            items
          )}
        </div>
        {footer}
      </>
    );
  }

  const testId = `square-list-${args.observerKey}`;
  if (args.scrollParent) {
    return (
      <div className="square-list square-list--hosted" data-testid={testId}>
        {body}
      </div>
    );
  }
  const pullable = rows === null || rows.length > 0;
  return (
    <IonContent
      ref={content}
      className="square-list"
      data-testid={testId}
      scrollY
      scrollEvents={Boolean(args.onScrollOffset)}
      onIonScroll={(event) => args.onScrollOffset?.(event.detail.scrollTop)}
    >
      {pullable && rows !== null ? (
        <IonRefresher
          slot="fixed"
          style={{ top: args.topInset ?? 0 }}
          onIonRefresh={(event) => {
            refreshController.beginRefresh(() => event.detail.complete());
            dispatch(SquareListActionCreator.refreshOrLoad(true));
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      ) : null}
      <div style={{ height: args.topInset ?? 0 }} aria-hidden="true" />
      {body}
    </IonContent>
  );
}
