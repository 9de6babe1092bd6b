/**
 * The first-run questionnaire in a bottom sheet that a tap outside does not close; a downward drag,
 * the back action, Skip or a successful Next do. Resolves once the sheet has left the screen.
 */
import { IonModal } from '@/widgets/ionic_modal';
import { useRef, type RefObject } from 'react';
import { BackPriority, buildPage, presentOverlay, useBackAnswer, type OverlayProps } from '@/framework';
import { topmostOverlay } from '@/utils/modal_stack';
import './info_collect_sheet.css';

/**
 * Ionic lets the back action close only overlays that a tap outside closes, and on a device the
 * unhandled back action then ends the app. The questionnaire closes on it instead, above Ionic's
 * own overlay handler.
 */
function useBackCloses(isOpen: boolean, modal: RefObject<HTMLIonModalElement | null>, close: () => void): void {
  useBackAnswer(isOpen, { priority: BackPriority.dialog, isOnTop: () => !!modal.current && topmostOverlay() === modal.current, answer: close });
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
