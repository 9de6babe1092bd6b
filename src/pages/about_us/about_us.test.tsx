/*
 * Runs the real About page store, with its state, reducer and effect but no view, against a
 * stubbed introduction reply. `open` prepares the stored text, stubs the request, starts the store
 * and waits for the start-up effect; the tests then compare the resulting state with what is left
 * in storage. The link test replaces the in-app browser instead and watches which addresses reach
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageStore } from '../../framework';
import { HttpProxy } from '../../net/http_proxy';
import { settle, startTestApp } from '../../test/app_env';
import { Config } from '../../utils/config';
import { setInAppBrowser, type InAppBrowser } from '../../utils/in_app_browser';
import { AboutUSActionCreator } from './action';
import { ABOUT_INTRO_KEY, buildEffect, introductionOf } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';

const definition = { name: 'AboutUSPage', initState, reducer: buildReducer, effect: buildEffect };

// The installed browser is shared by the whole module graph, so it is removed after each test
// along with the spies.
afterEach(() => {
  setInAppBrowser(null);
  vi.restoreAllMocks();
});

/**
 * `cached` is the introduction kept from an earlier visit; leaving it out starts with no stored
 * text. The stub is set before `start()`, because the page's first effect already asks for the
 * introduction.
 */
async function open(reply: unknown, cached?: string) {
  const { prefs } = await startTestApp(cached === undefined ? {} : { [ABOUT_INTRO_KEY]: cached });
  vi.spyOn(HttpProxy, 'getMessageByKey').mockResolvedValue(reply as never);
  const store = new PageStore(definition).start();
  await settle();
  await settle();
  return { store, prefs };
}

describe('introduction', () => {
  it('shows the name and "V" with the version, and keeps a fresh introduction', async () => {
    const { store, prefs } = await open({ code: 0, data: { resultData: 'Hello from Velmora' } }, 'old');
    expect(store.getState()).toEqual({ appName: Config.appName, versionText: `V${Config.appVersion}`, introduction: 'Hello from Velmora' });
    expect(prefs.data.get(ABOUT_INTRO_KEY)).toBe('Hello from Velmora');
    store.dispose();
  });

  // None of these replies yields text: the first has no `data`, the second holds "", and a list is
  // neither text, number nor flag. The stored value must therefore be both shown and left as it
  // was.
  it.each([
    ['no network', { code: 1, msg: 'Solicitud excepcional, actualice la red o inténtelo de nuevo más tarde' }],
    ['an empty text', { code: 0, data: { resultData: '' } }],
    ['a list', { code: 0, data: { resultData: ['x'] } }],
  ])('falls back to the cached introduction on %s', async (_, reply) => {
    const { store, prefs } = await open(reply, 'Cached intro');
    expect(store.getState().introduction).toBe('Cached intro');
    expect(prefs.data.get(ABOUT_INTRO_KEY)).toBe('Cached intro');
    store.dispose();
  });

  it('shows nothing on a first visit without network, with the name and version still there', async () => {
    const { store } = await open({ code: 1 });
    expect(store.getState()).toMatchObject({ introduction: '', versionText: `V${Config.appVersion}` });
    store.dispose();
  });

  // Numbers and flags are written out, while null and objects give "" so that no "null" or
  // "[object Object]" appears on the page.
  it.each([
    [{ data: { resultData: 12 } }, '12'],
    [{ data: { resultData: true } }, 'true'],
    [{ data: { resultData: null } }, ''],
    [{ data: { resultData: { a: 1 } } }, ''],
  ])('reads %j as %j', (reply, text) => {
    expect(introductionOf(reply)).toBe(text);
  });
});

describe('links', () => {
  it('opens the social page outside the app, and nothing that is not http or https', async () => {
    // `openExternal` has to return a promise, since the effect chains `.catch` on its result.
    const browser: InAppBrowser = { embeds: true, open: vi.fn(), onClosed: () => () => undefined, openExternal: vi.fn(async () => undefined) };
    setInAppBrowser(browser);
    const { store } = await open({ code: 1 });
    store.dispatch(AboutUSActionCreator.openLink('https://www.facebook.com/velmora.app'));
    store.dispatch(AboutUSActionCreator.openLink('javascript:alert(1)'));
    expect(browser.openExternal).toHaveBeenCalledTimes(1);
    expect(browser.openExternal).toHaveBeenCalledWith('https://www.facebook.com/velmora.app');
    store.dispose();
  });
});
