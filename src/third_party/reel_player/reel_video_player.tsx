/**
 * The player view: publishes the three managers of its `ReelManager` to the controls and, while
 * it lives, holds a claim on the screen (awake, system bars shown, portrait).
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { PlayerScreen } from '../../utils/media_platform/player_screen';
import { ReelManagerBuilder } from './reel_manager_context';
import type { ReelManager } from './reel_managers';
import { ReelVideoWithControls } from './reel_controls';

/** A page that the router keeps behind the shown one carries this class on itself or a parent. */
function isOnShownPage(element: Element | null): boolean {
  return element !== null && element.isConnected && element.closest('.ion-page-hidden') === null;
}

export function ReelVideoPlayer({ manager }: { manager: ReelManager }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    manager.isRouteCurrent = () => isOnShownPage(box.current);
    return PlayerScreen.acquire();
  }, [manager]);
  return (
    <ReelManagerBuilder manager={manager}>
      <div ref={box} className="reel-player">
        <ReelVideoWithControls />
      </div>
    </ReelManagerBuilder>
  );
}
