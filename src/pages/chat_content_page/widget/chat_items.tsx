/** The rows of the speaking practice: the AI's answers on the left, the user's recordings on the right, the placeholder while an answer is due. */
import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n_react';
import type { DialogRecordList } from '@/model/dialog_record_entity';
import { argb, w } from '@/theme';
import { ImageAsset } from '@/utils/image_asset';
import { CommonImg } from '@/widgets/common_img';
import { ChatContentActionType, type ChatContentStaticObject } from '../action';

/**
 * Draws one row of the conversation, choosing the layout by who spoke. The components keep no
 * state of their own: what is open, loading or playing comes from the row and the two playing
 * flags, and each tap goes out through `send` with a reference to the row. The bubble helpers are
 * shared by both sides, so widths and corners follow one rule.
 */
type Send = (object: ChatContentStaticObject) => void;

const GREEN = argb(0xff24b29b);
const DARK_GREY = argb(0xff2a2c31);
/** Stands in for a user whose record has no avatar at all. */
const USER_PLACEHOLDER = 'default_avatar';
/** The avatars and gaps on both sides of a bubble. */
const SIDE_SPACE = 108;

/** A bubble with a radius of 8·scale on three corners; the AI's points to its avatar at the top left. */
export function rabitBoxDecoration(scale: number, colour: string) {
  const r = w(8 * scale);
  // Logical corners: the square one stays towards the speaker when the rows mirror.
  return { backgroundColor: colour, borderRadius: r, borderStartStartRadius: 0 };
}

/**
 * The mirror of rabitBoxDecoration, with the square corner at the top end, beside the user's
 * avatar. In both helpers the single corner has to follow `borderRadius`, since the shorthand
 * would otherwise round it again.
 */
export function meBoxDecoration(scale: number, colour: string) {
  const r = w(8 * scale);
  return { backgroundColor: colour, borderRadius: r, borderStartEndRadius: 0 };
}

/**
 * Share of the free width a clip's bubble takes: seconds / 60 held between 0.4 and 1 (a missing
 * duration counts as 30; text that is no number draws the narrowest bubble).
 */
export function chatTextFactor(voiceDuration: string | null | undefined): number {
  // "45" gives 0.75; "12" gives 0.2 and is raised to 0.4; "90" gives 1.5 and is cut to 1; a
  // missing duration gives 0.5.
  const seconds = Number(voiceDuration ?? '30');
  // NaN would pass through both min and max and leave an invalid width in the calc() expression.
  if (!Number.isFinite(seconds)) return 0.4;
  return Math.min(1, Math.max(0.4, seconds / 60));
}

/**
 * Leaves the arithmetic to CSS, so the bubble follows the window's width without a new render.
 * "45" takes three quarters of what remains beside the avatars and gaps.
 */
export function getChatTextWidth(voiceDuration: string | null | undefined): string {
  return `calc((100vw - ${w(SIDE_SPACE)}) * ${chatTextFactor(voiceDuration)})`;
}

/**
 * Text bubbles grow with their content up to this limit, which equals the width of a voice bubble
 * with factor 1.
 */
const maxBubble = `calc(100vw - ${w(SIDE_SPACE)})`;

/**
 * The button shows only a picture, so `label` is the name a screen reader speaks.
 */
export function SmallIconBtn({ icon, onTap, label }: { icon: string; onTap: () => void; label: string }): ReactElement {
  return (
    <button type="button" className="speech-small-btn" aria-label={label} data-icon={icon} onClick={onTap}>
      {ImageAsset.svg(icon, { width: 16, height: 16 })}
    </button>
  );
}

/**
 * Takes the place of a small button while the row's `loadingTrText` is set, so that button cannot
 * be tapped again until the flag drops.
 */
function LoadingTrTextAnima(): ReactElement {
  return (
    <span className="speech-small-btn speech-small-btn--busy" role="progressbar" aria-label="loading">
      <span className="speech-spinner" />
    </span>
  );
}

/**
 * Returns null rather than an empty element, so a row without a time takes no space for one.
 */
function TimeLabel({ row }: { row: DialogRecordList }): ReactElement | null {
  return row.showTime ? <div className="speech-row__time">{row.timeStamp}</div> : null;
}

/**
 * "12" reads 12" and a missing duration reads 25". The fallback for the bubble's width is a
 * separate one, in chatTextFactor.
 */
function durationLabel(row: DialogRecordList): string {
  return `${row.voiceDuration ?? 25}"`;
}

/**
 * The view works out both flags by comparing the row's index with playIndex and
 * correctivePlayIndex, so at most one row has each flag set.
 */
interface ItemProps {
  send: Send;
  index: number;
  row: DialogRecordList;
  isPlaying: boolean;
  isCorrectivePlaying: boolean;
}

/**
 * Built anew on each render, because an index holds only for the list being drawn: when a new row
 * arrives in front, the row at 2 moves to 3. `chatLogId` names the row independently of its place.
 */
function refOf(props: ItemProps) {
  return { chatLogId: props.row.chatLogId, index: props.index };
}

/**
 * The voice bubble is a toggle: a tap sends the stop action while this clip plays and the play
 * action otherwise. The play mark changes only when the state comes back with a new index, not on
 * the tap itself.
 */
function RabitChatItem(props: ItemProps): ReactElement {
  const { send, row, isPlaying } = props;
  const ref = refOf(props);
  // Text and translation open independently inside one bubble. With `showText` false, `showTrText`
  // true and a translation present, only the dividing line and the translation appear. The source
  // button stays usable while a translation loads; only the translate button gives way to the
  // spinner.
  return (
    <div className="speech-row speech-row--ai" data-index={props.index} data-target="2">
      <TimeLabel row={row} />
      <div className="speech-row__line">
        {ImageAsset.svg('home_chat_rabit', { width: 36, height: 36, className: 'speech-row__avatar' })}
        <div className="speech-row__column">
          <button
            type="button"
            className="speech-voice"
            data-playing={isPlaying}
            style={{ ...rabitBoxDecoration(1, DARK_GREY), width: getChatTextWidth(row.voiceDuration) }}
            onClick={() => send({ type: isPlaying ? ChatContentActionType.stopVoiceAction : ChatContentActionType.playRecordAction, value: ref })}
          >
            {ImageAsset.svg(isPlaying ? 'rabit_voice' : 'home_rabit_voice', { width: 20, height: 20 })}
            <span>{durationLabel(row)}</span>
          </button>
          {row.showText || row.showTrText ? (
            <div className="speech-bubble" style={{ ...rabitBoxDecoration(1, DARK_GREY), maxWidth: maxBubble }}>
              {row.showText ? <div dir="auto" className="speech-bubble__text">{row.text}</div> : null}
              {row.showTrText && (row.translateText ?? '') !== '' ? (
                <>
                  <div className="speech-bubble__line" />
                  <div dir="auto" className="speech-bubble__text speech-bubble__translation">{row.translateText}</div>
                </>
              ) : null}
            </div>
          ) : null}
          <div className="speech-row__buttons">
            <SmallIconBtn icon="source_text_icon" label="source text" onTap={() => send({ type: ChatContentActionType.originalAction, value: ref })} />
            {row.loadingTrText ? <LoadingTrTextAnima /> : <SmallIconBtn icon="translate_text_icon" label="translate" onTap={() => send({ type: ChatContentActionType.translateAction, value: ref })} />}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The user's row can hold two clips, the recording and the spoken correction, each with its own
 * playing flag and button. Both buttons send the same stop action, but the correction starts
 * through its own action, with `isCorrective` added to the reference.
 */
function MineChatItem(props: ItemProps & { avatarUrl: string | null }): ReactElement {
  const { send, row, isPlaying, isCorrectivePlaying, avatarUrl } = props;
  const ref = refOf(props);
  const s = useS();
  // `showText` governs both the recognised text and the grammar bubble. The suggested correction
  // and its button sit inside the grammar bubble, so a row with `grammarText` but no
  // `grammarIssue` shows neither. For the avatar, an empty address draws the home_chat_me picture,
  // null draws USER_PLACEHOLDER, and anything else is loaded as an image.
  return (
    <div className="speech-row speech-row--me" data-index={props.index} data-target="1">
      <TimeLabel row={row} />
      <div className="speech-row__line speech-row__line--me">
        <div className="speech-row__column speech-row__column--me">
          <button
            type="button"
            className="speech-voice speech-voice--me"
            data-playing={isPlaying}
            style={{ ...meBoxDecoration(1, GREEN), width: getChatTextWidth(row.voiceDuration) }}
            onClick={() => send({ type: isPlaying ? ChatContentActionType.stopVoiceAction : ChatContentActionType.playRecordAction, value: ref })}
          >
            <span>{durationLabel(row)}</span>
            {ImageAsset.svg(isPlaying ? 'me_voice_play' : 'home_me_voice', { width: 20, height: 20 })}
          </button>
          {row.showText && (row.text ?? '') !== '' ? (
            <div className="speech-bubble speech-bubble--recognised" style={{ ...meBoxDecoration(1, DARK_GREY), maxWidth: maxBubble }}>
              <div dir="auto" className="speech-bubble__text">{row.text}</div>
            </div>
          ) : null}
          {row.showText && (row.grammarIssue ?? '') !== '' ? (
            <div className="speech-bubble speech-bubble--grammar" style={{ ...meBoxDecoration(1, DARK_GREY), maxWidth: maxBubble }}>
              <div dir="auto" className="speech-bubble__text">{row.grammarIssue}</div>
              {(row.grammarText ?? '') !== '' ? (
                <>
                  <div className="speech-bubble__line" />
                  <div className="speech-bubble__label">{s.w179}</div>
                  <div className="speech-bubble__suggestion">
                    <div dir="auto" className="speech-bubble__text" style={{ maxWidth: `calc(100vw - ${w(174)})`, textAlign: 'start' }}>
                      {row.grammarText}
                    </div>
                    <button
                      type="button"
                      className="speech-corrective"
                      data-playing={isCorrectivePlaying}
                      aria-label="correction"
                      onClick={() =>
                        send(
                          isCorrectivePlaying
                            ? { type: ChatContentActionType.stopVoiceAction, value: ref }
                            : { type: ChatContentActionType.playCorrectiveAction, value: { ...ref, isCorrective: true } },
                        )
                      }
                    >
                      {ImageAsset.svg(isCorrectivePlaying ? 'rabit_voice' : 'home_rabit_voice', { width: 20, height: 20 })}
                    </button>
                  </div>
                </>
              ) : null}
            </div>
          ) : null}
          <div className="speech-row__buttons speech-row__buttons--me">
            {row.loadingTrText ? <LoadingTrTextAnima /> : <SmallIconBtn icon="source_text_icon" label="source text" onTap={() => send({ type: ChatContentActionType.originalAction, value: ref })} />}
          </div>
        </div>
        <span className="speech-row__avatar speech-row__avatar--me">
          {avatarUrl === '' ? (
            ImageAsset.svg('home_chat_me', { width: 36, height: 36 })
          ) : avatarUrl === null ? (
            ImageAsset.svg(USER_PLACEHOLDER, { width: 36, height: 36 })
          ) : (
            <CommonImg source={avatarUrl} width={36} height={36} fit="cover" />
          )}
        </span>
      </div>
    </div>
  );
}

/**
 * Takes neither a row nor `send`: there is nothing to play, open or translate until the answer
 * replaces it.
 */
export function PlaceHolderRabitItem(): ReactElement {
  return (
    <div className="speech-row speech-row--ai speech-row--placeholder" data-placeholder="true">
      <div className="speech-row__line">
        {ImageAsset.svg('home_chat_rabit', { width: 36, height: 36, className: 'speech-row__avatar' })}
        <div className="speech-bubble" style={rabitBoxDecoration(1, DARK_GREY)}>
          {ImageAsset.svg('chat_holder', { width: 40, height: 20 })}
        </div>
      </div>
    </div>
  );
}

/**
 * The view tests for the placeholder before calling this, so the rows here are real ones.
 * `targetType` 1 is the user and 2 the AI; any other value draws nothing, though the row keeps its
 * index and the later rows do not shift.
 */
export function getChatItem(send: Send, index: number, row: DialogRecordList, isPlaying: boolean, isCorrectivePlaying: boolean, avatarUrl: string | null): ReactElement | null {
  const props = { send, index, row, isPlaying, isCorrectivePlaying };
  if (row.targetType === 1) return <MineChatItem {...props} avatarUrl={avatarUrl} />;
  if (row.targetType === 2) return <RabitChatItem {...props} />;
  return null;
}
