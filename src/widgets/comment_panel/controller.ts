/**
 * The handle a host keeps in its state (`panelController`) to drive its comment panel: it opens
 * the panel for a post when a card asks for comments, closes it when the host is told to, and
 * tells the host whether the panel is closed (the square hides its new-post button meanwhile).
 */
import type { PostData } from '../../model/post_model_entity';

/**
 * What a host asks of its panel. The panel's effect turns it into the panel's own action, so the
 * handle, which the panel's state holds, needs nothing of the panel's actions.
 */
export type CommentPanelRequest =
  | { kind: 'open'; value: { postData: PostData; userId?: string | null; showkeyboard?: boolean | null } }
  | { kind: 'close' };

export class CommentPanelController {
  private deliver: ((request: CommentPanelRequest) => void) | null = null;
  private pending: CommentPanelRequest[] = [];
  private closed = true;
  private post: PostData | null = null;
  private readonly listeners = new Set<() => void>();

  /** Opens the panel on a post: the post card's "comment" report, as it comes. */
  open(value: { postData: PostData; userId?: string | null; showkeyboard?: boolean | null }): void {
    this.send({ kind: 'open', value });
  }

  /** Closes the panel when it is open or opening (`closeCommentPanelAction` with `needOpration` true). */
  close(): void {
    this.send({ kind: 'close' });
  }

  /** True from the start, and again from the panel's closed report. */
  get isPanelClosed(): boolean {
    return this.closed;
  }

  /** The post whose comments show; null while closed. */
  get currentPost(): PostData | null {
    return this.post;
  }

  /** Hears every change of `isPanelClosed` and `currentPost`. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The panel's store binds itself here while mounted. */
  attach(deliver: (request: CommentPanelRequest) => void): () => void {
    this.deliver = deliver;
    for (const request of this.pending.splice(0)) deliver(request);
    return () => {
      if (this.deliver === deliver) this.deliver = null;
    };
  }

  /** The panel tells what the host may watch. */
  report(isPanelClosed: boolean, currentPost: PostData | null): void {
    if (isPanelClosed === this.closed && currentPost === this.post) return;
    this.closed = isPanelClosed;
    this.post = currentPost;
    for (const listener of [...this.listeners]) listener();
  }

  private send(request: CommentPanelRequest): void {
    if (this.deliver) this.deliver(request);
    else this.pending.push(request);
  }
}
