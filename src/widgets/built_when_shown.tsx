/**
 * A tab page that is made only when its tab first comes into view (tapped or dragged in) and is
 * then kept, with its state and scroll position, for as long as the tab view keeps it built.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { useDefaultTabController, useTabAnimationValue, type TabController } from './tab_controller';

export function BuiltWhenShown({ index, controller, children }: { index: number; controller?: TabController | null; children: ReactNode }): ReactElement | null {
  const enclosing = useDefaultTabController();
  const position = useTabAnimationValue(controller ?? enclosing);
  const [made, setMade] = useState(false);
  const inView = Math.abs(position - index) < 1;
  if (inView && !made) setMade(true);
  return made || inView ? <>{children}</> : null;
}
