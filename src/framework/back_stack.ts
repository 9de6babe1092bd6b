/**
 * Everything open above the pages, in the order it opened: the one answer to "what is on top".
 * A layer joins when it opens and leaves as soon as it starts to close, so a dialog still fading
 * out is no longer on top. A layer of a page (an open row, the comment panel, the drawer) counts
 * only while its page is the one shown; a layer of no page (dialogs, sheets, viewers, menus, a
 * page's opening under the spinner) lies above whatever page is shown.
 */

/** What the navigator does with one kind of layer. */
export interface LayerRules {
  /** A page pushed while one is open opens above it, as a full-screen overlay, not under it. */
  readonly abovePages: boolean;
  /** The navigator's `pop` closes the top one of these before any page. */
  readonly closedByPop: boolean;
  /** The return to the home screen (`popToRoot`) closes it with the pages. */
  readonly closedAtHome: boolean;
}

const ABOVE_EVERY_PAGE: LayerRules = { abovePages: true, closedByPop: true, closedAtHome: true };
/** Closed by a back action (or with its page), never by the navigator's own moves. */
const BY_BACK_ALONE: LayerRules = { abovePages: false, closedByPop: false, closedAtHome: false };

/**
 * The one table of the kinds of layer, which the navigator reads. A page's opening under the
 * spinner is closed only by a back action, which cancels it; a menu by a back action and on the
 * way home, never by `pop`; a drawer, panel or open row belongs to its page and goes with it.
 */
export const LAYER_KINDS = {
  opening: BY_BACK_ALONE,
  dialog: ABOVE_EVERY_PAGE,
  sheet: ABOVE_EVERY_PAGE,
  overlay: ABOVE_EVERY_PAGE,
  menu: { abovePages: false, closedByPop: false, closedAtHome: true },
  drawer: BY_BACK_ALONE,
  panel: BY_BACK_ALONE,
  row: BY_BACK_ALONE,
} as const satisfies Record<string, LayerRules>;

export type LayerKind = keyof typeof LAYER_KINDS;

/** The kinds the navigator treats by one of its rules. */
export function kindsWhere(rule: keyof LayerRules): readonly LayerKind[] {
  return (Object.keys(LAYER_KINDS) as LayerKind[]).filter((kind) => LAYER_KINDS[kind][rule]);
}

export interface BackLayer {
  kind: LayerKind;
  /** Closes the layer as the back action does; `result` is what a closing `pop` hands its opener. */
  close(result?: unknown): void;
  /** The address of the page it belongs to; null (or absent) for a layer above every page. */
  page?: string | null;
  /**
   * What a back action does when it is more than `close`: a page shown in an overlay that asks
   * before it leaves (the new-post editor's draft question) is asked first.
   */
  back?(): void;
}

interface StackEntry {
  id: number;
  layer: BackLayer;
  page: string | null;
}

/** The address of the home screen, the page below every other one. */
export const HOME_PAGE = '/';

let entries: readonly StackEntry[] = [];
let nextId = 1;
let shownPage = HOME_PAGE;
/** Pages shown above the routed one, in overlays: their layers count while they are open. */
const pagesAbove = new Set<string>();

/** Puts a layer on the stack; the returned function takes it off (safe to call twice). */
export function joinBackStack(layer: BackLayer): () => void {
  const entry: StackEntry = { id: nextId++, layer, page: layer.page ?? null };
  entries = [...entries, entry];
  return () => {
    entries = entries.filter((candidate) => candidate !== entry);
  };
}

/** The navigator tells the stack which page is shown, so the layers of covered pages wait. */
export function setShownPage(page: string): void {
  shownPage = page;
}

export function getShownPage(): string {
  return shownPage;
}

/** Shows the page of `address` above the routed one (in an overlay) until the returned function. */
export function showPageAbove(address: string): () => void {
  pagesAbove.add(address);
  return () => void pagesAbove.delete(address);
}

function counts(entry: StackEntry): boolean {
  return entry.page === null || entry.page === shownPage || pagesAbove.has(entry.page);
}

/**
 * The layer on top now, of the given kinds when they are named. A page's opening under the spinner
 * lies above everything: nothing can be opened over the spinner.
 */
export function topLayer(kinds?: readonly LayerKind[]): BackLayer | undefined {
  const shown = entries.filter((entry) => counts(entry) && (!kinds || kinds.includes(entry.layer.kind)));
  return (shown.findLast((entry) => entry.layer.kind === 'opening') ?? shown.at(-1))?.layer;
}

/**
 * Closes every layer of the given kinds (every layer when none are named), the top one first, as a
 * back action on each would: the way back to the home screen, and the way tests close what they
 * opened.
 */
export function closeLayers(kinds?: readonly LayerKind[]): void {
  for (const entry of [...entries].reverse()) {
    if (entries.includes(entry) && (!kinds || kinds.includes(entry.layer.kind))) entry.layer.close();
  }
}

/** Empties the stack (tests start from nothing). */
export function resetBackStackForTesting(): void {
  entries = [];
  shownPage = HOME_PAGE;
  pagesAbove.clear();
}
