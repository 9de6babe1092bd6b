/**
 * The one translation routine of posts and comments, run by every page that offers translation.
 * A translation is asked of the server text by text, kept on the entity for the interface language
 * it was made in, and shown again without a request until that language changes. Hosts differ
 * only by the options they pass:
 *
 * | host | routine | options |
 * |---|---|---|
 * | square feeds and the topic's Hot and Latest feeds | `onFeedTranslationTap` | (sign-in check, tag shielding and the post event built in) |
 * | post detail post, a user's post list | `translationPostText` | `rebuild` |
 * | square and topic comment panels | `translationText` | `rebuild`, `comments`, `commentAnalytics` |
 * | user home comment panel, post detail comments | `translationText` | `rebuild`, `comments` |
 */
import { canonicalSubtags } from '../../generated/intl/locale';
import { isJsonObject, textOf } from '../../generated/json/base/json_value';
import type { CommentData, PostData } from '../../model/post_model_entity';
import { HttpProxy } from '../../net/http_proxy';
import { isReplyOk, type ApiReply } from '../../net/api_reply';
import { GlobalSingleton } from '../../utils/global_singleton';
import { vellog } from '../../utils/vellog';

/** Untranslated text shown. */
export const TRAN_SOURCE = 1;
/** Stored translation shown. */
export const TRAN_SHOWN = 2;
/** A translation is running. */
export const TRAN_RUNNING = 3;

/** What a tag becomes on its way to the server, so the translation leaves it alone. */
export const TAG_MARKER = '[#]';
const TAG_PATTERN = /#[^# ]+/g;

/** The cache key of a translation: the interface language in its canonical form; "" before one is set. */
export function currentLanguageCode(): string {
  const locale = GlobalSingleton._getInstance().currentLocale;
  if (!locale || !locale.languageCode) return '';
  return canonicalSubtags(locale.languageCode, undefined, 'registry').language;
}

/**
 * The translated text of a reply, or null when the reply is no translation: a refused reply, and
 * also code 0 without a non-empty `resultData` (storing "" would show an empty text as the
 * translation and drop the one kept from before).
 */
export function translatedText(reply: ApiReply | null | undefined): string | null {
  if (!isReplyOk(reply)) return null;
  const data = (reply as ApiReply).data;
  if (!isJsonObject(data)) return null;
  const result = data.resultData;
  if (result === null || result === undefined) return null;
  const text = typeof result === 'string' ? result : textOf(result);
  return text === '' ? null : text;
}

export interface ShieldedText {
  /** The text to send, with every tag replaced by "[#]". */
  text: string;
  /** The tags replaced, in order. */
  tags: string[];
  /** Nothing but tags and blanks: the text is its own translation. */
  onlyTags: boolean;
}

/** Replaces the post's topic tags in its text by markers; a "#word" that is no topic of the post stays. */
export function shieldTopicTags(source: string, topicTexts: readonly string[]): ShieldedText {
  if (topicTexts.length === 0) return { text: source, tags: [], onlyTags: false };
  const known = new Set(topicTexts);
  const tags: string[] = [];
  const text = source.replace(TAG_PATTERN, (match) => {
    if (!known.has(match)) return match;
    tags.push(match);
    return TAG_MARKER;
  });
  const rest = source.replace(TAG_PATTERN, (match) => (known.has(match) ? '' : match));
  return { text, tags, onlyTags: rest.trim() === '' };
}

/** Puts the tags back where the translation kept their markers; a marker too many is dropped, a missing one appended. */
export function restoreTopicTags(translated: string, tags: readonly string[]): string {
  if (tags.length === 0) return translated;
  const left = [...tags];
  const restored = translated.split(TAG_MARKER).reduce((text, piece, index) => (index === 0 ? piece : text + (left.shift() ?? '') + piece), '');
  return left.reduce((text, tag) => `${text} ${tag}`, restored);
}

/** One translatable entity: its source text and where its translation is kept. */
interface Translatable {
  entity: PostData | CommentData;
  source(): string | null;
  stored(): string | null;
  store(text: string): void;
}

function postTarget(post: PostData): Translatable {
  return {
    entity: post,
    source: () => post.postsText,
    stored: () => post.tranPostsText,
    store: (text) => {
      post.tranPostsText = text;
    },
  };
}

function commentTarget(comment: CommentData): Translatable {
  return {
    entity: comment,
    source: () => comment.commentText,
    stored: () => comment.tranCommenText,
    store: (text) => {
      comment.tranCommenText = text;
    },
  };
}

interface RoutineOptions {
  rebuild(): void;
  /** Feed lists only: tags travel as markers, and a text of tags only needs no request. */
  shieldTags?: boolean;
  /** After a successful request, before the rebuild. */
  onSuccess?(): void;
  /** After the rebuild that follows a request, whatever its outcome. */
  afterRequest?(): void;
}

/** The steps every host shares; answers once the entity shows its new state. */
async function translate(target: Translatable, options: RoutineOptions): Promise<void> {
  const { entity } = target;
  if (entity.tranShowType === TRAN_SHOWN) {
    entity.tranShowType = TRAN_SOURCE;
    options.rebuild();
    return;
  }
  const language = currentLanguageCode();
  const stored = target.stored();
  if (entity.translateLang !== null && entity.translateLang === language && stored !== null && stored !== '') {
    entity.tranShowType = TRAN_SHOWN;
    options.rebuild();
    return;
  }
  let sent: string | null = target.source();
  let tags: string[] = [];
  if (options.shieldTags) {
    const source = sent ?? '';
    const shielded = shieldTopicTags(source, (entity as PostData).topicTexts ?? []);
    if (shielded.onlyTags) {
      target.store(source);
      entity.translateLang = language;
      entity.tranShowType = TRAN_SHOWN;
      options.rebuild();
      return;
    }
    sent = shielded.text;
    tags = shielded.tags;
  }
  entity.tranShowType = TRAN_RUNNING;
  options.rebuild();
  let reply: ApiReply | null = null;
  try {
    reply = await HttpProxy.translatePostsText({ text: sent });
  } catch (error) {
    vellog(`translation failed: ${String(error)}`);
  }
  const translated = translatedText(reply);
  if (translated === null) {
    // A failed attempt keeps any translation from before; the reader may tap again.
    entity.tranShowType = TRAN_SOURCE;
  } else {
    target.store(options.shieldTags ? restoreTopicTags(translated, tags) : translated);
    entity.translateLang = currentLanguageCode();
    entity.tranShowType = TRAN_SHOWN;
    options.onSuccess?.();
  }
  options.rebuild();
  options.afterRequest?.();
}

export interface PostTranslationOptions {
  /** Draws the host again; called for every change of the post's state. */
  rebuild(): void;
}

/**
 * Translates a post's text, or switches between the translation and the text (post detail page,
 * a user's post list). The text is sent as it is.
 */
export function translationPostText(post: PostData, options: PostTranslationOptions): Promise<void> {
  return translate(postTarget(post), { rebuild: options.rebuild });
}

/**
 * The feed lists' translate link: a signed-out reader gets the sign-in sheet and nothing else;
 * otherwise the routine starts with the post's tags shielded, and "AI_SQUARE_ClickTranslatePost"
 * is recorded at once for every tap, toggling back included. Answers the routine's promise, or
 * null when it did not start.
 */
export function onFeedTranslationTap(post: PostData, options: PostTranslationOptions): Promise<void> | null {
  const app = GlobalSingleton._getInstance();
  if (app.checkIsLogin()) return null;
  const running = translate(postTarget(post), { rebuild: options.rebuild, shieldTags: true });
  app.saveBurialData('AI_SQUARE_ClickTranslatePost', { arg: { bloggerID: post.userId ?? '' } });
  return running;
}

/** What a comment row reports for "commenTranslation". */
export interface CommentTranslationPayload {
  commentInfo: CommentData;
  /** 1 a top-level comment, 2 a reply; absent counts as 1. */
  level?: number | null;
  /** For a reply: the `commentId` of the top-level comment that holds it. */
  oneLevCommentId?: string | null;
}

export interface CommentTranslationOptions {
  /** Draws the host again; called for every change of the comment's state. */
  rebuild(): void;
  /** The host's list of top-level comments (null rows count as empty), for writing the record back. */
  comments(): ReadonlyArray<CommentData | null> | null | undefined;
  /**
   * The square and topic comment panels: after each request the comment or reply event is
   * recorded with the author of the post whose panel is open.
   */
  commentAnalytics?: { bloggerId(): string | null | undefined } | null;
}

/** Puts the translated record back at its place in the host's list (it is the same object there). */
function writeBack(payload: CommentTranslationPayload, level: number, list: ReadonlyArray<CommentData | null>): void {
  const comment = payload.commentInfo;
  if (level === 1) {
    const index = list.findIndex((row) => row !== null && row.commentId === comment.commentId);
    if (index >= 0) (list as Array<CommentData | null>)[index] = comment;
    return;
  }
  if (level !== 2) return;
  const parent = list.find((row) => row !== null && row.commentId === (payload.oneLevCommentId ?? null));
  if (!parent) return;
  const replies = [...(parent.commentReplyList ?? [])];
  const index = replies.findIndex((reply) => reply.commentId === comment.commentId);
  if (index < 0) return;
  replies[index] = comment;
  parent.commentReplyList = replies;
}

/** Translates a comment or a reply, or switches between its translation and its text. */
export function translationText(payload: CommentTranslationPayload, options: CommentTranslationOptions): Promise<void> {
  const level = payload.level ?? 1;
  const comment = payload.commentInfo;
  return translate(commentTarget(comment), {
    rebuild: options.rebuild,
    onSuccess: () => {
      const list = options.comments();
      if (list) writeBack(payload, level, list);
    },
    afterRequest: options.commentAnalytics
      ? () =>
          GlobalSingleton._getInstance().saveBurialData(level === 1 ? 'AI_SQUARE_ClickTranslateComment' : 'AI_SQUARE_ClickTranslateReply', {
            arg: { bloggerID: options.commentAnalytics?.bloggerId() ?? '', commentorID: comment.commentId ?? '' },
          })
      : undefined,
  });
}
