/**
 * The handle a host keeps in its state (`panelController`) to drive its comment panel: it opens
 * the panel for a post when a card asks for comments, closes it when the host is told to, and
 * tells the host whether the panel is closed (the square hides its new-post button meanwhile).
 */
import type { Action } from '../../framework';
import type { PostData } from '../../model/post_model_entity';
import { CommentPanelActionCreator, type ShowCommentPanelValue } from './action';

export class CommentPanelController {
  private dispatch: ((action: Action) => void) | null = null;
  private pending: Action[] = [];
  private closed = true;
  private post: PostData | null = null;
  private readonly listeners = new Set<() => void>();

  /** Opens the panel on a post: the post card's "comment" report, as it comes. */
  open(value: { postData: PostData; userId?: string | null; showkeyboard?: boolean | null }): void {
    this.send(CommentPanelActionCreator.show(value as ShowCommentPanelValue));
  }

  /** Closes the panel when it is open or opening (`closeCommentPanelAction` with `needOpration` true). */
  close(): void {
    this.send(CommentPanelActionCreator.close(true));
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
  attach(dispatch: (action: Action) => void): () => void {
    this.dispatch = dispatch;
    for (const action of this.pending.splice(0)) dispatch(action);
    return () => {
      if (this.dispatch === dispatch) this.dispatch = null;
    };
  }

  /** The panel tells what the host may watch. */
  report(isPanelClosed: boolean, currentPost: PostData | null): void {
    if (isPanelClosed === this.closed && currentPost === this.post) return;
    this.closed = isPanelClosed;
    this.post = currentPost;
    for (const listener of [...this.listeners]) listener();
  }

  private send(action: Action): void {
    if (this.dispatch) this.dispatch(action);
    else this.pending.push(action);
  }
}
