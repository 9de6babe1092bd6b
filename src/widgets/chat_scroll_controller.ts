/**
 * The scroll position of a chat message list, seen from its newest end: `pixels` is how far the
 * list is scrolled away from the newest row, `maxScrollExtent` how far it can go (to the oldest
 * row). The page listens to it to load older rows; the list reports every scroll to it.
 */
export interface ChatScrollPosition {
  pixels: number;
  maxScrollExtent: number;
}

export class ChatScrollController {
  position: ChatScrollPosition = { pixels: 0, maxScrollExtent: 0 };
  private readonly listeners = new Set<() => void>();

  /** Returns the removal of the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The list moved (or its content changed size). */
  update(position: ChatScrollPosition): void {
    this.position = position;
    for (const listener of [...this.listeners]) listener();
  }
}
