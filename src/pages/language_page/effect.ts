import type { EffectContext, EffectTable } from '../../framework';
import { Lifecycle } from '../../framework';
import { isJsonObject } from '../../generated/json/base/json_value';
import { basicLocaleListResolution, deviceLocales, localeFromLanguageTag, S, supportedLocales, type AppLocale } from '../../generated/l10n';
import { CountryModel } from '../../model/country_model';
import { isReplyOk, replyMessage, type ApiReply } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { GlobalSingleton } from '../../utils/global_singleton';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { notify } from '../../utils/notification_center';
import { Storage } from '../../utils/storage';
import { ToastUtils } from '../../utils/toast_utils';
import { vellog } from '../../utils/vellog';
import { LanguageAction, LanguageActionCreator, LanguageActionType, type LanguageActionObject, type LanguageActionUnion } from './action';
import { ACCEPTED_LANGUAGE_TAGS, type LanguageArgs, type LanguageState } from './state';

type Ctx = EffectContext<LanguageState, LanguageActionUnion, LanguageArgs>;

const LANGUAGE_KEY = 'language';

function savedLanguage(): CountryModel {
  try {
    return CountryModel.fromStoredText(Storage.getString(LANGUAGE_KEY));
  } catch (error) {
    vellog(`language 无法读取: ${String(error)}`);
    return new CountryModel();
  }
}

/** Row 0 (the empty record), then the server's languages; the saved one is selected (a later match wins). */
export function buildLanguageList(data: unknown, saved: CountryModel): { languages: CountryModel[]; selectedIndex: number } {
  const languages = [new CountryModel()];
  let selectedIndex = 0;
  const items = Array.isArray(data) ? data : [];
  for (const item of items) {
    if (!isJsonObject(item)) continue;
    let model: CountryModel;
    try {
      model = CountryModel.fromJson(item);
    } catch (error) {
      vellog(`language row unreadable: ${String(error)}`);
      continue;
    }
    languages.push(model);
    const code = model.countryLanguageCode;
    if (code !== null && code !== undefined && code === saved.countryLanguageCode) selectedIndex = languages.length - 1;
  }
  return { languages, selectedIndex };
}

async function onInit(_action: unknown, ctx: Ctx): Promise<void> {
  void LoadingOverlay.show();
  let reply: ApiReply;
  try {
    reply = await HttpProxy.getCountry();
  } finally {
    LoadingOverlay.dismiss();
  }
  if (!ctx.isLive()) return;
  if (!isReplyOk(reply)) {
    ToastUtils.showToast(replyMessage(reply));
    return;
  }
  ctx.dispatch(LanguageActionCreator.languagesLoaded(buildLanguageList(reply.data, savedLanguage())));
}

/** The locale a row stands for: its tag, or for row 0 the device's language. */
export function localeOfRow(index: number, tag: string): AppLocale {
  if (index !== 0) return localeFromLanguageTag(tag) ?? { languageCode: tag };
  const app = GlobalSingleton._getInstance();
  if (app.systemLocale) return app.systemLanguage();
  return basicLocaleListResolution(deviceLocales(), supportedLocales);
}

/**
 * Makes the row's language the interface language. The catalogue that shows is the one the start
 * of the app resolves the same choice to, so "zh" reads Simplified Chinese at once rather than
 * English until the next start. Everything after the load runs in one go: the observers of
 * "noti_languageChanged" already read the new texts.
 */
async function switchInterfaceLanguage(ctx: Ctx, index: number, model: CountryModel, tag: string): Promise<void> {
  const locale = localeOfRow(index, tag);
  ctx.dispatch(LanguageActionCreator.selected(index));
  await S.load(basicLocaleListResolution([locale], supportedLocales));
  GlobalSingleton._getInstance().currentLocale = locale;
  notify('noti_languageChanged', model);
  if (ctx.isLive()) ctx.navigator.pop();
  void Storage.setString(LANGUAGE_KEY, index === 0 ? '' : CountryModel.toStoredText(model));
}

/** Pages whose switch is under way: a second tap while a catalogue loads would close a second page. */
const switching = new WeakSet<Ctx>();

async function onStaticAction(object: LanguageActionObject, ctx: Ctx): Promise<void> {
  if (object.type !== LanguageActionType.languageChanged || switching.has(ctx)) return;
  const index = object.value;
  const { selectedIndex, languages, type } = ctx.getState();
  const model = languages[index];
  if (index === selectedIndex || !model) return;
  const tag = model.countryLanguageCode ?? '';
  if (index !== 0 && !ACCEPTED_LANGUAGE_TAGS.includes(tag)) {
    ToastUtils.showToast(S.current.w76);
    return;
  }
  if (type === 2) {
    ctx.dispatch(LanguageActionCreator.selected(index));
    notify('noti_MotherLanguage', model);
    if (ctx.isLive()) ctx.navigator.pop();
    return;
  }
  switching.add(ctx);
  try {
    await switchInterfaceLanguage(ctx, index, model, tag);
  } finally {
    switching.delete(ctx);
  }
}

export const buildEffect: EffectTable<LanguageState, LanguageActionUnion, LanguageArgs> = {
  [Lifecycle.initState]: onInit,
  [Lifecycle.dispose]: () => LoadingOverlay.dismiss(),
  [LanguageAction.staticAction]: (action, ctx) => onStaticAction(action.payload, ctx),
};
