/**
 * The app bar of nearly every page: a back arrow, a centred title, optional actions at the end and
 * an optional bottom part (a tab bar), over a blurred backdrop.
 */
import { IonHeader } from './ionic_content';
import { IonIcon } from './ionic_icon';
import { chevronBack } from 'ionicons/icons';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { getNavigator } from '../framework';
import { argb } from '../theme';
import './vel_navigation_bar.css';

/** Height of the bar itself; a bottom part adds its own. */
export const NAVIGATION_BAR_HEIGHT = 44;

export interface NavigationBarBottom {
  node: ReactNode;
  /** The height the bottom part needs, in logical pixels. */
  preferredHeight: number;
}

export interface VelNavigationBarProps {
  title?: string;
  titleStyle?: CSSProperties;
  /** Shown instead of the title text when given. */
  titleView?: ReactNode;
  backgroundColor?: string;
  shadowColor?: string;
  /** Run by the back arrow; closes the current page when not given. */
  onBack?: () => void;
  actions?: ReactNode;
  bottom?: NavigationBarBottom;
  /** Drawn behind the bar; a blurred backdrop when not given, nothing for null. */
  flexibleSpace?: ReactNode | null;
  className?: string;
}

function BlurredBackdrop(): ReactElement {
  return <div className="vel-navigation-bar__backdrop" />;
}

export function VelNavigationBar(props: VelNavigationBarProps): ReactElement {
  const { title, titleStyle, titleView, backgroundColor = argb(0xff191a1b), shadowColor, onBack, actions, bottom, className } = props;
  const flexibleSpace = props.flexibleSpace === undefined ? <BlurredBackdrop /> : props.flexibleSpace;
  const height = VelNavigationBar.preferredHeight(bottom?.preferredHeight ?? 0);
  return (
    <IonHeader
      className={`ion-no-border vel-navigation-bar${className ? ` ${className}` : ''}`}
      style={{
        // The web view reaches under the status bar (and the notch): the bar's ground fills it, and
        // the arrow, the title and the actions start below it, as on the home bar and the drawers.
        height: `calc(${height}px + var(--ion-safe-area-top, 0px))`,
        paddingTop: 'var(--ion-safe-area-top, 0px)',
        backgroundColor,
        boxShadow: shadowColor && shadowColor !== 'transparent' ? `0 1px 3px ${shadowColor}` : 'none',
      }}
    >
      {flexibleSpace ? <div className="vel-navigation-bar__flexible">{flexibleSpace}</div> : null}
      <div className="vel-navigation-bar__toolbar" style={{ height: NAVIGATION_BAR_HEIGHT }}>
        <button type="button" className="vel-navigation-bar__back" aria-label="back" onClick={() => (onBack ? onBack() : getNavigator().pop())}>
          <IonIcon icon={chevronBack} style={{ fontSize: 20, color: '#ffffff' }} aria-hidden="true" />
        </button>
        <div className="vel-navigation-bar__title">
          {titleView ?? (
            <span className="vel-navigation-bar__title-text" style={titleStyle}>
              {title}
            </span>
          )}
        </div>
        <div className="vel-navigation-bar__actions">{actions}</div>
      </div>
      {bottom ? (
        <div className="vel-navigation-bar__bottom" style={{ height: bottom.preferredHeight }}>
          {bottom.node}
        </div>
      ) : null}
    </IonHeader>
  );
}

/** The height the bar takes below the top safe area: 44 plus the bottom part's. */
VelNavigationBar.preferredHeight = (bottomHeight = 0): number => NAVIGATION_BAR_HEIGHT + bottomHeight;
