/**
 * Everything open above the pages, in the order it opened: the one answer to "what is on top".
 * A layer joins when it opens and leaves as soon as it starts to close, so a dialog still fading
 * out is no longer on top. A layer of a page (an open row, the comment panel, the drawer) counts
 * only while its page is the one shown; a layer of no page (dialogs, sheets, viewers, menus, a
 * page's opening under the spinner) lies above whatever page is shown.
 */

export type LayerKind = 'opening' | 'dialog' | 'sheet' | 'overlay' | 'drawer' | 'menu' | 'panel' | 'row';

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
