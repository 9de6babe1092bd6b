import { useEffect, useRef, type PointerEvent, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import { hideKeyboard, type ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { sp, w } from '../../theme';
import { GlobalSingleton } from '../../utils/global_singleton';
import { useAppState } from '../../utils/use_app_state';
import { PublishPostActionCreator, type PublishPostActionUnion } from './action';
import { isUploadSucc, type PublishPostArgs, type PublishPostState } from './state';
import { showImageBrower } from './widget/img_brower';
import { InputText } from './widget/input_text/input_text';
import { NineGridWidget } from './widget/nine_grid';
import './publish_post_page.css';

/** Above the router (0) and below dialogs (101): the system back on this page asks about the draft. */
const PAGE_BACK_PRIORITY = 90;

export function publishDisabled(state: PublishPostState): boolean {
  return (state.text.trim() === '' && state.images.length === 0) || state.uploading;
}

/**
 * The system back goes the way of "Cancel": the hardware back and Escape in a browser. (The
 * browser's own Back button still leaves at once: the router takes it before any page can.)
 */
function useBackAsCancel(rootRef: React.RefObject<HTMLElement | null>, onBack: () => void): void {
  const latest = useRef({ onBack });
  latest.current = { onBack };
  useEffect(() => {
    const shown = () => {
      const root = rootRef.current;
      return !!root && root.isConnected && !root.closest('.ion-page-hidden') && !document.querySelector('ion-modal, .yarl__root');
    };
    const onHardwareBack = (event: Event) => {
      if (!shown()) return;
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(PAGE_BACK_PRIORITY, () => latest.current.onBack());
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !shown()) return;
      latest.current.onBack();
    };
    document.addEventListener('ionBackButton', onHardwareBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onHardwareBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [rootRef]);
}

export const buildView = function PublishPostPageView({ state, dispatch }: ViewProps<PublishPostState, PublishPostActionUnion, PublishPostArgs>): ReactElement {
  const s = useS();
  const user = useAppState((app) => app.userModelEntity.data);
  const rootRef = useRef<HTMLElement | null>(null);
  useBackAsCancel(rootRef, () => dispatch(PublishPostActionCreator.cancel()));
  const disabled = publishDisabled(state);
  const closeKeyboard = (event: PointerEvent) => {
    if (!(event.target as HTMLElement).closest('textarea, .input-text__suggestions')) hideKeyboard();
  };
  return (
    <IonPage className="publish-post" ref={rootRef} onPointerDown={closeKeyboard}>
      <div className="publish-post__top" style={{ height: w(44) }}>
        <button type="button" className="publish-post__cancel" data-testid="publish-cancel" style={{ width: w(80), fontSize: sp(16) }} onClick={() => dispatch(PublishPostActionCreator.cancel())}>
          {s.w7}
        </button>
        <div className="publish-post__title" style={{ fontSize: sp(18) }}>
          {s.w111}
        </div>
        <button
          type="button"
          data-testid="publish-post"
          className={`publish-post__post${disabled ? ' publish-post__post--disabled' : ''}`}
          aria-disabled={disabled}
          data-upload-succ={isUploadSucc(state.images)}
          style={{ width: w(63), height: w(30), borderRadius: w(20), marginInlineEnd: w(5), fontSize: sp(14) }}
          onClick={() => dispatch(PublishPostActionCreator.publish())}
        >
          {s.w112}
        </button>
      </div>
      <div className="publish-post__divider" style={{ height: w(1) }} />
      <IonContent className="publish-post__content">
        <div className="publish-post__user" style={{ marginTop: w(12), marginBottom: w(11) }}>
          {user?.avatarUrl ? (
            <img className="publish-post__avatar" src={user.avatarUrl} alt="" style={{ width: w(36), height: w(36), margin: `0 ${w(12)}` }} />
          ) : (
            <div className="publish-post__avatar" style={{ width: w(36), height: w(36), margin: `0 ${w(12)}` }} />
          )}
          <div className="publish-post__name" dir="auto" style={{ fontSize: sp(16), maxWidth: `calc(100vw - ${w(80)})` }}>
            {user?.nickName ?? ''}
          </div>
        </div>
        <InputText
          focusNode={state.focusNode}
          hint={s.w128}
          text={state.text}
          autofocus={state.type !== 1}
          topicNames={state.topicNames}
          onChanged={(text) => dispatch(PublishPostActionCreator.textInput(text))}
        />
        <div style={{ paddingBottom: w(40) }}>
          <NineGridWidget
            images={state.images}
            maxCount={9}
            indented
            onChanged={(list) => dispatch(PublishPostActionCreator.imgUrls(list))}
            onAddTap={() => {
              state.focusNode.unfocus();
              if (state.type !== 1) GlobalSingleton._getInstance().saveBurialData('AI_SQUARE_ClickAddPicture');
            }}
            onPreview={(images, index) => showImageBrower([...images], index)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
};
