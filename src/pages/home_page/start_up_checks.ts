/**
 * The home screen's start-up checks: the version record with its update alert (again on every
 * return to the foreground while a forced update is due), then the common start-up data with the
 * first-run questionnaire and the daily-quest dialog.
 */
import type { EffectContext } from '../../framework';
import { DailyTaskEntity } from '../../model/daily_task_entity';
import { VersionModelEntity } from '../../model/version_model_entity';
import { readReply, replyDataMap } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { compareVersion } from '../../utils/common_utils';
import { GlobalSingleton } from '../../utils/global_singleton';
import { vellog } from '../../utils/vellog';
import { showVersionUpdateAlert } from '../../widgets/version_update_alert';
import { taskDialog } from '../../widgets/task_dialog';
import { exitApp, openStorePage } from '../../app_platform';
import { showInfoCollectSheet } from './widget/info_collect_sheet';
import { HomeActionCreator, type HomeActionUnion, type HomeStatePatch } from './action';
import type { HomeState } from './state';

type Ctx = EffectContext<HomeState, HomeActionUnion>;


const app = () => GlobalSingleton._getInstance();

function rebuild(ctx: Ctx, patch: HomeStatePatch = {}): void {
  ctx.dispatch(HomeActionCreator.onDynamicAction(patch));
}

/** The update alert a home screen has on screen; a return to the foreground never adds a second. */
const alertOnScreen = new WeakMap<Ctx, object>();

function showUpdateAlert(ctx: Ctx, record: VersionModelEntity, onExit: () => void): void {
  const shown = {};
  alertOnScreen.set(ctx, shown);
  const alert = showVersionUpdateAlert(record.version ?? '', record.title ?? '', record.content ?? '', onExit, () => void openStorePage());
  void Promise.resolve(alert?.closed).then(() => {
    if (alertOnScreen.get(ctx) === shown) alertOnScreen.delete(ctx);
  });
}

/**
 * Exit of a forced update. Where the app cannot quit (iOS, the browser) the alert goes straight
 * back on screen: a forced update cannot be passed.
 */
function exitForcedUpdate(ctx: Ctx, record: VersionModelEntity): void {
  void exitApp().then((exited) => {
    if (!exited && ctx.isLive()) showUpdateAlert(ctx, record, () => exitForcedUpdate(ctx, record));
  });
}

export async function getCurrentVersionInfo(ctx: Ctx, version: string): Promise<void> {
  const reply = await HttpProxy.getAppPlatformVersionInfo(version);
  const read = readReply(reply, (data) => new VersionModelEntity().fromJson(data as Record<string, unknown>), { what: '版本信息' });
  if (!read.ok) return;
  const record = read.data;
  app().versionModelEntity = record;
  rebuild(ctx);
  if (record.checkStatusFlag === false && (record.isForce === 1 || record.isForce === 2)) {
    const forced = record.isForce === 2;
    showUpdateAlert(ctx, record, () => {
      if (forced) exitForcedUpdate(ctx, record);
      else void getCommonParamsFetch(ctx);
    });
    return;
  }
  void getCommonParamsFetch(ctx);
}

/** Back in the foreground: a forced update to a newer version than ours shows the alert again. */
export function comparisonVersionUpdate(ctx: Ctx): void {
  const record = app().versionModelEntity;
  const version = ctx.getState().version;
  if (!record || record.version === null || record.version === undefined || version === null) return;
  if (record.version === version) return;
  if (record.isForce !== 2) return;
  if (compareVersion(version, record.version) !== -1) return;
  if (alertOnScreen.has(ctx)) return;
  showUpdateAlert(ctx, record, () => exitForcedUpdate(ctx, record));
}

/** From the common parameters' reply to the daily quests' dialog. */
export const QUEST_DIALOG_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function getCommonParamsFetch(ctx: Ctx): Promise<void> {
  const reply = await HttpProxy.getCommonFetch();
  const data = replyDataMap(reply);
  if (!data) return;
  const table = typeof data.userCollectTable === 'string' ? data.userCollectTable : '';
  if (table !== '') await showInfoCollectSheet(table);
  await wait(QUEST_DIALOG_DELAY_MS);
  let quests: DailyTaskEntity;
  try {
    quests = new DailyTaskEntity().fromJson(data);
  } catch (error) {
    vellog(`每日任务无法读取: ${String(error)}`);
    return;
  }
  const list = quests.dailyTaskList;
  if (!list || list.length === 0 || !ctx.isLive()) return;
  taskDialog(ctx, list, () => void ctx.navigator.push('wallet_page_path'));
}
