/**
 * The post detail page: the post card, then one row per top-level comment. The rows are a virtual
 * list in the page's scroller, so a post with hundreds of comments opens as fast as one with a few.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import { useRef, type ReactElement } from 'react';
import type { ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { PostData } from '../../model/post_model_entity';
import { vellog } from '../../utils/vellog';
import { CommentCell, type CommentCellAction, type ReplySelection } from '../../widgets/comment_item';
import { showPhotoBrowerDialog } from '../../widgets/photo_browser';
import { PostItem, type PostItemReport } from '../../widgets/post_item';
import { openReplyDialog, showReviewDialog } from '../../widgets/review_bar_widget';
import { UndataWidge } from '../../widgets/undata_widge';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { useIonScroller, VirtualRows } from '../../widgets/virtual_rows';
import { PostDetailActionCreator, type PostDetailAction } from './action';
import type { PostDetailArgs, PostDetailState } from './state';
import './post_detail_page.css';

type Props = ViewProps<PostDetailState, PostDetailAction, PostDetailArgs>;

/** About the height of a comment row with a reply or two, the first guess for rows not yet measured. */
const COMMENT_ROW_HEIGHT = 180;

/**
 * Turns a report from the post card into the page action of that kind. The delete branch passes
 * the whole post, the other branches pass the report itself, and a type without a case dispatches
 * nothing.
 */
function onCardReport(post: PostData, dispatch: Props['dispatch'], report: PostItemReport): void {
  switch (report.type) {
    case 'keepContact':
      dispatch(PostDetailActionCreator.keepContact(report));
      break;
    case 'delpost':
      dispatch(PostDetailActionCreator.delPost(post));
      break;
    case 'translation':
      dispatch(PostDetailActionCreator.translatePostText(report));
      break;
    case 'OvlinChat':
      dispatch(PostDetailActionCreator.jumOvlinChat(report));
      break;
    default:
      // "follow" and "delComment": the rows below offer what the card's own list would.
      break;
  }
}

/**
 * Maps a comment cell's action word to a page action and hands the cell's map on unchanged as the
 * payload. A word without a case is dropped silently, so a new word in the cell needs a case here
 * too.
 */
function onRowAction(dispatch: Props['dispatch'], map: CommentCellAction): void {
  switch (map.action) {
    case 'postAndComment':
      dispatch(PostDetailActionCreator.jumPostComment(map));
      break;
    case 'deleteComment':
      vellog(map);
      dispatch(PostDetailActionCreator.deleteComment(map));
      break;
    case 'commenTranslation':
      dispatch(PostDetailActionCreator.commenTranslate(map));
      break;
    default:
      break;
  }
}

/**
 * Opens the review dialog directly instead of going through dispatch. An absent oneLevCommentId
 * goes in as null; the other values go in just as the cell gave them.
 */
function onReply(post: PostData, map: ReplySelection): void {
  showReviewDialog(post, 'postDetailPage', {
    repleyedCommentId: map.repleyedCommentId,
    commentType: map.commentType,
    atUserId: map.atUserId,
    oneLevCommentId: map.oneLevCommentId ?? null,
  });
}

/**
 * Picks what to draw from rows: nothing for null, the "gone" placeholder for an empty list,
 * otherwise the card and its comments. A list that holds only the placeholder row therefore shows
 * the card with no comment below it.
 */
function Body({ state, dispatch, scroller }: Props & { scroller: HTMLElement | null }): ReactElement | null {
  const s = useS();
  const { rows } = state;
  // Kept apart from the empty list, so that the page stays blank while the first answer is pending
  // instead of claiming that the post is gone.
  if (rows === null) return null;
  if (rows.length === 0) {
    return (
      <div className="post-detail__gone" data-testid="post-detail-gone">
        <UndataWidge imageName="undata_img" text={s.w204} />
      </div>
    );
  }
  // The state's type allows rows without a post; an empty PostData then keeps the card and the
  // reply dialog supplied with an object.
  const post = state.post ?? new PostData();
  // Index 0 of rows stands for the card, so slice(1) skips it: four rows give the card and three
  // comment cells. The index in the key keeps keys distinct when comments share an id or lack one;
  // a cell whose index moves gets a new key and is mounted afresh.
  return (
    <div className="post-detail__list" data-testid="post-detail-list">
      <VirtualRows scroller={scroller} itemSize={COMMENT_ROW_HEIGHT}>
        <PostItem
          key="post"
          postData={post}
          pageName="postDetailPage"
          showDivider
          dividerHeight={8}
          dividerColor={0xff0e1014}
          callback={(report) => onCardReport(post, dispatch, report)}
          openPhotoBrowser={(urls, at, pageName, postData) => showPhotoBrowerDialog(urls, at, pageName, { postData })}
          openReplyDialog={openReplyDialog}
        />
        {rows.slice(1).map((comment, index) => (
          <CommentCell
            key={`${comment.commentId ?? ''}:${index}`}
            commentInfo={comment}
            onAction={(map) => onRowAction(dispatch, map)}
            onReply={(map) => onReply(post, map)}
            openPhotoBrowser={(urls, at) => showPhotoBrowerDialog(urls, at, '')}
          />
        ))}
      </VirtualRows>
      <div style={{ height: 10 }} />
    </div>
  );
}

/**
 * The scroller belongs to IonContent, so it is looked up here through the ref and handed down to
 * the virtual rows. Body accepts null for as long as it is not known.
 */
export function PostDetailView(props: Props): ReactElement {
  const s = useS();
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useIonScroller(content);
  return (
    <IonPage className="post-detail" data-screen="PostDetailPage">
      <VelNavigationBar title={s.w109} />
      <IonContent ref={content} className="post-detail__content" scrollY>
        <Body {...props} scroller={scroller} />
      </IonContent>
    </IonPage>
  );
}
