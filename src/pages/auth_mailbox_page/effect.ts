/**
 * What the e-mail verification page does: the countdown starts at the tap and the code is sent;
 * Confirm checks the code, stores the verified address in the signed-in user and hands it back.
 * Neither the code nor the address is written to the debug log.
 */
import { byKind, Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { HttpProxy, isReplyOk, replyMessage, writeSucceeded, type ApiReply } from '../../net';
import { startCutDown } from '../../utils/count_down';
import { GlobalSingleton } from '../../utils/global_singleton';
import { LoadingOverlay } from '../../utils/loading_overlay';
import { ToastUtils } from '../../utils/toast_utils';
import { vellog } from '../../utils/vellog';
import { AuthMailboxAction, AuthMailboxActionCreator, type AuthMailboxActionObject, type AuthMailboxPageAction } from './action';
import type { AuthMailboxArgs, AuthMailboxState } from './state';

type Ctx = EffectContext<AuthMailboxState, AuthMailboxPageAction, AuthMailboxArgs>;

const countdowns = new WeakMap<Ctx, () => void>();

async function sendCode(ctx: Ctx, account: string): Promise<void> {
  countdowns.get(ctx)?.();
  countdowns.set(
    ctx,
    startCutDown((value) => {
      if (ctx.isLive()) ctx.dispatch(AuthMailboxActionCreator.cutDownTime(value));
    }),
  );
  const reply = await HttpProxy.sendVerifyCode(account);
  // The countdown goes on after a refusal, so the next try waits its 61 seconds.
  if (!isReplyOk(reply)) ToastUtils.showToast(replyMessage(reply));
}

async function confirm(ctx: Ctx): Promise<void> {
  const { email, code } = ctx.getState();
  vellog('邮箱验证提交');
  void LoadingOverlay.show();
  let reply: ApiReply;
  try {
    reply = await HttpProxy.confirmEmail({ verifyAccount: email ?? '', verifyCode: code ?? '', verifyType: 1 });
  } finally {
    LoadingOverlay.dismiss();
  }
  const app = GlobalSingleton._getInstance();
  if (writeSucceeded(reply)) {
    const user = app.userModelEntity.data;
    if (user) user.userMail = email ?? '';
    app.save();
    ToastUtils.showToast(S.current.w241);
    ctx.getState().callback?.(email ?? '');
    if (ctx.isLive()) ctx.navigator.pop();
  } else {
    if (ctx.isLive()) ctx.dispatch(AuthMailboxActionCreator.verifyCode(true));
    ToastUtils.showToast(S.current.w242);
  }
  app.saveBurialData('AI_ACCOUNT_ValidateEmail');
}

const onStaticAction = byKind<AuthMailboxActionObject, Ctx>({
  sendCode: ({ account }, ctx) => sendCode(ctx, account),
  confirmAction: (_value, ctx) => confirm(ctx),
});

export const effect: EffectTable<AuthMailboxState, AuthMailboxPageAction, AuthMailboxArgs> = {
  [Lifecycle.initState]: (_action, ctx) => {
    ctx.onDispose(() => countdowns.get(ctx)?.());
  },
  [AuthMailboxAction.staticAction]: onStaticAction,
};
