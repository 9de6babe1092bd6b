/**
 * Publishing the managers of one player to the views below it: each control reads the manager it
 * needs through its hook and re-renders whenever that manager notifies.
 */
import { createContext, useContext, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import type { ChangeNotifier, ReelControlManager, ReelDisplayManager, ReelManager, ReelVideoManager } from './reel_managers';

const ReelManagerContext = createContext<ReelManager | null>(null);

/** Hands `manager` to the controls below. */
export function ReelManagerBuilder({ manager, children }: { manager: ReelManager; children: ReactNode }): ReactElement {
  return <ReelManagerContext.Provider value={manager}>{children}</ReelManagerContext.Provider>;
}

function useReelManager(): ReelManager {
  const manager = useContext(ReelManagerContext);
  if (!manager) throw new Error('Reel controls must be inside a ReelVideoPlayer');
  return manager;
}

function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (listener) => notifier.addListener(listener),
    () => notifier.version,
  );
  return notifier;
}

export function useReelVideoManager(): ReelVideoManager {
  return useNotifier(useReelManager().videoManager);
}

export function useReelControlManager(): ReelControlManager {
  return useNotifier(useReelManager().controlManager);
}

export function useReelDisplayManager(): ReelDisplayManager {
  return useNotifier(useReelManager().displayManager);
}
