/**
 * The persona settings effects: the background and avatar uploads (saved at once), saving the
 * form, the age wheel and restoring the server's default persona. Every change the server confirms
 * goes to the companion page as its `refreshFriendInfo`.
 */
import { byKind, type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { FriendModelData } from '../../model/friend_model_entity';
import { isReplyOk, writeSucceeded } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { isJsonObject } from '../../generated/json/base/json_value';
import { customDialog } from '../../utils/dialog_utils';
import { GlobalSingleton } from '../../utils/global_singleton';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { ToastUtils } from '../../utils/toast_utils';
import { uploadCommonImage, uploadCommonPhoto } from '../../utils/upload_utils';
import { ShowBottomSheetTool } from '../../widgets/show_bottom_sheet_tool';
import { AiFriendActionCreator, AiFriendActionType } from '../ai_friend_page/action';
import { FriendSetAction, FriendSetActionCreator, type FriendSetActionObject, type FriendSetPageAction, type FriendSetStatePatch } from './action';
import { ageIndex, formOf, personaWith, type FriendSetArgs, type FriendSetState } from './state';

type Ctx = EffectContext<FriendSetState, FriendSetPageAction, FriendSetArgs>;

/** A saved page closes this long after its success toast appears. */
export const CLOSE_AFTER_SAVE_MS = 500;
/**
 * Row i holds age i + 1, which is the numbering `ageIndex` uses: age 25 opens the wheel on row 24.
 */
export const AGES: readonly number[] = Array.from({ length: 100 }, (_, i) => i + 1);

const patch = (ctx: Ctx, changes: FriendSetStatePatch) => ctx.dispatch(FriendSetActionCreator.patch(changes));

/** The companion page takes the persona it is handed. */
function broadcastPersona(ctx: Ctx, info: FriendModelData): void {
  ctx.broadcast(AiFriendActionCreator.onStaticAction({ type: AiFriendActionType.refreshFriendInfo, value: { info } }));
}

/** True only when the server confirms: code 0 and `resultData` true. */
export async function updateAIFriendInfo(map: Record<string, unknown>): Promise<boolean> {
  return writeSucceeded(await HttpProxy.completeFriendInfo(map));
}

/**
 * `which` names both the field sent to the server and the persona field to change. The server
 * receives the upload's `path`, while the local persona takes its `url`, since the view shows that
 * field as an image.
 */
async function uploadPicture(ctx: Ctx, which: 'bjImage' | 'objectPic'): Promise<void> {
  const picture = which === 'bjImage' ? await uploadCommonImage() : await uploadCommonPhoto();
  // Without a picture there is nothing to save, and a page closed during the upload sends no save
  // request either.
  if (!picture || !ctx.isLive()) return;
  void LoadingOverlay.show();
  const saved = await updateAIFriendInfo({ [which]: picture.path, objectId: ctx.getState().friendModelData.objectId });
  if (!saved) {
    ToastUtils.showError(S.current.w163);
    return;
  }
  ToastUtils.showSuccess(S.current.w162);
  // The success toast shows even if the page closed during the save, but the patch and the
  // broadcast are then left out.
  if (!ctx.isLive()) return;
  // The persona is read again after the waits. Using a copy from before them would undo a change
  // patched in meanwhile, such as the other picture.
  const persona = personaWith(ctx.getState().friendModelData, { [which]: picture.url });
  patch(ctx, { friendModelData: persona });
  broadcastPersona(ctx, persona);
}

async function submit(ctx: Ctx): Promise<void> {
  const s = S.current;
  const state = ctx.getState();
  // These values are fixed before the request, so text typed while the save runs stays in the form
  // but does not enter the persona as if it had been saved.
  const { name, career, trait, hobbies, age, friendType } = state;
  // Blanks count as filled: only an empty field is missing.
  if (name === '' || career === '' || trait === '' || hobbies === '') {
    ToastUtils.showInfo(friendType === 1 ? s.w160 : s.w159);
    return;
  }
  void LoadingOverlay.show();
  const saved = await updateAIFriendInfo({
    objectId: state.friendModelData.objectId,
    objectName: name,
    objectAge: age,
    objectJob: career,
    objectCharacter: trait,
    objectHobby: hobbies,
  });
  if (saved) {
    ToastUtils.showSuccess(s.w162);
    // The base persona is the current one, so a picture saved during the request survives, while
    // the five form values are exactly those that were sent.
    const persona = personaWith(ctx.getState().friendModelData, { objectAge: age, objectName: name, objectJob: career, objectCharacter: trait, objectHobby: hobbies });
    // Just the patch depends on the page being live; the broadcast follows in either case, because
    // the server has already accepted the change.
    if (ctx.isLive()) patch(ctx, { friendModelData: persona });
    broadcastPersona(ctx, persona);
    setTimeout(() => {
      // The user may go back during the 500 ms. Popping without this check could then close the
      // page underneath as well.
      if (ctx.isLive()) ctx.navigator.pop();
    }, CLOSE_AFTER_SAVE_MS);
  } else {
    ToastUtils.showToast(s.w163);
  }
  // Reached after a confirmed and after a refused save alike; a form stopped by the empty-field
  // check returns earlier and records nothing.
  GlobalSingleton._getInstance().saveBurialData(friendType === 1 ? 'AI_BF_SaveSettings' : 'AI_GF_SaveSettings', { arg: { bizName: name } });
}

function selectAge(ctx: Ctx): void {
  new ShowBottomSheetTool().showSingleRowPicker<number>(
    (_index, value) => {
      // The choice changes the form's age alone. The server learns of it when `submit` sends
      // `objectAge`.
      if (ctx.isLive()) patch(ctx, { age: value });
    },
    AGES,
    ageIndex(ctx.getState().age),
  );
}

function confirmRestore(ctx: Ctx): void {
  const s = S.current;
  customDialog(`${s.w147}？`, ctx.getState().friendType === 1 ? s.w166 : s.w165, () => void restore(ctx), { okBtnTitle: s.w167, contentTextAlign: 'center' });
}

async function restore(ctx: Ctx): Promise<void> {
  const { friendType, friendModelData } = ctx.getState();
  void LoadingOverlay.show();
  const reply = await HttpProxy.resetFriendInfo({ objectType: friendType, objectId: friendModelData.objectId });
  LoadingOverlay.dismiss();
  if (!isReplyOk(reply) || !ctx.isLive()) return;
  const data = (reply as { data?: unknown }).data;
  // A confirmed reply whose `data` is not an object is read as an empty record.
  const persona = new FriendModelData().fromJson(isJsonObject(data) ? data : {});
  // Persona and form are replaced in one patch. With the persona alone, the inputs would keep the
  // old texts and the next save would send them back.
  patch(ctx, { friendModelData: persona, ...formOf(persona) });
  // A persona without an id still fills this page but is not handed on to the companion page.
  if ((persona.objectId ?? '') !== '') broadcastPersona(ctx, persona);
}

const onDynamicAction = byKind<FriendSetActionObject, Ctx>({
  renewDefaultAction: (_value, ctx) => confirmRestore(ctx),
  uplodTopBgImgAction: (_value, ctx) => uploadPicture(ctx, 'bjImage'),
  uplodFriendIconAction: (_value, ctx) => uploadPicture(ctx, 'objectPic'),
  submitFriendInfoAction: (_value, ctx) => submit(ctx),
  selectAgeAction: (_value, ctx) => selectAge(ctx),
});

export const effect: EffectTable<FriendSetState, FriendSetPageAction, FriendSetArgs> = {
  [FriendSetAction.dynamicAction]: onDynamicAction,
};
