/** Starts the stand-in back end and prints the address to open. */
import { createStandIn } from './app';

const port = Number(process.env.PORT ?? 8787);
const standIn = await createStandIn({ port });
console.log(`Velmora stand-in back end and app: ${standIn.url}/`);
const stop = () => {
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
