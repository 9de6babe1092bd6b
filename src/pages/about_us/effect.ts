/*
 * Fills the About page when it opens and sends taps on its links to the external browser. On
 * opening it waits for the version, then for the introduction, and dispatches both in one `loaded`
 * action. The stored introduction stands in whenever the reply gives no text.
 */
import type { EffectContext, EffectTable } from '../../framework';
import { Lifecycle } from '../../framework';
import { appVersion } from '../../app_platform';
import { isJsonObject } from '../../generated/json/base/json_value';
import { HttpProxy } from '../../net/http_proxy';
import { Config } from '../../utils/config';
import { inAppBrowser } from '../../utils/in_app_browser';
import { Storage } from '../../utils/storage';
import { vellog } from '../../utils/vellog';
import { safeWebUrl } from '../../utils/web_url';
import { AboutUSAction, AboutUSActionCreator, type AboutUSActionUnion } from './action';
import type { AboutUSState } from './state';

type Ctx = EffectContext<AboutUSState, AboutUSActionUnion>;

export const ABOUT_INTRO_KEY = 'aboutusIntro';

/** `data.resultData` as text: a text as it is, a number or a flag written out, anything else "". */
export function introductionOf(reply: unknown): string {
  const data = isJsonObject(reply) ? reply.data : null;
  const value = isJsonObject(data) ? data.resultData : null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

async function onInit(_action: unknown, ctx: Ctx): Promise<void> {
  const version = await appVersion();
  // The code is not examined: a failed request gives no text, and the cached one shows.
  let fresh = '';
  try {
    fresh = introductionOf(await HttpProxy.getMessageByKey());
  } catch (error) {
    vellog(`简介读取失败: ${String(error)}`);
  }
  // Only real text is stored, so an empty or failed reply cannot erase the copy that the next line
  // falls back to. The write is not awaited, and the page does not wait for it.
  if (fresh !== '') void Storage.setString(ABOUT_INTRO_KEY, fresh);
  const introduction = fresh !== '' ? fresh : (Storage.getString(ABOUT_INTRO_KEY) ?? '');
  // The page may have been closed during the awaits above, hence the check before dispatching.
  if (ctx.isLive()) ctx.dispatch(AboutUSActionCreator.loaded({ appName: Config.appName, versionText: `V${version}`, introduction }));
}

/**
 * An address that `safeWebUrl` turns into "" is dropped silently. Nothing awaits the opening, so a
 * rejection is logged here instead of going unhandled.
 */
function onOpenLink(link: string): void {
  const url = safeWebUrl(link);
  if (url === '') return;
  inAppBrowser()
    .openExternal(url)
    .catch((error: unknown) => vellog(`打开链接失败: ${String(error)}`));
}

export const buildEffect: EffectTable<AboutUSState, AboutUSActionUnion> = {
  [Lifecycle.initState]: onInit,
  [AboutUSAction.openLink]: (action) => onOpenLink(action.payload),
};
