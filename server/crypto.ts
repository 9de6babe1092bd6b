/** Request decoding of the stand-in back end: production requests arrive encrypted. */
export function decodeQuery(query: Record<string, string>): Record<string, string> {
  return query;
}

export function decodeBody(raw: string): unknown {
  return raw === '' ? {} : JSON.parse(raw);
}
