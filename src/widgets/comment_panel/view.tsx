/**
 * The comment panel's sheet: it slides up over the host's page body (no backdrop, so the page
 * stays as it is behind it) with the header, the paged comment rows and the input bar. It lives
 * inside the host's page, so a page pushed from it covers it and it is still there on the way back.
 */
import { IonContent } from '../ionic_content';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../ionic_parts';
import { useEffect, useRef, type ReactElement } from 'react';
import { useBackLayer, type ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { argb, sp, w } from '../../theme';
import { usePullUp } from '../../utils/pull_up';
import { CommentCell } from '../comment_item/comment_cell';
import { CommentPanelActionCreator, type CommentPanelAction } from './action';
import { CommentInputWidget } from './comment_input';
import { SLIDE_MS } from './effect';
import { headerCount, inputHint, type CommentPanelArgs, type CommentPanelState } from './state';
import './comment_panel.css';

/** A downward drag on the header longer than this closes the panel. */
const DRAG_CLOSE_PX = 12;

/** `closing` takes the panel's layer off the back stack as its own close starts. */
function Header({ state, dispatch, closing }: { state: CommentPanelState; dispatch: (action: CommentPanelAction) => void; closing: () => void }): ReactElement {
  const s = useS();
  // Where the current press began, or null when no drag is followed. It is a ref because moves
  // must not redraw the header. A press on the × never gets here, since the button stops its
  // pointerdown.
  const start = useRef<number | null>(null);
  return (
    <div
      className="vel-comment-panel__header"
      data-testid="comment-panel-header"
      style={{ height: w(52) }}
      onPointerDown={(event) => {
        start.current = event.clientY;
      }}
      onPointerMove={(event) => {
        // An upward drag gives a negative distance and is ignored. With a press at 100, a move to
        // 111 does nothing and a move to 112 closes.
        if (start.current === null || event.clientY - start.current < DRAG_CLOSE_PX) return;
        // Cleared before closing, so further moves of the same press stop at the null test and one
        // drag dispatches one close.
        start.current = null;
        // Must come before the dispatch's redraw: `shown` turns false only with the next render,
        // and a Back arriving earlier would still meet the panel's layer instead of what lies
        // below.
        closing();
        dispatch(CommentPanelActionCreator.headerDragDown());
      }}
      onPointerUp={() => {
        start.current = null;
      }}
      onPointerCancel={() => {
        start.current = null;
      }}
    >
      <div className="vel-comment-panel__handle" style={{ width: w(36), height: w(4), marginTop: w(6) }} />
      <div className="vel-comment-panel__title" data-testid="comment-panel-title" style={{ fontSize: sp(16) }}>
        {s.w108}
        <span className="vel-comment-panel__count" style={{ fontSize: sp(13) }}>
          {headerCount(state.currentPost)}
        </span>
      </div>
      <button
        type="button"
        className="vel-comment-panel__close"
        data-testid="comment-panel-close"
        aria-label="close"
        style={{ width: w(44), height: w(44), fontSize: sp(22) }}
        onPointerDown={(event) => event.stopPropagation()}
        onClick={() => {
          closing();
          dispatch(CommentPanelActionCreator.close({ needOpration: true }));
        }}
      >
        ×
      </button>
    </div>
  );
}

/**
 * Picks the text under the rows. While more pages may exist it is `w233`, or blank during a load.
 * Once the end is reached it is `w236` for an empty list and blank when there are rows.
 */
function footerText(state: CommentPanelState, s: { w233: string; w236: string }): string {
  if (state.hasMore) return state.isLoading ? '' : s.w233;
  return state.comments.length === 0 ? s.w236 : '';
}

export function CommentPanelView({ state, dispatch }: ViewProps<CommentPanelState, CommentPanelAction, CommentPanelArgs>): ReactElement {
  const s = useS();
  const content = useRef<HTMLIonContentElement>(null);
  const { host, refreshController } = state;
  // True from the first frame of the slide up, false as soon as closing starts. The sheet then
  // moves down but stays visible until the phase is `closed`, otherwise it would vanish before the
  // slide ends.
  const shown = state.sheet === 'opening' || state.sheet === 'open';
  // Pulling up is a second way to ask for the next page, beside the infinite scroll below. It is
  // off while a load runs, after the end and while the sheet is going away.
  usePullUp(content, shown && state.hasMore && !state.isLoading, () => dispatch(CommentPanelActionCreator.loadMore()));
  const { focusNode, keyboardOpening, openSeq } = state;
  const root = useRef<HTMLDivElement>(null);
  // The open panel lies over its page: the back action closes it as its close button does.
  const closing = useBackLayer(shown, 'panel', () => dispatch(CommentPanelActionCreator.close({ needOpration: true })));
  // Compares the opening that asked for the keyboard with the current count. If opening 3 asked,
  // closing makes the count 4 and the next opening 5, so the old request no longer matches; null
  // matches no count. It runs as an effect because the sheet must be rendered visible before its
  // field can take the focus.
  useEffect(() => {
    if (shown && keyboardOpening === openSeq) focusNode.requestFocus();
  }, [shown, keyboardOpening, openSeq, focusNode]);

  return (
    <div ref={root} className="vel-comment-panel" data-testid="comment-panel" data-sheet={state.sheet}>
      <div
        className="vel-comment-panel__sheet"
        aria-hidden={state.sheet === 'closed'}
        style={{
          height: `min(100%, calc(100dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px) - ${w(80)}))`,
          borderTopLeftRadius: w(12),
          borderTopRightRadius: w(12),
          transform: shown ? 'translateY(0)' : 'translateY(100%)',
          transition: `transform ${SLIDE_MS}ms ease-out`,
          visibility: state.sheet === 'closed' ? 'hidden' : 'visible',
          background: argb(0xff1f2126),
        }}
      >
        <Header state={state} dispatch={dispatch} closing={closing} />
        <IonContent ref={content} className="vel-comment-panel__list" data-testid="comment-list" scrollY>
          {state.comments.map((comment, index) => (
            <CommentCell
              key={comment.commentId ?? `comment-${index}`}
              commentInfo={comment}
              openPhotoBrowser={host.openPhotoBrowser}
              onAction={(map) => dispatch(CommentPanelActionCreator.row(map))}
              onReply={(map) => dispatch(CommentPanelActionCreator.selectReply(map))}
            />
          ))}
          <IonInfiniteScroll
            disabled={!state.hasMore || !shown}
            onIonInfinite={(event) => {
              const scroll = event.target as HTMLIonInfiniteScrollElement;
              // Ionic keeps the infinite scroll in its loading state until `complete` is called,
              // so the controller is given that call to make when the load ends. It is handed over
              // before the dispatch so that it is in place however soon the load finishes.
              refreshController.beginLoad(() => void scroll.complete?.());
              dispatch(CommentPanelActionCreator.loadMore());
            }}
          >
            <IonInfiniteScrollContent />
          </IonInfiniteScroll>
          <div className="vel-comment-panel__footer" data-testid="comment-list-footer" style={{ height: w(60), fontSize: sp(13) }}>
            {footerText(state, s)}
          </div>
          <div style={{ height: w(65) }} />
        </IonContent>
        <CommentInputWidget
          ref={(handle) => {
            // Written straight into the state's holder, without an action, so it causes no redraw.
            // React passes null when the input bar unmounts, and also briefly between renders
            // because this function is new each time, so readers must allow for null.
            state.inputKey.current = handle;
          }}
          textController={state.textController}
          focusNode={state.focusNode}
          hintText={inputHint(state)}
          openPreview={host.openPreview}
          onSend={(_text, image) => dispatch(CommentPanelActionCreator.send(image))}
        />
      </div>
    </div>
  );
}
