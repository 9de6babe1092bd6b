/*
 * Draws the two notice switches straight from the record in the state and reports taps as actions.
 * It holds no position of its own: a tap goes to the effect, and the new position comes back
 * through recordChanged and a new render once the save is accepted.
 */
import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import type { ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { sp } from '../../theme';
import { isFlagOn } from '../../utils/apply_config';
import { RadioItem } from '../../widgets/radio_item';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { NoticeSetActionCreator, NoticeSetActionType, type NoticeSetActionUnion } from './action';
import type { NoticeSetArgs, NoticeSetState } from './state';

export const buildView = function NoticeSetPageView({ state, dispatch }: ViewProps<NoticeSetState, NoticeSetActionUnion, NoticeSetArgs>): ReactElement {
  const s = useS();
  // Takes the kind first and returns the handler for that row, so both switches share one path.
  // Turning comments off calls the handler with false and dispatches { type: allowCommentMe,
  // value: false }.
  const toggle = (type: (typeof NoticeSetActionType)[keyof typeof NoticeSetActionType]) => (on: boolean) =>
    dispatch(NoticeSetActionCreator.onStaticAction({ type, value: on }));
  return (
    <IonPage className="vel-settings-list">
      <VelNavigationBar title={s.w1} backgroundColor="#181a1e" />
      <IonContent className="vel-settings-list__content">
        <div className="vel-settings-list__header" style={{ height: 38, fontSize: sp(13) }}>
          {s.w181}
        </div>
        <RadioItem title={s.w136} value={isFlagOn(state.setModel.noticeCommentFlag)} onChanged={toggle(NoticeSetActionType.allowCommentMe)} />
        <RadioItem title={s.w137} value={isFlagOn(state.setModel.noticeLikeFlag)} onChanged={toggle(NoticeSetActionType.allowPraiseMe)} />
      </IonContent>
    </IonPage>
  );
};
