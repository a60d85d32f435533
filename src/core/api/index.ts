export { Status } from './status';
export {
  AppExceptions,
  FetchDataException,
  InternetException,
  ReplyTimeOut,
  RequestTimeOut,
  errorText,
} from './exceptions';
export {
  DEFAULT_REQUEST_TIMEOUT_MS,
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
  messageTextForm,
  shownMessage,
} from './envelope';
export { Constant, Endpoint, type EndpointName } from './Constant';
export { FILE_CONTENT_TYPE, fileName, type FileLike } from './files';
// The HTTP clients (`screenRequest`, `NetworkApiServices`) are reached only through the repository helper.
export {
  decodeWith,
  envelopeOnly,
  objectEnvelope,
  post,
  postMemberForm,
  postRaw,
  ReplyShapeError,
  type ApiContext,
  type Fields,
  type PostCall,
  type Sender,
} from './repository';
export {
  formVerdict,
  readEnvelope,
  readMessage,
  type Envelope,
  type Reply,
  type ReplyMessage,
} from './reply';
