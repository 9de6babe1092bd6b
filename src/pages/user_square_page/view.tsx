/**
 * A user's posts or comments. Inside the user home page the list is one of the two tab pages of its
 * nested scroll (that page owns the pull-down); opened alone it scrolls and refreshes by itself.
 * Either way the rows are a virtual list in that scroller.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import { IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonSpinner } from '../../widgets/ionic_parts';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { useIsEmbedded, type ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import type { CommentData, PostData } from '../../model/post_model_entity';
import { NestedInnerList, useNestedScroller } from '../../third_party/extended_nested_scroll_view';
import { PostItem, type PostItemReport } from '../../widgets/post_item';
import { showPhotoBrowerDialog } from '../../widgets/photo_browser';
import { useDefaultTabController, useTabIndex } from '../../widgets/tab_controller';
import { UndataWidge } from '../../widgets/undata_widge';
import { useIonScroller, VirtualRows } from '../../widgets/virtual_rows';
import { UserSquareActionCreator, type UserSquareAction } from './action';
import { footerText, shownItems, type UserSquareArgs, type UserSquareState } from './state';
import { CommenCell } from './widget/commen_cell';
import './user_square_page.css';

/**
 * `squareType` in the state decides which kind of row is drawn; 1 means posts and every other
 * value means comments.
 */
type Props = ViewProps<UserSquareState, UserSquareAction, UserSquareArgs>;

/** First guesses of a row's height for rows not yet measured: a text post's card, a comment with its post. */
const POST_ROW_HEIGHT = 200;
/**
 * Both heights are only starting values for `VirtualRows`; a change here moves the first layout of
 * rows that have not been measured, not their final size.
 */
const COMMENT_ROW_HEIGHT = 140;

/**
 * Passes what a post card reports on to the page. Deleting a post sends the row's own `post`,
 * while the other dispatched cases send the report itself.
 */
function onCardReport(state: UserSquareState, dispatch: Props['dispatch'], post: PostData, report: PostItemReport): void {
  switch (report.type) {
    case 'delpost':
      dispatch(UserSquareActionCreator.delPost(post));
      break;
    // A comment report is not dispatched: it goes straight to the `callback` in the state, and
    // nothing happens when there is none.
    case 'comment':
      state.callback?.(report);
      break;
    case 'keepContact':
      dispatch(UserSquareActionCreator.keepContact(report));
      break;
    case 'delComment':
      dispatch(UserSquareActionCreator.deleteComment(report));
      break;
    case 'translation':
      dispatch(UserSquareActionCreator.translatePostText(report));
      break;
    case 'OvlinChat':
      dispatch(UserSquareActionCreator.jumOvlinChat(report));
      break;
    case 'follow':
      dispatch(UserSquareActionCreator.follow(report));
      break;
    // Report types without a case above are dropped silently, so a new card report needs its own
    // case here before it has an effect.
    default:
      break;
  }
}

/**
 * Draws the rows of one list. The casts below trust `squareType` to match what `shownItems`
 * returns, so the two must change together.
 */
function Items({ state, dispatch, scroller }: Props & { scroller: HTMLElement | null }): ReactElement {
  const items = shownItems(state);
  // The row key joins the id and the index, so rows with a missing or repeated `commentId` still
  // get different keys: two comments without an id become ":0" and ":1".
  if (state.squareType !== 1) {
    return (
      <VirtualRows scroller={scroller} itemSize={COMMENT_ROW_HEIGHT}>
        {(items as CommentData[]).map((comment, index) => (
          <CommenCell key={`${comment.commentId ?? ''}:${index}`} comment={comment} />
        ))}
      </VirtualRows>
    );
  }
  // The divider is left out under the last post: with three posts, the rows at index 0 and 1 have
  // one and index 2 does not.
  const posts = items as PostData[];
  return (
    <VirtualRows scroller={scroller} itemSize={POST_ROW_HEIGHT}>
      {posts.map((post, index) => (
        <PostItem
          key={`${post.postsId ?? ''}:${index}`}
          postData={post}
          pageName="useSquarePage"
          showDivider={index !== posts.length - 1}
          backgroundColor={0xff181a1e}
          commentLineColor={0xf2ffffff}
          callback={(report) => onCardReport(state, dispatch, post, report)}
          openPhotoBrowser={(urls, at, pageName, postData) => showPhotoBrowerDialog(urls, at, pageName, { postData })}
        />
      ))}
    </VirtualRows>
  );
}

/**
 * Chooses between the spinner, the empty notice and the rows. The infinite scroll is mounted only
 * beside rows, so an empty list cannot ask for more.
 */
function ListBody(props: Props & { canLoadMore: boolean; scroller: HTMLElement | null }): ReactElement {
  const { state, dispatch } = props;
  const s = useS();
  const count = shownItems(state).length;
  // An empty list is ambiguous while a load runs, so the "no data" notice waits until `isLoading`
  // is false. With rows on screen, `isLoading` changes nothing in this choice.
  if (count === 0) {
    return state.isLoading ? (
      <div className="user-square__progress" data-testid="user-square-progress">
        <IonSpinner name="circular" />
      </div>
    ) : (
      <UndataWidge imageName="undata_img" text={s.w138} />
    );
  }
  return (
    <>
      <Items state={state} dispatch={dispatch} args={props.args} scroller={props.scroller} />
      <div style={{ height: 21 }} />
      <IonInfiniteScroll
        threshold="60px"
        disabled={!props.canLoadMore || !state.hasMore}
        onIonInfinite={(event) => {
          // The Ionic element stays in its loading state, and fires no further event, until its
          // `complete()` is called.
          const scroll = event.target as HTMLIonInfiniteScrollElement;
          // The completion callback is handed over before the load is dispatched, so it is in
          // place however soon that load ends.
          state.refreshController.beginLoad(() => void scroll.complete());
          dispatch(UserSquareActionCreator.onLoadData({ isMore: true }));
        }}
      >
        <IonInfiniteScrollContent loadingSpinner={null} />
      </IonInfiniteScroll>
      <div className="user-square__footer" data-testid="user-square-footer">
        <div className="user-square__footer-text">{footerText(state, s)}</div>
      </div>
    </>
  );
}

/**
 * Builds the same body for both placements and changes only the scroller and the frame around it.
 * All hooks run before the `embedded` branch because React needs them in the same order on every
 * render.
 */
export function UserSquareView(props: Props): ReactElement {
  const { state, dispatch } = props;
  const embedded = useIsEmbedded();
  const tabs = useDefaultTabController();
  const selected = useTabIndex(tabs);
  // Both lists of a home page share one scroll: only the shown one may ask for more.
  const shown = !tabs || selected === state.squareType - 1;
  // Null until the scroller is there, or when there is none, as the type of the `scroller` prop
  // allows.
  const nestedScroller = useNestedScroller();
  const content = useRef<HTMLIonContentElement>(null);
  // When embedded, no `IonContent` is rendered to fill this ref, which is why the body then takes
  // `nestedScroller` instead.
  const ownScroller = useIonScroller(content);
  const body: ReactNode = <ListBody {...props} canLoadMore={shown} scroller={embedded ? nestedScroller : ownScroller} />;
  // Tab positions count from 0 and `squareType` from 1, so posts (1) sit at index 0 and comments
  // (2) at index 1.
  if (embedded) {
    return (
      <NestedInnerList index={state.squareType - 1} className="user-square">
        <div data-testid={`user-square-${state.squareType}`}>{body}</div>
      </NestedInnerList>
    );
  }
  // The refresher stays open until its `complete()` is called, so the reload carries that call
  // along with `isMore: false`.
  return (
    <IonPage className="user-square" data-screen="UserSquarePage">
      <IonContent ref={content} scrollY data-testid={`user-square-${state.squareType}`}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => dispatch(UserSquareActionCreator.onLoadData({ isMore: false, complete: () => void event.detail.complete() }))}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
}
