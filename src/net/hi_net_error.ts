/** What a transport call gives back, and the error it throws when the call fails. */
import { encodeJson } from './json_body';

export class HiNetResponse<T = unknown> {
  /** The reply body as decoded: an object or list for JSON, else its text. */
  data: T;
  /** Absent when the call got no reply at all. */
  statusCode?: number;

  constructor(data: T, statusCode?: number) {
    this.data = data;
    this.statusCode = statusCode;
  }

  toString(): string {
    const { data } = this;
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) return encodeJson(data);
    return String(data);
  }
}

export class HiNetError extends Error {
  readonly response: HiNetResponse;

  constructor(message: string, response: HiNetResponse = new HiNetResponse(undefined)) {
    super(message);
    this.name = 'HiNetError';
    this.response = response;
  }
}
