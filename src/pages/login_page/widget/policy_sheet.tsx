/**
 * A policy page opened from the sign-in sheet. The sheet lies above every routed screen, so a
 * pushed page would open under it; the policy page comes as a full-screen overlay over the
 * sheet instead, and its back arrow (the navigator's pop) closes it first.
 */
import { buildPage, presentOverlay } from '@/framework';
import './policy_sheet.css';

export type PolicyType = 'privacy' | 'serve';

export function openPolicyOverSheet(type: PolicyType): Promise<unknown> {
  return presentOverlay({ frame: 'page', className: 'login-policy-sheet', content: () => buildPage('protocol_page_path', { type }) });
}
