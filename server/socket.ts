/** The stand-in back end's end of the chat WebSocket. */
import type { Server } from 'node:http';
import { WebSocketServer } from 'ws';

const PATH_PREFIX = '/ws/chat/websocket/chatting/';

export function attachSocket(server: Server): { close(): void } {
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (!url.pathname.startsWith(PATH_PREFIX) || url.pathname.length === PATH_PREFIX.length) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      ws.on('message', (raw) => {
        let frame: Record<string, unknown>;
        try {
          frame = JSON.parse(String(raw));
        } catch {
          return;
        }
        if (frame.healthType === 'ping') ws.send('ping yes');
      });
    });
  });
  return { close: () => wss.close() };
}
