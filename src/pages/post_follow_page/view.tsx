/*
 * Draws the follow page by passing the user's id, name and starting tab from the state to
 * NoticeContainer, which holds the tabs and both lists. The view itself dispatches nothing.
 */
import { IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import type { ViewProps } from '../../framework';
import type { PostFollowActionUnion } from './action';
import type { PostFollowState } from './state';
import { NoticeContainer } from './widget/notice_container';
import './post_follow_page.css';

export function PostFollowView({ state }: ViewProps<PostFollowState, PostFollowActionUnion>): ReactElement {
  return (
    <IonPage className="post-follow" data-testid="post-follow-page">
      <NoticeContainer boschId={state.boschId} boschName={state.boschName} idx={state.idx} />
    </IonPage>
  );
}
