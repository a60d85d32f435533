export { Status } from './status';
export {
  AppExceptions,
  FetchDataException,
  InternetException,
  RequestTimeOut,
  errorText,
} from './exceptions';
export {
  FetchTransport,
  HttpTimeoutError,
  httpTransport,
  isNetworkFailure,
  setHttpTransport,
  type HttpHeaders,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './http';
export { charsetOf, decodeBody, type ReplyCharset } from './charset';
export {
  codeText,
  decodeData,
  isMaintenance,
  isStatusFalse,
  isStatusTrue,
  messageTextForm,
  shownMessage,
} from './envelope';
export { Constant } from './Constant';
export { FILE_CONTENT_TYPE, fileName, type FileLike } from './files';
export {
  DEFAULT_TIMEOUT_MS,
  NetworkApiServices,
  decodeReply,
  type BaseApiServices,
  type KycFiles,
  type NetworkApiServicesOptions,
  type ReceivedReply,
} from './NetworkApiServices';
export { screenRequest, type ScreenAuth, type ScreenReply, type ScreenRequestOptions } from './screenRequest';
