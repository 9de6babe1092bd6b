/** The share page's state: the side shown, the poster's template and the capture look. */
import type { RouteArguments } from '../../framework';
import { newCaptureKey } from '../../utils/capture_png';

export type ShareArgs = RouteArguments['share_page_path'];

export const TEMPLATE_IMAGES = ['share_template_1', 'share_template_2', 'share_template_3'] as const;
export const TEMPLATE_IDS = ['10001', '10002', '10003'] as const;
/** The template the carousel's first item shows. */
export const FIRST_TEMPLATE_INDEX = 1;

export interface ShareState {
  /** 0 Poster, 1 Conversation. */
  segment: number;
  templateIndex: number;
  templateImages: readonly string[];
  templateIds: readonly string[];
  capturing: boolean;
  posterKey: string;
}

export function initState(): ShareState {
  return {
    segment: 0,
    templateIndex: FIRST_TEMPLATE_INDEX,
    templateImages: TEMPLATE_IMAGES,
    templateIds: TEMPLATE_IDS,
    capturing: false,
    posterKey: newCaptureKey('share-poster'),
  };
}

export function clone(state: ShareState): ShareState {
  return { ...state, templateIds: TEMPLATE_IDS, capturing: false };
}

/** The template of carousel item i. */
export function templateOfItem(item: number): number {
  return (item + 1) % TEMPLATE_IMAGES.length;
}
