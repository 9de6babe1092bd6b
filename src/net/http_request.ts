import { Config } from '../utils/config';

export type HttpMethod = 'GET' | 'POST';

/** One call to the back end, filled by an endpoint method of `HttpProxy` and dropped after the call. */
export class HttpRequest {
  /** The query of a GET, the JSON body of a POST, or the fields and files of an upload. */
  params: Record<string, unknown> = {};
  headers: Record<string, string> = { accept: 'application/json' };
  method: HttpMethod = 'POST';
  isFileUpload = false;
  private path: string | undefined;

  /** The endpoint path, such as "/api/v1/common/behavior". */
  get requestUrl(): string {
    if (this.path === undefined) throw new Error('HttpRequest.requestUrl read before it was set');
    return this.path;
  }

  set requestUrl(path: string) {
    this.path = path;
  }

  /** The gateway base URL followed directly by the path. */
  get url(): string {
    return Config.apiBaseUrl + this.requestUrl;
  }

  addHeader(name: string, value: string): this {
    this.headers[name] = value;
    return this;
  }

  addAll(map: Record<string, unknown>): this {
    Object.assign(this.params, map);
    return this;
  }

  setIsFileUpload(): this {
    this.isFileUpload = true;
    return this;
  }
}
