/*
 * Checks the reading and writing of posts, comments, topics and the page that holds them. The
 * first two groups cover the address filters, where a broken address is passed over silently but a
 * value that is not text throws. The later groups cover number and text conversion, nesting of
 * posts and comments in each other, and the read-only fields that a round trip drops. Each case
 * starts from new records, so a refused value shows up as the field's default.
 */
import { describe, expect, it } from 'vitest';
import { JsonValueError } from '../generated/json/base/json_value';
import { Config } from '../utils/config';
import { CommentData, OUTSIDE_IMAGE_STORAGE_LABEL, PostData, PostModelEntity, PostPageData, TopicData, XlistItemData } from './post_model_entity';

/**
 * Reduces the configured image host the same way the model does, without scheme and trailing
 * slashes, so the doubled addresses below match its prefixes. The host must not be empty: the
 * model then builds no prefixes, and the two doubled-host rows would be kept.
 */
const imageHostName = Config.imageHost.replace(/^[a-z]+:\/\//, '').replace(/\/+$/, '');

describe('avatar test of posts and comments', () => {
  // The "null" test is a plain substring search, so a path that merely contains "nullable" is
  // refused as well. The last two rows differ only in the "/" between the host and the second
  // scheme, and the model has one prefix for each.
  it.each<[string, string | null]>([
    ['https://img.example.org/a.png', 'https://img.example.org/a.png'],
    ['', null],
    ['https://img.example.org/null.png', null],
    ['https://img.example.org/nullable/a.png', null],
    [`https://${imageHostName}https://cdn.example.org/a.png`, null],
    [`https://${imageHostName}/https://cdn.example.org/a.png`, null],
  ])('userPic %j is kept as %j', (pic, kept) => {
    // A refused avatar leaves the value the record already holds, which is null on a new one.
    // Posts and comments share this read rule.
    expect(new PostData().fromJson({ userPic: pic }).userPic).toBe(kept);
    expect(new CommentData().fromJson({ userPic: pic }).userPic).toBe(kept);
  });

  it.each<unknown>([5, true, {}])('userPic %j is an error', (pic) => {
    // The kind is checked before the content, so a number is not turned into text here as it is
    // for userId.
    expect(() => new PostData().fromJson({ userPic: pic })).toThrow(JsonValueError);
  });
});

describe('address test of post pictures and video', () => {
  // The whole comma-separated text is judged at once: in the second and third rows one broken
  // piece also discards the good address before it. Unlike an avatar, an empty text passes the
  // check and is kept as it is.
  it.each<[unknown, string]>([
    ['https://x/a.jpg,https://x/b.jpg', 'https://x/a.jpg,https://x/b.jpg'],
    ['https://x/a.jpg,https://x/undefined', ''],
    ['https://x/a.jpg,null', ''],
    [`https://${OUTSIDE_IMAGE_STORAGE_LABEL}.example.net/x.png`, ''],
    [undefined, ''],
    ['', ''],
  ])('postsImageArray %j is kept as %j', (value, kept) => {
    expect(new PostData().fromJson({ postsImageArray: value }).postsImageArray).toBe(kept);
  });

  it('a bad video address leaves the default; a number is an error', () => {
    // The refused address leaves the current value, here the default "", so the reader of this
    // field need not handle null.
    expect(new PostData().fromJson({ postVideoPath: 'undefined' }).postVideoPath).toBe('');
    expect(new PostData().fromJson({ postVideoPath: 'https://x/v.mp4' }).postVideoPath).toBe('https://x/v.mp4');
    expect(() => new PostData().fromJson({ postVideoPath: 3 })).toThrow(JsonValueError);
  });
});

describe('PostData', () => {
  it.each<[unknown, number | null]>([
    ['12', 12],
    [12.9, 12],
    ['many', null],
  ])('postsLikeNum %j reads as %j', (value, read) => {
    // A fraction is cut off, not rounded, so 12.9 gives 12. Unreadable text gives null even though
    // the field's default is 0.
    expect(new PostData().fromJson({ postsLikeNum: value }).postsLikeNum).toBe(read);
  });

  it('postsLikeNum true is an error', () => {
    // A boolean is not taken as 0 or 1; it makes the read of the whole post fail.
    expect(() => new PostData().fromJson({ postsLikeNum: true })).toThrow(JsonValueError);
  });

  it('a userId sent as a number is read as its digits', () => {
    expect(new PostData().fromJson({ userId: 1001 }).userId).toBe('1001');
  });

  it('the video and the topics are read but not written, so a round trip loses them', () => {
    const post = new PostData().fromJson({
      postsId: 'p',
      postVideoPath: 'https://x/v.mp4',
      squarePostTagsDTOList: [{ topicId: 1, topicName: 'Sun', postId: 'p' }],
    });
    // The expected topic has no postId, because the topic description does not list that key. The
    // number 1 arrives as the text "1".
    expect(post.squarePostTagsDTOList?.[0]).toEqual(Object.assign(new TopicData(), { topicId: '1', topicName: 'Sun' }));
    const json = post.toJson();
    expect(json).not.toHaveProperty('postVideoPath');
    expect(json).not.toHaveProperty('squarePostTagsDTOList');
    // Neither key is in the written object, so the second post falls back to the defaults: "" for
    // the video and null for the topics.
    const back = new PostData().fromJson(json);
    expect(back.postVideoPath).toBe('');
    expect(back.squarePostTagsDTOList).toBeNull();
  });

  it('writes its keys in order with the defaults', () => {
    // topicTexts is a plain property of the class and not a described field, so it must not turn
    // up among the written keys.
    expect(new PostData().toJson()).toStrictEqual({
      userId: null, userNickName: null, userPic: null, postsId: null, postsType: null, postsText: null,
      postsImageArray: '', postsLinkUrl: null, postsLikeNum: 0, postsCommentNum: 0, createTime: null,
      postsStartTime: null, postsLikeFlag: null, officialFlag: 0, followFlag: 0, commentList: null, type: 1,
      translateLang: null, tranPostsText: null, tranShowType: 1, atId: null,
    });
  });
});

describe('CommentData', () => {
  it('trims the comment text', () => {
    expect(new CommentData().fromJson({ commentText: '  hello there \n' }).commentText).toBe('hello there');
  });

  it.each<[unknown, string[]]>([
    ['https://x/a.png;;https://x/b.png;', ['https://x/a.png', 'https://x/b.png']],
    ['', []],
    [5, ['5']],
  ])('imagesArray %j splits into %j', (value, list) => {
    // Comment pictures are separated by ";", where posts use ",". The first value splits into four
    // pieces, two of them empty, and two remain. The number 5 is turned into text first, so it
    // gives a list of one and no error.
    expect(new CommentData().fromJson({ imagesArray: value }).imagesArray).toEqual(list);
  });

  it('imagesArray is not written', () => {
    expect(new CommentData().fromJson({ imagesArray: 'a' }).toJson()).not.toHaveProperty('imagesArray');
  });

  it('the like count is checked but not kept', () => {
    const comment = new CommentData().fromJson({ commentLikesNum: 7, commentLikesFlag: '1' });
    // Equality with an untouched comment shows that neither value was stored, although 7 and "1"
    // both passed the integer check.
    expect(comment).toEqual(new CommentData());
    // The check still has an effect: a wrong kind in a field nobody keeps refuses the whole
    // comment.
    expect(() => new CommentData().fromJson({ commentLikesNum: true })).toThrow(JsonValueError);
    expect(() => new CommentData().fromJson({ commentLikesFlag: {} })).toThrow(JsonValueError);
  });

  it('reads replies nested in replies and the post commented on, each with its defaults', () => {
    const comment = new CommentData().fromJson({
      commentReplyList: [{ commentId: 'r1', commentReplyList: [{ commentId: 'r2' }] }],
      postsInfoVO: { postsId: 'p', commentList: [{ commentId: 'c' }] },
    });
    // Follows the replies two levels down, from r1 to r2, to show that the same record class is
    // built at each level.
    const reply = comment.commentReplyList?.[0]?.commentReplyList?.[0];
    expect(reply).toBeInstanceOf(CommentData);
    expect(reply?.commentId).toBe('r2');
    // The reply was sent with only its id, so this 1 is the default and proves that nested records
    // get theirs too.
    expect(reply?.tranShowType).toBe(1);
    expect(comment.postsInfoVO?.commentList?.[0]?.commentId).toBe('c');
    expect(comment.postsInfoVO?.postsLikeNum).toBe(0);
  });
});

describe('PostPageData and its wrapper', () => {
  it('reads the three lists; a misspelt key other than commetlist brings no comments', () => {
    // The last key is spelled "commentlist", which the page does not know; it is ignored without
    // an error, and commetlist stays null below.
    const page = new PostPageData().fromJson({
      list: [{ postsId: 'p1' }],
      xlist: [{ squarePostsInfoVO: { postsId: 'p2' }, postsCommentList: [{}], commentPostVO: { commentId: 'c' } }],
      commentlist: [{ commentId: 'lost' }],
    });
    expect(page.list?.[0]?.postsId).toBe('p1');
    expect(page.xlist?.[0]).toBeInstanceOf(XlistItemData);
    expect(page.xlist?.[0]?.squarePostsInfoVO?.postsId).toBe('p2');
    expect(page.xlist?.[0]?.commentPostVO?.commentId).toBe('c');
    expect(page.commetlist).toBeNull();
    expect(new PostPageData().fromJson({ commetlist: [{ commentId: 'kept' }] }).commetlist?.[0]?.commentId).toBe('kept');
  });

  it('an empty wrapper writes code, msg and data as null', () => {
    expect(new PostModelEntity().toJson()).toStrictEqual({ code: null, msg: null, data: null });
  });

  it('a page of posts with comments written and read back is the same page (read-only fields aside)', () => {
    // The data holds no video, topics or comment pictures, since those are not written and would
    // make the two pages differ. The comments under commetlist survive because the same spelling
    // is used for reading and writing.
    const page = new PostPageData().fromJson({
      total: 1,
      list: [
        {
          userId: 'u', postsId: 'p', postsText: 't', postsLikeNum: 3,
          commentList: [{ commentId: 'c', commentText: 'x', commentReplyList: [{ commentId: 'r' }] }],
        },
      ],
      xlist: [{ squarePostsInfoVO: { postsId: 'q' } }],
      commetlist: [{ commentId: 'k', postsInfoVO: { postsId: 'q' } }],
      hasNextPage: false,
    });
    expect(new PostPageData().fromJson(page.toJson())).toEqual(page);
  });
});
