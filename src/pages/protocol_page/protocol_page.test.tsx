/*
 * Tests the policy and link page from three sides: what it renders for each kind of argument,
 * which visit event it sends through HttpProxy.buriedPoint, and how it hands over to a platform
 * browser. The rendering cases mount the component, while the others start a PageStore on the same
 * state, reducer and effect, so no view is involved. The platform, the in-app browser and the
 * navigator are module-wide settings, so they are put back after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore, setNavigator } from '../../framework';
import { S } from '../../generated/l10n';
import { HttpProxy } from '../../net/http_proxy';
import { settle, startTestApp } from '../../test/app_env';
import { Config } from '../../utils/config';
import { setInAppBrowser, type InAppBrowser } from '../../utils/in_app_browser';
import { setPlatformForTesting } from '../../utils/platform';
import { safeWebUrl } from '../../utils/web_url';
import { buildEffect } from './effect';
import { ProtocolPage } from './page';
import { buildReducer } from './reducer';
import { initState, pageUrl } from './state';

/**
 * The page's parts without its view, enough for a PageStore to run the start-up effect.
 */
const definition = { name: 'ProtocolPage', initState, reducer: buildReducer, effect: buildEffect };

beforeEach(async () => {
  await startTestApp();
});

afterEach(() => {
  setPlatformForTesting('');
  setInAppBrowser(null);
  setNavigator(null);
  vi.restoreAllMocks();
});

/** The visit reports sent (the start-up attribution event goes to the same endpoint). */
const reports = () =>
  vi
    .mocked(HttpProxy.buriedPoint)
    .mock.calls.map(([body]) => body)
    .filter((body) => body.behaviorEnum === 'B5001000');

describe('which page', () => {
  // The two policy rows give no url, since their address follows from the type alone. The banner
  // row keeps its own link, query included, and has an empty title.
  it.each([
    [{ type: 'privacy' }, `${Config.webHost}/privacy_policy.html`, S.w44],
    [{ type: 'serve' }, `${Config.webHost}/terms_of_use.html`, S.w45],
    [{ type: 'banner', url: 'https://ads.example.com/spring?x=1', postsId: '7' }, 'https://ads.example.com/spring?x=1', ''],
  ])('%j shows %s titled %j', async (args, url, title) => {
    render(<ProtocolPage args={args} />);
    const frame = await screen.findByTestId('static-webpage');
    // A frame appears only when the current browser embeds pages, so this also relies on the test
    // app's default browser doing so.
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', url);
    expect(document.querySelector('.vel-navigation-bar__title-text')?.textContent).toBe(title);
  });

  // The type "post" sends each address through safeWebUrl. The rows cover other schemes, a leading
  // blank with mixed case, an empty text and a host without a scheme.
  it.each(['javascript:alert(document.cookie)', ' JavaScript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'intent://x', 'ftp://example.com/a', '', 'example.com'])(
    'shows an empty page for %j',
    async (url) => {
      expect(pageUrl(initState({ type: 'post', url }))).toBe('');
      render(<ProtocolPage args={{ type: 'post', url }} />);
      const area = await screen.findByTestId('static-webpage');
      // The frame and the empty area carry the same test id, so only the tag name tells them
      // apart.
      expect(area.tagName).toBe('DIV');
    },
  );

  it('accepts http and https in any letter case', () => {
    // The accepted address comes back normalised: scheme and host in lower case, the blank as %20,
    // and in the next case a "/" after a bare host.
    expect(safeWebUrl('HTTPS://Example.com/a b')).toBe('https://example.com/a%20b');
    expect(safeWebUrl('http://example.com')).toBe('http://example.com/');
  });
});

describe('visit report', () => {
  it('records exactly one behaviour event for a banner, in the order the server reads', async () => {
    const store = new PageStore(definition, { type: 'banner', postsId: '42', url: 'https://a.example/x', advertPosition: '3' }).start();
    await settle();
    expect(reports()).toEqual([{ behaviorEnum: 'B5001000', bizId: '42', advertLink: 'https://a.example/x', platform: 3, advertType: 'banner', advertPosition: '3' }]);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(reports()[0] as object)).toEqual(['behaviorEnum', 'bizId', 'advertLink', 'platform', 'advertType', 'advertPosition']);
    store.dispose();
  });

  it('sends the platform 2 on Android and a null position for a post link', async () => {
    setPlatformForTesting('android');
    const store = new PageStore(definition, { type: 'post', postsId: '9', url: 'https://p.example' }).start();
    await settle();
    // No advertPosition was given: initState turns the missing value into null, so the field is
    // still present in the report.
    expect(reports()).toEqual([expect.objectContaining({ platform: 2, advertType: 'post', advertPosition: null })]);
    store.dispose();
  });

  // In both rows postsId is missing and becomes null in the state, whatever the type or url.
  it.each([[{ type: 'privacy' }], [{ type: 'post', url: 'https://discover.example' }]])('sends nothing without a post id: %j', async (args) => {
    const store = new PageStore(definition, args).start();
    await settle();
    expect(reports()).toEqual([]);
    store.dispose();
  });
});

describe('on a device', () => {
  it('opens the platform browser over the app and closes the page with it', async () => {
    let closed: () => void = () => undefined;
    // With embeds false the page opens this browser instead of a frame. onClosed keeps the
    // callback so the test can fire it later, and returns an unsubscribe function that does
    // nothing.
    const browser: InAppBrowser = { embeds: false, open: vi.fn(async () => undefined), onClosed: (cb) => ((closed = cb), () => undefined), openExternal: vi.fn() };
    setInAppBrowser(browser);
    const pop = vi.fn();
    setNavigator({ push: async () => undefined, pop, popToRoot: () => undefined });
    const store = new PageStore(definition, { type: 'serve' }).start();
    // There is no settle before this check, so the effect has to call open while start() is still
    // running.
    expect(browser.open).toHaveBeenCalledWith(`${Config.webHost}/terms_of_use.html`);
    closed();
    expect(pop).toHaveBeenCalledTimes(1);
    store.dispose();
  });

  it('opens nothing for an address that is not http or https', () => {
    const browser: InAppBrowser = { embeds: false, open: vi.fn(async () => undefined), onClosed: () => () => undefined, openExternal: vi.fn() };
    setInAppBrowser(browser);
    const store = new PageStore(definition, { type: 'post', url: 'javascript:alert(1)' }).start();
    // pageUrl gives "" for this address, and the effect must not pass that on to the browser.
    expect(browser.open).not.toHaveBeenCalled();
    store.dispose();
  });
});
