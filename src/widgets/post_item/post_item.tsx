/**
 * The post card of every post list. It shows the post as its data say and keeps no data of its
 * own; it likes, opens pictures, topics, home pages, a link post's page and (on the post detail
 * page) the reply dialog itself, and reports everything else to its host through `callback`.
 */
import { useReducer, type ReactElement, type ReactNode } from 'react';
import { useS } from '../../generated/l10n_react';
import type { CommentData, PostData } from '../../model/post_model_entity';
import { getNavigator } from '../../framework/navigator';
import { AIStringExt } from '../../extension/string_ext';
import { LineModeSettings, RichReadMoreText, type SpanStyle } from '../../third_party/rich_read_more_text';
import { argb, sp, w } from '../../theme';
import { isMySelfData } from '../../utils/common_utils';
import { useFollowFlag } from '../../utils/follow_service';
import { GlobalSingleton } from '../../utils/global_singleton';
import { ImageAsset } from '../../utils/image_asset';
import { isWebLink, onLikeButtonTapped, openTopicOfTag } from '../../utils/post_item_service';
import { cutToCharacters, exceedsCharacters } from '../../utils/text_limit';
import { AvatarWidget } from '../avatar_widget';
import { CommentItem } from '../comment_item/comment_item';
import { LikeButton } from './like_button';
import { PostImageViewWidget } from './post_image_view';
import type { PhotoBrowserOpener, PostItemCallback, PostItemReport, PostPageName, ReplyDialogOpener } from './post_item_types';
import './post_item.css';

/** Side of the author's avatar, in design units. */
export const _avatarSize = 36;
const PREVIEW_LINES = 3;
const ACCENT = argb(0xff24b29b);
const TOPIC_GREEN = argb(0xff29ccb1);

export interface PostItemProps {
  /** The post shown; a confirmed like changes its flag and count in place. */
  postData: PostData;
  /** A full-width line under the card. */
  showDivider: boolean;
  /** Height of that line in logical pixels; 0.5 design units when not given. */
  dividerHeight?: number | null;
  /** Colour of that line as 0xAARRGGBB; 0x22FFFFFF when not given. */
  dividerColor?: number | null;
  /** The host's callback for everything the card does not do itself. */
  callback?: PostItemCallback | null;
  pageName: PostPageName;
  /** Card background as 0xAARRGGBB; 0xFF181A1E when not given. */
  backgroundColor?: number | null;
  /** Divider colour of the rows of the full comment list (post detail and other non-feed hosts). */
  commentLineColor?: number | null;
  /** Opens the photo browser; a picture tap does nothing without it. */
  openPhotoBrowser?: PhotoBrowserOpener | null;
  /** Opens the reply dialog from the comment button of a card outside the feeds. */
  openReplyDialog?: ReplyDialogOpener | null;
}

/** How wide the author's name may grow: the screen less what the header's other parts take. */
export function getNameMaxWidth(post: Pick<PostData, 'officialFlag' | 'followFlag'>): string {
  const hasFollow = post.followFlag !== 0;
  const taken = post.officialFlag === 1 && hasFollow ? 204 : hasFollow ? 180 : 130;
  return `calc(100vw - ${w(taken)})`;
}

/** A commenter's name in the preview: " " and the name, cut to 14 characters and "..." beyond 15. */
export function getUserName(name: string | null | undefined): string {
  if (name === null || name === undefined) return '';
  return exceedsCharacters(name, 15) ? ` ${cutToCharacters(name, 14)}...` : ` ${name}`;
}

/** "#" and the name of each of the post's topics, worked out once and kept on the post. */
export function fillTopicTexts(post: PostData): string[] {
  if (post.topicTexts === null) post.topicTexts = (post.squarePostTagsDTOList ?? []).map((topic) => (topic.topicName ? `#${topic.topicName}` : ''));
  return post.topicTexts;
}

function isSignedOut(): boolean {
  return GlobalSingleton._getInstance().userId === null;
}

function bloggerArg(post: PostData): Record<string, string> {
  return { bloggerID: post.userId ?? '' };
}

function record(event: string, post: PostData): void {
  GlobalSingleton._getInstance().saveBurialData(event, { arg: bloggerArg(post) });
}

function openLinkPage(post: PostData): boolean {
  if (!isWebLink(post.postsLinkUrl)) return false;
  void getNavigator().push('protocol_page_path', { type: 'post', postsId: post.postsId, url: post.postsLinkUrl.trim() });
  return true;
}

function openCommenterHome(comment: CommentData): void {
  if (GlobalSingleton._getInstance().checkIsLogin()) return;
  void getNavigator().push('post_comment_path', {
    boschId: comment.userId,
    boschName: comment.userNickName,
    boschPic: comment.userPic,
    isMySelfFlag: isMySelfData(comment.userId),
  });
}

/**
 * The posts whose text the reader expanded. A virtual feed drops a card that leaves the window and
 * builds it again when it comes back, so the choice is kept with the post, as its like and its
 * translation are.
 */
const expandedPosts = new WeakSet<PostData>();

/** The text of the post with its tags, cut at three lines (`_buildContent`). */
function PostContent({ post }: { post: PostData }): ReactElement {
  const shown = (post.tranShowType === 2 ? post.tranPostsText : post.postsText) ?? '';
  const topics = fillTopicTexts(post);
  const italic = post.postsType === 6;
  const style: SpanStyle = { fontSize: sp(13), lineHeight: 1.5, color: argb(0xfff8f8f8), fontStyle: italic ? 'italic' : undefined };
  const span = AIStringExt.markTopicSpan(shown, style, topics, { isBold: true, onTap: (tag) => void openTopicOfTag(post, tag) });
  const link: SpanStyle = { fontWeight: 700, color: TOPIC_GREEN, fontSize: sp(13), lineHeight: 1.5, fontStyle: italic ? 'italic' : undefined };
  const settings = new LineModeSettings({ trimLines: 3, trimCollapsedText: '...View More', trimExpandedText: ' View Less', moreStyle: link, lessStyle: link });
  return (
    <RichReadMoreText
      className="vel-post-item__text"
      text={span}
      settings={settings}
      initiallyExpanded={expandedPosts.has(post)}
      onExpandedChange={(expanded) => (expanded ? expandedPosts.add(post) : expandedPosts.delete(post))}
    />
  );
}

function FollowButton({ post, report }: { post: PostData; report: (r: PostItemReport) => void }): ReactElement {
  const s = useS();
  // The author's follow as the app knows it: the card's own flag is the feed's answer, which a
  // follow elsewhere (his home page, another card) has overtaken.
  const followed = useFollowFlag(post.userId, post.followFlag) === 1;
  return (
    <button
      type="button"
      className={followed ? 'vel-post-follow vel-post-follow--on' : 'vel-post-follow'}
      data-testid="follow-button"
      style={{ minWidth: w(59), maxWidth: w(100), height: w(22), fontSize: sp(12) }}
      onClick={(event) => {
        event.stopPropagation();
        if (!followed) report({ type: 'follow', postData: post });
      }}
    >
      {followed ? s.w192 : s.w191}
    </button>
  );
}

/** The preview of at most three comments under a feed card (`getSquarePageCommentsWidget`). */
function CommentsPreview({ post, onBoxTap }: { post: PostData; onBoxTap: () => void }): ReactElement {
  const all = post.commentList ?? [];
  const shown = all.filter((comment) => (comment.commentText ?? '') !== '').slice(0, PREVIEW_LINES);
  return (
    <div
      className="vel-post-preview"
      data-testid="comments-preview"
      style={{ marginInlineStart: w(60), marginInlineEnd: w(17), marginTop: w(8), padding: `${w(6)} ${w(8)}`, gap: w(6) }}
      onClick={(event) => {
        event.stopPropagation();
        onBoxTap();
      }}
    >
      {shown.map((comment, index) => (
        <div key={comment.commentId ?? index} className="vel-post-preview__line" data-testid="preview-line" style={{ fontSize: sp(12) }}>
          <span
            className="vel-post-preview__who"
            role="link"
            onClick={(event) => {
              event.stopPropagation();
              openCommenterHome(comment);
            }}
          >
            <AvatarWidget url={comment.userPic} size={w(18)} />
            <span className="vel-post-preview__name" data-testid="preview-name" dir="auto">
              {getUserName(comment.userNickName)}
            </span>
            {comment.officialFlag === 1 ? ImageAsset.svg('official_v', { width: 10, height: 10, style: { marginInlineStart: 2 } }) : null}
          </span>
          <span className="vel-post-preview__colon">{' : '}</span>
          <span className="vel-post-preview__comment" dir="auto">{comment.commentText}</span>
        </div>
      ))}
      {all.length >= 4 ? (
        <div className="vel-post-preview__all" style={{ fontSize: sp(12) }}>
          See all comments &gt;
        </div>
      ) : null}
    </div>
  );
}

/** Every comment with its replies (`getNormalCommentsWidget`), for the hosts outside the feeds. */
function CommentsList({ post, lineColor, report }: { post: PostData; lineColor?: number | null; report: (r: PostItemReport) => void }): ReactElement {
  const onDelete = (commentId: string, commentType: number): void => report({ type: 'delComment', postsId: post.postsId ?? '', commentId, commentType });
  return (
    <div className="vel-post-comments" style={{ marginInlineStart: w(16), marginInlineEnd: w(16), marginTop: w(8) }}>
      {(post.commentList ?? []).map((comment, index) => (
        <CommentItem
          key={comment.commentId ?? index}
          comment={comment}
          isMine={isMySelfData(comment.userId)}
          commentType={comment.commentType ?? 2}
          lineColor={lineColor}
          onDelete={onDelete}
        />
      ))}
    </div>
  );
}

export function PostItem(props: PostItemProps): ReactElement {
  const { postData: post, pageName, callback } = props;
  const s = useS();
  // A confirmed like changes the post in place; the card draws it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const report = (map: PostItemReport): void => callback?.(map);
  const isFeedCard = pageName === 'squarePage' || pageName === 'useSquarePage';
  const text = post.postsText ?? '';
  const pictures = (post.postsImageArray ?? '') === '' ? [] : (post.postsImageArray ?? '').split(',');
  const videoPath = post.postVideoPath ?? '';

  const onHeaderTap = (): void => {
    if (post.postsType === 5 && isSignedOut() && openLinkPage(post)) return;
    if (isSignedOut()) GlobalSingleton.openSignInSheet();
    else {
      void getNavigator().push('post_comment_path', {
        boschId: post.userId,
        boschName: post.userNickName,
        boschPic: post.userPic,
        officialFlag: post.officialFlag ?? 0,
        isMySelfFlag: isMySelfData(post.userId),
      });
    }
    if (pageName === 'squarePage') record('AI_SQUARE_ClickBlogger', post);
  };

  const onPictureTap = (index: number): void => {
    if (post.postsType === 5) {
      openLinkPage(post);
      return;
    }
    if (GlobalSingleton._getInstance().checkIsLogin()) return;
    const items = videoPath !== '' ? [videoPath] : pictures;
    if (!props.openPhotoBrowser) return;
    props.openPhotoBrowser(items, index, pageName, post);
    record('AI_SQUARE_ClickPicture', post);
  };

  const onCommentTap = (): void => {
    if (GlobalSingleton._getInstance().checkIsLogin()) return;
    if (isFeedCard) report({ type: 'comment', postData: post, showkeyboard: true, userId: post.userId ?? '' });
    else props.openReplyDialog?.(post, 'squarePage');
  };

  const onPreviewTap = (): void => {
    if (GlobalSingleton._getInstance().checkIsLogin()) return;
    report({ type: 'comment', postData: post, showkeyboard: false, userId: post.userId ?? '' });
  };

  const onLike = async (): Promise<boolean> => {
    record('AI_SQUARE_ClickLike', post);
    const liked = await onLikeButtonTapped(post);
    redraw();
    return liked;
  };

  const translateLabel = post.tranShowType === 1 ? s.w219 : post.tranShowType === 2 ? s.w221 : s.w220;

  let textBlock: ReactNode = null;
  if (post.postsType === 4) {
    textBlock = (
      <button
        type="button"
        className="vel-post-item__join"
        data-testid="join-conversation"
        style={{ fontSize: sp(13), color: ACCENT }}
        onClick={(event) => {
          event.stopPropagation();
          if (isSignedOut()) GlobalSingleton.openSignInSheet();
          else report({ type: 'keepContact', postsId: post.postsId ?? '', shareId: text, pageName });
        }}
      >
        Velmora, join this conversation
      </button>
    );
  } else if (text !== '') textBlock = <PostContent post={post} />;

  const commentCount = post.commentList?.length ?? 0;
  return (
    <article
      className="vel-post-item"
      data-testid="post-item"
      data-posts-id={post.postsId ?? ''}
      data-posts-type={post.postsType ?? 1}
      style={{ backgroundColor: argb(props.backgroundColor ?? 0xff181a1e) }}
      onClick={(event) => event.stopPropagation()}
    >
      <div className="vel-post-item__header" style={{ paddingTop: w(12), paddingInlineStart: w(12), paddingInlineEnd: w(17) }}>
        <div className="vel-post-item__author" role="link" data-testid="post-author" onClick={onHeaderTap} style={{ gap: w(12) }}>
          <AvatarWidget url={post.userPic} size={w(_avatarSize)} />
          <span className="vel-post-item__name" dir="auto" style={{ maxWidth: getNameMaxWidth(post), fontSize: sp(14) }}>
            {post.userNickName ?? ''}
          </span>
          {post.officialFlag === 1 ? ImageAsset.svg('official_v', { width: w(16), height: w(16), className: 'vel-post-item__badge' }) : null}
        </div>
        <div className="vel-post-item__actions" style={{ gap: w(12) }}>
          {post.followFlag !== 0 && post.followFlag !== null ? <FollowButton post={post} report={report} /> : null}
          <button
            type="button"
            className="vel-post-item__more"
            aria-label="more"
            data-testid="post-more"
            onClick={(event) => {
              event.stopPropagation();
              report({ type: 'delpost', postsId: post.postsId ?? '' });
            }}
          >
            {ImageAsset.svg('post_item_more', { width: w(16), height: w(16) })}
          </button>
        </div>
      </div>
      {textBlock ? (
        <div className="vel-post-item__body" style={{ marginInlineStart: w(60), marginInlineEnd: w(17), marginTop: w(2) }}>
          {textBlock}
        </div>
      ) : null}
      {post.postsType === 6 ? (
        <button
          type="button"
          className="vel-post-item__join-me"
          data-testid="join-me"
          style={{ marginInlineStart: w(60), marginTop: w(8), width: w(84), height: w(24), fontSize: sp(12), borderRadius: w(12) }}
          onClick={(event) => {
            event.stopPropagation();
            report({ type: 'OvlinChat', atId: post.atId ?? '', postsId: post.postsId ?? '' });
          }}
        >
          Join Me{' '}
        </button>
      ) : null}
      <PostImageViewWidget postsType={post.postsType} pictureUrls={pictures} videoPath={videoPath} onTap={onPictureTap} topMargin={post.postsType === 4 ? 0 : 8} />
      <div className="vel-post-item__bar" style={{ marginInlineStart: w(50), marginTop: w(4), fontSize: sp(12) }}>
        <LikeButton isLiked={post.postsLikeFlag === 1} likeCount={post.postsLikeNum ?? 0} onTap={onLike} />
        <span className="vel-post-item__dot">·</span>
        <button
          type="button"
          className="vel-post-item__comment"
          data-testid="comment-button"
          onClick={(event) => {
            event.stopPropagation();
            onCommentTap();
          }}
        >
          {ImageAsset.svg('square_unreview', { width: 24, height: 24 })}
          <span className="vel-post-item__count">{post.postsCommentNum ?? 0}</span>
        </button>
        {text !== '' ? (
          <>
            <span className="vel-post-item__dot">·</span>
            <button
              type="button"
              className="vel-post-item__translate"
              data-testid="translate-link"
              onClick={(event) => {
                event.stopPropagation();
                if (post.tranShowType !== 3) report({ type: 'translation', postData: post, level: 1 });
              }}
            >
              {translateLabel}
            </button>
          </>
        ) : null}
      </div>
      {commentCount > 0 ? (
        isFeedCard ? (
          <CommentsPreview post={post} onBoxTap={onPreviewTap} />
        ) : (
          <CommentsList post={post} lineColor={props.commentLineColor} report={report} />
        )
      ) : null}
      <div style={{ height: w(12) }} />
      {props.showDivider ? (
        <div
          className="vel-post-item__divider"
          data-testid="post-divider"
          style={{ height: props.dividerHeight === null || props.dividerHeight === undefined ? w(0.5) : `${props.dividerHeight}px`, backgroundColor: argb(props.dividerColor ?? 0x22ffffff) }}
        />
      ) : null}
    </article>
  );
}
