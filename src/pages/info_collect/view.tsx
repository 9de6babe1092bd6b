/*
 * Draws the questionnaire from the page state and turns clicks into actions. The four option grids
 * share one component, which dispatches the tapped option with the name of its group; the reducer
 * answers with new lists, from which the checked tiles are drawn. Next dispatches the upload
 * action, while the skip button goes straight to the navigator and sends nothing. No answers are
 * kept in the components themselves.
 */
import type { ReactElement, ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import type { ViewProps } from '../../framework';
import { getNavigator } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { sp, w } from '../../theme';
import { appImageUrl } from '../../theme/images';
import { InfoCollectActionCreator, type InfoCheckType, type InfoCollectActionUnion } from './action';
import type { InfoCollectState, InfoOption } from './state';
import './info_collect.css';

type Dispatch = ViewProps<InfoCollectState, InfoCollectActionUnion>['dispatch'];

/**
 * Names come from the server untyped, so numbers are turned into text and a missing name gives an
 * empty tile instead of 'null'.
 */
const label = (option: InfoOption) => (option.name === null || option.name === undefined ? '' : String(option.name));

/**
 * The click passes on the option object itself, because the reducer finds it by identity; a copy
 * would match nothing. The index can serve as the key since the reducer keeps the order and length
 * of the lists.
 */
function OptionGrid({ options, columns, type, dispatch, tile }: {
  options: InfoOption[];
  columns: number;
  type: InfoCheckType;
  dispatch: Dispatch;
  /**
   * Replaces the plain label inside the button; the click and the checked mark stay with the grid.
   */
  tile?: (option: InfoOption) => ReactElement;
}): ReactElement {
  return (
    <div className="info-collect__grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: w(10) }}>
      {options.map((option, index) => (
        <button
          type="button"
          key={index}
          className={`info-collect__tile${option.isChecked === true ? ' info-collect__tile--checked' : ''}`}
          aria-pressed={option.isChecked === true}
          style={{ minHeight: w(40), borderRadius: w(8), fontSize: sp(13) }}
          onClick={() => dispatch(InfoCollectActionCreator.onCheckAction({ type, itemData: option }))}
        >
          {tile ? tile(option) : label(option)}
        </button>
      ))}
    </div>
  );
}

function Heading({ children }: { children: ReactNode }): ReactElement {
  return (
    <h3 className="info-collect__heading" style={{ fontSize: sp(16), margin: `${w(24)} 0 ${w(12)}` }}>
      {children}
    </h3>
  );
}

/**
 * The Next button is not disabled, only styled by `nextEnabled`; a click on it while inactive
 * still dispatches, and the effect drops it by checking the same flag.
 */
export const buildView = function InfoCollectView({ state, dispatch }: ViewProps<InfoCollectState, InfoCollectActionUnion>): ReactElement {
  const s = useS();
  // With no url the picture is left out and the rest of the page is drawn as usual.
  const top = appImageUrl('info_top');
  const sexTile = (option: InfoOption) => {
    // Strictly the number 2: any other name, 1 and 0 included, gets the girl picture and the other
    // text.
    const male = option.name === 2;
    const picture = appImageUrl(male ? 'ic_boy_head' : 'ic_girl_head');
    return (
      <span className="info-collect__sex" style={{ padding: `${w(10)} 0`, gap: w(6) }}>
        {picture ? <img src={picture} alt="" style={{ width: w(48), height: w(48) }} /> : null}
        <span>{male ? s.w188 : s.w189}</span>
      </span>
    );
  };
  return (
    <IonPage className="info-collect">
      <IonContent className="info-collect__content">
        {top ? <img className="info-collect__top" src={top} alt="" /> : null}
        <div className="info-collect__column" style={{ padding: `${w(55)} ${w(12)} ${w(40)}` }}>
          <div className="info-collect__skip-row">
            <button type="button" className="info-collect__skip" style={{ fontSize: sp(13) }} onClick={() => getNavigator().pop()}>
              {s.w397}
            </button>
          </div>
          <h2 className="info-collect__title" style={{ fontSize: sp(22), marginTop: w(12) }}>
            {s.w247}
          </h2>
          <p className="info-collect__subtitle" style={{ fontSize: sp(13) }}>
            {s.w248}
          </p>
          <Heading>{s.w249}</Heading>
          <OptionGrid options={state.sexList} columns={2} type="sex" dispatch={dispatch} tile={sexTile} />
          <Heading>{s.w250}</Heading>
          <OptionGrid options={state.occupationList} columns={3} type="work" dispatch={dispatch} />
          <Heading>{s.w251}</Heading>
          <OptionGrid options={state.ageGroupList} columns={3} type="age" dispatch={dispatch} />
          <Heading>
            {s.w252}
            <span className="info-collect__hint" style={{ fontSize: sp(12) }}>
              ({s.w281})
            </span>
          </Heading>
          <OptionGrid options={state.hobbyList} columns={2} type="like" dispatch={dispatch} />
          <button
            type="button"
            className={`info-collect__next${state.nextEnabled ? ' info-collect__next--enabled' : ''}`}
            style={{ height: '48px', marginTop: w(24), borderRadius: w(24), fontSize: sp(16) }}
            onClick={() => dispatch(InfoCollectActionCreator.onUploadInfoAction())}
          >
            {s.w396}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
};
