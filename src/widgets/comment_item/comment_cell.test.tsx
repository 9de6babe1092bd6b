/*
 * Checks what a comment cell displays and what it reports to its page. Test data starts as raw
 * server-style objects, which `comment` parses into a `CommentData`; `show` renders the cell and
 * collects its actions, reply selections and opened pictures in arrays that the tests compare
 * whole. The stored user decides which rows count as the reader's own. The picture sizing function
 * is tested directly, and the last case covers the photo browser used when no opener is passed.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentData } from '../../model/post_model_entity';
import { startTestApp, storedUser } from '../../test/app_env';
import type { CommentCellAction, ReplySelection } from '../comment_types';
import { CommentCell } from './comment_cell';
import { commentImageBox } from './comment_image';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const browser = vi.hoisted(() => ({ showPhotoBrowerDialog: vi.fn() }));
vi.mock('../photo_browser', () => browser);

const ME = '1001';

/**
 * Stays a plain object because the enclosing comment's `fromJson` receives the reply list raw.
 * `commentType` 2 answers the comment itself; a test passes 3 for an answer to another reply.
 */
function reply(n: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { commentId: `r${n}`, userId: `u${n}`, userNickName: `Replier ${n}`, commentText: `reply ${n}`, commentType: 2, commentCreateTime: '5 min', ...fields };
}

function comment(fields: Record<string, unknown> = {}): CommentData {
  return new CommentData().fromJson({ commentId: 'c1', userId: '2002', userNickName: 'Mira', commentText: 'Nice one', commentType: 1, commentCreateTime: '1 h', ...fields });
}

/**
 * The handlers push into the returned arrays, so a test may take them before clicking and read
 * them afterwards.
 */
function show(data: CommentData) {
  const actions: CommentCellAction[] = [];
  const replies: ReplySelection[] = [];
  const photos: unknown[] = [];
  render(<CommentCell commentInfo={data} onAction={(m) => actions.push(m)} onReply={(m) => replies.push(m)} openPhotoBrowser={(items, index) => photos.push({ items, index })} />);
  return { actions, replies, photos };
}

beforeEach(async () => {
  // Signs in the user whose id is `ME`; rows given that `userId` are the reader's own.
  await startTestApp({ user_info: storedUser({ userId: ME, nickName: 'Lena' }) });
});

describe('comment picture box', () => {
  it.each([
    ['?width=2000&height=1000', 160, 80],
    ['?width=500&height=1000', 80, 160],
    ['?width=100&height=50', 100, 50],
    ['?width=1&height=500', 160, 160],
    ['', 160, 160],
    ['?width=abc&height=40', 160, 160],
    ['?width=1000&height=1000', 160, 160],
  ])('a picture %s gets %f by %f', (query, width, height) => {
    // The longer side is limited to 160 and the ratio kept: 2000 by 1000 becomes 160 by 80, while
    // 100 by 50 already fits and is not enlarged. Missing or unreadable sizes give the full
    // square, and so does 1 by 500, whose scaled width would be under one pixel.
    expect(commentImageBox(`https://img.example/c.png${query}`, 160, true)).toEqual({ width, height });
  });

  it('is square without the ratio', () => {
    expect(commentImageBox('https://img.example/c.png?width=2000&height=1000', 96, false)).toEqual({ width: 96, height: 96 });
  });
});

describe('replies', () => {
  it('shows three replies without a toggle', () => {
    show(comment({ commentReplyList: [reply(1), reply(2), reply(3)] }));
    expect(screen.getAllByTestId('comment-reply')).toHaveLength(3);
    expect(screen.queryByTestId('replies-toggle')).toBeNull();
  });

  it('shows three of four with "See all replies >", then all four with "Hide replies ^"', () => {
    show(comment({ commentReplyList: [reply(1), reply(2), reply(3), reply(4)] }));
    // Four replies are the smallest number that brings up the toggle; with three, as above, there
    // is none.
    expect(screen.getAllByTestId('comment-reply')).toHaveLength(3);
    fireEvent.click(screen.getByText('See all replies >'));
    expect(screen.getAllByTestId('comment-reply')).toHaveLength(4);
    fireEvent.click(screen.getByText('Hide replies ^'));
    expect(screen.getAllByTestId('comment-reply')).toHaveLength(3);
  });

  it('names the answered user in green before a reply to a reply, and links a reply’s picture', () => {
    const { photos } = show(comment({ commentReplyList: [reply(1, { commentType: 3, parentUserName: 'Sam', imagesArray: 'https://img.example/a.png;https://img.example/b.png' })] }));
    const line = screen.getByTestId('comment-reply');
    expect(within(line).getByTestId('reply-text').textContent).toBe('@Sam: reply 1');
    expect(within(line).queryByTestId('comment-image')).toBeNull();
    fireEvent.click(within(line).getByText('see image'));
    // `imagesArray` joins addresses with semicolons, and the link opens just the first. The row
    // shows the text link instead of an inline picture.
    expect(photos).toEqual([{ items: ['https://img.example/a.png'], index: 0 }]);
  });
});

describe('what a row reports', () => {
  it('reply icons select the comment (type 2) or the reply filed under it (type 3)', () => {
    const { replies } = show(comment({ commentReplyList: [reply(1)] }));
    // Icons come in document order, the comment's own before those of its replies.
    const [own, ofReply] = screen.getAllByTestId('reply-icon');
    fireEvent.click(own);
    fireEvent.click(ofReply);
    // A selected reply also carries `oneLevCommentId`, the top comment it is filed under;
    // selecting the comment itself has no such field.
    expect(replies).toEqual([
      { repleyedCommentId: 'c1', repleyedUserName: 'Mira', atUserId: '2002', commentType: 2 },
      { repleyedCommentId: 'r1', repleyedUserName: 'Replier 1', atUserId: 'u1', commentType: 3, oneLevCommentId: 'c1' },
    ]);
  });

  it('offers deletion only on the reader’s own comment and reply, with their levels', () => {
    const { actions } = show(comment({ userId: ME, commentReplyList: [reply(1), reply(2, { userId: ME, commentType: 3 })] }));
    const more = screen.getAllByTestId('comment-more');
    // Three rows are rendered, but `r1` belongs to `u1`, leaving the comment and `r2` with the
    // icon.
    expect(more).toHaveLength(2);
    more.forEach((icon) => fireEvent.click(icon));
    expect(actions).toEqual([
      { action: 'deleteComment', level: 1, commentType: 1, commentId: 'c1' },
      { action: 'deleteComment', level: 2, commentType: 3, superCommentId: 'c1', commentId: 'r2' },
    ]);
  });

  it.each([
    [1, 'See translation', 'Nice one'],
    [2, 'See original', 'Bonne idée'],
    [3, 'Translating...', 'Nice one'],
  ])('with tranShowType %i the label reads %s over %s', (tranShowType, label, text) => {
    const { actions } = show(comment({ tranShowType, tranCommenText: 'Bonne idée' }));
    // The translation replaces the text only in state 2; while it is still running, in state 3,
    // the original stays visible even if a translated text is present.
    expect(screen.getByTestId('comment-text').textContent).toBe(text);
    fireEvent.click(screen.getByText(label));
    // The tap is reported in all three states, including "Translating...", so the receiver decides
    // what it means.
    expect(actions).toEqual([expect.objectContaining({ action: 'commenTranslation', level: 1 })]);
  });

  it('opens the commenter’s home from the name, a tap elsewhere is "bgClick", and the picture opens alone', () => {
    const { actions, photos } = show(comment({ userPic: 'https://img.example/m.png', imagesArray: 'https://img.example/p.png?width=2000&height=1000' }));
    fireEvent.click(screen.getByTestId('comment-name'));
    fireEvent.click(screen.getByTestId('comment-cell'));
    fireEvent.click(screen.getByTestId('comment-image'));
    // Exactly two actions for three taps: neither the name nor the picture may also count as a
    // background tap.
    expect(actions).toEqual([{ action: 'postAndComment', boschId: '2002', boschName: 'Mira', boschPic: 'https://img.example/m.png' }, { action: 'bgClick' }]);
    expect(photos).toEqual([{ items: ['https://img.example/p.png?width=2000&height=1000'], index: 0 }]);
  });
});

describe('pictures without an opener', () => {
  it('open the app’s photo browser on the one picture, with no page name', async () => {
    // Without `openPhotoBrowser` the cell turns to the mocked module, and the wait allows for that
    // call arriving after the click.
    render(<CommentCell commentInfo={comment({ imagesArray: 'https://img.example/p.png' })} />);
    fireEvent.click(screen.getByTestId('comment-image'));
    await waitFor(() => expect(browser.showPhotoBrowerDialog).toHaveBeenCalledWith(['https://img.example/p.png'], 0, ''));
  });
});
