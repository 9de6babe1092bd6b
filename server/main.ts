/**
 * Starts the stand-in back end and prints the address to open. The control API for tests is off
 * unless STANDIN_CONTROL=1 is set: it reveals the mailed codes and rewrites the data.
 */
import { createStandIn } from './app';

const port = Number(process.env.PORT ?? 8787);
const control = process.env.STANDIN_CONTROL === '1';
const standIn = await createStandIn({ port, control });
console.log(
  control
    ? `Velmora stand-in back end and app: ${standIn.url}/ (control API on, for tests only: it answers loopback callers under /__control/)`
    : `Velmora stand-in back end and app: ${standIn.url}/ (control API off; STANDIN_CONTROL=1 turns it on for tests)`,
);
const stop = () => {
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
