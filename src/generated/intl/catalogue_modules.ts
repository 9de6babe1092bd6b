/**
 * The catalogue modules present in the source tree, each behind its own dynamic import so that the
 * build puts every catalogue in a chunk of its own and a user downloads only the one in use. English
 * is left out: it is the built-in fallback and ships with the app.
 */
import type { MessageLookupByLibrary } from './message_lookup';

export interface CatalogueModule {
  messages: MessageLookupByLibrary;
}

export const catalogueModules: Readonly<Record<string, () => Promise<CatalogueModule>>> = import.meta.glob<CatalogueModule>([
  './messages_*.ts',
  '!./messages_all.ts',
  '!./messages_en.ts',
  '!**/*.test.ts',
]);
