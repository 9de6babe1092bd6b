/** The persona settings view: background with its upload button, avatar, the form and Save. */
import type { PointerEvent, ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { getNavigator, type ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { argb, sp, w } from '../../theme';
import { appImageUrl } from '../../theme/images';
import { TEXT_LIMITS } from '../../utils/text_limit';
import { InputItem } from '../../widgets/input_item';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { FriendSetActionCreator, FriendSetActionType, type FriendSetPageAction } from './action';
import { DEFAULT_AGE, type FriendSetArgs, type FriendSetState } from './state';
import './friend_set_page.css';

/** The background: the persona's picture, else the placeholder of the companion's kind. */
export function getTopBgImag(friendType: number, bjImage: string | null | undefined): string {
  // Null, undefined and an empty string all fall through to the placeholder. `friendType` 1
  // selects the first image, any other value the second.
  if (bjImage) return bjImage;
  return appImageUrl(friendType === 1 ? 'assets/images/aifriend_place_boy.png' : 'assets/images/aifriend_place_grid.png') ?? '';
}

/** The avatar: the persona's picture, else the icon of the companion's kind. */
export function getFriendIconImage(friendType: number, objectPic: string | null | undefined): string {
  // The check is for truthiness, so an empty address also gets the icon rather than an image
  // without a source.
  if (objectPic) return objectPic;
  return appImageUrl(friendType === 1 ? 'assets/images/aifriend_boy_icon.png' : 'assets/images/aifriend_girl_icon.png') ?? '';
}

/**
 * Ends text editing when the user presses beside the fields. It hangs on the whole page, so
 * presses from every child bubble up to it.
 */
function blurOutside(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement | null;
  // `closest` also looks at the ancestors, so a press on the arrow image inside the age button
  // counts as a press on the button. Presses on fields and buttons leave the focus where it is.
  if (target?.closest('input, textarea, button')) return;
  const active = document.activeElement as HTMLElement | null;
  // The focused element is blurred just when it is a text field; `tagName` is in capitals for HTML
  // elements, hence the spelling.
  if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
}

/**
 * Laid out like an input row, but the value is a button, so an age cannot be typed. The number
 * shown changes when a new `age` comes in after the wheel's choice. A null age shows 25, whereas 0
 * would show as 0, because `??` replaces just null and undefined.
 */
export function SelectAgeItem({ label, age, onTap }: { label: string; age: number | null; onTap: () => void }): ReactElement {
  return (
    <div className="vel-input-item" style={{ margin: `${w(10)} ${w(12)} 0` }}>
      <div className="vel-input-item__title" style={{ height: w(24), fontSize: sp(14) }}>
        {label}
      </div>
      <button type="button" className="friend-set__age" data-testid="friend-age" onClick={onTap} style={{ height: w(48), padding: `0 ${w(10)}`, borderRadius: w(8), fontSize: sp(14) }}>
        <span>{age ?? DEFAULT_AGE}</span>
        <img src={appImageUrl('set_arrow_right')} alt="" style={{ width: w(16), height: w(16) }} />
      </button>
    </div>
  );
}

/**
 * Keeps no state of its own: a keystroke leaves through `edit` and comes back as the input's
 * `value`. The pictures are read from the persona and the texts from the form fields, so a picture
 * changes once its upload is saved, while typed text stays on this page until Save.
 */
export function FriendSetPageView({ state, dispatch }: ViewProps<FriendSetState, FriendSetPageAction, FriendSetArgs>): ReactElement {
  const s = useS();
  // For work that belongs to the effect: uploads, the age wheel, restoring and saving. The action
  // carries its kind and no value, as the effect reads what it needs from the state.
  const act = (type: FriendSetActionType) => dispatch(FriendSetActionCreator.onDynamicAction({ type }));
  // For plain typing, which needs no effect. Each caller passes a single key, for example `{ name
  // }`, and the patch leaves the other fields as they are.
  const edit = (changes: Partial<FriendSetState>) => dispatch(FriendSetActionCreator.patch(changes));
  // Chooses the labels of name, age, career and trait; the hobbies label is the same for both
  // kinds.
  const boy = state.friendType === 1;
  const persona = state.friendModelData;
  // Shared by career, trait and hobbies, so the three long fields keep the same limit and height.
  // `as const` holds `alignment` to its literal type, which would otherwise widen to `string` in
  // an object declared apart from its use.
  const multiline = { maxLength: TEXT_LIMITS.personaText, maxLines: 3, height: w(90), alignment: 'topLeft' as const, multiline: true, showTitle: true, hint: '', autofocus: false };

  return (
    <IonPage className="friend-set" data-screen="FriendSetPage" onPointerDown={blurOutside}>
      <VelNavigationBar
        title={s.w1}
        onBack={() => getNavigator().pop()}
        actions={
          <button type="button" className="friend-set__restore" onClick={() => act(FriendSetActionType.renewDefaultAction)} style={{ fontSize: sp(14), padding: `0 ${w(12)}` }}>
            {s.w147}
          </button>
        }
      />
      <div className="friend-set__scroll">
        <div className="friend-set__background" data-testid="friend-set-background" style={{ backgroundImage: `url("${getTopBgImag(state.friendType, persona.bjImage)}")` }}>
          <div className="friend-set__top" style={{ paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${w(64)})` }}>
            <div className="friend-set__hint" style={{ fontSize: sp(12), padding: `${w(4)} ${w(10)}`, borderRadius: w(4) }}>
              {s.w149}
            </div>
            <button type="button" className="friend-set__upload" onClick={() => act(FriendSetActionType.uplodTopBgImgAction)} style={{ marginTop: w(12), height: w(36), padding: `0 ${w(14)}`, borderRadius: w(18), fontSize: sp(13) }}>
              <img src={appImageUrl('set_bg_icon')} alt="" style={{ width: w(16), height: w(16), marginInlineEnd: w(6) }} />
              {s.w148}
            </button>
          </div>
        </div>
        <div className="friend-set__panel" style={{ marginTop: `calc(var(--ion-safe-area-top, 0px) + ${w(156)})`, borderRadius: `${w(20)} ${w(20)} 0 0`, paddingTop: w(104) }}>
          <div className="friend-set__avatar" style={{ width: w(118), height: w(118), top: `calc(-1 * ${w(20)})`, backgroundImage: `url("${appImageUrl('assets/images/set_header_bg.png') ?? ''}")` }}>
            <img className="friend-set__avatar-pic" data-testid="friend-set-avatar" src={getFriendIconImage(state.friendType, persona.objectPic)} alt="" style={{ width: w(80), height: w(80), borderRadius: w(42) }} />
            <img className="friend-set__camera" src={appImageUrl('set_camer_icon')} alt="" style={{ width: w(30), height: w(30) }} />
            <button type="button" className="friend-set__avatar-tap" aria-label="avatar" onClick={() => act(FriendSetActionType.uplodFriendIconAction)} style={{ width: w(105), height: w(105) }} />
          </div>
          <InputItem title={boy ? s.w155 : s.w150} value={state.name} maxLength={TEXT_LIMITS.companionName} maxLines={1} multiline={false} showTitle hint="" autofocus={false} onChange={(name) => edit({ name })} />
          <SelectAgeItem label={boy ? s.w156 : s.w151} age={state.age} onTap={() => act(FriendSetActionType.selectAgeAction)} />
          <InputItem title={boy ? s.w157 : s.w152} value={state.career} {...multiline} onChange={(career) => edit({ career })} />
          <InputItem title={boy ? s.w158 : s.w153} value={state.trait} {...multiline} onChange={(trait) => edit({ trait })} />
          <InputItem title={s.w154} value={state.hobbies} {...multiline} onChange={(hobbies) => edit({ hobbies })} />
          <button
            type="button"
            className="friend-set__save"
            onClick={() => act(FriendSetActionType.submitFriendInfoAction)}
            style={{ width: `calc(100% - ${w(24)})`, height: w(48), margin: `${w(48)} ${w(12)} ${w(40)}`, borderRadius: w(24), fontSize: sp(16), background: `linear-gradient(90deg, ${argb(0xff3d7bff)}, ${argb(0xff29ccb1)})` }}
          >
            {s.w161}
          </button>
        </div>
      </div>
    </IonPage>
  );
}
