import { parseJson } from '@/generated/json/base/json_parse';
import type { TopicArgument } from '../../framework';
import { ImageBean } from '../../utils/image_bean';
import { Storage } from '../../utils/storage';
import { boundCharacters } from '../../utils/text_limit';
import { FocusNode } from '../../widgets/focus_node';

/** A known topic: the raw JSON object of the topic list, with a non-empty `text`. */
export type TopicJson = Record<string, unknown> & { text: string };

export interface PublishPostArgs {
  type?: number;
  text?: string;
  imageUrl?: string | null;
  topic?: TopicArgument | null;
}

export interface PublishPostState {
  images: ImageBean[];
  text: string;
  /** A publish runs, or a video uploads. */
  uploading: boolean;
  focusNode: FocusNode;
  /** 0 normal with draft, 1 quick share of a drawing, 2 from a topic. */
  type: number;
  pendingPublish: boolean;
  topics: TopicJson[];
  topicNames: string[];
}

export const isUploadSucc = (images: readonly ImageBean[]): boolean => images.every((bean) => (bean.imageUrl ?? '') !== '');
export const isVideo = (images: readonly ImageBean[]): boolean => images.length === 1 && !images[0].isImage;

/** Whether leaving now needs the draft question. */
export function asksBeforeLeaving(state: PublishPostState): boolean {
  if (state.type === 1 || state.uploading) return false;
  return state.text !== '' || state.images.length > 0;
}

/** The known topics of a raw list: objects with a non-empty `text`, in order. */
export function knownTopics(list: unknown): TopicJson[] {
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is TopicJson => typeof item === 'object' && item !== null && !Array.isArray(item) && typeof item.text === 'string' && item.text !== '');
}

export function initState(args: PublishPostArgs | undefined): PublishPostState {
  const state: PublishPostState = { images: [], text: '', uploading: false, focusNode: new FocusNode(), type: 0, pendingPublish: false, topics: [], topicNames: [] };
  args ??= {};
  if (typeof args.type === 'number') state.type = args.type;
  // A text handed in (a drawing's prompt, a post's text) or a draft comes from outside the field:
  // a character of made-up weight in it is cut as for drawing, since laying it out freezes the page.
  if (typeof args.text === 'string') state.text = boundCharacters(args.text);
  if (typeof args.imageUrl === 'string' && args.imageUrl !== '') state.images = [new ImageBean({ imageUrl: args.imageUrl })];
  const topic = args.topic as unknown;
  if (typeof topic === 'object' && topic !== null && !Array.isArray(topic)) {
    const entry = topic as Record<string, unknown>;
    const name = `#${String(entry.text ?? '')}`;
    state.topics = [{ ...entry, text: String(entry.text ?? '') }];
    state.topicNames = [name];
    state.text = `${name} `;
  }
  // The field takes its text only when first shown, so a draft's text is read before that.
  if (state.type === 0) {
    const draftText = draftTextValue(Storage.getString('post_draft'));
    if (draftText !== '') state.text = boundCharacters(draftText);
  }
  return state;
}

/** The text of a stored draft; "" when there is none or it cannot be read. */
export function draftTextValue(raw: string | null): string {
  if (!raw) return '';
  try {
    const parsed: unknown = parseJson(raw);
    const value = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).textValue : undefined;
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}
