/**
 * 10,000 streamed reply frames through `SocketUtils` (channel, frame handler, push check, reply
 * slot) to a page callback, against a bare WebSocket `onmessage` with `JSON.parse` of the same
 * frames in the same run. The socket's frames arrive through a stand-in WebSocket object, so the
 * figure is our code's cost, not the network's. Budget: at most 1.5×.
 */
import { SocketUtils, type SocketReply } from '../src/socket/socket_utils';
import { WebSocketChannel, type WebSocketConstructor, type WebSocketLike } from '../src/socket/web_socket_channel';

const BUDGET = 1.5;
const FRAMES = 10_000;
const ROUNDS = 15;

/** A WebSocket that is open at once and lets the benchmark deliver frames to its `onmessage`. */
class LoopbackWebSocket implements WebSocketLike {
  static last: LoopbackWebSocket | null = null;
  readyState = 1;
  binaryType = 'blob';
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  constructor(readonly url: string) {
    LoopbackWebSocket.last = this;
    queueMicrotask(() => this.onopen?.({}));
  }
  send(): void {}
  close(): void {
    this.readyState = 3;
  }
}

function frames(): string[] {
  const words = 'Here is how I would think about it, step by step, with a small example at the end.'.split(' ');
  return Array.from({ length: FRAMES }, (_, i) =>
    JSON.stringify({
      chatType: 1,
      type: '2',
      id: 'c000001',
      topicName: 'How do I keep a new habit going?',
      idemId: '1714557600000000',
      chatLogId: 'log000002',
      targetType: 2,
      gptModelType: 1,
      createTime: '2024-05-01 10:00:00',
      text: ` ${words[i % words.length]} ${words[(i + 1) % words.length]}`,
      stop: i === FRAMES - 1,
    }),
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export async function run(): Promise<string[]> {
  const texts = frames();
  let received = 0;
  const callback = (reply: SocketReply) => {
    received += (reply.text as string).length;
  };

  // The bare path: what a page would do with a WebSocket of its own.
  const bare = new LoopbackWebSocket('ws://bench/bare');
  bare.onmessage = (event) => callback(JSON.parse(event.data as string) as SocketReply);

  const debug = console.debug;
  // The debug log's sink (the console) is not what is measured; both paths run with it muted.
  console.debug = () => {};
  try {
    SocketUtils.openChannel = (url) => new WebSocketChannel(url, LoopbackWebSocket as unknown as WebSocketConstructor);
    const socket = new SocketUtils();
    void socket.initSocket('bench-user');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const wire = LoopbackWebSocket.last!;
    wire.onmessage!({ data: 'ping yes' });
    socket.replyCallback = callback;

    const deliver = (target: LoopbackWebSocket) => {
      const start = performance.now();
      for (const data of texts) target.onmessage!({ data });
      return performance.now() - start;
    };
    deliver(bare);
    deliver(wire);
    const bareTimes: number[] = [];
    const socketTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      bareTimes.push(deliver(bare));
      socketTimes.push(deliver(wire));
    }
    socket.dispose();
    const bareMs = median(bareTimes);
    const socketMs = median(socketTimes);
    const ratio = socketMs / bareMs;
    if (received === 0) throw new Error('no frame reached the callback');
    return [
      `${FRAMES} reply frames: SocketUtils ${socketMs.toFixed(2)} ms, bare onmessage + JSON.parse ${bareMs.toFixed(2)} ms (median of ${ROUNDS})`,
      `ratio ${ratio.toFixed(2)}x (budget ${BUDGET}x) ${ratio <= BUDGET ? 'ok' : 'OVER BUDGET'}`,
    ];
  } finally {
    console.debug = debug;
  }
}
