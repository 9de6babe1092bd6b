/** The wallet page's state and the figures its view derives from the quest wall. */
import type { RouteArguments } from '../../framework';
import { TaskWallEntity, type TaskWallDataSignVO } from '../../model/task_wall_entity';

export type WalletArgs = RouteArguments['wallet_page_path'];

export interface WalletState {
  /** The last quest wall that was read; empty until the first one arrives. */
  taskWallEntity: TaskWallEntity;
  /** The balance on the card. */
  goldBalance: number;
}

export function initState(args: WalletArgs | null | undefined): WalletState {
  const balance = args?.goldBalance;
  return {
    taskWallEntity: new TaskWallEntity(),
    goldBalance: typeof balance === 'number' && Number.isFinite(balance) ? Math.trunc(balance) : 0,
  };
}

/**
 * The share of a progress track that its fill covers, from 0 to 1. An absent denominator counts
 * as 1 and an absent numerator as 0; a denominator of 0 (or below) draws no fill, since the
 * share has no value there.
 */
export function fillShare(done: number | null | undefined, total: number | null | undefined): number {
  const denominator = total ?? 1;
  if (denominator <= 0) return 0;
  return Math.min(Math.max((done ?? 0) / denominator, 0), 1);
}

/** The text over a progress track: "3 / 7", each side 0 when absent. */
export function progressText(done: number | null | undefined, total: number | null | undefined): string {
  return `${done ?? 0} / ${total ?? 0}`;
}

/** A quest stays open while its count done is below its target; both count as 0 when absent. */
export function isQuestOpen(quest: { completedNum?: number | null; taskNum?: number | null }): boolean {
  return (quest.completedNum ?? 0) < (quest.taskNum ?? 0);
}

export function signOf(state: WalletState): TaskWallDataSignVO | null {
  return state.taskWallEntity.data?.signVO ?? null;
}
