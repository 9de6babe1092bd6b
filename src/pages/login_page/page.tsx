/** The sign-in page, always shown in the sign-in sheet: e-mail and code, or another platform's app. */
import { createPage } from '../../framework';
import type { LoginPageAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type LoginState } from './state';
import { LoginView } from './view';

export const LoginPage = createPage<LoginState, LoginPageAction>({
  name: 'LoginPage',
  initState,
  reducer,
  effect,
  view: LoginView,
});
