import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  // "@/…" names a module by its place under src/, as tsconfig's `paths` says; package scopes
  // such as "@ionic/react" never match.
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    restoreMocks: true,
    // Screens arrive as chunks of their own and whole pages render under jsdom: on a busy machine
    // the first render of a file can take longer than the default five seconds.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
