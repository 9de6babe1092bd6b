import type { FocusHandle } from '../utils/global_singleton';

/**
 * The focus of a comment field, held by the field's owner: the owner raises or lowers the keyboard
 * through it, and hears every change of focus (the hosts of a panel store it in the app state so
 * that the home screen can take the keyboard away).
 */
export class FocusNode implements FocusHandle {
  private element: HTMLTextAreaElement | null = null;
  private pendingFocus = false;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element;
  }

  /** Focuses the field; a field not on screen yet takes the focus when it comes. */
  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.pendingFocus = true;
  }

  unfocus(): void {
    this.pendingFocus = false;
    this.element?.blur();
  }

  blur(): void {
    this.unfocus();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The field's element (the input bar calls this). */
  attach(element: HTMLTextAreaElement | null): void {
    this.element = element;
    if (element && this.pendingFocus) {
      this.pendingFocus = false;
      element.focus();
    }
  }

  /** A focus change of the field (the input bar calls this). */
  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
