/**
 * The page's side of the unread flags that the socket's pushes set: an opened page has shown the
 * announcements, and a turn to a tab after the first 2 s marks that tab's flag read. Every change
 * is posted as "sys_notice", so the home screen's dot follows.
 */
import { Lifecycle, type EffectTable } from '../../framework';
import { notify } from '../../utils/notification_center';
import { Storage } from '../../utils/storage';
import { vellog } from '../../utils/vellog';
import { SysMessageActionCreator, type SysMessageActionUnion } from './action';
import { SYS_MSG_KEY, SYS_NOTI_KEY, type SysMessageState } from './state';

/** How long the page waits before a change of tab counts as reading it. */
export const TAB_WATCH_DELAY_MS = 2000;

export const effect: EffectTable<SysMessageState, SysMessageActionUnion> = {
  [Lifecycle.initState]: (_action, ctx) => {
    if (Storage.getBool(SYS_NOTI_KEY, false)) {
      void Storage.setBool(SYS_NOTI_KEY, false);
      notify('sys_notice');
    }
    const timer = setTimeout(() => {
      if (!ctx.isLive()) return;
      const controller = ctx.getState().tabController;
      const removeListener = controller.addListener(() => {
        if (controller.index !== 0) {
          void Storage.setBool(SYS_MSG_KEY, false);
          vellog('---进入了消息--');
        } else {
          void Storage.setBool(SYS_NOTI_KEY, false);
          vellog('---进入了公告--');
        }
        ctx.dispatch(SysMessageActionCreator.rebuild());
        notify('sys_notice');
      });
      ctx.onDispose(removeListener);
    }, TAB_WATCH_DELAY_MS);
    ctx.onDispose(() => clearTimeout(timer));
  },
  [Lifecycle.dispose]: (_action, ctx) => {
    ctx.getState().tabController.dispose();
  },
};
