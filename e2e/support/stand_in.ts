/**
 * Starts the stand-in back end on a free loopback port for one spec file, and talks to its control
 * API. Knobs given here are applied after the reset, so every test starts from the seeded data.
 */
import { test as base } from '@playwright/test';
import { createStandIn, type StandIn } from '../../server/app';

export interface StandInControl {
  url: string;
  reset(knobs?: Record<string, unknown>): Promise<void>;
  knobs(values: Record<string, unknown>): Promise<void>;
  fault(path: string, fault: { status?: number; delayMs?: number; drop?: boolean; envelope?: unknown; times?: number }): Promise<void>;
  requests(path?: string): Promise<Array<{ method: string; path: string; query: Record<string, string>; body: unknown; rawQuery: Record<string, string>; rawBody: string; headers: Record<string, string> }>>;
  command(name: string, body?: unknown): Promise<unknown>;
}

export function controlClient(url: string): StandInControl {
  const command = async (name: string, body?: unknown) => {
    const response = await fetch(`${url}/__control/${name}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
    return response.json();
  };
  return {
    url,
    command,
    reset: async (knobs) => {
      await command('reset');
      if (knobs) await command('knobs', knobs);
    },
    knobs: async (values) => {
      await command('knobs', values);
    },
    fault: async (path, fault) => {
      await command('fault', { path, ...fault });
    },
    requests: async (path) => {
      const response = await fetch(`${url}/__control/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`, { method: 'POST' });
      return response.json();
    },
  };
}

/** A test with a `standIn` fixture: one stand-in per worker, reset before every test, named or not. */
export const test = base.extend<{ standIn: StandInControl }, { standInServer: StandIn }>({
  standInServer: [
    async ({}, use) => {
      const server = await createStandIn({ port: 0, control: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Automatic: a test that never names the stand-in must not start with the knobs and faults the
  // test before it left on the worker's one server.
  standIn: [
    async ({ standInServer }, use) => {
      const control = controlClient(standInServer.url);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  baseURL: async ({ standInServer }, use) => {
    await use(standInServer.url);
  },
});

export { expect } from '@playwright/test';
