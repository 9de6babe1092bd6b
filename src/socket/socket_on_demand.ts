/**
 * The socket's code for the start and the lifecycle: it is fetched the first time a signed-in
 * user needs the connection (after the first frame, or back in the foreground), so a start
 * carries none of it in its first script, and a signed-out start never fetches it.
 */
import { vellog } from '../utils/vellog';
import type { SocketUtils } from './socket_utils';

type SocketModule = typeof import('./socket_utils');

let socketModule: SocketModule | null = null;

/** Runs `run` with the one socket: at once when its code is here, else once it has arrived. */
export function withSocket(run: (socket: SocketUtils) => void): void {
  if (socketModule) {
    run(socketModule.SocketUtils._sharedInstance());
    return;
  }
  import('./socket_utils').then(
    (module) => {
      socketModule = module;
      run(module.SocketUtils._sharedInstance());
    },
    // Offline with a stale build: the next resume or sign-in asks again.
    (error: unknown) => vellog(`socket code could not be loaded: ${String(error)}`),
  );
}
