/**
 * The one way pages and widgets show something above or inside a screen, without knowing the
 * navigator or the route table (the root installs both):
 * - `presentModal` of `utils/modal_host.tsx` (dialogs and option sheets made of shared views): on
 *   its own root; the back action closes the top one (it lies on the back stack); results come
 *   through `close`.
 * - `presentOverlay` (a page shown as a sheet, such as sign-in or the questionnaire): on the
 *   navigator's stack, so `pop` from inside the page closes it; the back action closes the top one.
 * - `buildPage` (a page built inside another page): wrap it in `EmbeddedPage`.
 */
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { StackContext } from '@ionic/react';
import { FaultBoundary, OverlayFaultView } from './fault_boundary';
import type { RouteArgsParam, RouteKey } from './routes';

// Only the registry of open modals: the modal code (`presentModal`, `utils/modal_host.tsx`) arrives
// with the first dialog's chunk, not with the first script.
export { closeAllModals, hideKeyboard } from '../utils/modal_stack';

export interface OverlayProps {
  /** False once closing was asked for; the overlay then plays its leave animation. */
  isOpen: boolean;
  /** Starts closing the overlay; `result` is what the opener's promise resolves with. */
  requestClose(result?: unknown): void;
  /** The overlay has left the screen: it is removed and its opener hears the result. */
  onClosed(): void;
}

export type OverlayRender = (props: OverlayProps) => ReactElement;
export type OverlayPresenter = (render: OverlayRender) => Promise<unknown>;
export type PageBuilder = (key: string, args: Record<string, unknown> | null) => ReactElement | null;

let presenter: OverlayPresenter = () => Promise.resolve(undefined);
let pageBuilder: PageBuilder = () => null;

export function setOverlayPresenter(next: OverlayPresenter): void {
  presenter = next;
}

export function setPageBuilder(next: PageBuilder): void {
  pageBuilder = next;
}

/** The overlay's own content, as a component of its own so that a fault in it stays inside its boundary. */
function OverlayContent({ render, props }: { render: OverlayRender; props: OverlayProps }): ReactElement {
  return render(props);
}

/** Opens a page-sized sheet above the current screen; resolves with its result once it has left. */
export function presentOverlay(render: OverlayRender): Promise<unknown> {
  return presenter((props) => (
    <FaultBoundary
      name="overlay"
      fallback={(retry) => <OverlayFaultView onRetry={retry} onClose={() => props.requestClose()} isOpen={props.isOpen} onClosed={props.onClosed} />}
    >
      <OverlayContent render={render} props={props} />
    </FaultBoundary>
  ));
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
