export { apiClient, mergeHeaders } from './client';
export {
  isApiFailure,
  type ApiResponse,
  type ApiErrorBody,
  type ApiFailure,
  type HeaderValue,
} from './types';
export { routes, companyUrl, cepRoute, type RouteName } from './routes';
export { withQuery, type QueryValue } from './query';
export { probeConnectivity } from './probe';
export {
  CrashlyticsSendError,
  applyFormErrors,
  dataScreenMessage,
  showAccountFormAlert,
  defaultDataScreenMessage,
} from './errors';
export {
  useFetch,
  FetchCacheProvider,
  fetchCache,
  clearFetchCache,
  type FetchResult,
  type ParsedFetchResult,
} from './useFetch';
export { useLoad, loadFailure, type Load, type LoadOptions } from './useLoad';
export {
  BadDataError,
  describe,
  isSessionEnded,
  rejectionMessage,
  toProblem,
  type Problem,
  type ProblemKind,
} from './problem';
export {
  code,
  flag,
  isRecord,
  list,
  num,
  optionalList,
  optionalRecord,
  optionalText,
  parseAnswer,
  record,
  text,
  type InferType,
} from './schema';
