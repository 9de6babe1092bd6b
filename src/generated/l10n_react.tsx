/** The message table for React views: a view that reads its texts through `useS()` re-renders when another locale loads. */
import { useSyncExternalStore } from 'react';
import { S, onLocaleChanged } from './l10n';

function currentTable(): S {
  return S.current;
}

/** The current message table; the calling component re-renders after every locale load. */
export function useS(): S {
  return useSyncExternalStore(onLocaleChanged, currentTable, currentTable);
}
