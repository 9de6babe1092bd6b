// @vitest-environment node
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { control } from './control';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A raw request, so that Host and Origin can be whatever a browser page would send. */
function send(host: string, port: number, path: string, headers: Record<string, string> = {}, method = 'POST'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // `host` and `port` decide where the connection goes, while a `host` entry in `headers` only
    // changes what the request claims. The tests below rely on setting the two apart.
    const req = request({ host, port, path, method, headers }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += String(chunk)));
      // Any status resolves, 403 and 404 included; only a failed connection or request rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** An address of this machine other than loopback, when it has one. */
const outsideAddress = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)?.address;

describe('a stand-in started without the control API (npm start)', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which the tests read back from `standIn.port`.
    standIn = await createStandIn({ port: 0 });
  });
  afterAll(() => standIn.close());

  it.each(['sentCodes', 'requests', 'knobs', 'reset'])('has no /__control/%s, even for a caller on this machine', async (name) => {
    // `control` is a module object in the same process as the server, so the code is really there
    // to be leaked when the body is checked below.
    control.sentCodes.push({ at: 1, account: 'a@b.co', code: '123456' });
    const answer = await send('127.0.0.1', standIn.port, `/__control/${name}`);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('123456');
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(standIn.control).toBe(false);
  });

  // Shows that the 404s above belong to the control paths and not to a server that answers
  // nothing.
  it('still answers the API', async () => {
    const answer = await send('127.0.0.1', standIn.port, '/api/v1/system/ping', {}, 'GET');
    expect(JSON.parse(answer.body)).toMatchObject({ code: 0 });
  });
});

describe('a stand-in started for tests', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    // Listening on all interfaces lets the test of a non-loopback caller reach the server through
    // `outsideAddress`; a machine without such an address stays on loopback and skips that test.
    standIn = await createStandIn({ port: 0, host: outsideAddress ? '0.0.0.0' : '127.0.0.1', control: true });
    // Added once for the whole suite, so no test here may clear the codes. It differs from the
    // code of the suite above, because both suites share one `control`.
    control.sentCodes.push({ at: 1, account: 'a@b.co', code: '654321' });
  });
  afterAll(() => standIn.close());

  it('hands a test runner on this machine the mailed codes, without CORS headers', async () => {
    const answer = await send('127.0.0.1', standIn.port, '/__control/sentCodes');
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('654321');
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.headers['access-control-allow-headers']).toBeUndefined();
  });

  it.each([
    ['a page of another origin', { origin: 'https://evil.example' }],
    ['a page on another port of this machine', { origin: 'http://127.0.0.1:1' }],
    ['a page that names itself only in Sec-Fetch-Site', { 'sec-fetch-site': 'cross-site' }],
    ['a page whose host name was rebound to this machine', { host: 'evil.example' }],
    ['a page rebound with its own origin', { host: 'evil.example', origin: 'http://evil.example' }],
  ])('refuses %s and tells it nothing', async (_name, headers) => {
    const answer = await send('127.0.0.1', standIn.port, '/__control/sentCodes', headers);
    expect(answer.status).toBe(403);
    expect(answer.body).not.toContain('654321');
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  // Without an allow-origin header in the preflight's answer, a browser does not go on to send the
  // real request.
  it('answers a preflight of another origin without allowing anything', async () => {
    const answer = await send('127.0.0.1', standIn.port, '/__control/sentCodes', { origin: 'https://evil.example', 'access-control-request-method': 'POST' }, 'OPTIONS');
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('accepts its own origin, as a page of the built app sends it', async () => {
    const host = `127.0.0.1:${standIn.port}`;
    const answer = await send('127.0.0.1', standIn.port, '/__control/sentCodes', { origin: `http://${host}` });
    expect(answer.status).toBe(200);
  });

  it.skipIf(outsideAddress === undefined)('refuses a caller that is not on the loopback address', async () => {
    // The Host header names loopback on purpose, leaving the address the connection comes from as
    // the only ground for refusal.
    const answer = await send(outsideAddress!, standIn.port, '/__control/sentCodes', { host: `127.0.0.1:${standIn.port}` });
    expect(answer.status).toBe(403);
    expect(answer.body).not.toContain('654321');
  });

  // The wildcard is expected here and absent from the control answers above, so CORS headers must
  // depend on the path.
  it('keeps CORS on the API, which the app on a device calls from its own origin', async () => {
    const answer = await send('127.0.0.1', standIn.port, '/api/v1/system/ping', { origin: 'capacitor://localhost' }, 'GET');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});
