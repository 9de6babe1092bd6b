/** The native-language picker: the language page (type 2) in a dialog over the audio settings; it posts "noti_MotherLanguage" and closes. */
import { buildPage, EmbeddedPage } from '@/framework';
import { presentModal } from '@/utils/modal_host';

export function showLanguagePicker(): void {
  presentModal<void>({
    kind: 'dialog',
    render: () => (
      <div className="voice-set-language">
        <EmbeddedPage>{buildPage('language_page_path', { fullscreenDialog: false, type: 2 })}</EmbeddedPage>
      </div>
    ),
  });
}
