/** The server's translation of a text, for the views that offer one and must not call the network. */
import { isJsonObject } from '../generated/json/base/json_value';
import { HttpProxy } from '../net/http_proxy';

/** The translated text; "" when the server gives none or the request fails. */
export async function translateText(text: string): Promise<string> {
  try {
    const reply = await HttpProxy.translatePostsText({ text });
    const result = isJsonObject(reply.data) ? reply.data.resultData : undefined;
    return result === undefined || result === null ? '' : String(result);
  } catch {
    return '';
  }
}
