import type { EffectContext, EffectTable } from '../../framework';
import { saveConfigFlag, withFlag } from '../../utils/apply_config';
import { CommonSetAction, CommonSetActionCreator, CommonSetActionType, type CommonSetActionObject, type CommonSetActionUnion } from './action';
import type { CommonSetArgs, CommonSetState } from './state';

type Ctx = EffectContext<CommonSetState, CommonSetActionUnion, CommonSetArgs>;

/** The switch is not locked while a change is saved: each accepted reply applies in turn. */
async function onStaticAction(object: CommonSetActionObject, ctx: Ctx): Promise<void> {
  if (object.type !== CommonSetActionType.allowPostNotGreen) return;
  // A refused change leaves the record as it was, so the switch springs back with no message.
  if (!(await saveConfigFlag('postNotGreenFlag', object.value)) || !ctx.isLive()) return;
  ctx.dispatch(CommonSetActionCreator.recordChanged(withFlag(ctx.getState().setModel, 'postNotGreenFlag', object.value)));
  const { callback, setModel } = ctx.getState();
  callback?.(setModel);
}

export const buildEffect: EffectTable<CommonSetState, CommonSetActionUnion, CommonSetArgs> = {
  [CommonSetAction.staticAction]: (action, ctx) => onStaticAction(action.payload, ctx),
};
