import type { RouteArguments } from '@/framework';
import { S } from '@/generated/l10n';

export type WalletDetailArgs = RouteArguments['wallet_detail_page_path'];

export interface WalletDetailState {
  /** Acquisition and Usage, as the texts were when the page opened. */
  tabTitles: string[];
  /** The tab shown first. */
  idx: number;
}

/** Any `idx` but 1 (Usage) opens the first tab. */
export function initState(args: WalletDetailArgs | null | undefined): WalletDetailState {
  return { tabTitles: [S.current.w265, S.current.w266], idx: args?.idx === 1 ? 1 : 0 };
}
