/**
 * The first-run questionnaire in a bottom sheet that a tap outside does not close; a downward drag,
 * the back action, Skip or a successful Next do. Resolves once the sheet has left the screen.
 */
import { buildPage, presentOverlay } from '@/framework';
import './info_collect_sheet.css';

export async function showInfoCollectSheet(table: string): Promise<void> {
  // A tap outside does not close it, yet the back action does: it lies on the back stack as every
  // sheet of the navigator does, which on a device keeps the back key from ending the app.
  await presentOverlay({
    frame: 'sheet',
    className: 'info-collect-sheet',
    backdropDismiss: false,
    content: () => buildPage('info_collect_page_path', { data: table }),
  });
}
