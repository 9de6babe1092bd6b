/*
 * Exercises the translation routines of posts and comments against a mocked server call, so the
 * text sent, the text stored and the order of display states can be checked exactly. Setup signs a
 * user in, sets the language to French and swaps in a fresh mock, which a test must program before
 * it triggers a request. Entities are built from JSON and changed in place by the routines. The
 * `rebuild` helper logs the display state at each redraw into the shared `states` array, which is
 * how the tests see intermediate steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentData, PostData } from '../../model/post_model_entity';
import { HttpProxy } from '../../net/http_proxy';
import type { ApiReply } from '../../net/api_reply';
import { queuedEvents, startTestApp, storedUser } from '../../test/app_env';
import { GlobalSingleton } from '../../utils/global_singleton';
import {
  currentLanguageCode,
  onFeedTranslationTap,
  restoreTopicTags,
  shieldTopicTags,
  translationPostText,
  translationText,
} from './post_translation';

function feedPost(text: string | null, topics: string[] = []): PostData {
  const post = new PostData().fromJson({ postsId: '1', userId: '20', postsText: text, squarePostTagsDTOList: topics.map((name, i) => ({ topicId: String(i), topicName: name })) });
  // Shielding compares whole matches, "#" included, with `topicTexts`, so the names need the
  // prefix here; a bare "travel" would never match "#travel".
  post.topicTexts = topics.map((name) => `#${name}`);
  return post;
}

function setLanguage(languageCode: string | null): void {
  GlobalSingleton._getInstance().currentLocale = languageCode === null ? null : { languageCode };
}

let translate: ReturnType<typeof vi.fn<typeof HttpProxy.translatePostsText>>;
let states: number[];
/**
 * Reads the state when the routine redraws, not when the helper is made, so [3, 2] means running,
 * then translated. A null state is logged as 0.
 */
const rebuild = (entity: { tranShowType: number | null }) => () => states.push(entity.tranShowType ?? 0);

beforeEach(async () => {
  await startTestApp({ user_info: storedUser({ userId: '1001' }) });
  setLanguage('fr');
  states = [];
  translate = vi.fn<typeof HttpProxy.translatePostsText>();
  vi.spyOn(HttpProxy, 'translatePostsText').mockImplementation(translate);
});

afterEach(() => vi.restoreAllMocks());

describe('topic tags on their way to the server', () => {
  // A tag match runs up to the next space or "#". In the third row it is therefore "#travel," with
  // the comma, and in the fourth "#travel\nnext" across the line break; neither equals a known
  // topic, so both texts go out unshielded.
  it.each([
    ['Morning run #Fitness with #Friends today', ['#Fitness', '#Friends'], 'Morning run [#] with [#] today', ['#Fitness', '#Friends']],
    ['I love #travel and #food', ['#travel', '#food'], 'I love [#] and [#]', ['#travel', '#food']],
    ['Off to #travel, soon', ['#travel'], 'Off to #travel, soon', []],
    ['#travel\nnext line', ['#travel'], '#travel\nnext line', []],
    ['A #word that is no topic', ['#travel'], 'A #word that is no topic', []],
  ])('%j becomes %j', (source, topics, sent, tags) => {
    const shielded = shieldTopicTags(source, topics);
    expect(shielded.text).toBe(sent);
    expect(shielded.tags).toEqual(tags);
    expect(shielded.onlyTags).toBe(false);
  });

  // Markers are filled from left to right. In the last row the text splits into "", " ", " " and
  // ""; the third marker finds no tag left and becomes empty, which leaves the trailing space in
  // "#a #b ". In the third row the unused "#food" is appended after a space.
  it.each([
    ['Course [#] ce matin', ['#Fitness', '#Friends'], 'Course #Fitness ce matin #Friends'],
    ["J'aime [#] et [#]", ['#travel', '#food'], "J'aime #travel et #food"],
    ["J'aime [#] et", ['#travel', '#food'], "J'aime #travel et #food"],
    ['[#] [#] [#]', ['#a', '#b'], '#a #b '],
  ])('the reply %j is stored as %j', (reply, tags, stored) => {
    expect(restoreTopicTags(reply, tags)).toBe(stored);
  });

  // Removing both known tags leaves a single blank, which trims to empty, so the source itself is
  // stored under the current language.
  it('takes a text of tags only as its own translation, without a request', async () => {
    const post = feedPost('#travel #food', ['travel', 'food']);
    await onFeedTranslationTap(post, { rebuild: rebuild(post) });
    expect(translate).not.toHaveBeenCalled();
    expect(post.tranPostsText).toBe('#travel #food');
    expect(post.tranShowType).toBe(2);
    expect(post.translateLang).toBe('fr');
  });
});

describe('the feed list', () => {
  it('sends the shielded text, puts the tags back and records the post event on every tap', async () => {
    translate.mockResolvedValue({ code: 0, data: { resultData: 'Course [#] ce matin' } });
    const post = feedPost('Morning run #Fitness with #Friends today', ['Fitness', 'Friends']);
    await onFeedTranslationTap(post, { rebuild: rebuild(post) });
    expect(translate).toHaveBeenCalledWith({ text: 'Morning run [#] with [#] today' });
    expect(post.tranPostsText).toBe('Course #Fitness ce matin #Friends');
    expect(states).toEqual([3, 2]);
    await onFeedTranslationTap(post, { rebuild: rebuild(post) });
    await onFeedTranslationTap(post, { rebuild: rebuild(post) });
    expect(translate).toHaveBeenCalledTimes(1);
    // The second tap only switches 2 back to 1. The third finds a non-empty translation stored
    // under "fr", still the current language, and shows it again, hence one request for three
    // taps.
    expect(states).toEqual([3, 2, 1, 2]);
    expect(queuedEvents().filter((name) => name === 'AI_SQUARE_ClickTranslatePost')).toHaveLength(3);
  });

  it('opens the sign-in sheet for a signed-out reader and does nothing else', async () => {
    // Starting again without a stored user replaces the signed-in state from the setup.
    await startTestApp();
    const signIn = vi.fn();
    GlobalSingleton.setSignInSheetOpener(signIn);
    const post = feedPost('Hello');
    // No await is needed: a refused start answers null synchronously, not a promise.
    expect(onFeedTranslationTap(post, { rebuild: rebuild(post) })).toBeNull();
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(translate).not.toHaveBeenCalled();
    expect(queuedEvents()).not.toContain('AI_SQUARE_ClickTranslatePost');
  });
});

describe('a post outside the feeds', () => {
  it('sends the text unchanged and asks again after a change of language', async () => {
    translate.mockResolvedValue({ code: 0, data: { resultData: 'Bonjour #travel' } });
    const post = feedPost('Hello #travel', ['travel']);
    await translationPostText(post, { rebuild: rebuild(post) });
    expect(translate).toHaveBeenLastCalledWith({ text: 'Hello #travel' });
    // This tap returns the post to its source text. Without it the tap after the language change
    // would merely hide the French translation and send no second request.
    await translationPostText(post, { rebuild: rebuild(post) });
    setLanguage('de');
    translate.mockResolvedValue({ code: 0, data: { resultData: 'Hallo #travel' } });
    await translationPostText(post, { rebuild: rebuild(post) });
    expect(translate).toHaveBeenCalledTimes(2);
    expect(post.tranPostsText).toBe('Hallo #travel');
    expect(post.translateLang).toBe('de');
  });

  it('shows "Translating..." before the request is sent', async () => {
    const post = feedPost('Hello');
    translate.mockImplementation(async () => {
      // A failure here is caught by the routine's own try block and treated as a failed request.
      // It would surface below, where `states` would be [3, 1] instead of [3, 2].
      expect(post.tranShowType).toBe(3);
      return { code: 0, data: { resultData: 'Salut' } };
    });
    await translationPostText(post, { rebuild: rebuild(post) });
    expect(states).toEqual([3, 2]);
  });

  it.each<[string, ApiReply]>([
    ['a refused reply', { code: 1, msg: 'busy' }],
    ['code 0 without resultData', { code: 0, data: {} }],
    ['code 0 with an empty resultData', { code: 0, data: { resultData: '' } }],
    ['code 0 without data', { code: 0 }],
  ])('%s is a failed translation that keeps the one from before', async (_name, reply) => {
    const post = feedPost('Hello');
    post.tranPostsText = 'Salut';
    // Must differ from the current "fr"; with a matching language the stored text would be shown
    // at once and the reply under test never requested.
    post.translateLang = 'de';
    translate.mockResolvedValue(reply);
    await translationPostText(post, { rebuild: rebuild(post) });
    expect(states).toEqual([3, 1]);
    expect(post.tranPostsText).toBe('Salut');
    expect(post.translateLang).toBe('de');
  });

  // Old language codes are reduced to their canonical form, so "iw" and "he" share one cache key.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['en', 'en'],
  ])('keys a translation made under %s by %s', (code, key) => {
    setLanguage(code);
    expect(currentLanguageCode()).toBe(key);
  });

  it('keys by the empty text before an interface language is set', () => {
    setLanguage(null);
    expect(currentLanguageCode()).toBe('');
  });
});

describe('comments', () => {
  // Builds new objects on each call, so a test that checks identity has to keep one list, as the
  // next one does.
  function thread(): CommentData[] {
    return [new CommentData().fromJson({ commentId: '1', commentText: 'Top', commentReplyList: [{ commentId: '11', commentText: 'Reply' }] })];
  }

  it('records the comment or reply event after each request on the square panel, with the post author and comment id', async () => {
    // One success and one refusal show that the event follows the request whatever its outcome,
    // while writing back to the list happens on success only.
    translate.mockResolvedValueOnce({ code: 0, data: { resultData: 'Haut' } }).mockResolvedValueOnce({ code: 1 });
    const list = thread();
    const reply = list[0].commentReplyList![0];
    const options = { rebuild: () => undefined, comments: () => list, commentAnalytics: { bloggerId: () => '20' } };
    // No `level` is given, which counts as 1 and selects the comment event.
    await translationText({ commentInfo: list[0] }, options);
    await translationText({ commentInfo: reply, level: 2, oneLevCommentId: '1' }, options);
    expect(list[0].tranCommenText).toBe('Haut');
    expect(list[0].commentReplyList![0]).toBe(reply);
    expect(reply.tranShowType).toBe(1);
    const records = GlobalSingleton._getInstance().burialList.filter((r) => String(r.behaviorEnum).startsWith('AI_SQUARE_ClickTranslate'));
    expect(records.map((r) => [r.behaviorEnum, r.bloggerID, r.commentorID])).toEqual([
      ['AI_SQUARE_ClickTranslateComment', '20', '1'],
      ['AI_SQUARE_ClickTranslateReply', '20', '11'],
    ]);
  });

  it('stores a reply whose comment left the list on the record only, and records nothing without analytics', async () => {
    translate.mockResolvedValue({ code: 0, data: { resultData: 'Réponse' } });
    const orphan = new CommentData().fromJson({ commentId: '99', commentText: 'Reply' });
    // No top-level comment has the id "gone", so writing back stops early; the text was already
    // stored on the record before that step.
    await translationText({ commentInfo: orphan, level: 2, oneLevCommentId: 'gone' }, { rebuild: () => undefined, comments: () => thread() });
    expect(orphan.tranCommenText).toBe('Réponse');
    expect(queuedEvents().some((name) => name.startsWith('AI_SQUARE_ClickTranslate'))).toBe(false);
  });
});
