// @vitest-environment node
// The chat socket against the stand-in back end over a real WebSocket: only the socket's own
// intervals run on fake time, so beats can be fast-forwarded while frames travel for real.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { createStandIn, type StandIn } from '../../server/app';
import { db } from '../../server/db';
import { memoryBackend } from '../test/memory_backend';
import { Storage } from '../utils/storage';
import { SocketUtils, type SocketReply } from './socket_utils';
import { WebSocketChannel, type WebSocketConstructor } from './web_socket_channel';

/**
 * One server serves all the tests, while the socket and the counter are made anew before each.
 * attempts counts the channels the socket asked for, including those whose handshake fails.
 */
let standIn: StandIn;
let socket: SocketUtils;
let attempts: number;

async function command(name: string, body?: unknown): Promise<any> {
  const response = await fetch(`${standIn.url}/__control/${name}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
  return response.json();
}

/** Polls with real time, which the fake intervals do not touch. */
async function until(condition: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  // Date.now and setTimeout stay real here, so polling goes on while the socket's intervals stand
  // still. When the time runs out the error fails the test, which lets some tests end on a bare
  // until.
  const deadline = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Counts what the server still holds open, for all users; socket.isConnected tells only the
 * client's side.
 */
const openConnections = async (): Promise<number> => (await command('socketConnections')).filter((c: { open: boolean }) => c.open).length;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from standIn.url.
  standIn = await createStandIn({ port: 0, control: true });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  // Faking setTimeout too would stall until, which sleeps on it between polls.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.stubEnv('VITE_API_BASE_URL', standIn.url);
  Storage.setBackendsForTesting(memoryBackend(), memoryBackend());
  await Storage.getInstance();
  await command('reset');
  await command('knobs', { socketReplyDelayMs: 5, socketPieceMs: 1 });
  attempts = 0;
  // Each channel is counted before it is built. The ws class is passed in because these tests run
  // in Node rather than in a browser.
  SocketUtils.openChannel = (url) => {
    attempts += 1;
    return new WebSocketChannel(url, WebSocket as unknown as WebSocketConstructor);
  };
  SocketUtils.useSignedInUser(() => 'u1');
  // The stand-in opens a user's socket only with that user's sign-in token.
  db().users.push({ ...db().users[1]!, userId: 'u1', nickName: 'u1', token: 'token-of-u1' });
  SocketUtils.useSocketToken(() => 'token-of-u1');
  socket = new SocketUtils();
});

afterEach(async () => {
  SocketUtils.useSocketToken(null);
  socket.dispose();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  // Waits until the server has seen the connections go. One left over would be counted by
  // openConnections in the next test.
  await until(async () => (await openConnections()) === 0);
});

describe('over the stand-in back end', () => {
  it('connects, has its heartbeat answered and streams a chat answer joined by idempotency id', async () => {
    // The promise is not awaited; the test polls isConnected instead, as it does after a
    // reconnect.
    void socket.initSocket('u1');
    await until(() => socket.isConnected);
    expect(socket.unansweredBeats).toBe(0);
    const frames = await command('socketFrames', { userId: 'u1' });
    // The frames are compared as raw text, so the heartbeat's key order is fixed along with its
    // values, and so is the answer coming right after it.
    expect(frames.slice(0, 2).map((f: { text: string }) => f.text)).toEqual(['{"userId":"u1","healthType":"ping","type":"1"}', 'ping yes']);

    const pieces: SocketReply[] = [];
    socket.channelSendMessage({ type: '2', userId: 'u1', id: '', text: 'hello', topicName: 'hello', idemId: '1700000000000000', gptModelType: 1, stream: true }, (reply) =>
      pieces.push(reply),
    );
    // The last piece carries stop true, so the checks below see the whole answer.
    await until(() => pieces.some((p) => p.stop === true));
    expect(pieces.length).toBeGreaterThan(5);
    expect(new Set(pieces.map((p) => p.idemId))).toEqual(new Set(['1700000000000000']));
    // The pieces are joined in arrival order, so a lost opening or ending would show here. The s
    // flag lets the dot match line breaks inside the answer.
    expect(pieces.map((p) => p.text).join('')).toMatch(/^Hello, and welcome!.*\?$/s);
  });

  it('reconnects on the fifth tick after a forced close and is answered again', async () => {
    void socket.initSocket('u1');
    await until(() => socket.isConnected);
    await command('socketClose', { userId: 'u1' });
    await until(() => !socket.isConnected);
    // Four ticks of 5000 ms make 20 seconds without a new channel; the fifth, at 25 seconds,
    // raises attempts from 1 to 2.
    for (let tick = 1; tick <= 4; tick++) {
      await vi.advanceTimersByTimeAsync(5000);
      expect(attempts).toBe(1);
    }
    await vi.advanceTimersByTimeAsync(5000);
    expect(attempts).toBe(2);
    await until(() => socket.isConnected);
    expect(socket.unansweredBeats).toBe(0);
    expect(await openConnections()).toBe(1);
  });

  it('sends a message made while down once the new connection has answered', async () => {
    const pieces: SocketReply[] = [];
    // initSocket is not called here: sending the message is what brings the connection up.
    socket.channelSendMessage({ type: '2', userId: 'u1', id: '', text: 'hello', topicName: 'hello', idemId: '42', gptModelType: 1, stream: true }, (reply) =>
      pieces.push(reply),
    );
    await until(() => socket.isConnected);
    // Being connected is not enough for the waiting message to be answered: no piece is here yet,
    // and the fake clock has to move 2 seconds before the stream is awaited.
    expect(pieces).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => pieces.some((p) => p.stop === true));
    expect(pieces.every((p) => p.idemId === '42')).toBe(true);
  });

  it('gives up after four refused handshakes and leaves no heartbeat running', async () => {
    await command('knobs', { socketRefuseHandshakes: true });
    void socket.initSocket('u1');
    // attempts reaches 4 while the last handshake may still be under way, so the test also waits
    // for isConnecting to turn false before it reads the state.
    await until(() => attempts === 4 && !socket.isConnecting);
    expect(socket.connectAttempts).toBe(0);
    expect(socket.heartbeatTimer).toBeNull();
    // 30 seconds would hold six ticks of 5 seconds, one more than a reconnect takes, so a
    // heartbeat still running would show up as a fifth attempt.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(attempts).toBe(4);
  });

  it('leaves the connection to the newer sockets of its user that replaced it, and connects again when next used', async () => {
    void socket.initSocket('u1');
    await until(() => socket.isConnected);
    // The same user's other windows or devices, one more than a user holds at once.
    const others = Array.from({ length: 4 }, () => new WebSocket(`${standIn.url.replace('http', 'ws')}/ws/chat/websocket/chatting/u1?token=token-of-u1`));
    try {
      // All four must be open before the check: with the socket's own connection that makes five,
      // and the server then closes the oldest.
      await Promise.all(others.map((ws) => new Promise((opened) => ws.once('open', opened))));
      await until(() => !socket.isConnected);
      // A minute is twelve ticks, well past the fifth on which a socket closed in the ordinary way
      // reconnects. attempts must stay at 1.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(attempts).toBe(1);
      expect(await openConnections()).toBe(4);
      const pieces: SocketReply[] = [];
      socket.channelSendMessage({ type: '2', userId: 'u1', id: '', text: 'hello', topicName: 'hello', idemId: '43', gptModelType: 1, stream: true }, (reply) => pieces.push(reply));
      await until(() => socket.isConnected);
      expect(attempts).toBe(2);
      await vi.advanceTimersByTimeAsync(2000);
      await until(() => pieces.some((p) => p.stop === true));
      // The returning socket is again one too many, so one of the four others gives way and the
      // count stays at 4.
      expect(await openConnections()).toBe(4);
    } finally {
      // socket.dispose() does not reach these connections. Left open, they would keep the wait for
      // zero connections in afterEach from ending.
      for (const ws of others) ws.terminate();
    }
  });

  it('turns a pushed notice count into the stored flag', async () => {
    void socket.initSocket('u1');
    await until(() => socket.isConnected);
    await command('socketPush', { userId: 'u1', frame: { type: 19, count: 1 } });
    // Storage starts on fresh memory back ends and the fallback is false, so only the stored flag
    // can end this wait. Without it, until throws after 5 seconds.
    await until(() => Storage.getBool('sys_noti', false));
  });
});
