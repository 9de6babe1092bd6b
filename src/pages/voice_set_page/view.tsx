/** The audio settings: announcer tiles, and for the speaking practice the native language, automatic text and the voice speed. */
import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import type { ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import type { VoicerModel } from '../../model/voice_set_entity';
import { w } from '../../theme';
import { TextItemWidget } from '../../widgets/text_item_widget';
import { CommonImg } from '../../widgets/common_img';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { VoiceSetActionCreator, VoiceSetActionType, type VoiceSetActionObject, type VoiceSetPageAction } from './action';
import { SPEEDS, type VoiceSetArgs, type VoiceSetState } from './state';
import './voice_set_page.css';

/** Stands in for a voice without a picture. */
const VOICE_PLACEHOLDER = 'default_avatar';

/**
 * Draws one announcer as a button. The picture falls back with `||`, so an empty `voiceImage` gets
 * the placeholder just as a missing one does.
 */
function SetItem({ voice, selected, onTap }: { voice: VoicerModel; selected: boolean; onTap: () => void }): ReactElement {
  // Three slots share a row. On a screen 390 pixels wide, with `w(30)` coming to 30 pixels, a slot
  // is (390 - 30) / 3 = 120 wide and 120 * 141 / 104, about 163, tall.
  return (
    // The slot keeps the tile's size; the tile inside it leaves a thin gap to its neighbours.
    <div className="voice-set-tile-slot" style={{ width: `calc((100vw - ${w(30)}) / 3)`, height: `calc((100vw - ${w(30)}) / 3 * 141 / 104)` }}>
    <button type="button" className={`voice-set-tile${selected ? ' voice-set-tile--selected' : ''}`} data-voice-id={voice.voiceId ?? ''} data-selected={selected} style={{ width: '100%', height: '100%' }} onClick={onTap}>
      <span className="voice-set-tile__picture">
        <CommonImg source={voice.voiceImage || VOICE_PLACEHOLDER} width={64} height={64} fit="cover" />
      </span>
      <span className="voice-set-tile__name">{voice.name}</span>
      <span className="voice-set-tile__country">{voice.countryName}</span>
    </button>
    </div>
  );
}

/**
 * Draws everything from the store and keeps no state of its own. A tapped tile, switch or speed
 * therefore looks unchanged until the server accepts the save and the reducer stores it.
 */
export function VoiceSetView({ state, dispatch }: ViewProps<VoiceSetState, VoiceSetPageAction, VoiceSetArgs>): ReactElement {
  const s = useS();
  // Every tap goes out as a static action, which the effects handle; the view never writes a new
  // value to the state directly.
  const send = (object: VoiceSetActionObject) => dispatch(VoiceSetActionCreator.onStaticAction(object));
  // Keyed by the numbers in `SPEEDS`; 1.0 and 1 are the same number, so the middle entry is found.
  // A speed added there needs a title here, or its button stays blank. The highlight compares
  // exactly, so a stored speed of 0.9 would mark no button.
  const speedTitles: Record<number, string> = { 0.7: s.w103, 1: s.w104, 1.2: s.w105 };
  // A null voice list, as before the first reply, simply draws no tiles. The index in the tile
  // keys keeps voices with a missing or repeated id apart. The language, text and speed controls
  // appear only for type 2; any other type ends after the tiles.
  return (
    <IonPage className="voice-set-page" data-screen="VoiceSetPage">
      <VelNavigationBar title={s.w83} />
      <div className="voice-set-page__body">
        <div className="voice-set-heading">{s.w85}</div>
        <div className="voice-set-tiles">
          {(state.voiceList ?? []).map((voice, index) => (
            <SetItem key={`${voice.voiceId ?? ''}-${index}`} voice={voice} selected={voice.voiceId === state.voiceId} onTap={() => send({ type: VoiceSetActionType.selectVoiceMode, value: voice })} />
          ))}
        </div>
        {state.type === 2 ? (
          <>
            <div className="voice-set-divider" />
            <div className="voice-set-language-row">
              <TextItemWidget showIcon={false} title={s.w99} value={state.languageName} onTap={() => send({ type: VoiceSetActionType.setLanguage })} divider={false} />
            </div>
            <div className="voice-set-row">
              <span>{s.w100}</span>
              <button
                type="button"
                role="switch"
                aria-checked={state.autoShowText}
                aria-label={s.w100}
                className={`voice-set-switch${state.autoShowText ? ' voice-set-switch--on' : ''}`}
                onClick={() => send({ type: VoiceSetActionType.autoTextAction })}
              >
                <span className="voice-set-switch__knob" />
              </button>
            </div>
            <div className="voice-set-divider" />
            <div className="voice-set-heading">{s.w101}</div>
            <div className="voice-set-speeds">
              {SPEEDS.map((speed) => (
                <button
                  key={speed}
                  type="button"
                  className={`voice-set-speed${state.speed === speed ? ' voice-set-speed--selected' : ''}`}
                  data-speed={speed}
                  data-selected={state.speed === speed}
                  onClick={() => send({ type: VoiceSetActionType.selectSpeedAction, value: speed })}
                >
                  {speedTitles[speed]}
                </button>
              ))}
            </div>
          </>
        ) : null}
      </div>
    </IonPage>
  );
}
