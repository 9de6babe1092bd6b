/*
 * Runs the post editor's side effects: restoring and saving the draft, loading topics, uploading
 * picked items, publishing and leaving. Handlers change the state through the rebuild action and
 * read it again after a wait, because the user may have edited or closed the page meanwhile.
 * Uploads start as soon as items are picked. A publish that meets a running upload only sets
 * pendingPublish, and the last upload to finish then calls publish again. The loading overlay lies
 * outside the page state, so each path that ends a publish early has to deal with it.
 */
import { parseJson } from '@/generated/json/base/json_parse';
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { isReplyOk, replyDataMap, replyMessage } from '../../net/api_reply';
import { boundCharacters } from '../../utils/text_limit';
import { HttpProxy } from '../../net/http_proxy';
import { customDialog } from '../../utils/dialog_utils';
import { GlobalSingleton } from '../../utils/global_singleton';
import { ImageBean } from '../../utils/image_bean';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { mediaFiles } from '../../utils/media_platform/media_files';
import { notify } from '../../utils/notification_center';
import { Storage } from '../../utils/storage';
import { ToastUtils } from '../../utils/toast_utils';
import { batchUploadImgs } from '../../utils/upload_utils';
import { vellog } from '../../utils/vellog';
import { PublishPostAction, PublishPostActionCreator, type PublishPostActionUnion } from './action';
import { asksBeforeLeaving, isUploadSucc, isVideo, knownTopics, type PublishPostArgs, type PublishPostState, type TopicJson } from './state';
import { showPublishErrorDialog } from './widget/publish_error_dialog';

/**
 * initState in the page's state reads the same key as a literal, so the two must change together.
 */
export const DRAFT_KEY = 'post_draft';
/**
 * Holds the server's raw list; knownTopics filters it again on each read.
 */
export const TOPIC_CACHE_KEY = 'topicList';
/**
 * Only page 1 is requested, so this is also the largest number of topics the editor can learn from
 * the server.
 */
export const TOPIC_PAGE_SIZE = 500;

type Ctx = EffectContext<PublishPostState, PublishPostActionUnion, PublishPostArgs>;

/** Uploads running per page, so a pending publish waits for the last of them. */
const runningUploads = new WeakMap<object, number>();

/**
 * Asks isLive first because it is also called after waits, when the page may be gone.
 */
function rebuild(ctx: Ctx): void {
  if (ctx.isLive()) ctx.dispatch(PublishPostActionCreator.rebuild());
}

function setState(ctx: Ctx, changes: Partial<PublishPostState>): void {
  ctx.dispatch(PublishPostActionCreator.rebuild(changes));
}

/**
 * Reached after requests and dialogs; without the check a page that is already closed would pop
 * whatever lies on top instead.
 */
function leave(ctx: Ctx): void {
  if (ctx.isLive()) ctx.navigator.pop();
}

/**
 * Keeps both lists in step: topics are used to find ids, topicNames are the same texts with "#"
 * for the input field.
 */
function setTopics(ctx: Ctx, topics: TopicJson[]): void {
  setState(ctx, { topics, topicNames: topics.map((topic) => `#${topic.text}`) });
}

// ---- draft ----

/** The draft of the items in grid order: four texts, the lists parallel and joined by ",". */
export function draftOf(text: string, images: readonly ImageBean[]): Record<string, string> {
  return {
    textValue: text,
    fullImgUrls: images.map((bean) => bean.originPath ?? '').join(','),
    imageUrls: images.map((bean) => bean.imageUrl ?? '').join(','),
    compressImgUrls: images.map((bean) => bean.middlePath ?? '').join(','),
  };
}

/**
 * Brings back the text first and the pictures after the file checks. A draft that cannot be parsed
 * is logged and treated as empty, so the editor still opens.
 */
async function readDraft(ctx: Ctx): Promise<void> {
  let draft: Record<string, unknown> = {};
  try {
    const raw = Storage.getString(DRAFT_KEY);
    const parsed: unknown = raw ? parseJson(raw) : {};
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) draft = parsed as Record<string, unknown>;
  } catch (error) {
    vellog(`draft unreadable: ${String(error)}`);
  }
  const textOf = (key: string) => (typeof draft[key] === 'string' ? (draft[key] as string) : '');
  const textValue = textOf('textValue');
  if (textValue !== '') setState(ctx, { text: boundCharacters(textValue) });
  const full = textOf('fullImgUrls');
  if (full === '') return;
  // The three lists are read by position, as draftOf wrote them: "/o.png," with "u,x" gives one
  // item with a file and an address, and a second with only the address x.
  const fulls = full.split(',');
  const urls = textOf('imageUrls').split(',');
  const compressed = textOf('compressImgUrls').split(',');
  const items: ImageBean[] = [];
  for (let i = 0; i < fulls.length; i++) {
    const imageUrl = urls[i] ?? '';
    let middlePath = compressed[i] ?? '';
    // The compressed copy may have been deleted since the draft was saved. A check that fails
    // counts as a missing file.
    if (middlePath !== '' && !(await mediaFiles().exists(middlePath).catch(() => false))) middlePath = '';
    let source = fulls[i];
    // Cuts from the last "?" on, so "/p/a.png?x=1" becomes "/p/a.png" before the file is looked
    // up.
    if (source.includes('?')) source = source.slice(0, source.lastIndexOf('?'));
    // Without a gallery on this platform, a picture with neither an address nor a file left cannot come back.
    const hasFile = source !== '' && (await mediaFiles().exists(source).catch(() => false));
    if (imageUrl === '' && !hasFile && middlePath === '') continue;
    items.push(new ImageBean({ originPath: source || null, middlePath: middlePath || null, imageUrl: imageUrl || null, thumbPath: source || null }));
  }
  setState(ctx, { images: items });
}

/**
 * The write is awaited before leaving, so the page closes only once the draft is stored.
 */
async function onSaveDraft(_action: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.getState();
  await Storage.setString(DRAFT_KEY, JSON.stringify(draftOf(state.text, state.images)));
  leave(ctx);
}

/** This post's own compressed copies (and a video's thumbnail); other screens' copies stay. */
export async function deleteOwnCopies(images: readonly ImageBean[]): Promise<void> {
  // A set, so a path shared by two items is removed once.
  const paths = new Set<string>();
  for (const bean of images) {
    if (bean.middlePath) paths.add(bean.middlePath);
    if (bean.isVideo && bean.thumbPath) paths.add(bean.thumbPath);
  }
  // Each removal catches its own error, so one file that cannot be deleted does not keep the
  // others from going.
  await Promise.all([...paths].map((path) => mediaFiles().remove(path).catch((error: unknown) => vellog(`copy not removed: ${String(error)}`))));
}

/**
 * Deletes only the files. The stored draft itself is removed in onCancel, just before this action
 * is dispatched.
 */
async function onRemoveDraft(_action: unknown, ctx: Ctx): Promise<void> {
  await deleteOwnCopies(ctx.getState().images);
}

// ---- start ----

async function onInit(_action: unknown, ctx: Ctx): Promise<void> {
  // A quick share neither restores a draft nor loads topics.
  if (ctx.getState().type === 1) return;
  if (ctx.getState().type === 0) await readDraft(ctx);
  // The cached topics go in first, so tags can be matched while the request runs or when it fails.
  const cached = Storage.getString(TOPIC_CACHE_KEY);
  if (cached) {
    try {
      setTopics(ctx, knownTopics(parseJson(cached)));
    } catch (error) {
      vellog(`topic cache unreadable: ${String(error)}`);
    }
  }
  rebuild(ctx);
  const reply = await HttpProxy.queryTopics({ page: 1, size: TOPIC_PAGE_SIZE });
  if (!ctx.isLive() || !isReplyOk(reply)) return;
  const list = replyDataMap(reply)?.list;
  if (!Array.isArray(list)) return;
  setTopics(ctx, knownTopics(list));
  // Stores the list as received and does not wait, since nothing below depends on the write.
  void Storage.setString(TOPIC_CACHE_KEY, JSON.stringify(list));
  rebuild(ctx);
}

// ---- editing ----

function onTextInput(action: { payload: string }, ctx: Ctx): void {
  setState(ctx, { text: action.payload });
  rebuild(ctx);
}

function onImgUrls(action: { payload: ImageBean[] }, ctx: Ctx): void {
  const images = action.payload;
  setState(ctx, { images });
  // A video sets uploading, which blocks publishing until it is done. Pictures do not, so a
  // publish tapped during their upload can be queued as pendingPublish.
  if (isVideo(images)) setState(ctx, { uploading: true });
  rebuild(ctx);
  void uploadAssets(ctx);
}

/**
 * Uploads the items without an address that are not already on their way. A pending publish waits
 * for the last running upload; then it publishes when every item has its address, and otherwise
 * takes its overlay down, so the overlay never stays up.
 */
async function uploadAssets(ctx: Ctx): Promise<void> {
  const images = ctx.getState().images;
  const list = images.filter((bean) => (bean.imageUrl ?? '') === '' && !bean.isUploading);
  if (list.length === 0) return;
  const video = isVideo(images);
  // The focus node is created once with the page's state and not replaced here, so it identifies
  // the page. As a weak key it also lets the count go when the page does.
  const key = ctx.getState().focusNode;
  runningUploads.set(key, (runningUploads.get(key) ?? 0) + 1);
  try {
    await batchUploadImgs(video ? images : list);
  } catch (error) {
    vellog(`post upload failed: ${String(error)}`);
  } finally {
    // In finally, because a count left too high after a failure would keep a pending publish
    // waiting forever.
    runningUploads.set(key, (runningUploads.get(key) ?? 1) - 1);
  }
  if (!ctx.isLive()) return;
  if (video) setState(ctx, { uploading: false });
  rebuild(ctx);
  const state = ctx.getState();
  // With two batches running, the first to end lowers the count from 2 to 1 and stops here; the
  // second reaches 0 and carries on with the pending publish.
  if (!state.pendingPublish || (runningUploads.get(key) ?? 0) > 0 || state.images.some((bean) => bean.isUploading)) return;
  // Cleared before publishing, so the same request is not picked up a second time.
  setState(ctx, { pendingPublish: false });
  if (isUploadSucc(state.images)) {
    await publish(ctx);
  } else {
    uploadFailedDuringPublish(video);
    rebuild(ctx);
  }
}

/**
 * A publish that waited for an upload that failed: its overlay goes and the failure is told. The
 * request pipeline may already have taken the overlay down, so the upload itself stayed silent.
 */
function uploadFailedDuringPublish(video: boolean): void {
  // An error overlay already on screen has told the user, so no second message is added.
  if (LoadingOverlay.current?.kind === 'error') return;
  if (LoadingOverlay.isShow) LoadingOverlay.dismiss();
  ToastUtils.showError(video ? S.current.w299 : S.current.w298);
}

// ---- publishing ----

/** The topic id as text: a text unchanged, a number or flag as written, anything else "". */
function idText(id: unknown): string {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' || typeof id === 'boolean' || typeof id === 'bigint') return String(id);
  return '';
}

/** One {topicId} per known tag in the text, in order, repeats included. */
export function topicTags(text: string, topics: readonly TopicJson[]): Array<{ topicId: string }> {
  if (text === '' || topics.length === 0) return [];
  const tags: Array<{ topicId: string }> = [];
  // A tag runs from "#" to the next "#" or blank, so punctuation belongs to it: "#hike," is looked
  // up with its comma and finds nothing.
  for (const match of text.matchAll(/#[^# ]+/g)) {
    // The match is exact, letter case included, and the first topic with that text wins.
    const topic = topics.find((entry) => `#${entry.text}` === match[0]);
    if (!topic) continue;
    const id = idText(topic.id);
    if (id !== '') tags.push({ topicId: id });
  }
  return tags;
}

/**
 * Expects every item to have its address already; publish makes sure of that with isUploadSucc
 * before calling.
 */
export function publishBody(text: string, images: readonly ImageBean[], topics: readonly TopicJson[]): Record<string, unknown> {
  const postsText = text.trim();
  const video = isVideo(images);
  const joined = images.map((bean) => bean.imageUrl ?? '').join(',');
  // A video is 7 with or without text, words with pictures 3, pictures alone 2 and text alone 1.
  // Text of only blanks counts as none because it was trimmed above.
  const postsType = video ? 7 : postsText !== '' && joined !== '' ? 3 : joined !== '' ? 2 : 1;
  const cover = video ? (images[0].coverUrl ?? '') : '';
  // A video without a cover sends its own address here as well as in videoPath.
  const body: Record<string, unknown> = { postsText, postsType, postsImagesArray: cover !== '' ? cover : joined };
  if (video) body.videoPath = images[0].imageUrl ?? '';
  const tags = topicTags(postsText, topics);
  // The key is left out altogether when no tag is known.
  if (tags.length > 0) body.squarePostTagsDTOList = tags;
  return body;
}

function showOverlay(): void {
  if (!LoadingOverlay.isShow) void LoadingOverlay.show();
}

/**
 * Checks first, then uploads what still lacks an address, then sends the request. It is entered
 * from the button and again from uploadAssets when a pending publish can go on.
 */
async function publish(ctx: Ctx): Promise<void> {
  let state = ctx.getState();
  if (state.text === '' && state.images.length === 0) return;
  // Also stops a second tap, since a running publish sets this flag below.
  if (state.uploading) return;
  if (state.images.some((bean) => bean.isUploading)) {
    setState(ctx, { pendingPublish: true });
    showOverlay();
    return;
  }
  if (state.text.trim() === '' && state.images.length === 0) return;
  setState(ctx, { uploading: true });
  rebuild(ctx);
  try {
    // Items whose earlier upload failed get another try here. uploadAssets publishes by itself
    // only for a pendingPublish; otherwise control returns and the result is checked again.
    if (!isUploadSucc(ctx.getState().images)) {
      showOverlay();
      await uploadAssets(ctx);
      if (!ctx.isLive()) return;
      if (!isUploadSucc(ctx.getState().images)) {
        uploadFailedDuringPublish(isVideo(ctx.getState().images));
        return;
      }
    }
    // Read again because the text may have changed while the upload ran; this snapshot is what
    // gets sent and cleaned up.
    state = ctx.getState();
    showOverlay();
    const reply = await HttpProxy.publicNewPosts(publishBody(state.text, state.images, state.topics));
    if (LoadingOverlay.isShow) LoadingOverlay.dismiss();
    const data = replyDataMap(reply);
    // An accepted reply is not enough: resultData must be exactly true, otherwise the error dialog
    // appears and the draft and copies stay.
    if (isReplyOk(reply) && data?.resultData === true) {
      ToastUtils.showSuccess(S.current.w113);
      // Removed before leaving, so the next editor does not open with a post that is already out.
      await Storage.remove(DRAFT_KEY);
      void deleteOwnCopies(state.images);
      notify('noti_releasedPost');
      leave(ctx);
    } else {
      // A text refused for its length is told in the app's own words, not the stand-in's.
      const msg = replyMessage(reply);
      showPublishErrorDialog(msg !== '' ? msg : S.current.w184);
    }
  } finally {
    // Runs after each early return and failure as well, so the button works again. After a
    // successful post the page may be gone, hence the check.
    if (ctx.isLive()) {
      setState(ctx, { uploading: false });
      rebuild(ctx);
    }
  }
}

async function onPublish(_action: unknown, ctx: Ctx): Promise<void> {
  // publish runs up to its first wait before the click is recorded, and the click is recorded even
  // when publish returned at once.
  const running = publish(ctx);
  GlobalSingleton._getInstance().saveBurialData('AI_SQUARE_ClickPost');
  await running;
}

// ---- leaving ----

function onCancel(_action: unknown, ctx: Ctx): void {
  const state = ctx.getState();
  // Drops the focus first, whether the page closes or the dialog opens.
  state.focusNode.unfocus();
  if (!asksBeforeLeaving(state)) {
    leave(ctx);
    return;
  }
  customDialog(
    S.current.w114,
    S.current.w115,
    () => ctx.dispatch(PublishPostActionCreator.saveDraft()),
    {
      okBtnTitle: S.current.w116,
      cancelBtnTitle: S.current.w117,
      // The second button discards: it removes the stored draft, lets removeDraft delete the
      // copies while the page still has its items, and then leaves.
      cancelCallback: () => {
        void Storage.remove(DRAFT_KEY);
        ctx.dispatch(PublishPostActionCreator.removeDraft());
        // This runs before the dialog closes; the page goes once the dialog is no longer on top.
        void Promise.resolve().then(() => leave(ctx));
      },
    },
  );
}

function onDispose(_action: unknown, ctx: Ctx): void {
  const state = ctx.getState();
  // The overlay does not belong to the page and would stay up after it closes.
  if (state.uploading || state.pendingPublish) LoadingOverlay.dismiss();
  // Stops uploads still under way; an item without a token is skipped.
  for (const bean of state.images) bean.cancelToken?.cancel('closed');
}

/**
 * The rebuild action has no entry, since it only carries state changes.
 */
export const buildEffect: EffectTable<PublishPostState, PublishPostActionUnion, PublishPostArgs> = {
  [Lifecycle.initState]: onInit,
  [Lifecycle.dispose]: onDispose,
  [PublishPostAction.publishAction]: onPublish,
  [PublishPostAction.textInputAction]: onTextInput,
  [PublishPostAction.imgUrlsAction]: onImgUrls,
  [PublishPostAction.saveDraftAction]: onSaveDraft,
  [PublishPostAction.removeDraftAction]: onRemoveDraft,
  [PublishPostAction.cancelAction]: onCancel,
};
