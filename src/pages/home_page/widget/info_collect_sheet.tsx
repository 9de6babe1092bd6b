/**
 * The first-run questionnaire in a bottom sheet that a tap outside does not close; a downward drag,
 * the back action, Skip or a successful Next do. Resolves once the sheet has left the screen.
 */
import { IonModal } from '@/widgets/ionic_modal';
import { useEffect, useRef, type RefObject } from 'react';
import { buildPage, presentOverlay, type OverlayProps } from '@/framework';
import './info_collect_sheet.css';

/** Above Ionic's own overlay handler (100), which leaves a sheet alone when taps outside cannot close it. */
const SHEET_BACK_PRIORITY = 101;

function isTopmostOverlay(element: Element | null): boolean {
  if (!element) return false;
  const shown = Array.from(document.querySelectorAll('ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover')).filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  return shown.at(-1) === element;
}

/**
 * Ionic lets the back action close only overlays that a tap outside closes, and on a device the
 * unhandled back action then ends the app. The questionnaire closes on it instead.
 */
function useBackCloses(isOpen: boolean, modal: RefObject<HTMLIonModalElement | null>, close: () => void): void {
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => {
    if (!isOpen) return;
    const onBack = (event: Event) => {
      if (!isTopmostOverlay(modal.current)) return;
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(SHEET_BACK_PRIORITY, () =>
        latestClose.current(),
      );
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && isTopmostOverlay(modal.current)) latestClose.current();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [isOpen, modal]);
}

function InfoCollectSheet({ table, isOpen, requestClose, onClosed }: OverlayProps & { table: string }) {
  const modal = useRef<HTMLIonModalElement>(null);
  useBackCloses(isOpen, modal, () => requestClose());
  return (
    <IonModal
      ref={modal}
      className="info-collect-sheet"
      isOpen={isOpen}
      backdropDismiss={false}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onWillDismiss={() => requestClose()}
      onDidDismiss={onClosed}
    >
      {buildPage('info_collect_page_path', { data: table })}
    </IonModal>
  );
}

export async function showInfoCollectSheet(table: string): Promise<void> {
  await presentOverlay((props) => <InfoCollectSheet table={table} {...props} />);
}
