/** Dotted version numbers compared part by part. */
export function compareVersion(a: string, b: string): number {
  const left = a.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const right = b.split('.').map((p) => Number.parseInt(p, 10) || 0);
  // Missing parts count as 0, so "1.2" equals "1.2.0"; parts compare as numbers, so "1.10" is
  // newer than "1.9".
  for (let i = 0; i < Math.max(left.length, right.length, 3); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return 0;
}
