/*
 * Draws the editor from the state and turns input into actions. A change in the field dispatches
 * `edit`, the reducer stores the text, and the next drawing passes it back to the field and
 * recolours Save. A tap on Save dispatches `save`, which carries no text: the effect reads it from
 * the state.
 */
import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import type { ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { sp } from '../../theme';
import { TEXT_LIMITS } from '../../utils/text_limit';
import { InputItem } from '../../widgets/input_item';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { InfoEditPageActionCreator, type InfoEditPagePageAction } from './action';
import type { InfoEditPageArgs, InfoEditPageState } from './state';
import './info_edit_page_page.css';

export function InfoEditPageView({ state, dispatch }: ViewProps<InfoEditPageState, InfoEditPagePageAction, InfoEditPageArgs>): ReactElement {
  const s = useS();
  // Compares with '' exactly as the effect does, without trimming, so a single blank lights Save
  // and can be sent.
  const filled = state.text !== '';
  return (
    <IonPage className="info-edit">
      <VelNavigationBar
        title={state.title}
        actions={
          <button
            type="button"
            className="info-edit__save"
            style={{ fontSize: sp(15), color: filled ? '#ffffff' : 'rgba(255, 255, 255, 0.25)' }}
            onClick={() => {
              // The button is faded but not disabled, so a tap on an empty text still arrives and
              // is dropped here.
              if (filled) dispatch(InfoEditPageActionCreator.save());
            }}
          >
            {s.w161}
          </button>
        }
      />
      <IonContent className="info-edit__content">
        <InputItem
          value={state.text}
          maxLength={TEXT_LIMITS.userIntro}
          maxLines={3}
          height={90}
          alignment="topLeft"
          multiline
          showTitle={false}
          margin="30px 12px 0"
          hint={s.w186}
          autofocus
          onChange={(text) => dispatch(InfoEditPageActionCreator.edit(text))}
        />
      </IonContent>
    </IonPage>
  );
}
