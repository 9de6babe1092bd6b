/**
 * A row of tabs over a tab controller with an indicator that follows the controller's animated
 * position: it slides with a tab tap and with the pages while they are dragged.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useDefaultTabController, useTabAnimationValue, useTabIndex, type TabController } from './tab_controller';
import './tab_bar.css';

export interface TabBarProps {
  controller?: TabController | null;
  tabs: readonly ReactNode[];
  /** Called after a tap has started moving to the tab. */
  onTap?: (index: number) => void;
  className?: string;
  style?: CSSProperties;
  indicatorColor?: string;
}

export function TabBar({ controller: givenController, tabs, onTap, className, style, indicatorColor }: TabBarProps): ReactElement {
  const enclosing = useDefaultTabController();
  const controller = givenController ?? enclosing;
  const selected = useTabIndex(controller);
  const position = useTabAnimationValue(controller);
  const width = tabs.length > 0 ? 100 / tabs.length : 100;
  return (
    <div className={`vel-tab-bar${className ? ` ${className}` : ''}`} role="tablist" style={style}>
      {tabs.map((tab, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`vel-tab-bar__tab${index === selected ? ' vel-tab-bar__tab--selected' : ''}`}
          onClick={() => {
            controller?.animateTo(index);
            onTap?.(index);
          }}
        >
          {tab}
        </button>
      ))}
      <span
        className="vel-tab-bar__indicator"
        aria-hidden="true"
        style={{ width: `${width}%`, insetInlineStart: `${position * width}%`, backgroundColor: indicatorColor }}
      />
    </div>
  );
}
