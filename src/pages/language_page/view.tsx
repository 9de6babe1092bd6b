/*
 * Draws the language list in one of two frames, chosen by state.fullscreenDialog: a full page with
 * a navigation bar, or a panel with its own × button. Both share the same list, whose rows
 * dispatch a static action with their index and change nothing themselves. The check mark moves
 * once a new selectedIndex comes back through the state. Only the panel handles closing here,
 * through the back stack and the navigator.
 */
import { useState, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import { IonIcon } from '../../widgets/ionic_icon';
import { close as closeIcon } from 'ionicons/icons';
import { getNavigator, useBackLayer, useIsEmbedded, type ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { sp, w } from '../../theme';
import { appImageUrl } from '../../theme/images';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { LanguageActionCreator, LanguageActionType, type LanguageActionUnion } from './action';
import type { LanguageArgs, LanguageState } from './state';
import './language_page.css';

type Props = ViewProps<LanguageState, LanguageActionUnion, LanguageArgs>;

/**
 * A row is identified by its position alone, so the drawn order must stay that of state.languages:
 * index 0 means "Auto". That record has no name, and the fallback text s.w64 labels it.
 */
function LanguageList({ state, dispatch }: Props): ReactElement {
  const s = useS();
  // Without an image address the selected row is drawn without a mark; aria-selected still tells
  // which one it is.
  const check = appImageUrl('selected');
  return (
    <div className="language-page__list" style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
      {state.languages.map((model, index) => (
        <div
          key={index}
          role="button"
          tabIndex={0}
          data-testid="language-row"
          aria-selected={index === state.selectedIndex}
          className="language-page__row"
          style={{ height: w(48), fontSize: sp(15), padding: `0 ${w(16)}` }}
          onClick={() => dispatch(LanguageActionCreator.onStaticAction({ type: LanguageActionType.languageChanged, value: index }))}
        >
          <span className="language-page__name">{model.countryLanguageName ?? s.w64}</span>
          {index === state.selectedIndex && check ? <img src={check} alt="" style={{ width: w(20), height: w(20) }} /> : null}
        </div>
      ))}
    </div>
  );
}

/**
 * The panel form: drawn over the screen behind, it lies on the back stack as a sheet does, so
 * every back action, Escape too, closes it like the ×. Inside a dialog (the native-language
 * picker) the dialog is that layer.
 */
function LanguagePanel(props: Props): ReactElement {
  const s = useS();
  // Leaving with its page, it is off the back stack for good: the page's own close is under way.
  const [leaving, setLeaving] = useState(false);
  // Shared by back actions and the ×. Setting leaving first turns the layer's condition false on
  // the next render, while the page may still be on its way out.
  const close = (): void => {
    setLeaving(true);
    getNavigator().pop();
  };
  // The layer is active only for a panel that is neither embedded nor leaving. The × does not
  // arrive through the back stack, so it calls closing for the layer and then close for the page;
  // closing alone does not pop.
  const closing = useBackLayer(!useIsEmbedded() && !leaving, 'panel', close);
  return (
    <IonPage className="language-page language-page--panel">
      <div className="language-page__panel" style={{ marginTop: `calc(env(safe-area-inset-top) + ${w(112)})`, borderRadius: `${w(12)} ${w(12)} 0 0` }}>
        <div className="language-page__panel-bar" style={{ height: w(54) }}>
          <button type="button" className="language-page__close" aria-label="close"
            style={{ width: w(50) }}
            onClick={() => {
              closing();
              close();
            }}
          >
            <IonIcon icon={closeIcon} style={{ fontSize: w(22), color: '#ffffff' }} aria-hidden="true" />
          </button>
          <span className="language-page__title" style={{ fontSize: sp(17) }}>
            {s.w65}
          </span>
          <span style={{ width: w(50) }} />
        </div>
        <div className="language-page__divider" />
        <div className="language-page__panel-body">
          <LanguageList {...props} />
        </div>
      </div>
    </IonPage>
  );
}

export const buildView = function LanguagePageView(props: Props): ReactElement {
  const s = useS();
  // Decided by the state, not by the type: either kind of language pick can appear in either
  // frame.
  if (props.state.fullscreenDialog) {
    return (
      <IonPage className="language-page">
        <VelNavigationBar title={s.w65} />
        <div className="language-page__divider" />
        <IonContent className="language-page__content">
          <LanguageList {...props} />
        </IonContent>
      </IonPage>
    );
  }
  return <LanguagePanel {...props} />;
};
