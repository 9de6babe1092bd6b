// Covers the chat socket in Chromium against the stand-in back end over a real WebSocket: the
// socket client, built from the app's sources and loaded into the built app's page, connects, has
// its heartbeat answered, gets a chat answer streamed in pieces joined by idempotency id, and after
// the server closes the connection reconnects on the fifth heartbeat tick.
import { build } from 'vite';
import { fileURLToPath } from 'node:url';
import { expect, test, type StandInControl } from './support/stand_in';
import type { Page } from '@playwright/test';
import { MAIN_USER_ID, MAIN_USER_TOKEN } from '../server/fixtures/users';

// A seeded user: the stand-in opens a user's socket only with that user's sign-in token.
const USER = MAIN_USER_ID;
let bundle = '';

test.beforeAll(async () => {
  // The socket client alone, as one script, so the page can drive it before any screen uses it.
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    // The client's import chain reaches React, which reads the build mode from process.env.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    root: fileURLToPath(new URL('..', import.meta.url)),
    build: {
      write: false,
      minify: false,
      emptyOutDir: false,
      lib: { entry: fileURLToPath(new URL('../src/socket/socket_utils.ts', import.meta.url)), formats: ['iife'], name: 'VelmoraSocket', fileName: () => 'socket.js' },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!('output' in result)) continue;
    for (const chunk of result.output) if (chunk.type === 'chunk') bundle += chunk.code;
  }
  expect(bundle).toContain('SocketUtils');
});

type Frame = { direction: 'in' | 'out'; text: string };

async function frames(standIn: StandInControl): Promise<Frame[]> {
  return (await standIn.command('socketFrames', { userId: USER })) as Frame[];
}

async function openConnections(standIn: StandInControl): Promise<number> {
  const list = (await standIn.command('socketConnections')) as Array<{ userId: string; open: boolean }>;
  return list.filter((c) => c.userId === USER && c.open).length;
}

/** Loads the built app, then the socket client, and connects it for the test user. */
async function connect(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  await page.addScriptTag({ content: bundle });
  await page.clock.install();
  await page.evaluate(({ userId, token }) => {
    const { SocketUtils } = (window as any).VelmoraSocket;
    const w = window as any;
    w.attempts = 0;
    const open = SocketUtils.openChannel;
    SocketUtils.openChannel = (url: string) => {
      w.attempts += 1;
      w.lastUrl = url;
      return open(url);
    };
    SocketUtils.useSignedInUser(() => userId);
    SocketUtils.useSocketToken(() => token);
    w.socket = SocketUtils._sharedInstance();
    void w.socket.initSocket(userId);
  }, { userId: USER, token: MAIN_USER_TOKEN });
}

const socketState = (page: Page) =>
  page.evaluate(() => {
    const w = window as any;
    return { isConnected: w.socket.isConnected as boolean, unansweredBeats: w.socket.unansweredBeats as number, attempts: w.attempts as number, url: w.lastUrl as string };
  });

test('connects, has its heartbeat answered and gets a chat answer streamed in pieces', async ({ page, standIn }) => {
  await standIn.knobs({ socketReplyDelayMs: 50, socketPieceMs: 20 });
  await connect(page);
  await expect.poll(async () => (await socketState(page)).isConnected).toBe(true);
  const state = await socketState(page);
  // The path is the one every server knows; the token rides as a parameter after it.
  expect(state.url).toBe(`${standIn.url.replace('http:', 'ws:')}/ws/chat/websocket/chatting/${USER}?token=${MAIN_USER_TOKEN}`);
  expect(state.unansweredBeats).toBe(0);
  expect((await frames(standIn)).slice(0, 2)).toMatchObject([
    { direction: 'in', text: `{"userId":"${USER}","healthType":"ping","type":"1"}` },
    { direction: 'out', text: 'ping yes' },
  ]);

  await page.evaluate((userId) => {
    const w = window as any;
    w.pieces = [];
    w.socket.channelSendMessage(
      { languageCode: 'en-US', version: '1.3.0', type: '2', userId, id: '', text: 'Hello!', topicName: 'Hello!', idemId: '1714557600000000', topicId: '', targetType: 1, platform: 3, friendId: '', gptModelType: 1, stream: true, chatDateTime: '2024-05-01 10:00:00' },
      (reply: Record<string, unknown>) => w.pieces.push(reply),
    );
  }, USER);
  await expect.poll(() => page.evaluate(() => (window as any).pieces.some((p: { stop: boolean }) => p.stop === true)), { timeout: 15_000 }).toBe(true);
  const pieces = (await page.evaluate(() => (window as any).pieces)) as Array<{ idemId: string; text: string; stop: boolean; id: string }>;
  expect(pieces.length).toBeGreaterThan(5);
  expect(new Set(pieces.map((p) => p.idemId))).toEqual(new Set(['1714557600000000']));
  expect(pieces.map((p) => p.stop)).toEqual([...pieces.slice(1).map(() => false), true]);
  expect(new Set(pieces.map((p) => p.id)).size).toBe(1);
  const answer = pieces.map((p) => p.text).join('');
  expect(answer).toMatch(/^Hello, and welcome!/);

  await page.evaluate((text) => {
    const box = document.createElement('pre');
    box.style.cssText = 'position:fixed;inset:80px 16px auto;white-space:pre-wrap;font:14px/1.4 sans-serif;background:#222;color:#fff;padding:12px;border-radius:8px;z-index:99999';
    box.textContent = text;
    document.body.append(box);
  }, answer);
  await page.screenshot({ path: 'test-results/screens/socket-streamed-answer.png' });
});

test('reconnects on the fifth heartbeat tick after the server closes the connection', async ({ page, standIn }) => {
  await connect(page);
  await expect.poll(async () => (await socketState(page)).isConnected).toBe(true);
  await standIn.command('socketClose', { userId: USER });
  await expect.poll(async () => (await socketState(page)).isConnected).toBe(false);
  expect(await openConnections(standIn)).toBe(0);

  for (let tick = 1; tick <= 4; tick++) {
    await page.clock.runFor(5000);
    expect((await socketState(page)).attempts).toBe(1);
  }
  await page.clock.runFor(5000);
  expect((await socketState(page)).attempts).toBe(2);
  await expect.poll(() => openConnections(standIn)).toBe(1);
  await expect.poll(async () => (await socketState(page)).isConnected).toBe(true);
  expect((await socketState(page)).unansweredBeats).toBe(0);
});
