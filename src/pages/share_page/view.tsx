/** The share page: Poster and Conversation sides under a segmented control. */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import { useMemo, type ReactElement } from 'react';
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { buildPage, EmbeddedPage, type ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { w } from '../../theme';
import { ImageAsset } from '../../utils/image_asset';
import { appDownloadUrl } from '../../utils/share_sheet';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { ShareActionCreator, ShareActionType, type ShareActionUnion } from './action';
import { PosterQr } from './poster_qr';
import { templateOfItem, type ShareArgs, type ShareState } from './state';
import './share_page.css';

type Props = ViewProps<ShareState, ShareActionUnion, ShareArgs>;

/** The conversation box's width over a 375-unit screen. */
const POSTER_SCALE = 211 / 375;

/**
 * The Conversation side: the embedded page at full scale with its radio buttons, where the poster
 * embeds the same page shrunk and without them.
 */
function shareChat(): ReactElement {
  return <EmbeddedPage>{buildPage('share_content_page_path', { scale: 1.0, showRadio: true })}</EmbeddedPage>;
}

/**
 * Item i shows template `templateOfItem(i)`, both in the slide and in the index dispatched on a
 * change, so the picture on screen and the one captured later agree. With three templates, items
 * 0, 1 and 2 map to 1, 2 and 0.
 */
function horizontalSwiper({ state, dispatch }: Props): ReactElement {
  // With `loop` on, `realIndex` gives the item's own position whatever the slides' order in the
  // DOM; `activeIndex` could not be passed to `templateOfItem` in its place.
  return (
    <Swiper
      className="share-page__swiper"
      modules={[Pagination]}
      slidesPerView="auto"
      centeredSlides
      loop
      initialSlide={0}
      pagination={{ clickable: false }}
      onSlideChange={(swiper) => dispatch(ShareActionCreator.onStaticAction({ type: ShareActionType.templateIndexChanged, value: templateOfItem(swiper.realIndex) }))}
    >
      {state.templateImages.map((_name, item) => (
        <SwiperSlide key={item} className="share-page__slide" data-template={state.templateImages[templateOfItem(item)]}>
          {ImageAsset.svg(state.templateImages[templateOfItem(item)], { width: '100%', height: '100%', fit: 'contain' })}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/**
 * The element that gets rendered to a picture: `capturePoster` finds it through
 * `data-capture-key`. The carousel is outside this element, so its template would be missing from
 * the picture; that is why the template is drawn in here while `capturing` is true. Outside a
 * capture the carousel supplies the background.
 */
function ShareContainerView({ state, conversation }: { state: ShareState; conversation: ReactElement }): ReactElement {
  const s = useS();
  // The conversation box is 211 units wide, the numerator of `POSTER_SCALE`, so a page laid out
  // for 375 units fits it: 375 × 211 / 375 = 211. Change both together.
  return (
    <div className="share-page__poster" data-capture-key={state.posterKey} data-testid="poster" style={{ width: w(288), height: w(572) }}>
      {state.capturing ? ImageAsset.svg(state.templateImages[state.templateIndex], { width: '100%', height: '100%', fit: 'contain', className: 'share-page__poster-bg' }) : null}
      <div className="share-page__poster-column">
        <div className="share-page__conversation" style={{ width: w(211), height: w(366) }}>
          {conversation}
        </div>
        <div className="share-page__footer" style={{ width: w(211), height: w(71) }}>
          <div className="share-page__footer-left">
            {ImageAsset.svg('share_logo', { width: w(80), height: w(20) })}
            <span className="share-page__download">{s.w12}</span>
          </div>
          <span className="share-page__qr-box">
            <PosterQr data={appDownloadUrl()} size={w(40)} />
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Sends the static action without a value; the effect does the rendering and opens the sheet.
 */
function ShareButton({ dispatch }: Pick<Props, 'dispatch'>): ReactElement {
  const s = useS();
  return (
    <button type="button" className="share-page__share" data-testid="poster-share" onClick={() => dispatch(ShareActionCreator.onStaticAction({ type: ShareActionType.shareAction }))}>
      {ImageAsset.svg('share_button_bg', { width: '100%', height: '100%', fit: 'fill', className: 'share-page__share-bg' })}
      <span className="share-page__share-text">{s.w11}</span>
    </button>
  );
}

/**
 * Carousel and poster share one stage, so swiping changes the template behind a conversation that
 * stays in place. The Share button is outside the poster element and therefore not in the picture.
 */
function sharePlacard(props: Props, conversation: ReactElement): ReactElement {
  return (
    <div className="share-page__placard">
      <div className="share-page__stage">
        {horizontalSwiper(props)}
        <div className="share-page__poster-slot"><ShareContainerView state={props.state} conversation={conversation} /></div>
      </div>
      <ShareButton dispatch={props.dispatch} />
    </div>
  );
}

/**
 * Draws the segmented control and the side it selects. The memo depends on the segment alone, so
 * carousel moves and the capture flag redraw the page around the same embedded element. A change
 * of segment makes a new one, at `POSTER_SCALE` for the poster or at full size for the
 * conversation.
 */
export const buildView = function SharePageView(props: Props): ReactElement {
  const { state, dispatch } = props;
  const s = useS();
  // One embedded page per side shown: a side built anew loads afresh and starts unselected.
  const conversation = useMemo(
    () => (state.segment === 0 ? <EmbeddedPage>{buildPage('share_content_page_path', { scale: POSTER_SCALE, showRadio: false })}</EmbeddedPage> : shareChat()),
    [state.segment],
  );
  // The numbers are the values of `state.segment`, sent as they are when a tab is clicked; the
  // reducer treats 0 as the Poster side.
  const segments: Array<[number, string]> = [
    [0, s.w130],
    [1, s.w129],
  ];
  // The `key` on the side's container makes React discard the old side at a switch. The carousel
  // is then mounted again at `initialSlide` 0, and the reducer's reset of `templateIndex` to 1
  // keeps the state in step with it.
  return (
    <IonPage className="share-page" data-screen="SharePage">
      <VelNavigationBar title={s.w11} shadowColor="transparent" />
      <IonContent className="share-page__content" scrollY={false}>
        <div className="share-page__body">
          <div className="share-page__segments" role="tablist">
            {segments.map(([value, label]) => (
              <button
                key={value}
                type="button"
                role="tab"
                aria-selected={state.segment === value}
                className={`share-page__segment${state.segment === value ? ' share-page__segment--on' : ''}`}
                onClick={() => dispatch(ShareActionCreator.onStaticAction({ type: ShareActionType.changeSegIdxAction, value }))}
              >
                {label}
              </button>
            ))}
          </div>
          <div className="share-page__side" key={state.segment}>
            {state.segment === 0 ? sharePlacard(props, conversation) : conversation}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
};
