/**
 * The one way pages and widgets show something above or inside a screen, without knowing the
 * navigator or the route table (the root installs both):
 * - `presentModal` of `utils/modal_host.tsx` (dialogs and option sheets made of shared views): on
 *   its own root; the back action closes the top one (it lies on the back stack); results come
 *   through `close`.
 * - `presentOverlay` (a page shown as a sheet, such as sign-in or the questionnaire, a page above
 *   a sheet, a viewer): the navigator draws its frame and keeps it on the back stack exactly while
 *   it is drawn, so `pop` from inside closes it, and so does the back action on the top one.
 * - `buildPage` (a page built inside another page): wrap it in `EmbeddedPage`.
 */
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { StackContext } from '@ionic/react';
import type { RouteArgsParam, RouteKey } from './routes';

export { hideKeyboard } from '../utils/hide_keyboard';

/**
 * How the navigator frames an overlay:
 * - `sheet`: a bottom sheet the size of its content, closed by a downward drag and, unless
 *   `backdropDismiss` is false, a tap outside;
 * - `page`: a full-screen page, sliding in above whatever is open;
 * - `viewer`: a full-screen viewer on a transparent ground that fades in and out (the photo
 *   browser), whose content draws its own backdrop.
 */
export type OverlayFrame = 'sheet' | 'page' | 'viewer';

export interface OverlayRequest {
  frame: OverlayFrame;
  /** Extra class on the frame, for the caller's own look. */
  className?: string;
  /** A sheet only: whether a tap outside closes it (it does unless this is false). */
  backdropDismiss?: boolean;
  /** What the frame holds; `close(result)` starts closing it, and the opener hears `result`. */
  content: (close: (result?: unknown) => void) => ReactNode;
}

export type OverlayPresenter = (request: OverlayRequest) => Promise<unknown>;
export type PageBuilder = (key: string, args: Record<string, unknown> | null) => ReactElement | null;

let presenter: OverlayPresenter = () => Promise.resolve(undefined);
let pageBuilder: PageBuilder = () => null;

export function setOverlayPresenter(next: OverlayPresenter): void {
  presenter = next;
}

export function setPageBuilder(next: PageBuilder): void {
  pageBuilder = next;
}

/** Opens an overlay above everything open now; resolves with its result once it has left the screen. */
export function presentOverlay(request: OverlayRequest): Promise<unknown> {
  return presenter(request);
}

/** A fresh view of the page of `key` with its arguments, to show inside another page or a sheet. */
export function buildPage<K extends RouteKey>(key: K, ...args: RouteArgsParam<K>): ReactElement | null {
  return pageBuilder(key, (args[0] as Record<string, unknown> | undefined) ?? null);
}

const notInOutlet = { registerIonPage: () => undefined, isInOutlet: () => false };
const EmbeddedContext = createContext(false);

/** True for a page shown inside another page rather than as a screen of its own. */
export function useIsEmbedded(): boolean {
  return useContext(EmbeddedContext);
}

/**
 * Holds a page built inside another page (the home screen's tabs). Without it the inner page would
 * report itself to the router as the screen being shown, and transitions would move the wrong one.
 */
export function EmbeddedPage({ children }: { children: ReactNode }): ReactElement {
  return (
    <StackContext.Provider value={notInOutlet}>
      <EmbeddedContext.Provider value={true}>{children}</EmbeddedContext.Provider>
    </StackContext.Provider>
  );
}
