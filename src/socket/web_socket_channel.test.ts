// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { WebSocketChannel, type WebSocketConstructor } from './web_socket_channel';

let server: Server;
let wss: WebSocketServer;
let base: string;
/**
 * Shared by every connection in the file and never emptied, so the exact comparisons below hold
 * only while no other test delivers a frame first.
 */
const received: string[] = [];

beforeAll(async () => {
  server = createServer();
  wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    // A prefix match, because `req.url` carries the query string: `/refuse?token=…` has to be
    // turned away too.
    if (req.url?.startsWith('/refuse')) {
      socket.end('HTTP/1.1 403 Forbidden\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      ws.on('message', (data) => {
        received.push(String(data));
        // One text frame, one binary frame and a close, so a single message exercises both
        // decoding paths and the done event.
        if (String(data) === 'echo-and-close') {
          ws.send('one');
          ws.send(Buffer.from('two'), { binary: true });
          ws.close();
        }
      });
    });
  });
  // Port 0 lets the system pick a free port, so `base` can only be built once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  wss.close();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const channelTo = (path: string) => new WebSocketChannel(`${base}${path}`, WebSocket as unknown as WebSocketConstructor);

describe('WebSocketChannel', () => {
  it('sends what was given during the handshake and hands over, in order, what came before listening', async () => {
    const channel = channelTo('/ok');
    // Still connecting, so this waits in the outbox; the open handler flushes it before resolving
    // `ready`, which puts it ahead of the next send.
    channel.send('queued');
    await channel.ready;
    channel.send('echo-and-close');
    // Nobody listens yet, so both replies and the close pile up in the channel; `listen` then
    // replays them synchronously.
    await new Promise((r) => setTimeout(r, 100));
    expect(received).toEqual(['queued', 'echo-and-close']);
    const events: string[] = [];
    channel.listen({ onData: (frame) => events.push(`data:${frame}`), onError: () => events.push('error'), onDone: () => events.push('done') });
    expect(events).toEqual(['data:one', 'data:two', 'done']);
    channel.send('after the end');
    await new Promise((r) => setTimeout(r, 30));
    expect(received).toHaveLength(2);
  });

  it.each([
    ['a refused handshake', (c: WebSocketChannel) => c, '/refuse'],
    ['a close before the handshake', (c: WebSocketChannel) => (c.close(), c), '/ok'],
  ])('rejects the handshake on %s', async (_name, act, path) => {
    await expect(act(channelTo(path)).ready).rejects.toThrow();
  });

  it("names the address in a failed handshake's error with the token masked", async () => {
    // Turns the rejection into a value; an unexpected success would give undefined and fail the
    // instance check.
    const failure = await channelTo('/refuse?token=s3cret-token&x=1').ready.catch((error: unknown) => error as Error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain('/refuse?token=<redacted>&x=1');
    expect((failure as Error).message).not.toContain('s3cret-token');
  });

  it('rejects the handshake when there is no WebSocket at all', async () => {
    // Null, not undefined, which would select the default parameter and its global WebSocket.
    await expect(new WebSocketChannel('ws://127.0.0.1:1/x', null).ready).rejects.toThrow(/No WebSocket/);
  });
});
