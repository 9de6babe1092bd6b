/*
 * Checks the post card by rendering it, tapping its parts and reading what comes out, and checks
 * its size and name helpers with plain calls. A card test first runs `signedIn`, which starts the
 * test app and installs the sign-in spy, then builds a post with `post` and draws it with `show`.
 * Taps leave traces in four places: the collected reports, the navigator mock, the sign-in spy and
 * the queued events. Those mocks live in variables shared by the tests, so `signedIn` has to come
 * before the card is drawn and before `signIn` is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator, type AppNavigator } from '../../framework/navigator';
import { PostData } from '../../model/post_model_entity';
import { HttpProxy } from '../../net/http_proxy';
import type { ApiReply } from '../../net/api_reply';
import { appImageUrl } from '../../theme/images';
import { settle, startTestApp, storedUser, queuedEvents } from '../../test/app_env';
import { GlobalSingleton } from '../../utils/global_singleton';
import { observe } from '../../utils/notification_center';
import { resetPostItemServiceForTesting } from '../../utils/post_item_service';
import { getNameMaxWidth, getUserName, PostItem } from './post_item';
import { singlePictureSize, stripTileWidth } from './post_image_view';
import type { PostItemReport, PostPageName } from './post_item_types';

/**
 * Differs from the author id 2002 that `post` sets, so by default the reader looks at somebody
 * else's post.
 */
const ME = '1001';

/**
 * The fields pass through `fromJson` like a server reply, and overrides are spread last so they
 * win. The default post is already liked (flag 1) with 8 likes, so a confirmed tap is an unlike
 * that ends at 7.
 */
function post(fields: Record<string, unknown> = {}): PostData {
  return new PostData().fromJson({
    userId: '2002',
    userNickName: 'Marco',
    postsId: '9001',
    postsType: 1,
    postsText: 'Morning run #Fitness',
    postsLikeNum: 8,
    postsLikeFlag: 1,
    postsCommentNum: 0,
    followFlag: 2,
    squarePostTagsDTOList: [{ topicId: '77', topicName: 'Fitness' }],
    ...fields,
  });
}

/**
 * The author id follows from the comment id: comment 1 belongs to user 3001. For the small ids
 * used here it never meets the post's author or the signed-in reader, so a test that needs an own
 * comment must override `userId`.
 */
function comment(id: number, text: string, name = `User ${id}`): Record<string, unknown> {
  return { commentId: String(id), userId: String(3000 + id), userNickName: name, commentText: text, commentType: 1 };
}

let navigator: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; popToRoot: ReturnType<typeof vi.fn> };
/**
 * Assigned only in `signedIn`; a test that skips that call would read the spy of an earlier test,
 * or undefined.
 */
let signIn: ReturnType<typeof vi.fn<(context: unknown) => void>>;

/**
 * With `yes` false no user is stored, so the app starts signed out. The opener is set after the
 * start and only records calls, so no sheet is drawn.
 */
async function signedIn(yes = true): Promise<void> {
  await startTestApp(yes ? { user_info: storedUser({ userId: ME, nickName: 'Lena' }) } : {});
  signIn = vi.fn<(context: unknown) => void>();
  GlobalSingleton.setSignInSheetOpener(signIn);
}

/**
 * `extra` is spread last and can replace any prop, the callback included. `reports` is the live
 * array the card's callback pushes to, so a test may read it again after further taps.
 */
function show(data: PostData, pageName: PostPageName = 'squarePage', extra: Partial<Parameters<typeof PostItem>[0]> = {}) {
  const reports: PostItemReport[] = [];
  const view = render(<PostItem postData={data} pageName={pageName} showDivider callback={(r) => reports.push(r)} {...extra} />);
  return { reports, view };
}

beforeEach(() => {
  navigator = { push: vi.fn().mockResolvedValue(undefined), pop: vi.fn(), popToRoot: vi.fn() };
  // The mock has just three methods, hence the cast; a card calling another navigator method would
  // fail with a type error.
  setNavigator(navigator as unknown as AppNavigator);
  // The single-request test below ends with a like request still unanswered, and `post` gives the
  // same post id to the tests after it, so the service must start afresh each time.
  resetPostItemServiceForTesting();
});

afterEach(() => {
  // Puts the spied `HttpProxy` methods back, so a canned reply does not leak into the next test.
  vi.restoreAllMocks();
  setNavigator(null);
});

describe('picture sizes', () => {
  // Traced: 1000×2000 has ratio 2, so the height stops at 350 and the width is 350 / 2 = 175. For
  // 600×700, 350 / 1.1667 = 300 would pass 286, so the width wins and the height is 333.67. A
  // 100×80 picture keeps its size on type 2, but type 4 stretches it to 286 × 0.8 = 228.8. A width
  // of 1 counts as no size, which gives the 286 square.
  it.each([
    ['?width=1000&height=2000', 1, 175, 350],
    ['?width=1000&height=2000', 4, 175, 350],
    ['?width=2000&height=1000', 2, 286, 143],
    ['?width=2000&height=1000', 4, 286, 143],
    ['?width=100&height=80', 2, 100, 80],
    ['?width=100&height=80', 4, 286, 228.8],
    ['', 2, 286, 286],
    ['', 4, 286, 175],
    ['?width=1&height=500', 2, 286, 286],
    ['?width=300&height=400', 3, 262.5, 350],
    ['?width=600&height=700', 3, 286, 333.6666666666667],
  ])('a single picture %s on a type-%i post is %f by %f', (query, type, width, height) => {
    const size = singlePictureSize(`https://img.example/p.png${query}`, type);
    // The sizes come from divisions, so they are compared to six decimals rather than exactly.
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo(height, 6);
  });

  it('sizes strip tiles 200 high by their ratio, 200 wide without one', () => {
    // 200 × 800 / 600 = 266.667; without a size in the address the tile is a 200 square.
    expect(stripTileWidth('https://img.example/a.png?width=800&height=600')).toBeCloseTo(266.667, 3);
    expect(stripTileWidth('https://img.example/a.png')).toBe(200);
  });

  it('draws two pictures as a strip of tiles 12 apart and reports the tapped index', async () => {
    await signedIn();
    const opener = vi.fn();
    // The post carries its pictures as one comma-separated string; the card has to split it before
    // it hands the list to the opener.
    const urls = 'https://img.example/a.png?width=800&height=600,https://img.example/b.png';
    show(post({ postsType: 2, postsText: '', postsImageArray: urls }), 'squarePage', { openPhotoBrowser: opener });
    const tiles = screen.getAllByTestId('post-tile');
    expect(tiles[0].style.width).toContain('266.666');
    // The style holds a product with the design unit, not pixels. The word boundary keeps a number
    // such as 1200 from matching.
    expect(tiles[1].style.width).toMatch(/\b200 \*/);
    expect((tiles[0].closest('.vel-post-pictures') as HTMLElement).style.gap).toMatch(/\b12 \*/);
    // Tapping the second tile shows that the index is passed on, which a tap on the first could
    // not tell from a fixed 0.
    fireEvent.click(tiles[1]);
    expect(opener).toHaveBeenCalledWith(urls.split(','), 1, 'squarePage', expect.anything());
    expect(queuedEvents()).toContain('AI_SQUARE_ClickPicture');
  });

  it('opens a video post on its video, not on its cover, and falls back to undata_img on a failed picture', async () => {
    await signedIn();
    const opener = vi.fn();
    show(post({ postsType: 7, postsImageArray: 'https://img.example/cover.png', postVideoPath: 'https://img.example/v.mp4' }), 'squarePage', { openPhotoBrowser: opener });
    const tile = screen.getByTestId('post-tile');
    const img = tile.querySelector('img.vel-post-tile__picture') as HTMLImageElement;
    expect(img.getAttribute('loading')).toBe('lazy');
    // The test DOM loads no pictures, so the failure is fired by hand. It changes only the cover:
    // the tap below must still open the video.
    fireEvent.error(img);
    // The tile asks for the picture by its full asset path, so this holds only while `appImageUrl`
    // maps the short name to the same address.
    expect((tile.querySelector('img.vel-post-tile__picture') as HTMLImageElement).getAttribute('src')).toBe(appImageUrl('undata_img'));
    fireEvent.click(tile);
    expect(opener).toHaveBeenCalledWith(['https://img.example/v.mp4'], 0, 'squarePage', expect.anything());
  });
});

describe('header', () => {
  // With a follow button the official mark costs 24 more units (204 against 180). With followFlag
  // 0 the mark makes no difference and 130 is taken.
  it.each([
    [1, 2, 204],
    [0, 2, 180],
    [1, 0, 130],
    [0, 0, 130],
  ])('official %i and followFlag %i leave the name the screen less %i', (officialFlag, followFlag, taken) => {
    expect(getNameMaxWidth({ officialFlag, followFlag })).toBe(`calc(100vw - calc(${taken} * var(--vel-w)))`);
  });

  it('reports follow only from "follow"; "following" and followFlag 0 do nothing', async () => {
    await signedIn();
    const { reports, view } = show(post({ followFlag: 2 }));
    fireEvent.click(screen.getByText('follow'));
    expect(reports).toEqual([{ type: 'follow', postData: expect.anything() }]);
    // Taken down before the next card is drawn, since the text and test id queries search the
    // whole document.
    view.unmount();
    const second = show(post({ followFlag: 1 }));
    fireEvent.click(screen.getByText('following'));
    expect(second.reports).toEqual([]);
    second.view.unmount();
    show(post({ followFlag: 0 }));
    // followFlag 0 draws no button at all, unlike "following", which is drawn but reports nothing.
    expect(screen.queryByTestId('follow-button')).toBeNull();
  });

  it('opens the author home page for a signed-in reader and records the blogger tap on a feed card', async () => {
    await signedIn();
    show(post({ officialFlag: 1 }));
    fireEvent.click(screen.getByTestId('post-author'));
    expect(navigator.push).toHaveBeenCalledWith('post_comment_path', { boschId: '2002', boschName: 'Marco', boschPic: null, officialFlag: 1, isMySelfFlag: false });
    expect(queuedEvents()).toContain('AI_SQUARE_ClickBlogger');
  });

  it('opens a link post page from its picture without sign-in and from its header only when signed out', async () => {
    await signedIn(false);
    const link = post({ postsType: 5, postsLinkUrl: 'https://www.velmora.app/news', postsImageArray: 'https://img.example/a.png' });
    show(link);
    fireEvent.click(screen.getByTestId('post-tile'));
    fireEvent.click(screen.getByTestId('post-author'));
    // Comparing the full call list proves that the two taps made one push each, both to the link
    // page and neither to the author's home page.
    expect(navigator.push.mock.calls).toEqual([
      ['protocol_page_path', { type: 'post', postsId: '9001', url: 'https://www.velmora.app/news' }],
      ['protocol_page_path', { type: 'post', postsId: '9001', url: 'https://www.velmora.app/news' }],
    ]);
    expect(queuedEvents()).not.toContain('AI_SQUARE_ClickBlogger');
  });

  it('never opens a link post whose address is not http or https', async () => {
    await signedIn(false);
    show(post({ postsType: 5, postsLinkUrl: 'javascript:alert(1)', postsImageArray: 'https://img.example/a.png' }));
    fireEvent.click(screen.getByTestId('post-tile'));
    fireEvent.click(screen.getByTestId('post-author'));
    expect(navigator.push).not.toHaveBeenCalled();
    // Of the two taps exactly one ends at the sign-in sheet; a refused address must not turn into
    // another push.
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});

describe('comment preview', () => {
  // Up to 15 characters stay whole; from 16 on, the first 14 are kept and dots added. The emoji
  // rows show that what the reader sees as one character counts as one: a flag is two code points
  // and a family five, yet 15 flags are not cut. A name gets a leading space, but null gives an
  // empty string without it.
  it.each([
    ['Fifteen chars!!', ' Fifteen chars!!'],
    ['Sixteen chars!!!', ' Sixteen chars!...'],
    ['🇫🇷'.repeat(15), ` ${'🇫🇷'.repeat(15)}`],
    ['👨‍👩‍👧'.repeat(16), ` ${'👨‍👩‍👧'.repeat(14)}...`],
    [null, ''],
  ])('getUserName(%j) is %j', (name, shown) => {
    expect(getUserName(name)).toBe(shown);
  });

  it('shows three lines of comments with text and "See all comments >" for four comments', async () => {
    await signedIn();
    // Comment 2 has no text and is skipped before the limit of three applies, which is why User 4
    // still gets a line. The link counts it all the same: three comments with text alone show no
    // link in the next test.
    show(post({ commentList: [comment(1, 'One'), comment(2, ''), comment(3, 'Three', 'Sixteen chars!!!'), comment(4, 'Four')] }));
    const box = screen.getByTestId('comments-preview');
    expect(within(box).getAllByTestId('preview-line')).toHaveLength(3);
    expect(within(box).getAllByTestId('preview-name').map((n) => n.textContent)).toEqual([' User 1', ' Sixteen chars!...', ' User 4']);
    expect(within(box).getByText('See all comments >')).toBeInTheDocument();
  });

  it('has no "See all comments" line for three comments', async () => {
    await signedIn();
    show(post({ commentList: [comment(1, 'One'), comment(2, 'Two'), comment(3, 'Three')] }));
    expect(screen.queryByText('See all comments >')).toBeNull();
  });

  it('reports "comment" without keyboard from the box and opens the commenter from the name', async () => {
    await signedIn();
    const { reports } = show(post({ commentList: [comment(1, 'One')] }));
    fireEvent.click(screen.getByTestId('comments-preview'));
    // `userId` is the post's author, not the commenter or the reader.
    expect(reports).toEqual([{ type: 'comment', postData: expect.anything(), showkeyboard: false, userId: '2002' }]);
    fireEvent.click(screen.getAllByTestId('preview-name')[0]);
    expect(navigator.push).toHaveBeenCalledWith('post_comment_path', { boschId: '3001', boschName: 'User 1', boschPic: null, isMySelfFlag: false });
    // The name lies inside the box, so its tap must not also reach the box and report a second
    // "comment".
    expect(reports).toHaveLength(1);
  });

  it('lists every comment with its replies on the detail card and reports the deletion of an own reply', async () => {
    await signedIn();
    // The reply is the reader's own and has no `commentType`; the report below must then carry 3.
    const own = { ...comment(11, 'My reply'), userId: ME, commentType: null, parentUserName: 'Marco' };
    const { reports } = show(post({ commentList: [{ ...comment(1, 'Top'), commentReplyList: [own] }] }), 'postDetailPage');
    expect(screen.getAllByTestId('comment-item')).toHaveLength(2);
    expect(screen.getByText('@Marco')).toBeInTheDocument();
    // `getByTestId` throws on more than one match, so this also proves that the comment by user
    // 3001 has no such icon.
    fireEvent.click(screen.getByTestId('comment-more'));
    expect(reports).toEqual([{ type: 'delComment', postsId: '9001', commentId: '11', commentType: 3 }]);
  });
});

describe('comment button', () => {
  it('reports "comment" with the keyboard on a feed card and opens the reply dialog on the detail card', async () => {
    await signedIn();
    const first = show(post());
    fireEvent.click(screen.getByTestId('comment-button'));
    expect(first.reports).toEqual([{ type: 'comment', postData: expect.anything(), showkeyboard: true, userId: '2002' }]);
    first.view.unmount();
    const replyOpener = vi.fn();
    const detail = show(post(), 'postDetailPage', { openReplyDialog: replyOpener });
    fireEvent.click(screen.getByTestId('comment-button'));
    expect(detail.reports).toEqual([]);
    // The dialog is given 'squarePage' even though the card itself is drawn for 'postDetailPage'.
    expect(replyOpener).toHaveBeenCalledWith(expect.objectContaining({ postsId: '9001' }), 'squarePage');
  });

  it('sends a signed-out reader to the sign-in sheet', async () => {
    await signedIn(false);
    const { reports } = show(post());
    fireEvent.click(screen.getByTestId('comment-button'));
    expect(reports).toEqual([]);
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});

describe('like', () => {
  it('lowers a confirmed unlike by one and tells every list', async () => {
    await signedIn();
    const changes: unknown[] = [];
    observe('noti_squareItemChanged', 'test', (payload) => changes.push(payload));
    // `resultData: true` confirms the toggle and does not mean "liked": here it turns flag 1 into
    // 2.
    const like = vi.spyOn(HttpProxy, 'postsLike').mockResolvedValue({ code: 0, data: { resultData: true } });
    const data = post();
    show(data);
    // The reply arrives in a later turn; settling inside `act` lets the card redraw before the
    // count is read.
    await act(async () => {
      fireEvent.click(screen.getByTestId('like-button'));
      await settle();
    });
    expect(like).toHaveBeenCalledWith({ postsId: '9001' });
    expect(data.postsLikeFlag).toBe(2);
    expect(screen.getByTestId('like-count').textContent).toBe('7');
    expect(screen.getByTestId('like-button')).toHaveAttribute('aria-pressed', 'false');
    expect(changes).toEqual([{ type: 'praise', postData: data }]);
    expect(queuedEvents()).toContain('AI_SQUARE_ClickLike');
  });

  // A toggle counts only with code 0 and a true `resultData`. In the second row the call succeeds
  // but the change is not confirmed, so flag and count must stay.
  it.each([
    ['a refused toggle', { code: 1, msg: 'no' }],
    ['an unconfirmed toggle', { code: 0, data: { resultData: false } }],
    ['the fallback envelope', { code: 1, msg: 'Network error' }],
  ])('%s leaves a liked post liked at 8', async (_name, reply) => {
    await signedIn();
    vi.spyOn(HttpProxy, 'postsLike').mockResolvedValue(reply);
    const data = post();
    show(data);
    await act(async () => {
      fireEvent.click(screen.getByTestId('like-button'));
      await settle();
    });
    expect(data.postsLikeFlag).toBe(1);
    expect(screen.getByTestId('like-count').textContent).toBe('8');
    expect(screen.getByTestId('like-button')).toHaveAttribute('aria-pressed', 'true');
  });

  it('sends one request per post while it runs, also from a second card of the same post', async () => {
    await signedIn();
    let answer!: (value: ApiReply) => void;
    // Keeps the request open until the test answers it. Every call replaces `answer`, so it
    // resolves the latest request only.
    const like = vi.spyOn(HttpProxy, 'postsLike').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const data = post();
    render(
      <>
        <PostItem postData={data} pageName="squarePage" showDivider={false} />
        <PostItem postData={post()} pageName="postDetailPage" showDivider={false} />
      </>,
    );
    const buttons = screen.getAllByTestId('like-button');
    fireEvent.click(buttons[0]);
    fireEvent.click(buttons[0]);
    // The second card holds a different post object with the same id, so the running request must
    // be known by post id and outside the card.
    fireEvent.click(buttons[1]);
    expect(like).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer({ code: 0, data: { resultData: true } });
      await settle();
    });
    // Three taps lower the count once, from 8 to 7.
    expect(data.postsLikeNum).toBe(7);
    // The answer frees the post again, so a new tap sends a second request.
    fireEvent.click(buttons[0]);
    expect(like).toHaveBeenCalledTimes(2);
  });

  it('opens the sign-in sheet for a signed-out reader and sends nothing', async () => {
    await signedIn(false);
    const like = vi.spyOn(HttpProxy, 'postsLike');
    show(post());
    await act(async () => {
      fireEvent.click(screen.getByTestId('like-button'));
      await settle();
    });
    expect(like).not.toHaveBeenCalled();
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});

describe('text, tags and the links under it', () => {
  it('opens the topic of a tapped tag with its id only', async () => {
    await signedIn();
    const topic = { id: '77', text: 'Fitness' };
    const query = vi.spyOn(HttpProxy, 'queryTopics').mockResolvedValue({ code: 0, data: { list: [topic] } });
    show(post());
    await act(async () => {
      fireEvent.click(screen.getByText('#Fitness'));
      await settle();
    });
    expect(query).toHaveBeenCalledWith({ topicId: '77' });
    // The page receives the topic object from the reply, not the tag stored on the post.
    expect(navigator.push).toHaveBeenCalledWith('topic_detail_page_path', { topic });
  });

  it('fills the topic texts once and keeps them on the post', async () => {
    await signedIn();
    const data = post({ squarePostTagsDTOList: [{ topicId: '1', topicName: 'A' }, { topicId: '2', topicName: '' }] });
    show(data);
    // A tag without a name keeps an empty entry, so the texts stay in line with the tag list by
    // index.
    expect(data.topicTexts).toEqual(['#A', '']);
  });

  // Only type 3 blocks the tap. Type 7 shows the same "Translating..." label and still reports, so
  // the label alone does not tell whether the link is active.
  it.each([
    [1, 'See translation', true],
    [2, 'See original', true],
    [3, 'Translating...', false],
    [7, 'Translating...', true],
  ])('with tranShowType %i the link reads %s', async (tranShowType, label, reports) => {
    await signedIn();
    const { reports: sent } = show(post({ tranShowType, tranPostsText: 'Course #Fitness' }));
    fireEvent.click(screen.getByText(label));
    expect(sent.length).toBe(reports ? 1 : 0);
  });

  it('shows the join link of a shared conversation and reports it with the share id', async () => {
    await signedIn();
    // On a type 4 post the text field carries the share id, and the report hands it on as
    // `shareId`.
    const { reports } = show(post({ postsType: 4, postsText: 'share-1' }), 'useSquarePage');
    fireEvent.click(screen.getByText('Velmora, join this conversation'));
    expect(reports).toEqual([{ type: 'keepContact', postsId: '9001', shareId: 'share-1', pageName: 'useSquarePage' }]);
  });

  it('reports "Join Me " of an AI-friend post without a sign-in check', async () => {
    await signedIn(false);
    const { reports } = show(post({ postsType: 6, atId: '55' }));
    fireEvent.click(screen.getByTestId('join-me'));
    expect(reports).toEqual([{ type: 'OvlinChat', atId: '55', postsId: '9001' }]);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('reports "delpost" from the more icon', async () => {
    await signedIn();
    const { reports } = show(post());
    fireEvent.click(screen.getByTestId('post-more'));
    // The report carries the post id alone. The author is 2002 and the reader 1001, so the icon is
    // not limited to own posts.
    expect(reports).toEqual([{ type: 'delpost', postsId: '9001' }]);
  });
});
