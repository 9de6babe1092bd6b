/**
 * A view that takes the back action while it is shown (an open row, a panel, a page's question)
 * answers every round of it here, and Escape in a browser goes the same way.
 */
import { useEffect, useRef } from 'react';
import type { BackRoundDetail } from './navigator';

export interface BackAnswer {
  /** The round's priority (`BackPriority`). */
  priority: number;
  /** Whether the view is what lies on top right now; asked at every round. */
  isOnTop(): boolean;
  /** Takes the back action. */
  answer(): void;
}

export function useBackAnswer(active: boolean, backAnswer: BackAnswer): void {
  const latest = useRef(backAnswer);
  latest.current = backAnswer;
  useEffect(() => {
    if (!active) return;
    const onBack = (event: Event): void => {
      if (!latest.current.isOnTop()) return;
      (event as CustomEvent<BackRoundDetail>).detail.register(latest.current.priority, () => latest.current.answer());
    };
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented || !latest.current.isOnTop()) return;
      latest.current.answer();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [active]);
}
