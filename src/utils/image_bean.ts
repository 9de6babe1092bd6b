/** A picked picture or video on its way to the server, and the progress states of a video. */
import { AIStringExt } from '../extension/string_ext';
import type { CancelToken } from '../net/http_client';
import { ValueNotifier } from './value_notifier';

/** Base of the items that the picture grid lets the user drag into a new order. */
export class DragBean {}

/** The gallery item a bean was picked from, as the picker reports it. */
export interface GalleryAsset {
  type: 'image' | 'video';
  /** The file's name as the gallery shows it. */
  name: string;
  width: number;
  height: number;
  /** Length of a video in whole seconds; 0 for a picture. */
  duration: number;
}

/** What the picture grid shows of a video while it is prepared and sent. */
export type VideoProgress =
  | { state: 'compress' }
  | { state: 'upload'; value: number }
  | { state: 'succ' }
  | { state: 'fail' };

export interface ImageBeanInit {
  originPath?: string | null;
  middlePath?: string | null;
  thumbPath?: string | null;
  imageUrl?: string | null;
  originalWidth?: number | null;
  originalHeight?: number | null;
  asset?: GalleryAsset | null;
  length?: number | null;
}

export class ImageBean extends DragBean {
  /** The picked file; after compression, the compressed copy. */
  originPath?: string | null;
  /** The compressed copy; absent or empty while the bean is not compressed. */
  middlePath?: string | null;
  /** The uploaded file's URL with its size query; absent until an upload succeeds. */
  imageUrl?: string | null;
  /** The video's thumbnail (a camera photo carries its own path here). */
  thumbPath?: string | null;
  /** The uploaded video cover's URL with its size query. */
  coverUrl?: string | null;
  originalWidth?: number | null;
  originalHeight?: number | null;
  /** Failed uploads since the last success. */
  failCount = 0;
  asset?: GalleryAsset | null;
  private byteLength?: number | null;
  /** The running video upload; the editor that owns the bean cancels it when it closes. */
  cancelToken?: CancelToken | null;
  /** A picked video's preparation and upload state. */
  progressNotifier?: ValueNotifier<VideoProgress> | null;
  /** True from the start of the bean's compression until its upload has ended. */
  isUploading = false;

  constructor(init: ImageBeanInit = {}) {
    super();
    this.originPath = init.originPath;
    this.middlePath = init.middlePath;
    this.thumbPath = init.thumbPath;
    this.imageUrl = init.imageUrl;
    this.originalWidth = init.originalWidth;
    this.originalHeight = init.originalHeight;
    this.asset = init.asset;
    this.byteLength = init.length;
  }

  /** Size of the picked file in bytes. */
  get length(): number | null | undefined {
    return this.byteLength;
  }

  set length(value: number | null | undefined) {
    this.byteLength = value;
  }

  get isImage(): boolean {
    if (this.asset) return this.asset.type === 'image';
    return AIStringExt.isImageUrl(this.imageUrl ?? this.originPath ?? '');
  }

  /** True when the bean came from the gallery's video picker. */
  get isVideo(): boolean {
    return this.asset?.type === 'video';
  }
}
