/** Whose lists the follow page shows and the tab it opens on. */

export interface PostFollowState {
  boschId: string;
  /** The page title. */
  boschName: string;
  /** 0 Following, 1 Followers. */
  idx: number;
}

export function initState(args: Record<string, unknown> | null | undefined): PostFollowState {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const idx = args?.idx === 1 ? 1 : 0;
  return { boschId: text(args?.boschId), boschName: text(args?.boschName), idx };
}
