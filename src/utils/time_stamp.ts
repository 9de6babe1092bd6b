/** The clock of every record the app stamps (analytics events, chat rows). */

export function getUTCTimeStamp(): number {
  return Date.now();
}
