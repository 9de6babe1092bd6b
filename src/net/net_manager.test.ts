/*
 * Drives the whole request pipeline through real sockets: endpoint methods send to a local server,
 * and the tests compare what arrived there and what the caller got back. Each test first sets the
 * server's answer, or keeps the successful default, then makes the call and reads the recorded
 * requests. The server is shared by the whole file, while its records, the base URL, the loading
 * dismisser and the request context are set anew before each test. A base URL without a path
 * prefix gets production encryption, which the prefixed gateways further down do not.
 */
import { createDecipheriv } from 'node:crypto';
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../utils/config';
import { CHARACTER_UNITS_BOUND } from '../utils/text_limit';
import { CancelToken } from './http_client';
import { HttpProxy } from './http_proxy';
import { HttpRequest } from './http_request';
import { FALLBACK_MESSAGE, NetManager } from './net_manager';
import { setLoadingDismisser, setRequestContextProvider } from './request_context';
import { TransportAdapter } from './transport_adapter';
import { multipartParts, startWireServer, type WireServer } from './testing/wire_server';

const FALLBACK = { code: 1, msg: FALLBACK_MESSAGE };

/**
 * Uses Node's decipher rather than the project's own code, so the tests read the body as a
 * separate server would. A wrong key or damaged padding makes `final` throw, which fails the test.
 */
function decryptProd(base64: string): string {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(Config.aesProdKey), Buffer.from(Config.aesProdIv));
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

let wire: WireServer;
let dismissed: ReturnType<typeof vi.fn<() => void>>;

beforeAll(async () => {
  wire = await startWireServer();
});

afterAll(() => wire.close());

beforeEach(() => {
  // The array is emptied in place because the server is shared; after this, `wire.requests[0]` is
  // the first request of the current test.
  wire.requests.length = 0;
  wire.answer({ status: 200, body: '{"code":0,"msg":"success","data":{"resultData":true}}' });
  // The server's URL is known only once it has started, so the base URL is stubbed here and not in
  // a fixed setting.
  vi.stubEnv('VITE_API_BASE_URL', wire.url);
  dismissed = vi.fn<() => void>();
  setLoadingDismisser(dismissed);
  setRequestContextProvider(null);
});

// These settings belong to modules, not to a test, so whatever a test leaves behind would reach
// the next one. Real timers come back here even when a time-out test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  setLoadingDismisser(null);
  setRequestContextProvider(null);
});

/**
 * Written in lower case because Node lowers the names of incoming headers. The two user headers
 * are left out, as they are sent only for a signed-in user.
 */
const COMMON = ['accept', 'appversion', 'lang-code', 'devicemodel', 'systemversion', 'devicenumber', 'system', 'systemcountrycode'];

describe('common headers', () => {
  it('sends a signed-out request with the app version, empty device headers and no user headers', async () => {
    await HttpProxy.getCountry();
    const { headers } = wire.requests[0];
    expect(Object.fromEntries(COMMON.map((name) => [name, headers[name]]))).toEqual({
      accept: 'application/json',
      appversion: '1.3.0',
      'lang-code': '',
      devicemodel: '',
      systemversion: '',
      devicenumber: '',
      system: '',
      systemcountrycode: '',
    });
    // The user headers must be absent altogether, unlike the device headers, which are sent with
    // an empty value.
    expect(headers).not.toHaveProperty('user-token');
    expect(headers).not.toHaveProperty('userid');
  });

  it('sends the signed-in user, the device facts and the locale', async () => {
    setRequestContextProvider(() => ({
      token: 'tok-123',
      userId: '1790465021349027841',
      appVersion: '1.3.1',
      mobilePhoneModel: 'Pixel 8',
      systemVersion: '14',
      deviceId: 'dev-42',
      system: 'android',
      systemCountryCode: 'BR',
      locale: { languageCode: 'pt', countryCode: 'BR' },
    }));
    // The language code joins both parts of the locale with a hyphen, "pt" and "BR" giving
    // "pt-BR". The user id is passed as a string because its 19 digits exceed 2^53 and a number
    // would round it.
    await HttpProxy.getCoinsBalance();
    const { headers } = wire.requests[0];
    expect(headers).toMatchObject({
      'user-token': 'tok-123',
      userid: '1790465021349027841',
      appversion: '1.3.1',
      'lang-code': 'pt-BR',
      devicemodel: 'Pixel 8',
      systemversion: '14',
      devicenumber: 'dev-42',
      system: 'android',
      systemcountrycode: 'BR',
    });
  });

  it('keeps the header an endpoint adds and replaces one of a common name', async () => {
    const request = new HttpRequest();
    request.requestUrl = '/api/v1/common/noticeFcmKey';
    // The first name is not a common one and arrives unchanged apart from its case. The second is,
    // so the "0.0.1" given here loses to the pipeline's "1.3.0".
    request.addHeader('fcmToken', 'push-1').addHeader('appversion', '0.0.1');
    await NetManager.getInstance().sendRequest(request);
    expect(wire.requests[0].headers.fcmtoken).toBe('push-1');
    expect(wire.requests[0].headers.appversion).toBe('1.3.0');
  });
});

describe('fallback envelope', () => {
  // The status decides before the body does: a 201 with code 0 and a 500 with a well-formed
  // envelope are both replaced, and the server's "boom" does not reach the caller.
  it.each([
    ['status 204', { status: 204, body: '' }],
    ['status 201', { status: 201, body: '{"code":0}' }],
    ['status 500', { status: 500, body: '{"code":0,"msg":"boom"}' }],
    ['status 404', { status: 404, body: 'not found', contentType: 'text/plain' }],
    ['a dropped connection', { drop: true as const }],
  ])('replaces %s and takes the loading overlay down', async (_name, answer) => {
    wire.answer(answer);
    const reply = await HttpProxy.getCountry();
    expect(reply).toEqual(FALLBACK);
    expect(dismissed).toHaveBeenCalled();
  });

  it('replaces a refused connection', async () => {
    // Listening on port 0 lets the system pick a free port, and closing the listener again leaves
    // an address where nothing answers. The port has to be read before the close, since a closed
    // server has no address.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as { port: number };
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    vi.stubEnv('VITE_API_BASE_URL', `http://127.0.0.1:${port}`);
    expect(await HttpProxy.getCoinsBalance()).toEqual(FALLBACK);
    expect(dismissed).toHaveBeenCalled();
  });

  it.each([
    ['a GET without a reply', () => HttpProxy.getCountry()],
    ['a POST without a reply', () => HttpProxy.getUserBalance(1)],
  ])('replaces %s after the 60 s time-out', async (_name, call) => {
    wire.answer({ hang: true });
    // Only the two time-out functions are faked, and before the call, so that its timers are fake
    // from the start. The sockets keep running on real events, which lets `wire.received` see the
    // request arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const reply = call().finally(() => (settled = true));
    await wire.received(1);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(settled).toBe(false);
    // At 59 s the call must still be waiting. The second step brings the total to 120 s, enough
    // for a 60 s timer that was started at any moment up to the 59th second.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(await reply).toEqual(FALLBACK);
    expect(dismissed).toHaveBeenCalled();
  });

  it('without a dismisser installed, a failed request still gives the fallback envelope', async () => {
    setLoadingDismisser(null);
    wire.answer({ status: 500 });
    expect(await HttpProxy.getCountry()).toEqual(FALLBACK);
  });

  it('makes a fresh map each time', async () => {
    wire.answer({ status: 500 });
    const first = await HttpProxy.getCountry();
    // If the envelope were one shared object, this change would show up in the reply of the second
    // call.
    first.msg = 'changed';
    expect(await HttpProxy.getCountry()).toEqual(FALLBACK);
  });

  it('replaces a failure while the headers are added', async () => {
    // The context is read while the request is being prepared, inside the same failure handling as
    // the sending. The caller therefore gets the envelope, and the server records no request.
    setRequestContextProvider(() => {
      throw new Error('app state not ready');
    });
    expect(await HttpProxy.getCountry()).toEqual(FALLBACK);
    expect(wire.requests).toHaveLength(0);
  });

  // A refusal such as code 7 is a valid answer and goes through untouched, without dismissing the
  // overlay. The id comes back as a string because it lies past 2^53. In the last case the letter
  // counts as one unit of the bound, so one accent fewer than the bound is kept; the rest are
  // dropped and the "!" after them survives.
  it.each([
    ['an envelope', '{"code":7,"msg":"nope"}', { code: 7, msg: 'nope' }],
    ['a 64-bit id', '{"code":0,"data":{"userId":1790465021349027841}}', { code: 0, data: { userId: '1790465021349027841' } }],
    // Whatever server sends a letter with 1,000 accents, no view is handed more of it than one character may weigh.
    ['a heavy character', `{"code":0,"data":{"nickName":"a${'\u0301'.repeat(1000)}!"}}`, { code: 0, data: { nickName: `a${'\u0301'.repeat(CHARACTER_UNITS_BOUND - 1)}!` } }],
  ])('passes %s of a status 200 reply on as decoded', async (_name, body, expected) => {
    wire.answer({ status: 200, body });
    expect(await HttpProxy.getCountry()).toEqual(expected);
    expect(dismissed).not.toHaveBeenCalled();
  });

  // Being valid JSON is not enough: callers read `code` and `msg`, so anything but a map is
  // replaced even under status 200.
  it.each([
    ['null', { body: 'null' }],
    ['a number', { body: '42' }],
    ['a JSON text', { body: '"pong"' }],
    ['a list', { body: '[1,2]' }],
    ['a plain text', { body: 'pong', contentType: 'text/plain' }],
  ])('replaces a status 200 reply whose body is %s, with a log line', async (_name, answer) => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
    wire.answer({ status: 200, ...answer });
    expect(await HttpProxy.getCountry()).toEqual(FALLBACK);
    expect(dismissed).toHaveBeenCalled();
    // The line starts with the endpoint path, so the log tells which call got the odd reply. Other
    // debug lines may be present, hence the search through them all.
    expect(lines.some((line) => line.startsWith('/api/v1/common/country: the reply is not an envelope'))).toBe(true);
  });
});

describe('production encryption', () => {
  it('sends an empty POST body as the raw Base64 ciphertext of "{}"', async () => {
    await HttpProxy.getCoinsBalance();
    const body = wire.requests[0].body.toString('utf8');
    // The text "{}" fills one padded block of 16 bytes, which is 22 Base64 characters and two
    // pads. The anchors also prove that the body is not wrapped in JSON quotes, although its
    // content type is JSON.
    expect(body).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(decryptProd(body)).toBe('{}');
    expect(wire.requests[0].headers['content-type']).toBe('application/json');
  });

  it('sends every GET query value as its percent-encoded ciphertext', async () => {
    await HttpProxy.goldDetail(1, 0);
    const request = wire.requests[0];
    // Parameter names stay readable and keep their order; only the values are encrypted.
    expect(request.query.map(([key]) => key)).toEqual(['type', 'pageSize', 'pageNum']);
    const sent = Object.fromEntries(request.query);
    expect(decryptProd(sent.pageNum)).toBe('1');
    expect(decryptProd(sent.pageSize)).toBe('10');
    // The raw query is checked because parsing has already undone the escapes. Base64 may contain
    // "+", which a form-style query parser reads as a space, so the value has to be
    // percent-encoded.
    expect(request.rawQuery).toContain(`pageNum=${encodeURIComponent(sent.pageNum)}`);
    expect(request.rawQuery).toMatch(/%3D%3D/);
  });

  it('leaves the caller\'s map as it was', async () => {
    // Encrypting in place would turn these values into ciphertext, and a caller that reused the
    // map for the next page would have them encrypted twice.
    const map = { postsId: '1791300000000000016', pageNum: 1, pageSize: 10 };
    await HttpProxy.viewPostComment(map);
    expect(map).toEqual({ postsId: '1791300000000000016', pageNum: 1, pageSize: 10 });
  });

  it('sends uploads in plain multipart, a list of files as parts of one name, with progress', async () => {
    const progress: Array<[number, number]> = [];
    const files = [new Blob(['first'], { type: 'image/png' }), new Blob(['second'], { type: 'image/png' }), new Blob(['third'], { type: 'image/jpeg' })];
    await HttpProxy.batchUploadImage(files, (sent, total) => progress.push([sent, total]));
    const request = wire.requests[0];
    expect(String(request.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // File contents and fields arrive readable even in production. The three files share the name
    // "files" and keep their order, and the user id is empty because nobody is signed in.
    expect(multipartParts(request).map((p) => [p.name, p.content])).toEqual([
      ['userId', ''],
      ['files', 'first'],
      ['files', 'second'],
      ['files', 'third'],
    ]);
    expect(progress.length).toBeGreaterThan(0);
    const [lastSent, total] = progress[progress.length - 1];
    expect(lastSent).toBe(total);
    // The total covers the whole multipart body with its boundaries and part headers, not just the
    // 16 bytes of file content (5 + 6 + 5).
    expect(total).toBe(request.body.length);
  });

  it('gives the fallback envelope for an upload cancelled while it waits for the reply', async () => {
    wire.answer({ hang: true });
    const token = new CancelToken();
    const reply = HttpProxy.batchUploadVideo(token, new Blob(['video']), null, new Blob(['cover']));
    // Waiting until the server holds the request ensures that the cancel hits a running call;
    // without it the test could repeat the case of a token cancelled beforehand.
    await wire.received(1);
    token.cancel();
    expect(await reply).toEqual(FALLBACK);
    expect(dismissed).toHaveBeenCalled();
  });

  it('sends nothing for an upload cancelled before it started', async () => {
    const token = new CancelToken();
    token.cancel();
    expect(await HttpProxy.batchUploadVideo(token, new Blob(['video']))).toEqual(FALLBACK);
    expect(wire.requests).toHaveLength(0);
  });
});

describe('other environments', () => {
  // The path prefix of the base URL alone changes the behaviour here, since host and port stay the
  // same. It is also kept in front of the endpoint path. Pre-release sends plain text too,
  // although the encryptor has keys for it.
  it.each(['/dev-gateway', '/test', '/pre-release'])('sends plain JSON and plain queries through a gateway under %s', async (prefix) => {
    vi.stubEnv('VITE_API_BASE_URL', wire.url + prefix);
    await HttpProxy.getUserBalance(2);
    await HttpProxy.goldDetail(3, 1);
    expect(wire.requests[0].path).toBe(`${prefix}/api/v1/user/asset/balance`);
    expect(wire.requests[0].body.toString('utf8')).toBe('{"type":2}');
    expect(wire.requests[1].rawQuery).toBe('type=1&pageSize=10&pageNum=3');
  });

  it('sets 60 s connect and receive time-outs on the shared client each time it is asked for', () => {
    const client = TransportAdapter.buildClient();
    // The client is a single shared object, so a value changed on it would stay for later calls;
    // asking for it again puts both limits back.
    client.connectTimeoutMs = 1;
    expect(TransportAdapter.buildClient()).toBe(client);
    expect(client.connectTimeoutMs).toBe(60_000);
    expect(client.receiveTimeoutMs).toBe(60_000);
  });
});

describe('a refusal for size', () => {
  // A 413 is the exception to the rule that other statuses lose their body: the reason in `msg` is
  // something the caller can show or act on.
  it("gives the caller the server's own envelope of a 413 reply, so the caller can tell why", async () => {
    wire.answer({ status: 413, body: '{"code":413,"msg":"Your files on this server would take more than 64 MB","data":null}' });
    expect(await HttpProxy.getCountry()).toEqual({ code: 413, msg: 'Your files on this server would take more than 64 MB', data: null });
  });

  // The status alone does not earn the exception. An HTML page has no envelope to pass on, and a
  // body with code 0 would report success for a refused request.
  it.each([
    ['a 413 page of a proxy', { status: 413, body: '<html>Request Entity Too Large</html>', contentType: 'text/html' }],
    ['a 413 reply of another code', { status: 413, body: '{"code":0,"msg":"success"}' }],
  ])('replaces %s with the fallback envelope', async (_name, answer) => {
    wire.answer(answer);
    expect(await HttpProxy.getCountry()).toEqual(FALLBACK);
  });
});
