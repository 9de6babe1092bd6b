/**
 * The first-run questionnaire in a bottom sheet that a tap outside does not close; a downward drag,
 * the back action, Skip or a successful Next do. Resolves once the sheet has left the screen.
 */
import { IonModal } from '@ionic/react';
import { presentOverlay, type OverlayProps } from '../../../app_navigator';
import { RouteConfig } from '../../../routes_config';
import './info_collect_sheet.css';

function InfoCollectSheet({ table, isOpen, requestClose, onClosed }: OverlayProps & { table: string }) {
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
      {RouteConfig.routes.buildPage('info_collect_page_path', { data: table })}
    </IonModal>
  );
}

export async function showInfoCollectSheet(table: string): Promise<void> {
  await presentOverlay((props) => <InfoCollectSheet table={table} {...props} />);
}
