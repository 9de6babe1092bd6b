// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await createStandIn({ port: 0 });
});

afterAll(() => standIn.close());

/** Sends one raw request line, so targets that `fetch` would refuse to send reach the server. */
function rawRequest(target: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(standIn.port, '127.0.0.1', () => socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`));
    let text = '';
    socket.on('data', (chunk) => (text += String(chunk)));
    socket.on('end', () => resolve(text.split('\r\n')[0]!));
    socket.on('error', reject);
  });
}

describe('requests the stand-in cannot make sense of', () => {
  it.each([
    ['a path with a broken percent escape', '/%E0%A4%A'],
    ['an absolute target with an invalid host', 'http://[x/'],
  ])('answers %s with 400 and keeps serving', async (_name, target) => {
    expect(await rawRequest(target)).toBe('HTTP/1.1 400 Bad Request');
    const reply = await fetch(`${standIn.url}/api/v1/no/such/path`);
    expect(await reply.json()).toMatchObject({ code: 404 });
  });
});
