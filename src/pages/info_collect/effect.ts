/*
 * Sends the questionnaire's answers and closes the page once the server accepts them. The answers
 * are read from the state in one go, and the loading overlay is up for as long as the request
 * runs.
 */
import type { EffectContext, EffectTable } from '../../framework';
import { isReplyOk } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { InfoCollectAction, type InfoCollectActionUnion } from './action';
import type { InfoCollectState } from './state';

async function onUploadInfoAction(_action: unknown, ctx: EffectContext<InfoCollectState, InfoCollectActionUnion>): Promise<void> {
  const state = ctx.getState();
  if (!state.nextEnabled) return;
  void LoadingOverlay.show();
  let reply;
  try {
    reply = await HttpProxy.uploadInfo(state.userSex, state.userAgeGroup, state.userOccupation, state.userHobbies);
  } finally {
    // Runs on a thrown error too, so the overlay cannot stay up; the error then leaves the
    // function before the page is popped.
    LoadingOverlay.dismiss();
  }
  // A refused answer leaves the questionnaire open, so the user can send again or skip.
  if (isReplyOk(reply) && ctx.isLive()) ctx.navigator.pop();
}

export const buildEffect: EffectTable<InfoCollectState, InfoCollectActionUnion> = {
  [InfoCollectAction.uploadInfoAction]: onUploadInfoAction,
};
