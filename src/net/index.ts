/** The request pipeline and the API catalogue. */
export { HttpProxy, type Id, type Params } from './http_proxy';
export { NetManager, addHeader, fallbackEnvelope, isFallbackEnvelope, FALLBACK_MESSAGE } from './net_manager';
export { readReply, replyCode, isReplyOk, replyMessage, replyDataMap, writeSucceeded, type ApiReply, type ReplyResult, type ReadReplyOptions } from './api_reply';
export { HttpRequest, type HttpMethod } from './http_request';
export { TransportAdapter, environmentOf } from './transport_adapter';
export type { HiNetAdapter, SendOptions } from './hi_net_adapter';
export { HiNetResponse, HiNetError } from './hi_net_error';
// Types only: the cipher itself is fetched by the transport when production first needs it.
export type { MyEncryptor, Environment } from './my_encryptor';
export { CancelToken, HttpClient, type ProgressCallback } from './http_client';
export { UploadFile, openFile, setFileOpener, type FileSource, type FileOpener } from './upload_file';
export {
  setRequestContextProvider,
  setLoadingDismisser,
  dismissLoading,
  langCode,
  type RequestContext,
  type RequestContextProvider,
  type LocaleLike,
} from './request_context';
