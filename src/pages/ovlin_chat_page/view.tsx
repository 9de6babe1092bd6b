/** The role chat view: the pager of character chats, the profile panel and the swipe guides. */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import type { ViewProps } from '../../framework';
import { sp, w } from '../../theme';
import { appImageUrl } from '../../theme/images';
import { AnimationImages } from '../../widgets/animation_images';
import { AvatarWidget } from '../../widgets/avatar_widget';
import { OvlinChatActionCreator, OvlinChatActionType, type OvlinChatPageAction, type OvlinChatStaticObject } from './action';
import type { OvlinChatArgs, OvlinChatState } from './state';
import type { FriendChatsReport } from './widget/friend_chats/effect';
import { FriendChats } from './widget/friend_chats/view';
import './ovlin_chat_page.css';

/**
 * A tap (not a drag) that no control takes closes the keyboard. The tap is judged by where it
 * began: the field moves up as it takes the focus, so the click that ends the same tap lands on
 * the box around it and would otherwise take the focus away again at once.
 */
function blurOutside(pressed: EventTarget | null): void {
  if (pressed instanceof Element && pressed.closest('input, textarea, button, [data-keeps-keyboard]')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
}

function ProfilePanel({ state, onClose }: { state: OvlinChatState; onClose: () => void }): ReactElement {
  const role = state.currentRole;
  const start = useRef<number | null>(null);
  return (
    <div className={`ovlin-panel${state.panelOpen ? ' ovlin-panel--open' : ''}`} data-testid="ovlin-panel" aria-hidden={!state.panelOpen}>
      <div
        className="ovlin-panel__header"
        onPointerDown={(event) => (start.current = event.clientY)}
        onPointerUp={(event) => {
          if (start.current !== null && event.clientY - start.current > 30) onClose();
          start.current = null;
        }}
        onClick={onClose}
      >
        <span className="ovlin-panel__handle" />
      </div>
      <div className="ovlin-panel__content">
        <div className="ovlin-panel__who">
          <AvatarWidget url={role?.objectPic ?? ''} size={w(68)} />
          <span className="ovlin-panel__name" dir="auto" style={{ fontSize: sp(18) }}>
            {role?.objectName ?? ''}
          </span>
        </div>
        <div className="ovlin-panel__label">info.</div>
        <div className="ovlin-panel__box">{role?.define ?? ''}</div>
        <div className="ovlin-panel__box">
          <AvatarWidget url={role?.objectPic ?? ''} size={w(28)} />
          <div className="ovlin-panel__greeting">{role?.greeting ?? ''}</div>
        </div>
      </div>
    </div>
  );
}

export function OvlinChatPageView({ state, dispatch }: ViewProps<OvlinChatState, OvlinChatPageAction, OvlinChatArgs>): ReactElement {
  const send = (object: OvlinChatStaticObject) => dispatch(OvlinChatActionCreator.onStaticAction(object));
  const sendRef = useRef(send);
  sendRef.current = send;
  const swiperRef = useRef<SwiperClass | null>(null);
  const pressed = useRef<EventTarget | null>(null);
  // A character's chat mounts when its page first comes into view (the settled page and the ones
  // beside it, which a swipe shows) and then stays, keeping its rows and its typed text.
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  const reveal = (index: number) =>
    setMounted((seen) => (seen.has(index - 1) && seen.has(index) && seen.has(index + 1) ? seen : new Set([...seen, index - 1, index, index + 1])));

  useEffect(() => {
    if (swiperRef.current) swiperRef.current.allowTouchMove = state.canTurnPage;
  }, [state.canTurnPage]);

  const onReport = (report: FriendChatsReport) => {
    const go = sendRef.current;
    switch (report.type) {
      case 'openPanelAction':
        go({ type: OvlinChatActionType.showIntroPanelAction });
        return;
      case 'showGudieUpAnima':
        go({ type: OvlinChatActionType.showGudieUpAnima });
        return;
      case 'canTurnPage':
        go({ type: OvlinChatActionType.updateCanTurnPage, value: { val: report.val } });
        return;
      case 'coin':
        go({ type: OvlinChatActionType.showExchangeDialog, value: { type: 'coin' } });
        return;
      case 'refreshSurplusNum':
        go({ type: OvlinChatActionType.refreshSurplusNum, value: { prereduction: report.prereduction } });
        return;
    }
  };

  const guideKind = state.showScrollGuide ? 1 : state.showUpGuide ? 2 : 0;

  return (
    <IonPage
      className="ovlin-chat"
      data-screen="OvlinChatPage"
      onPointerDownCapture={(event) => (pressed.current = event.target)}
      onClick={(event) => {
        blurOutside(pressed.current ?? event.target);
        pressed.current = null;
      }}
    >
      <div className="ovlin-chat__body">
        <Swiper
          className="ovlin-chat__pager"
          data-testid="ovlin-pager"
          allowTouchMove={state.canTurnPage}
          resistanceRatio={0}
          // Without textarea here the pager does not blur a focused field on the first touch, so
          // a swipe made while typing is refused (allowTouchMove) instead of ending the typing.
          focusableElements="input, select, option, button, video, label"
          onSwiper={(swiper) => {
            swiperRef.current = swiper;
          }}
          onSlideChangeTransitionEnd={(swiper) => {
            reveal(swiper.activeIndex);
            send({ type: OvlinChatActionType.changePageAction, value: { indx: swiper.activeIndex } });
          }}
        >
          {state.roleList.map((role, i) => (
            <SwiperSlide key={i}>
              {mounted.has(i) ? <FriendChats role={role} postsId={state.postsId} totalNum={state.totalNum} surplusNum={state.surplusNum} callBack={onReport} /> : null}
            </SwiperSlide>
          ))}
        </Swiper>
        {guideKind !== 0 ? (
          <div className="ovlin-chat__guide" data-testid="ovlin-guide" data-kind={guideKind} onClick={() => send({ type: OvlinChatActionType.dismissAnimaAction })}>
            <AnimationImages key={guideKind} kind={guideKind} />
          </div>
        ) : null}
      </div>
      <div className="ovlin-chat__bar">
        <button type="button" className="ovlin-chat__back" aria-label="back" onClick={() => send({ type: OvlinChatActionType.popPageAction })}>
          <img src={appImageUrl('back_arrow') ?? appImageUrl('set_arrow_right')} alt="" style={{ width: w(24), height: w(24) }} />
        </button>
      </div>
      {state.panelOpen ? <div className="ovlin-panel__backdrop" onClick={() => send({ type: OvlinChatActionType.hideIntroPanelAction })} /> : null}
      <ProfilePanel state={state} onClose={() => send({ type: OvlinChatActionType.hideIntroPanelAction })} />
    </IonPage>
  );
}
