/** The drawing page's state: one per open page. */
import { DialogRecordEntity, type DialogRecordList } from '../../model/dialog_record_entity';
import { ChatScrollController } from '../../widgets/chat_scroll_controller';
import { HISTORY_PAGE_SIZE, historyRows, readDrawHistory } from './history';

export interface AiDrawArgs {
  /** The whole reply of the first history page, as the opener received it. */
  data?: unknown;
}

/** The list's position, and a way for the page to bring the newest rows into view. */
export class DrawScrollController extends ChatScrollController {
  private toNewest: (() => void) | null = null;

  /** The list installs how it scrolls to its newest row; returns the removal. */
  attach(toNewest: () => void): () => void {
    this.toNewest = toNewest;
    return () => {
      if (this.toNewest === toNewest) this.toNewest = null;
    };
  }

  jumpToNewest(): void {
    this.toNewest?.();
  }
}

/**
 * Why a drawing was refused when the refusal is none of its description's doing: the storage has
 * no room for the picture, or the request never reached the server. A failed row without one is
 * told as a failure of the description.
 */
export type DrawRefusal = 'storage' | 'unreachable';

export const LoadStatus = { list: 1, failed: 2 } as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

export interface AiDrawPageState {
  scrollController: DrawScrollController;
  /** The last history page asked for. */
  pageNum: number;
  isLoadingMore: boolean;
  hasMore: boolean;
  /** Drawings left in the quota, and its size. */
  surplusNum: number;
  totalNum: number;
  /** Frame of the "generating" dots: 0, 1 or 2. */
  dotIndex: number;
  /** The history; its rows newest first. */
  drawData: DialogRecordEntity;
  loadStatus: LoadStatus;
  isDrawing: boolean;
  /** Failed drawings recorded today for the signed-in user. */
  errNumToday: number;
  /** The picture rows of this visit whose drawing was refused for something other than its description. */
  refusedFor: ReadonlyMap<DialogRecordList, DrawRefusal>;
}

export function initState(args: AiDrawArgs = {}): AiDrawPageState {
  const handed = args && typeof args === 'object' && 'data' in args ? readDrawHistory(args.data) : null;
  const drawData = handed ?? new DialogRecordEntity();
  return {
    scrollController: new DrawScrollController(),
    pageNum: 1,
    isLoadingMore: false,
    hasMore: handed !== null ? historyRows(handed).length >= HISTORY_PAGE_SIZE : true,
    surplusNum: 0,
    totalNum: 0,
    dotIndex: 0,
    drawData,
    loadStatus: LoadStatus.list,
    isDrawing: false,
    errNumToday: 0,
    refusedFor: new Map(),
  };
}

/** Why a send would not start a drawing, checked in this order; null when it would. */
export function sendRefusal(state: Pick<AiDrawPageState, 'surplusNum' | 'errNumToday' | 'isDrawing'>, text: string): 'empty' | 'busy' | 'noQuota' | 'dailyLimit' | null {
  if (text === '') return 'empty';
  if (state.isDrawing) return 'busy';
  if (state.surplusNum < 1) return 'noQuota';
  if (state.errNumToday > 2) return 'dailyLimit';
  return null;
}
