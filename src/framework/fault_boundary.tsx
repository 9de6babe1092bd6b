/**
 * A render fault stays where it happened: the page or overlay whose view threw shows the app's
 * load-failure placeholder with its reload button, the fault goes to the log, and every other
 * page, the navigator and the overlays above keep working. Reload renders the view again from
 * the state it has now; closing an overlay that failed still works as it always does.
 */
import { Component, lazy, Suspense, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { CloseIcon } from '@/widgets/ionic_icon_lazy';
import { vellog } from '@/utils/vellog';
import { NetworkErrorWidget } from '@/widgets/network_error_widget';
import './fault_boundary.css';

interface FaultBoundaryProps {
  /** Where the fault happened, for the log: the page's or the overlay's name. */
  name: string;
  /** What shows instead of the children after a fault; `retry` renders the children again. */
  fallback: (retry: () => void) => ReactNode;
  /** Heard once per fault, after it is logged. */
  onFault?: () => void;
  children: ReactNode;
}

export class FaultBoundary extends Component<FaultBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    vellog(`render fault in ${this.props.name}: ${what}${info.componentStack ?? ''}`);
    this.props.onFault?.();
  }

  private readonly retry = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/**
 * The fault view's scroll container comes with its first showing, as the first script has none;
 * until it is here the placeholder shows in a plain box.
 */
const FaultContent = lazy(() => import('@/widgets/ionic_content').then((module) => ({ default: module.IonContent })));

/** A page whose view threw: still a page to the router, so going back and forth works. */
export function PageFaultView({ onRetry }: { onRetry: () => void }): ReactElement {
  const placeholder = <NetworkErrorWidget onReload={onRetry} />;
  return (
    <IonPage className="vel-fault" data-testid="page-fault">
      <Suspense fallback={<div className="vel-fault__content">{placeholder}</div>}>
        <FaultContent className="vel-fault__content">{placeholder}</FaultContent>
      </Suspense>
    </IonPage>
  );
}

/**
 * An overlay whose content threw: the same placeholder with a close button, since a dialog may
 * have no other way out. The overlay's frame stays, so closing it from outside works as always.
 */
export function OverlayFaultView({ onRetry, onClose }: { onRetry: () => void; onClose: () => void }): ReactElement {
  return (
    <div className="vel-fault vel-fault--overlay" data-testid="overlay-fault">
      <button type="button" className="vel-fault__close" data-testid="overlay-fault-close" onClick={onClose}>
        <CloseIcon aria-hidden="true" />
      </button>
      <NetworkErrorWidget onReload={onRetry} />
    </div>
  );
}
