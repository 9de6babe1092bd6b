export interface AboutUSState {
  appName: string;
  /** "V" and the version, without a blank. */
  versionText: string;
  introduction: string;
}

export function initState(): AboutUSState {
  return { appName: '', versionText: '', introduction: '' };
}
