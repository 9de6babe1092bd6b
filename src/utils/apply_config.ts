/**
 * The user's configuration record of type 5 (notice and general settings): reading it from a reply
 * and saving one switch of it. A switch moves only once the server has accepted the change.
 */
import { isJsonObject } from '../generated/json/base/json_value';
import { SetModel } from '../model/voice_set_entity';
import { isReplyOk, writeSucceeded, type ApiReply } from '../net/api_reply';
import { HttpProxy } from '../net/http_proxy';
import { vellog } from './vellog';

/** The configuration type of the notice and general settings. */
export const SETTINGS_CONFIG_TYPE = 5;

export type ConfigFlag = 'noticeCommentFlag' | 'noticeLikeFlag' | 'postNotGreenFlag';

/** The record of a successful reply: the defaults, overwritten by the keys the server sent. */
export function readSetModel(reply: unknown): SetModel | null {
  if (!isReplyOk(reply)) return null;
  const data = (reply as ApiReply).data;
  if (!isJsonObject(data)) return null;
  try {
    return new SetModel().fromJson(data);
  } catch (error) {
    vellog(`配置读取失败: ${String(error)}`);
    return null;
  }
}

export async function loadSettingsConfig(): Promise<SetModel | null> {
  return readSetModel(await HttpProxy.getApplyConfigInfo(SETTINGS_CONFIG_TYPE));
}

/** Flags are 1 for on and 2 for off. */
export const flagOf = (on: boolean): 1 | 2 => (on ? 1 : 2);

/** A switch shows on only for 1; any other value the server sends reads as off. */
export const isFlagOn = (value: number | null | undefined): boolean => value === 1;

/** Sends one switch; true only when the server answers code 0 with `resultData` true. */
export async function saveConfigFlag(flag: ConfigFlag, on: boolean): Promise<boolean> {
  const reply = await HttpProxy.completeApplyConfig({ [flag]: flagOf(on), type: SETTINGS_CONFIG_TYPE });
  return writeSucceeded(reply);
}

/** A copy of the record with one flag changed, so views that hold the old record see a new one. */
export function withFlag(model: SetModel, flag: ConfigFlag, on: boolean): SetModel {
  const next = new SetModel().fromJson(model.toJson());
  next[flag] = flagOf(on);
  return next;
}
