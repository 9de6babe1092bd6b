/*
 * Draws the About page from three state texts and a few fixed values of `Config`. The name,
 * version and introduction come from the state and are empty until the effect's `loaded` action
 * arrives, while the links and the support address are there from the first render. A tap only
 * dispatches `openLink` with the configured address; checking and opening it is left to the
 * effect.
 */
import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import type { ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { AppColors, sp, w } from '../../theme';
import { appImageUrl } from '../../theme/images';
import { Config } from '../../utils/config';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { AboutUSActionCreator, type AboutUSActionUnion } from './action';
import type { AboutUSState } from './state';
import './about_us.css';

/**
 * Knows nothing of the address it stands for: the parent passes it in through `onTap`, so another
 * link needs only another `LinkItem` with its own dispatch.
 */
function LinkItem({ image, label, onTap }: { image: string; label: string; onTap: () => void }): ReactElement {
  // Without an address for the picture the `img` is left out, and the button keeps its size, label
  // and tap. The empty `alt` fits because the label already names the link.
  const src = appImageUrl(image);
  return (
    <button type="button" className="about-us__link" style={{ width: w(60), height: w(60), fontSize: sp(12) }} onClick={onTap}>
      {src ? <img src={src} alt="" style={{ width: w(36), height: w(36) }} /> : null}
      <span>{label}</span>
    </button>
  );
}

export const buildView = function AboutUsView({ state, dispatch }: ViewProps<AboutUSState, AboutUSActionUnion>): ReactElement {
  const s = useS();
  // Looked up by name like the link pictures, and likewise left out when there is no address, so
  // the texts below it move up instead of leaving a gap.
  const icon = appImageUrl('icon_app_about');
  return (
    <IonPage className="about-us">
      <VelNavigationBar title={s.w17} />
      <IonContent className="about-us__content" scrollY>
        <div className="about-us__column" style={{ paddingTop: w(20) }}>
          {icon ? <img className="about-us__icon" src={icon} alt="" style={{ width: w(100), height: w(100) }} /> : null}
          <div className="about-us__name" style={{ fontSize: sp(18), marginTop: w(12) }}>
            {state.appName}
          </div>
          <div className="about-us__version" style={{ fontSize: sp(12), marginTop: w(4) }}>
            {state.versionText}
          </div>
          <div className="about-us__intro" data-testid="about-intro" style={{ fontSize: sp(14), margin: `${w(20)} ${w(60)} 0` }}>
            {state.introduction}
          </div>
          <div className="about-us__spacer" />
          <div className="about-us__follow" style={{ fontSize: sp(13), gap: w(10) }}>
            <span className="about-us__line" style={{ width: w(40) }} />
            {s.w317}
            <span className="about-us__line" style={{ width: w(40) }} />
          </div>
          <div className="about-us__links" style={{ gap: w(40), marginTop: w(16) }}>
            <LinkItem image="fb_logo" label="Facebook" onTap={() => dispatch(AboutUSActionCreator.openLink(Config.facebookUrl))} />
            <LinkItem image="youtube_logo" label="Youtube" onTap={() => dispatch(AboutUSActionCreator.openLink(Config.youtubeUrl))} />
          </div>
          <div className="about-us__contact" style={{ fontSize: sp(13), marginTop: w(20), marginBottom: w(54) }}>
            {s.w342}
            <br />
            <span style={{ color: AppColors.accent }}>{Config.supportEmail}</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
};
