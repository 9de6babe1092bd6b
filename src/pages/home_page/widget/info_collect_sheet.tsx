/**
 * The first-run questionnaire in a bottom sheet that a tap outside does not close; a downward drag,
 * the back action, Skip or a successful Next do. Resolves once the sheet has left the screen.
 */
import { IonModal } from '@/widgets/ionic_modal';
import { buildPage, presentOverlay, type OverlayProps } from '@/framework';
import './info_collect_sheet.css';

function InfoCollectSheet({ table, isOpen, requestClose, onClosed }: OverlayProps & { table: string }) {
  // A tap outside does not close it, yet the back action does: it lies on the back stack as every
  // sheet of the navigator does, which on a device keeps the back key from ending the app.
  return (
    <IonModal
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
