/** The profile page: avatar, nickname, gender, phone, birthday, e-mail and introduction of the signed-in user. */
import { createPage } from '../../framework';
import type { InfoSetPageAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type InfoSetArgs, type InfoSetState } from './state';
import { InfoSetView } from './view';

export const InfoSetPage = createPage<InfoSetState, InfoSetPageAction, InfoSetArgs>({
  name: 'InfoSetPage',
  initState,
  reducer,
  effect,
  view: InfoSetView,
});
