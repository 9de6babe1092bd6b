/**
 * The comment input bar (`CommentInputWidget`): a growing text field with one optional picture,
 * which is uploaded as soon as it is picked. The bar hands the trimmed text and the picture's
 * address to its owner and sends nothing itself; a send tapped while the picture is still on its
 * way waits for it under the loading overlay.
 */
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_react';
import { argb, sp, w } from '../../theme';
import { appImageUrl } from '../../theme/images';
import type { ImageBean } from '../../utils/image_bean';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { mediaFiles } from '../../utils/media_platform/media_files';
import { ToastUtils } from '../../utils/toast_utils';
import { TEXT_LIMITS } from '../../utils/text_limit';
import { batchUploadImgs, selectImages } from '../../utils/upload_utils';
import { vellog } from '../../utils/vellog';
import type { CommentInputWidgetState, PicturePreviewOpener } from '../comment_types';
import type { FocusNode } from '../focus_node';
import type { TextEditingController } from '../text_editing_controller';
import './comment_input.css';
import { limitedField } from '../limited_field';

/** Field height in design units: one line, growing to five lines, then scrolling. */
export const FIELD_MIN_HEIGHT = 36;
/**
 * Applied as the CSS maximum, so it caps the inline height that the layout effect writes for a
 * long text.
 */
export const FIELD_MAX_HEIGHT = 150;
const THUMB_SIZE = 96;

export interface CommentInputWidgetProps {
  /** The trimmed text and the picture's address, or "" without a picture. */
  onSend: (text: string, imageUrl: string) => void;
  /**
   * Gets the text as the controller holds it after the edit, not the raw value of the field.
   */
  onChanged?: ((text: string) => void) | null;
  textController: TextEditingController;
  focusNode: FocusNode;
  /** The field's hint; "Write a comment..." when not given. */
  hintText?: string | null;
  /** Opens the preview from the thumbnail; the thumbnail does nothing without it. */
  openPreview?: PicturePreviewOpener | null;
}

/** Deletes the compressed copies of the picked pictures. */
function deleteCopies(images: readonly ImageBean[]): void {
  // Touches just `middlePath`; the reader's original file is left alone. Nothing waits for the
  // removal, and a failed one is logged so that it cannot disturb the bar.
  for (const image of images) {
    const copy = image.middlePath ?? '';
    if (copy !== '') void mediaFiles().remove(copy).catch((error: unknown) => vellog(error));
  }
}

function Thumbnail({ image, onTap, onRemove }: { image: ImageBean; onTap: () => void; onRemove: () => void }): ReactElement {
  // Uses `||` rather than `??`, so an empty path is passed over as well. The thumbnail is
  // preferred, then the compressed copy, then the original.
  const path = image.thumbPath || image.middlePath || image.originPath || '';
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Looking up the address is async. Once the path has changed or the thumbnail is gone, a late
    // answer must not replace the newer picture, so the cleanup turns this off.
    let live = true;
    if (path === '') return;
    void mediaFiles()
      .urlOf(path)
      .then((found) => live && setUrl(found))
      .catch(() => live && setUrl(null));
    return () => {
      live = false;
    };
  }, [path]);
  return (
    <div className="vel-comment-input__thumb" data-testid="comment-thumb" style={{ width: w(THUMB_SIZE), height: w(THUMB_SIZE), borderRadius: w(8) }}>
      <button type="button" className="vel-comment-input__thumb-open" onClick={onTap} aria-label="preview">
        {url ? <img src={url} alt="" draggable={false} /> : null}
      </button>
      <button type="button" className="vel-comment-input__thumb-remove" data-testid="comment-thumb-remove" aria-label="remove" onClick={onRemove} style={{ width: w(20), height: w(20) }}>
        ×
      </button>
    </div>
  );
}

/**
 * The text lives in the owner's controller and the picture in refs here. Picking starts the
 * upload, send checks how far it got, and the two meet through `sendPending`. After `onSend` the
 * bar keeps both text and picture until the owner empties them.
 */
export const CommentInputWidget = forwardRef<CommentInputWidgetState, CommentInputWidgetProps>(function CommentInputWidget(props, ref): ReactElement {
  const s = useS();
  const { textController, focusNode } = props;
  // Subscribes to the controller, so text set from outside, such as the owner emptying it after a
  // send, redraws the field too.
  const text = useSyncExternalStore(
    (listener) => textController.addListener(listener),
    () => textController.text,
  );
  // Changing a ref does not render, so code that changes `images` while the bar is mounted has to
  // call this afterwards.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Holds at most one picture. It is a ref because the async steps must see the current picture
  // after an await, not the one from the render they started in.
  const images = useRef<ImageBean[]>([]);
  const sendPending = useRef(false);
  const mounted = useRef(true);
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);
  // Refreshed on every render, so a send that ends long after the tap calls the owner's current
  // `onSend`.
  const latest = useRef(props);
  latest.current = props;

  // Deletes before emptying, since the list is what names the copies. It does not redraw, which
  // lets the unmount cleanup use it as well.
  const clearImage = (): void => {
    deleteCopies(images.current);
    images.current = [];
  };

  // Drops the picture and any waiting send but leaves the text, which belongs to the owner's
  // controller.
  useImperativeHandle(ref, () => ({
    clear: () => {
      sendPending.current = false;
      clearImage();
      rebuild();
    },
  }));

  // Sets the flag inside the effect as well, because React's strict mode runs the cleanup and then
  // the effect again; the initial value alone would leave it false. Leaving the bar also deletes
  // the copy of an unsent picture.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearImage();
    };
  }, []);

  // Goes back to `auto` first, because `scrollHeight` never drops below the current height and the
  // field could not shrink after a deletion. Running before paint avoids a flicker. A height of 0,
  // as when nothing is laid out, leaves `auto`.
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    field.style.height = 'auto';
    if (field.scrollHeight > 0) field.style.height = `${field.scrollHeight}px`;
  }, [text]);

  /** The send step; it runs again when a picture's upload ends with a send waiting. */
  const handleCommentAction = async (): Promise<void> => {
    // Read on each run, so a send that waited for its upload takes the text as it stands when the
    // upload ends.
    const trimmed = textController.text.trim();
    const picture = images.current[0];
    if (trimmed === '' && !picture) return;
    // Too early to send: the wish is noted and the step ends here. `addPicture` runs it again once
    // its upload is over.
    if (picture?.isUploading) {
      void LoadingOverlay.show();
      sendPending.current = true;
      return;
    }
    // Cleared before going on, so this send is not started again by a later upload.
    sendPending.current = false;
    // The upload has ended without an address, so it gets one more try per send. If that fails
    // too, text and picture stay and another tap tries again.
    if (picture && !picture.imageUrl) {
      void LoadingOverlay.show();
      await batchUploadImgs([picture]);
      if (!picture.imageUrl) {
        // An upload refused for its size has said so already; its words stay.
        if (LoadingOverlay.current?.kind === 'error') return;
        LoadingOverlay.dismiss();
        ToastUtils.showError(S.current.w229);
        return;
      }
      // The picture may have been removed while it went up again.
      if (images.current[0] !== picture) {
        LoadingOverlay.dismiss();
        return;
      }
    }
    // Text alone, a picture alone or both can arrive here, but never neither.
    latest.current.onSend(trimmed, picture?.imageUrl ?? '');
  };

  const addPicture = async (): Promise<void> => {
    // The button is merely marked `aria-disabled` and still receives taps, so the limit of one
    // picture is enforced here.
    if (images.current.length > 0) return;
    const picked = (await selectImages(1)).slice(0, 1);
    // Checked again because the picker can stay open for long: the bar may be gone, or another
    // pick may have landed first. The late picture is dropped and its copy deleted, as nothing
    // else would refer to it.
    if (!mounted.current || images.current.length > 0) {
      deleteCopies(picked);
      return;
    }
    // Stored and drawn before the upload starts, so the thumbnail shows while it runs and send can
    // see `isUploading`.
    images.current = picked;
    rebuild();
    if (picked.length === 0) return;
    await batchUploadImgs(picked);
    if (!mounted.current) return;
    rebuild();
    // Resumes a waiting send just when the uploaded picture is still the one in the bar; one
    // removed meanwhile must not trigger it.
    if (sendPending.current && images.current[0] === picked[0]) await handleCommentAction();
  };

  const picture = images.current[0];
  return (
    <div className="vel-comment-input" data-testid="comment-input" style={{ padding: `${w(8)} ${w(12)} calc(${w(8)} + env(safe-area-inset-bottom, 0px))` }}>
      {picture ? (
        <div className="vel-comment-input__thumbs" style={{ marginBottom: w(8), marginInlineStart: w(36) }}>
          <Thumbnail
            image={picture}
            onTap={() => latest.current.openPreview?.(images.current, 0)}
            onRemove={() => {
              clearImage();
              rebuild();
            }}
          />
        </div>
      ) : null}
      <div className="vel-comment-input__row" style={{ gap: w(8) }}>
        <button
          type="button"
          className="vel-comment-input__add"
          data-testid="comment-add-image"
          aria-label="add picture"
          aria-disabled={picture !== undefined}
          style={{ opacity: picture ? 0.4 : 1, width: w(28), height: w(36) }}
          onClick={() => void addPicture()}
        >
          <img src={appImageUrl('comment_add_img')} alt="" draggable={false} style={{ width: w(28), height: w(28) }} />
        </button>
        <div className="vel-comment-input__box" style={{ borderRadius: w(18), background: argb(0x1affffff), padding: `0 ${w(12)}` }}>
          <textarea
            ref={(element) => {
              // One element serves two users: the height effect and the owner's focus node. React
              // also calls this with null when it detaches the field.
              fieldRef.current = element;
              focusNode.attach(element);
            }}
            className="vel-comment-input__field"
            data-testid="comment-field"
            value={text}
            rows={1}
            enterKeyHint="enter"
            placeholder={props.hintText ?? s.w121}
            style={{
              fontSize: sp(14),
              minHeight: w(FIELD_MIN_HEIGHT),
              maxHeight: w(FIELD_MAX_HEIGHT),
              paddingTop: w(8),
              paddingBottom: w(8),
            }}
            {...limitedField({
              max: TEXT_LIMITS.commentText,
              shown: () => textController.text,
              onText: (text) => {
                // Setting the controller's text notifies its listeners and so redraws the field;
                // the owner is told afterwards, with the stored value.
                textController.text = text;
                latest.current.onChanged?.(textController.text);
              },
            })}
            onFocus={() => focusNode.changed()}
            onBlur={() => focusNode.changed()}
          />
        </div>
        <button type="button" className="vel-comment-input__send" data-testid="comment-send" aria-label={s.w36} style={{ width: w(36), height: w(36) }} onClick={() => void handleCommentAction()}>
          <img src={appImageUrl('ic_send')} alt="" draggable={false} style={{ width: w(24), height: w(24) }} />
        </button>
      </div>
    </div>
  );
});
