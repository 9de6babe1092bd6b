/*
 * Runs the side effects of the settings page. Opening it puts the sign-in flag and saved language
 * into the state at once, and the settings record follows when its load ends. Taps arrive as one
 * static action whose payload names the row, and lead to another page, the sign-in sheet, sign-out
 * or account deletion. State is changed only by dispatching `changed`, and a record that arrives
 * late is dropped if the page is no longer live.
 */
import type { EffectContext, EffectTable } from '../../framework';
import { Lifecycle } from '../../framework';
import { CountryModel } from '../../model/country_model';
import type { SetModel } from '../../model/voice_set_entity';
import { isJsonObject } from '../../generated/json/base/json_value';
import { isReplyOk } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { loadSettingsConfig } from '../../utils/apply_config';
import { GlobalSingleton } from '../../utils/global_singleton';
import { observe } from '../../utils/notification_center';
import { loginOutAndClearStorage } from '../../utils/sign_out';
import { Storage } from '../../utils/storage';
import { vellog } from '../../utils/vellog';
import { SettingAction, SettingActionCreator, SettingActionType, type SettingActionObject, type SettingActionUnion } from './action';
import type { SettingState } from './state';

type Ctx = EffectContext<SettingState, SettingActionUnion>;

const app = () => GlobalSingleton._getInstance();

/**
 * An unreadable record must not throw into `onInit`, which calls this before it starts the
 * settings load.
 */
function savedLanguage(): CountryModel {
  try {
    return CountryModel.fromStoredText(Storage.getString('language'));
  } catch (error) {
    // Only "" or a language record is ever saved; anything else reads as "Auto".
    vellog(`language 无法读取: ${String(error)}`);
    return new CountryModel();
  }
}

async function loadSetModel(ctx: Ctx): Promise<void> {
  const setModel = await loadSettingsConfig();
  // The page may have closed during the await, so `isLive` is asked after it. An empty result
  // leaves the state's record as it was.
  if (setModel && ctx.isLive()) ctx.dispatch(SettingActionCreator.changed({ setModel }));
}

function onInit(_action: unknown, ctx: Ctx): void {
  const isLogin = app().userId !== null;
  // `observe` returns its own unsubscribe function. Handing that to `onDispose` ends the observer
  // with the page, so a later language change no longer dispatches here.
  ctx.onDispose(
    observe('noti_languageChanged', 'settingPage', (chosen) => {
      // A notification without a language stands for the default one, and is then recorded with an
      // empty name.
      const countryModel = chosen ?? new CountryModel();
      ctx.dispatch(SettingActionCreator.changed({ countryModel }));
      app().saveBurialData('AI_SETTINGS_ChangeLanguage', { arg: { language: countryModel.countryLanguageName ?? '' } });
    }),
  );
  ctx.dispatch(SettingActionCreator.changed({ isLogin, countryModel: savedLanguage() }));
  // Not awaited, so the page shows before the record is there. The catch keeps a failed load from
  // becoming an unhandled rejection.
  void loadSetModel(ctx).catch((error: unknown) => vellog(`配置读取失败: ${String(error)}`));
  app().saveBurialData('AI_SETTINGS_Enter');
}

/** The record handed to the notice and general settings pages comes back through this. */
function keepSetModel(ctx: Ctx): (setModel: SetModel) => void {
  // The other page may call this after the settings page has gone, hence the check at call time.
  return (setModel) => {
    if (ctx.isLive()) ctx.dispatch(SettingActionCreator.changed({ setModel }));
  };
}

/** Account deletion: the server must confirm with `resultData` true before anything is cleared. */
async function unsubscribe(): Promise<void> {
  const id = app().userId;
  if (id === null) return;
  const reply = await HttpProxy.userLogout(id);
  // The reply's shape is not guaranteed, so both levels are checked before `resultData` is read.
  const data = isJsonObject(reply) && isJsonObject(reply.data) ? reply.data : null;
  if (data && data.resultData !== undefined && data.resultData !== null) vellog(String(data.resultData));
  // Both conditions must hold: `{ code: 1, data: { resultData: true } }` clears nothing, and
  // neither does a `resultData` of 1 or "true".
  if (isReplyOk(reply) && data?.resultData === true) {
    vellog('注销登录成功');
    // Unlike a plain sign-out, this also removes the saved language. The line below is written
    // only once the clearing has finished.
    await loginOutAndClearStorage({ isCancelOut: true });
    vellog('注销成功！');
  }
}

function onStaticAction(object: SettingActionObject, ctx: Ctx): void | Promise<void> {
  // Read at the moment of the tap. `setModel` is still null if the load has not finished or
  // brought nothing, and is passed on like that.
  const { isLogin, setModel } = ctx.getState();
  switch (object.type) {
    case SettingActionType.feedbackAction:
      if (isLogin) void ctx.navigator.push('user_feedback_page_path');
      else GlobalSingleton.openSignInSheet();
      // Recorded for signed-out taps too.
      app().saveBurialData('AI_SETTINGS_ClickFeedback');
      return;
    case SettingActionType.jumpSecretProtocol:
      void ctx.navigator.push('protocol_page_path', { type: 'privacy' });
      return;
    case SettingActionType.jumpServerClause:
      void ctx.navigator.push('protocol_page_path', { type: 'serve' });
      return;
    case SettingActionType.setLanguage:
      void ctx.navigator.push('language_page_path', { fullscreenDialog: true, type: 1 });
      return;
    case SettingActionType.setNoticeAction:
      if (isLogin) void ctx.navigator.push('notice_set_page_path', { setModel, callback: keepSetModel(ctx) });
      else GlobalSingleton.openSignInSheet();
      return;
    case SettingActionType.setCommonAction:
      if (isLogin) void ctx.navigator.push('common_set_page_path', { setModel, callback: keepSetModel(ctx) });
      else GlobalSingleton.openSignInSheet();
      return;
    case SettingActionType.logoutAction:
      vellog('点击了退出登录');
      // The promise is returned, so the dispatcher can follow the sign-out to its end.
      return loginOutAndClearStorage().then(() => vellog('退出登录成功！'));
    case SettingActionType.unsubscribeAction:
      return unsubscribe();
    default:
      return;
  }
}

export const buildEffect: EffectTable<SettingState, SettingActionUnion> = {
  [Lifecycle.initState]: onInit,
  [SettingAction.staticAction]: (action, ctx) => onStaticAction(action.payload, ctx),
};
