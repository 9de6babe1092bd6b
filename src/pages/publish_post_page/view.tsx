/*
 * Draws the new-post editor: a top bar with cancel and post, the user's avatar and name, the text
 * field and the picture grid. State comes in through the props, and edits go out as actions
 * carrying the whole new text or the whole new list, so the view keeps nothing of its own. The
 * system back and the cancel button dispatch the same action, which leaves the question about the
 * draft to the effect.
 */
import { type PointerEvent, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import { hideKeyboard, usePageBackAnswer, type ViewProps } from '../../framework';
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

/**
 * Blanks alone do not enable the button, but one picture does, even beside blank text. A running
 * publish or video upload disables it in either case.
 */
export function publishDisabled(state: PublishPostState): boolean {
  return (state.text.trim() === '' && state.images.length === 0) || state.uploading;
}

export const buildView = function PublishPostPageView({ state, dispatch }: ViewProps<PublishPostState, PublishPostActionUnion, PublishPostArgs>): ReactElement {
  const s = useS();
  // The user comes from the app-wide state and may be missing; then an empty circle and an empty
  // name are drawn.
  const user = useAppState((app) => app.userModelEntity.data);
  // The system back goes the way of "Cancel" once nothing lies above the editor: it asks about
  // the draft, or leaves when there is nothing to ask.
  usePageBackAnswer(() => dispatch(PublishPostActionCreator.cancel()));
  // This only sets the style and aria-disabled. A tap still dispatches publish, so the effect
  // repeats the checks itself and can record the click.
  const disabled = publishDisabled(state);
  const closeKeyboard = (event: PointerEvent) => {
    // A press anywhere in the page hides the keyboard, except in a text area or on the topic
    // suggestions, where the user is still typing or choosing a tag.
    if (!(event.target as HTMLElement).closest('textarea, .input-text__suggestions')) hideKeyboard();
  };
  return (
    <IonPage className="publish-post" onPointerDown={closeKeyboard}>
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
              // Takes the focus from the text before items are picked.
              state.focusNode.unfocus();
              // A quick share (type 1) does not record this tap.
              if (state.type !== 1) GlobalSingleton._getInstance().saveBurialData('AI_SQUARE_ClickAddPicture');
            }}
            onPreview={(images, index) => showImageBrower([...images], index)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
};
