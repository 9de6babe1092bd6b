/** `FriendChats`: one character's conversation: background, messages with the top fade, bottom bar and input. */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import type { DialogRecordList } from '@/model/dialog_record_entity';
import type { FriendModelData } from '@/model/friend_model_entity';
import { useS } from '@/generated/l10n_react';
import { sp, w } from '@/theme';
import { appImageUrl } from '@/theme/images';
import { Config } from '@/utils/config';
import { TEXT_LIMITS } from '@/utils/text_limit';
import { LoadingCircle } from '@/widgets/loading_circle';
import { FriendChatsModel, rowKind, type FriendChatsReport } from './effect';
import './friend_chats.css';
import { limitedField } from '@/widgets/limited_field';

/**
 * Appended straight to Config.imageHost with nothing between them, so the leading slash is needed.
 */
export const FALLBACK_BACKGROUND = '/images/ovlinChat/ovlinchat_gril_bg.png';

/**
 * The model is built once per mount from the first role and postsId. A later change of either
 * redraws the name and background but does not reach the model, so another character or post needs
 * a fresh mount. surplusNum and callBack are read at the moment of use and may change freely.
 */
export interface FriendChatsProps {
  role: FriendModelData;
  postsId: string | null;
  totalNum: number;
  surplusNum: number;
  callBack: (report: FriendChatsReport) => void;
}

/**
 * The kind from rowKind decides everything: 'none' draws nothing, 'placeholder' a loading bubble,
 * and the rest a text bubble.
 */
function Row({ row }: { row: DialogRecordList }): ReactElement | null {
  const kind = rowKind(row);
  if (kind === 'none') return null;
  if (kind === 'placeholder')
    return (
      <div className="friend-chats__row" data-kind="placeholder">
        <div className="friend-chats__bubble friend-chats__bubble--warm">
          <LoadingCircle width={w(30)} height={w(16)} />
        </div>
      </div>
    );
  // Only 'mine' takes the reader's side; other kinds share the role's side and differ by bubble
  // class. A 'muted' row, for example, gets friend-chats__row--role, friend-chats__bubble--muted
  // and the smaller sp(13).
  return (
    <div className={`friend-chats__row friend-chats__row--${kind === 'mine' ? 'mine' : 'role'}`} data-kind={kind}>
      <div className={`friend-chats__bubble friend-chats__bubble--${kind}`} style={{ fontSize: sp(kind === 'muted' ? 13 : 15) }}>
        <div dir="auto">{row.text ?? ''}</div>
      </div>
    </div>
  );
}

export function FriendChats(props: FriendChatsProps): ReactElement {
  const s = useS();
  // The model outlives many renders, so it is handed a closure that looks the callback up here
  // when it reports. Passing props.callBack directly would pin it to the first render's function.
  const callBack = useRef(props.callBack);
  callBack.current = props.callBack;
  // The initializer form keeps one model for the life of the mount; a bare `new` in the body would
  // lose the conversation's state on each render.
  const [model] = useState(() => new FriendChatsModel(props.role, props.postsId, (report) => callBack.current(report)));
  // React compares snapshots by identity, so the model has to replace `state` when something
  // changes and return the same object otherwise. A change made inside the old object would not be
  // redrawn.
  const state = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.state,
  );
  const [text, setText] = useState('');
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const listRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  // Distance from the bottom at the previous scroll event; a ref, because nothing drawn depends on
  // it directly.
  const lastOffset = useRef(0);
  // Either 0 (list fully visible) or 1 (upper part masked); see the mask below.
  const [fade, setFade] = useState(0);
  // Null while no pointer is down, which is how the move and release handlers ignore a pointer
  // that was not pressed here.
  const drag = useRef<{ startY: number; y: number } | null>(null);

  // Starting in an effect pairs start with dispose, so the model's work ends with the component.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  const role = props.role;
  const background = role.bjImage ? role.bjImage : `${Config.imageHost}${FALLBACK_BACKGROUND}`;

  const onScroll = () => {
    const list = listRef.current;
    if (!list) return;
    // The list is laid out newest at the bottom: the distance from the bottom is the offset.
    const max = Math.max(0, list.scrollHeight - list.clientHeight);
    // With a scrollHeight of 2000 and a clientHeight of 600, max is 1400: a scrollTop of 1400
    // gives 0 (newest message), 1000 gives 400. The clamp keeps overscroll past the bottom from
    // going negative.
    const pixels = Math.max(0, max - list.scrollTop);
    // Moving towards older messages uncovers the whole list, moving back towards the newest brings
    // the fade in, and an unchanged offset leaves it alone.
    if (pixels > lastOffset.current) setFade(0);
    else if (pixels < lastOffset.current) setFade(1);
    // Stored only after the comparison above, which would otherwise see no movement.
    lastOffset.current = pixels;
    model.onScroll(pixels, max);
  };

  // The field is emptied only when the model accepts the message, so a refused one stays there to
  // be sent again.
  const send = () => {
    if (model.send(text, props.surplusNum)) setText('');
  };

  // At fade 0 the stops collapse to 0% and the list is opaque. At 1 the top 50% is hidden, the
  // next 10% ramps up, and everything below 60% is solid.
  const mask = `linear-gradient(to bottom, transparent 0%, transparent ${50 * fade}%, #000 ${60 * fade}%, #000 100%)`;

  return (
    <div className="friend-chats" data-testid="friend-chats" data-role={role.objectId ?? ''}>
      <img className="friend-chats__background" src={background} alt="" draggable={false} />
      <div className="friend-chats__shade" />
      <div
        className="friend-chats__messages"
        onPointerDown={(event) => (drag.current = { startY: event.clientY, y: event.clientY })}
        // A drag over the messages keeps the field's focus (and so the pager still); a tap ends it.
        onMouseDown={(event) => {
          // Cancelling mousedown is what stops the browser from moving focus off the textarea.
          if (model.focused) event.preventDefault();
        }}
        onPointerMove={(event) => {
          if (drag.current) drag.current.y = event.clientY;
        }}
        onPointerUp={() => {
          // The model gets only the start and the last position. A tap without movement passes the
          // same number twice, for example 300 and 300, which lets it tell a tap from a drag.
          if (drag.current) model.onDragEnd(drag.current.startY, drag.current.y);
          drag.current = null;
        }}
      >
        <div
          ref={listRef}
          className="friend-chats__list"
          data-testid="friend-chats-list"
          onScroll={onScroll}
          onWheel={(event) => {
            // A negative deltaY scrolls up, so the sign is flipped to give the model a positive
            // distance. Otherwise the newest edge counts as reached within one pixel, since
            // scrollTop may be fractional while the two heights are rounded.
            if (event.deltaY < 0) model.onDragTowardsOlder(-event.deltaY);
            else if (listRef.current && listRef.current.scrollHeight - listRef.current.clientHeight - listRef.current.scrollTop < 1) model.onNewestEdge();
          }}
          style={{ WebkitMaskImage: mask, maskImage: mask, transition: 'mask-image 200ms' }}
        >
          {state.chatList
            .slice()
            .reverse()
            .map((row, i) => (
              <Row key={`${row.chatLogId ?? row.idemId ?? 'p'}-${i}`} row={row} />
            ))}
        </div>
      </div>
      {!keyboardOpen ? (
        <div className="friend-chats__bar">
          <div className="friend-chats__bar-line">
            <button type="button" className="friend-chats__name" onClick={() => model.openPanel()} style={{ fontSize: sp(17) }}>
              <span dir="auto">{role.objectName ?? ''}</span>
              <img src={appImageUrl('top_arrow')} alt="" style={{ width: w(14), height: w(14), marginInlineStart: w(4) }} />
            </button>
            <button type="button" className="friend-chats__quota" data-testid="role-quota" onClick={() => model.coin()} style={{ fontSize: sp(12) }}>
              <img src={appImageUrl('ic_add')} alt="" style={{ width: w(12), height: w(12), marginInlineEnd: w(4) }} />
              <span className="friend-chats__quota-left">{`${props.surplusNum} `}</span>
              <span>{`/ ${props.totalNum}`}</span>
            </button>
          </div>
          <div className="friend-chats__heat" style={{ fontSize: sp(12) }}>
            {role.heatNum === null || role.heatNum === undefined ? '' : String(role.heatNum)}
          </div>
        </div>
      ) : null}
      {/* Not a swipe handle: the pager would take the field's focus away on the first touch. A tap
          on the row around the field is a tap on the field's bar, which keeps the keyboard up. */}
      <div className={`friend-chats__input swiper-no-swiping${keyboardOpen ? ' friend-chats__input--open' : ''}`} data-keeps-keyboard>
        <textarea
          ref={fieldRef}
          className="friend-chats__field"
          value={text}
          rows={keyboardOpen ? Math.min(5, Math.max(1, text.split('\n').length)) : 1}
          placeholder={s.w19}
          {...limitedField({ max: TEXT_LIMITS.chatText, shown: text, onText: setText })}
          onFocus={(event) => {
            // Opening the keyboard hides the name and quota bar and lets the field grow to five
            // rows.
            setKeyboardOpen(true);
            model.onFocus(event.currentTarget);
            const list = listRef.current;
            // Jumps to the newest message, so that typing starts with the end of the conversation
            // in view.
            if (list) list.scrollTop = list.scrollHeight;
          }}
          onBlur={() => {
            setKeyboardOpen(false);
            // Null tells the model that no field holds the focus any more.
            model.onFocus(null);
          }}
        />
        <button type="button" className="friend-chats__send" aria-label="send" aria-busy={state.isAnswering} onPointerDown={(event) => event.preventDefault()} onClick={send}>
          {state.isAnswering ? <LoadingCircle width={w(30)} height={w(20)} /> : <img src={appImageUrl('ic_send')} alt="" style={{ width: w(24), height: w(24) }} />}
        </button>
      </div>
    </div>
  );
}
