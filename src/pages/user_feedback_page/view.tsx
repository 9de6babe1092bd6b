/*
 * Draws the feedback form: a question, up to three pictures, a contact field and a submit button
 * that stands outside the scrolling content. The text fields and the picture grid show what
 * `state` holds; an edit leaves through `dispatch` as an action and shows up once a new `state`
 * comes back, so nothing is stored here. Pressing outside the text fields closes the keyboard.
 */
import type { PointerEvent, ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import { hideKeyboard, type ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { sp, w } from '../../theme';
import { vellog } from '../../utils/vellog';
import { limitedField } from '../../widgets/limited_field';
import { NineGridWidget } from '../../widgets/nine_grid';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { UserFeedbackActionCreator, type UserFeedbackActionUnion } from './action';
import type { UserFeedbackState } from './state';
import './user_feedback_page.css';

/**
 * `required` only draws the star; no check of the field hangs on it.
 */
function Label({ text, required }: { text: string; required?: boolean }): ReactElement {
  return (
    <div className="user-feedback__label" style={{ fontSize: sp(15), margin: `${w(16)} 0 ${w(10)}` }}>
      {text}
      {required ? <span className="user-feedback__required"> *</span> : null}
    </div>
  );
}

export const buildView = function UserFeedbackPageView({ state, dispatch }: ViewProps<UserFeedbackState, UserFeedbackActionUnion>): ReactElement {
  const s = useS();
  // Sits on the whole page, so presses bubble up to it. `closest` looks at the pressed element and
  // its ancestors: moving from the question to the contact field keeps the keyboard open, while a
  // press on a label or the submit button hides it.
  const closeKeyboard = (event: PointerEvent) => {
    const target = event.target as HTMLElement;
    if (!target.closest('textarea, input')) hideKeyboard();
  };
  // The column's bottom padding of 120 is more than the 88 the button takes up (offset 40 plus
  // height 48, in the same `w` units), so the last field can scroll clear of it. The button
  // carries `aria-disabled`, not `disabled`: clicks still work, and `onSubmit` is dispatched even
  // while `submitEnabled` is false.
  return (
    <IonPage className="user-feedback" onPointerDown={closeKeyboard}>
      <VelNavigationBar title={s.w16} />
      <div className="user-feedback__divider" />
      <IonContent className="user-feedback__content">
        <div className="user-feedback__column" style={{ padding: `${w(12)} ${w(16)} ${w(120)}` }}>
          <Label text={s.w329} required />
          <textarea
            className="user-feedback__field"
            data-testid="feedback-question"
            rows={10}
            placeholder={s.w330}
            value={state.question}
            style={{ height: w(140), fontSize: sp(14), borderRadius: w(8), padding: w(12) }}
            {...limitedField({ onText: (text) => dispatch(UserFeedbackActionCreator.questionChanged(text)) })}
          />
          <Label text={s.w331} />
          <NineGridWidget
            images={state.pictures}
            onChanged={(list) => dispatch(UserFeedbackActionCreator.onImgUrlsAction(list))}
            onAddTap={() => vellog('点击了添加图片')}
            indented={false}
            maxCount={3}
          />
          <Label text={s.w216} required />
          <input
            className="user-feedback__field"
            data-testid="feedback-email"
            // Text, not e-mail: the browser's e-mail input trims blanks the user typed, which the check must see.
            type="text"
            inputMode="email"
            autoComplete="email"
            placeholder={s.w332}
            value={state.email}
            style={{ height: w(40), fontSize: sp(14), borderRadius: w(8), padding: `0 ${w(12)}` }}
            onChange={(event) => dispatch(UserFeedbackActionCreator.emailChanged(event.target.value))}
          />
        </div>
      </IonContent>
      <button
        type="button"
        data-testid="feedback-submit"
        className={`user-feedback__submit${state.submitEnabled ? '' : ' user-feedback__submit--disabled'}`}
        aria-disabled={!state.submitEnabled}
        style={{ height: w(48), width: `calc(100% - ${w(24)})`, bottom: w(40), borderRadius: w(24), fontSize: sp(16) }}
        onClick={() => dispatch(UserFeedbackActionCreator.onSubmit())}
      >
        {s.w333}
      </button>
    </IonPage>
  );
};
