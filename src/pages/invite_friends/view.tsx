/** The invitations page: title, the invitation card with Share invite, the three steps and the rules. */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import type { ReactElement } from 'react';
import type { ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { assetUrl } from '../../utils/image_asset';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { InviteFriendsActionCreator, InviteFriendsActionType, type InviteFriendsActionUnion } from './action';
import type { InviteFriendsArgs, InviteFriendsState } from './state';
import './invite_friends.css';

/**
 * The state is empty, so only dispatch is taken from the props and all content comes from the text
 * catalogue. The one control, Share invite, wraps shareInviteAction in a staticAction; the effect
 * table hands that to _onShareInvite, which brings up the overlay, the share sheet and the toasts.
 */
export const buildView = function InviteFriendsView({ dispatch }: ViewProps<InviteFriendsState, InviteFriendsActionUnion, InviteFriendsArgs>): ReactElement {
  const s = useS();
  // The order carries meaning: each digit is the index plus one, so w351 is shown as step 1 and
  // w353 as step 3. The index can serve as key because neither list is reordered while the page
  // shows.
  const steps = [s.w351, s.w352, s.w353];
  // The emoji is joined on without a blank, so w357 has to end with its own: the page's test
  // expects "use them! 😎". The leading "· " is added when the rule is drawn and does not belong in
  // the texts.
  const rules = [s.w354, s.w355, s.w356, `${s.w357}😎`];
  return (
    <IonPage className="invite-friends" data-screen="InviteFriendsPage">
      <VelNavigationBar title="" />
      <IonContent className="invite-friends__content" scrollY={false}>
        <div className="invite-friends__body">
          <h1 className="invite-friends__title">{s.w326}</h1>
          <div className="invite-friends__card" style={{ backgroundImage: `url("${assetUrl('card_invite_friends.svg')}")` }}>
            <div className="invite-friends__card-foot">
              <div className="invite-friends__gems">{s.w348}</div>
              <button
                type="button"
                className="invite-friends__share"
                data-testid="invite-share"
                onClick={() => dispatch(InviteFriendsActionCreator.onStaticAction({ type: InviteFriendsActionType.shareInviteAction }))}
              >
                {s.w349}
              </button>
            </div>
          </div>
          <div className="invite-friends__heading">{s.w350}</div>
          <ol className="invite-friends__steps">
            {steps.map((text, index) => (
              <li key={index} className="invite-friends__step">
                <span className="invite-friends__digit">{index + 1}</span>
                <span className="invite-friends__step-text">{text}</span>
              </li>
            ))}
          </ol>
          <ul className="invite-friends__rules">
            {rules.map((text, index) => (
              <li key={index} className="invite-friends__rule">{`· ${text}`}</li>
            ))}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
};
