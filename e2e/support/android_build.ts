/**
 * The Android variant of the app for the tests of one describe block: built once (VITE_PLATFORM
 * "android") into a folder of the worker's own and served by a stand-in of its own, reset before
 * each test. Call it inside a serial `test.describe`.
 */
import path from 'node:path';
import { build } from 'vite';
import { createStandIn, type StandIn } from '../../server/app';
import { controlClient, test, type StandInControl } from './stand_in';

export interface AndroidApp {
  /** The origin the Android build is served from. */
  readonly origin: string;
  readonly control: StandInControl;
}

export function serveAndroidBuild(name: string): AndroidApp {
  let server: StandIn | undefined;
  let control: StandInControl | undefined;

  test.beforeAll(async () => {
    const worker = process.env.TEST_PARALLEL_INDEX ?? String(process.pid);
    const outDir = path.resolve(`test-results/${name}-${worker}`);
    const before = process.env.VITE_PLATFORM;
    process.env.VITE_PLATFORM = 'android';
    try {
      await build({ configFile: path.resolve('vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    } finally {
      if (before === undefined) delete process.env.VITE_PLATFORM;
      else process.env.VITE_PLATFORM = before;
    }
    server = await createStandIn({ port: 0, control: true, distDir: outDir });
    control = controlClient(server.url);
  });

  test.afterAll(async () => {
    await server?.close();
  });

  test.beforeEach(async () => {
    await control!.reset();
  });

  return {
    get origin() {
      return server!.url;
    },
    get control() {
      return control!;
    },
  };
}
