import { AppSettings } from '@/common/constants/AppSettings';

/** Static configuration of the API client. */
export const DioConfig = {
  /** Fixed headers of every request, in this order. */
  httpHeaders: {
    Accept: 'application/json, text/plain, */*',
    'Content-Type': 'application/json',
  } as Readonly<Record<string, string>>,

  /** The operator API's base address; request paths are joined to it. */
  baseUrl: AppSettings.apiBaseUrl,

  /** Time-outs in milliseconds. */
  connectTimeout: 15_000,
  sendTimeout: 15_000,
  receiveTimeout: 15_000,

  /** The IM service's API and WebSocket addresses (read by the IM start). */
  apiUlr: AppSettings.imApiUrl,
  wsUlr: AppSettings.imWsUrl,
};
