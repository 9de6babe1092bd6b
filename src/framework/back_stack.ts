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

function counts(entry: StackEntry): boolean {
  return entry.page === null || entry.page === shownPage;
}

/**
 * The layer on top now, of the given kinds when they are named. A page's opening under the spinner
 * lies above everything: nothing can be opened over the spinner.
 */
export function topLayer(kinds?: readonly LayerKind[]): BackLayer | undefined {
  const shown = entries.filter((entry) => counts(entry) && (!kinds || kinds.includes(entry.layer.kind)));
  return (shown.findLast((entry) => entry.layer.kind === 'opening') ?? shown.at(-1))?.layer;
}

/** Empties the stack (tests start from nothing). */
export function resetBackStackForTesting(): void {
  entries = [];
  shownPage = HOME_PAGE;
}
