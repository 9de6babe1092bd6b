/** The home screen's translucent title bar: the logo button, the three tab titles and the settings button. */
import type { CSSProperties, ReactElement } from 'react';
import { firstFrameImageUrl, w } from '@/theme';

/**
 * The bar keeps no state: a tap only calls back, and the selected title changes once the caller
 * passes a new `index`.
 */
export interface HomeTitleBarProps {
  titles: string[];
  index: number;
  /** False while the square's comment panel is open: the bar takes no taps and a tap closes the panel. */
  tabBarScroll: boolean;
  /**
   * Shown as given; the view has already required a signed-in user.
   */
  logoRedDot: boolean;
  settingsRedDot: boolean;
  onLogo(): void;
  onSettings(): void;
  /**
   * Also called for the title already selected, which the view relies on to refresh Square.
   */
  onTab(index: number): void;
  onBlockedTap(): void;
}

/**
 * The span stays in the DOM when off, and only its class and `data-on` change.
 */
function RedDot({ on, style }: { on: boolean; style: CSSProperties }): ReactElement {
  return <span className={`home-bar__dot${on ? ' home-bar__dot--on' : ''}`} data-on={on} style={style} />;
}

/**
 * Blocking needs both parts: the inner row ignores pointers, so a tap lands on the outer bar,
 * which has a click handler only then. Were the row still tappable, a tap on a title would run
 * `onTab` and then bubble up to `onBlockedTap`.
 */
export function HomeTitleBar(props: HomeTitleBarProps): ReactElement {
  const { titles, index, tabBarScroll, logoRedDot, settingsRedDot } = props;
  // A missing image leaves its button empty but still working.
  const logo = firstFrameImageUrl('ic_logo.png');
  const settings = firstFrameImageUrl('setting_icon');
  return (
    <div className="home-bar" onClick={tabBarScroll ? undefined : props.onBlockedTap} data-blocked={!tabBarScroll}>
      <div className="home-bar__inner" style={tabBarScroll ? undefined : { pointerEvents: 'none' }}>
        <button
          type="button"
          className="home-bar__logo"
          aria-label="conversations"
          style={{ width: w(56), height: w(56), padding: `0 ${w(12)}` }}
          onClick={props.onLogo}
        >
          {logo ? <img src={logo} alt="" /> : null}
          <RedDot on={logoRedDot} style={{ top: w(9), insetInlineEnd: w(5) }} />
        </button>
        <div className="home-bar__tabs" role="tablist">
          {titles.map((title, tab) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={`home-bar__tab${tab === index ? ' home-bar__tab--selected' : ''}`}
              onClick={() => props.onTab(tab)}
            >
              <span className="home-bar__tab-label">{title}</span>
              <span className="home-bar__indicator" style={{ left: w(15), right: w(15) }} />
            </button>
          ))}
        </div>
        <button type="button" className="home-bar__settings" aria-label="menu" onClick={props.onSettings}>
          <span className="home-bar__settings-icon" style={{ width: w(24), height: w(24) }}>
            {settings ? <img src={settings} alt="" /> : null}
            <RedDot on={settingsRedDot} style={{ top: 0, insetInlineEnd: 0 }} />
          </span>
        </button>
      </div>
    </div>
  );
}
