/**
 * The toast a share sheet's result calls for, shared by the invitations and share pages:
 * "success" true is a share; otherwise `data.value` says why (a `data` without one counts as 2),
 * and a result without `data` calls for no toast.
 */
import { S } from '../generated/l10n';
import { isJsonObject } from '../generated/json/base/json_value';
import type { ShareResult } from './share_sheet';

export function shareResultToast(result: ShareResult | null | undefined): string | null {
  if (!result) return null;
  if (result.success === true) return S.current.w52;
  const data = result.data;
  if (data === null || data === undefined) return null;
  const value = isJsonObject(data) ? (data.value ?? 2) : null;
  if (value === 3) return S.current.w79;
  if (value === 2) return S.current.w53;
  if (value === 4) return S.current.w80;
  return null;
}
