/*
 * Draws the profile page from the state and turns taps into actions. Nickname and phone pass
 * through the text dialog and the birthday through the date sheet, so their actions are dispatched
 * only after a confirmed choice; avatar, gender, mail and introduction dispatch at the tap itself.
 * No edited value is kept here, so a row changes only when the state does.
 */
import { useState, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import type { ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { w } from '../../theme';
import { ImageAsset } from '../../utils/image_asset';
import { ToastUtils } from '../../utils/toast_utils';
import { TEXT_LIMITS } from '../../utils/text_limit';
import { TextItemWidget } from '../../widgets/text_item_widget';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { InfoSetActionCreator, type InfoSetPageAction } from './action';
import { genderIndex, genderLabels, shortNickname, type InfoSetArgs, type InfoSetState } from './state';
import { showDatePicker } from './widget/date_picker_sheet';
import { showTextDialog } from './widget/text_dialog';
import './info_set_page.css';

type Props = ViewProps<InfoSetState, InfoSetPageAction, InfoSetArgs>;

function Avatar({ url, onTap }: { url: string | null; onTap: () => void }): ReactElement {
  // Holds the address that failed rather than a yes/no flag, so a changed url is tried at once
  // without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Null, an empty url and the url that failed all end as null, which draws the default picture:
  // after "a.png" fails, "a.png" is skipped but "b.png" is loaded.
  const shown = url && url !== '' && failed !== url ? url : null;
  return (
    <button type="button" className="info-set__avatar" aria-label="avatar" style={{ width: 96, height: 96 }} onClick={onTap}>
      {shown ? (
        <img className="info-set__avatar-picture" src={shown} alt="" draggable={false} onError={() => setFailed(shown)} />
      ) : (
        ImageAsset.svg('default_avatar', { width: '100%', height: '100%', className: 'info-set__avatar-picture' })
      )}
      <span className="info-set__camera" style={{ width: w(26), height: w(26) }}>
        {ImageAsset.svg('set_avart_camer', { width: '100%', height: '100%' })}
      </span>
    </button>
  );
}

export function InfoSetView({ state, dispatch }: Props): ReactElement {
  const s = useS();
  // Code 1 picks the second label, w189; a code outside 0 to 2 gives null and the row stays empty.
  const gender = genderIndex(state.userSex);

  const editNickname = (): void =>
    showTextDialog(
      (text) => {
        // The dialog is already closing when this runs, so an empty text only brings the hint as a
        // toast and the old nickname stays. Cancel closes without a text and never gets here.
        if (text === '') ToastUtils.showToast(s.w200);
        else dispatch(InfoSetActionCreator.modifyNickname(text));
      },
      state.nickName,
      s.w200,
    );
  const editPhone = (): void =>
    showTextDialog(
      (text) => {
        // Same rule as for the nickname: an empty field is refused, so a phone number cannot be
        // cleared this way.
        if (text === '') ToastUtils.showToast(s.w214);
        else dispatch(InfoSetActionCreator.modifyPhone(text));
      },
      state.phone ?? '',
      s.w214,
      { title: s.w213, keyboard: 'number', maxCharacters: TEXT_LIMITS.phone },
    );
  // With no stored birthday the empty text does not parse, and the wheels open at today.
  const editBirthday = (): void => showDatePicker(state.birthday ?? '', (text) => dispatch(InfoSetActionCreator.modifyBirthday(text)));

  return (
    <IonPage className="info-set">
      <VelNavigationBar title={s.w26} />
      <IonContent className="info-set__content">
        <div className="info-set__column" style={{ padding: `${w(20)} 12px` }}>
          <div className="info-set__avatar-row" style={{ marginBottom: w(20) }}>
            <Avatar url={state.avatarUrl} onTap={() => dispatch(InfoSetActionCreator.modifyHeadImg())} />
          </div>
          <TextItemWidget showIcon={false} title={s.w28} value={shortNickname(state.nickName)} onTap={editNickname} divider />
          <TextItemWidget showIcon={false} title={s.w187} value={gender === null ? '' : genderLabels(s)[gender]} onTap={() => dispatch(InfoSetActionCreator.modifySex())} divider />
          <TextItemWidget showIcon={false} title={s.w198} value={state.phone ?? ''} onTap={editPhone} divider />
          <TextItemWidget showIcon={false} title={s.w255} value={state.birthday ?? ''} onTap={editBirthday} divider />
          <TextItemWidget showIcon={false} title={s.w199} value={state.mail ?? ''} onTap={() => dispatch(InfoSetActionCreator.modifyMail())} divider />
          <TextItemWidget showIcon={false} title={s.w185} value={state.userIntro ?? ''} onTap={() => dispatch(InfoSetActionCreator.userIntroAction())} divider />
        </div>
      </IonContent>
    </IonPage>
  );
}
