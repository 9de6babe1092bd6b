/**
 * A row of tabs over a tab controller with an indicator that follows the controller's animated
 * position: it slides with a tab tap and with the pages while they are dragged. The indicator
 * spans a whole tab, or only the label of the tab (measured, so labels of any length work).
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useDefaultTabController, useTabAnimationValue, useTabIndex, type TabController } from './tab_controller';
import './tab_bar.css';

/** Class names of a bar that its page styles itself; without them the bar has the default look. */
export interface TabBarClasses {
  bar: string;
  tab: string;
  selectedTab: string;
  label: string;
  indicator: string;
}

export interface TabBarProps {
  controller?: TabController | null;
  tabs: readonly ReactNode[];
  /** Called after a tap has started moving to the tab. */
  onTap?: (index: number) => void;
  className?: string;
  style?: CSSProperties;
  indicatorColor?: string;
  /** 'tab': the indicator spans the whole tab; 'label': it lies under the label only. */
  indicatorSize?: 'tab' | 'label';
  /** Height of the label indicator, in pixels. */
  indicatorHeight?: number;
  classes?: TabBarClasses;
}

const DEFAULT_CLASSES: TabBarClasses = {
  bar: 'vel-tab-bar',
  tab: 'vel-tab-bar__tab',
  selectedTab: 'vel-tab-bar__tab--selected',
  label: 'vel-tab-bar__label',
  indicator: 'vel-tab-bar__indicator',
};

interface LabelBox {
  left: number;
  width: number;
  bottom: number;
}

/** Measures the labels again whenever their text or size changes. */
function useLabelBoxes(count: number, key: string, enabled: boolean) {
  const labels = useRef<Array<HTMLSpanElement | null>>([]);
  const [boxes, setBoxes] = useState<LabelBox[]>([]);
  useLayoutEffect(() => {
    if (!enabled) return;
    const measure = () =>
      setBoxes(
        labels.current.slice(0, count).map((label) => ({
          left: label?.offsetLeft ?? 0,
          width: label?.offsetWidth ?? 0,
          bottom: (label?.offsetTop ?? 0) + (label?.offsetHeight ?? 0),
        })),
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const label of labels.current) if (label) observer.observe(label);
    return () => observer.disconnect();
  }, [count, key, enabled]);
  return { labels, boxes };
}

export function TabBar({
  controller: givenController,
  tabs,
  onTap,
  className,
  style,
  indicatorColor,
  indicatorSize = 'tab',
  indicatorHeight = 2,
  classes = DEFAULT_CLASSES,
}: TabBarProps): ReactElement {
  const enclosing = useDefaultTabController();
  const controller = givenController ?? enclosing;
  const selected = useTabIndex(controller);
  const position = useTabAnimationValue(controller);
  const byLabel = indicatorSize === 'label';
  const { labels, boxes } = useLabelBoxes(tabs.length, tabs.map(String).join('\n'), byLabel);

  let indicator: ReactElement | null;
  if (byLabel) {
    const from = boxes[Math.floor(position)];
    const to = boxes[Math.ceil(position)] ?? from;
    const t = position - Math.floor(position);
    indicator =
      from && to && from.width + (to.width - from.width) * t > 0 ? (
        <span
          className={classes.indicator}
          aria-hidden="true"
          style={{
            left: from.left + (to.left - from.left) * t,
            width: from.width + (to.width - from.width) * t,
            top: from.bottom - indicatorHeight,
            height: indicatorHeight,
            backgroundColor: indicatorColor,
          }}
        />
      ) : null;
  } else {
    const width = tabs.length > 0 ? 100 / tabs.length : 100;
    indicator = (
      <span
        className={classes.indicator}
        aria-hidden="true"
        style={{ width: `${width}%`, insetInlineStart: `${position * width}%`, backgroundColor: indicatorColor }}
      />
    );
  }

  return (
    <div className={`${classes.bar}${className ? ` ${className}` : ''}`} role="tablist" style={style}>
      {tabs.map((tab, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`${classes.tab}${index === selected ? ` ${classes.selectedTab}` : ''}`}
          onClick={() => {
            controller?.animateTo(index);
            onTap?.(index);
          }}
        >
          {byLabel ? (
            <span
              className={classes.label}
              ref={(element) => {
                labels.current[index] = element;
              }}
            >
              {tab}
            </span>
          ) : (
            tab
          )}
        </button>
      ))}
      {indicator}
    </div>
  );
}
