import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { isNativePlatform } from '@/platform/native';
import { isJsonObject, type JsonObject } from '@/common/extension/json';
import { parseJson, stringifyJson } from '@/generated/json/base/lossless';
import { LogExtension, LogUtil } from '@/utils/LogUtil';
import { LoadingTool } from '@/utils/LoadingTool';
import { showToast } from '@/utils/ToastUtils';
import { AuthInterceptor } from './AuthInterceptor';
import { BaseEntity } from './BaseEntity';
import { capacitorHttpAdapter, type PhasedAxiosError, type TimeoutPhase } from './capacitorAdapter';
import { DioConfig } from './DioConfig';
import { LogoutPolicy } from './LogoutPolicy';
import { unreadableReply } from './replyRecord';
import {
  DioException,
  DioExceptionType,
  HandshakeException,
  HttpException,
  SocketException,
  type DioErrorReply,
} from './DioException';
import { NetCodeHandle } from './NetCodeHandle';

/** The HTTP verbs, in this order; only get, post and delete are sent. */
export enum Method {
  get = 'get',
  post = 'post',
  put = 'put',
  patch = 'patch',
  delete = 'delete',
  head = 'head',
}

export const MethodExtension = {
  value(method: Method): string {
    return method.toUpperCase();
  },
};

export interface RequestOptions {
  isLoading?: boolean;
  isToastErrorMsg?: boolean;
  params?: object | null;
  queryParameters?: Record<string, unknown> | null;
  /** The login token this request carries in place of the stored one (a sign-in not stored yet). */
  authorization?: string;
}

/** Media types that are JSON: application/json and any application/*+json. */
export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mime = contentType.split(';')[0]!.trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || (mime.startsWith('application/') && mime.endsWith('+json'));
}

export interface DecodedReply {
  /** False for a JSON reply with nothing to decode. */
  hasBody: boolean;
  data: unknown;
}

/**
 * Decodes a reply body: JSON when the reply declares a JSON type (keeping the
 * exact text of numbers), the text otherwise. A malformed JSON body throws a
 * `SyntaxError` unless `lenient`, which keeps the text.
 */
export function decodeReply(data: unknown, contentType: unknown, lenient = false): DecodedReply {
  if (typeof data !== 'string') {
    // Already decoded by the native client.
    return { hasBody: data !== undefined && data !== null && data !== '', data };
  }
  if (!isJsonContentType(contentType)) return { hasBody: data !== '', data };
  if (data.trim() === '') return { hasBody: false, data: undefined };
  try {
    return { hasBody: true, data: parseJson(data) };
  } catch (e) {
    if (lenient) return { hasBody: true, data };
    throw e;
  }
}

const NETWORK_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ETIMEDOUT',
]);

function isCertificateCode(code: string): boolean {
  return /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|ERR_SSL|ERR_TLS/.test(code);
}

interface NodeRequestLike {
  socket?: { bytesWritten?: number } | null;
  writableFinished?: boolean;
  /** The request of the current hop when redirects are followed. */
  _currentRequest?: NodeRequestLike;
}

/** The phase of a time-out: what the platform tells of it, else the wait for the reply. */
function timeoutPhase(error: PhasedAxiosError): TimeoutPhase {
  if (error.timeoutPhase) return error.timeoutPhase;
  const outer = error.request as NodeRequestLike | undefined;
  const req = outer?._currentRequest ?? outer;
  if (req && typeof req === 'object' && 'writableFinished' in req) {
    if (!req.socket || !req.socket.bytesWritten) return 'connect';
    if (!req.writableFinished) return 'send';
  }
  return 'receive';
}

/** Turns what the HTTP client threw into a `DioException`; other values pass through. */
export function toDioException(error: unknown): unknown {
  if (error instanceof DioException) return error;
  if (axios.isCancel(error)) return new DioException(DioExceptionType.cancel, String((error as Error).message ?? 'cancelled'));
  if (!(error instanceof AxiosError)) return error;
  const code = error.code ?? '';
  const isTimeout =
    code === AxiosError.ECONNABORTED && (/timeout/i.test(error.message) || (error as PhasedAxiosError).timeoutPhase)
    || (code === AxiosError.ETIMEDOUT && /timeout of/i.test(error.message));
  if (isTimeout) {
    const type = {
      connect: DioExceptionType.connectionTimeout,
      send: DioExceptionType.sendTimeout,
      receive: DioExceptionType.receiveTimeout,
    }[timeoutPhase(error)];
    return new DioException(type, error.message);
  }
  if (code === AxiosError.ERR_CANCELED) return new DioException(DioExceptionType.cancel, error.message);
  if (error.response) {
    const res = error.response;
    const decoded = decodeReply(res.data, res.headers?.['content-type'], true);
    const reply: DioErrorReply = { status: res.status, hasBody: decoded.hasBody, data: decoded.data };
    return new DioException(DioExceptionType.badResponse, error.message, reply);
  }
  if (isCertificateCode(code)) {
    return new DioException(DioExceptionType.badCertificate, error.message, undefined, new HandshakeException(error.message));
  }
  if (code.startsWith('HPE_') || code === 'ERR_FR_TOO_MANY_REDIRECTS') {
    return new DioException(DioExceptionType.connectionError, error.message, undefined, new HttpException(error.message));
  }
  if (NETWORK_CODES.has(code) || (code === AxiosError.ECONNABORTED && !error.response)) {
    return new DioException(DioExceptionType.connectionError, error.message, undefined, new SocketException(error.message));
  }
  return new DioException(DioExceptionType.unknown, error.message, undefined, error);
}

const SECRET_HEADERS = /^authorization$/i;

/** Body and reply fields the log never writes in the clear (the Alipay account and its holder). */
const SECRET_FIELDS = /("(?:ali_account|ali_name|alipayAccount|alipayName)"\s*:\s*)"(?:[^"\\]|\\.)*"/g;

/** The verification records, whose `name` and `number` are the holder's name and identity number. */
const IDENTITY_PATHS = /\/customer\/user\/(?:getRealNameAuth|getVerifyStatus|realAuth)(?:[?#]|$)/;
const IDENTITY_FIELDS = /("(?:name|number)"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;

/** A logged JSON text with the secret fields hidden (and, for a verification record's `url`, the identity fields). */
export function redactLogText(value: unknown, url?: string): unknown {
  if (typeof value !== 'string') return value;
  const text = value.replace(SECRET_FIELDS, '$1"<hidden>"');
  return url !== undefined && IDENTITY_PATHS.test(url) ? text.replace(IDENTITY_FIELDS, '$1"<hidden>"') : text;
}

/**
 * The request body as sent: a JSON object or list is written by
 * `stringifyJson`, so a real kept as a `JsonNumberText` goes out as a real
 * (136.0), which axios's own `JSON.stringify` would write as 136.
 */
export function requestBodyOf(params: object | null | undefined): unknown {
  if (params === null || params === undefined) return undefined;
  const proto: unknown = Object.getPrototypeOf(params);
  const plain = Array.isArray(params) || proto === Object.prototype || proto === null || typeof (params as { toJSON?: unknown }).toJSON === 'function';
  return plain ? stringifyJson(params) : params;
}

/** Detailed request and reply log; the login token is never written. */
function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (LogExtension.isShowLog(LogUtil.httpDetail)) {
    const headers = AxiosHeaders.from(config.headers).toJSON(true) as Record<string, unknown>;
    const shown = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, SECRET_HEADERS.test(k) ? (v ? '<hidden>' : '') : v]),
    );
    console.debug(`--> ${config.method?.toUpperCase()} ${config.url}`, shown, config.params ?? '', redactLogText(config.data ?? '', config.url));
  }
  return config;
}

function logResponse(response: AxiosResponse): AxiosResponse {
  if (LogExtension.isShowLog(LogUtil.httpDetail)) {
    console.debug(`<-- ${response.status} ${response.config.url}`, redactLogText(response.data, response.config.url));
  }
  return response;
}

/**
 * An envelope is a plain JSON object. A reply the native client decoded
 * itself may be a `Blob` or an `ArrayBuffer`: an object, but no envelope.
 */
function isEnvelope(value: unknown): value is JsonObject {
  return isJsonObject(value) && Object.getPrototypeOf(value) === Object.prototype;
}

/** Holder of the one configured HTTP client. */
export class DioUtils {
  private static _instance: DioUtils | undefined;

  static get instance(): DioUtils {
    DioUtils._instance ??= new DioUtils();
    return DioUtils._instance;
  }

  /** Drops the client so that the next request builds it from `DioConfig` again (tests). */
  static resetForTest(): void {
    DioUtils._instance = undefined;
  }

  private readonly _dio: AxiosInstance;

  private constructor() {
    const options: AxiosRequestConfig = {
      baseURL: DioConfig.baseUrl,
      // Axios has one timer: it runs from the start of the request and is
      // restarted by socket activity in Node; the phase is told apart afterwards.
      timeout: Math.max(DioConfig.connectTimeout, DioConfig.sendTimeout, DioConfig.receiveTimeout),
      headers: { ...DioConfig.httpHeaders },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
      paramsSerializer: { indexes: null },
      // The server takes the caller from the token header; no cross-site cookie is ever read (in a
      // browser axios would otherwise look for one asynchronously before every request).
      withXSRFToken: false,
    };
    if (isNativePlatform()) options.adapter = capacitorHttpAdapter;
    this._dio = axios.create(options);
    // Request interceptors run last-added first: the token is set before the logger runs.
    if (LogExtension.isShowLog(LogUtil.httpDetail)) {
      this._dio.interceptors.request.use(logRequest);
      this._dio.interceptors.response.use(logResponse);
    }
    this._dio.interceptors.request.use(AuthInterceptor.onRequest);
  }

  /** The one road of `NetUtils.get`, `NetUtils.post` and `NetUtils.delete`. */
  requestNetwork(
    method: Method,
    url: string,
    { isLoading = true, isToastErrorMsg = true, params, queryParameters, authorization }: RequestOptions = {},
  ): Promise<BaseEntity> {
    return this._request(MethodExtension.value(method), url, { isLoading, isToastErrorMsg, params, queryParameters, authorization });
  }

  private _checkOptions(method: string): AxiosRequestConfig {
    return { method };
  }

  private async _request(
    method: string,
    url: string,
    { isLoading, isToastErrorMsg, params, queryParameters, authorization }: Required<Pick<RequestOptions, 'isLoading' | 'isToastErrorMsg'>> & RequestOptions,
  ): Promise<BaseEntity> {
    if (isLoading) LoadingTool.showLoading();
    let entity: BaseEntity;
    try {
      const response = await this._dio.request<unknown>({
        ...this._checkOptions(method),
        url,
        data: requestBodyOf(params),
        params: queryParameters ?? undefined,
        ...(authorization !== undefined ? { headers: { authorization } } : {}),
      });
      if (isLoading) LoadingTool.dismiss();
      const decoded = decodeReply(response.data, response.headers['content-type']);
      if (!decoded.hasBody && isJsonContentType(response.headers['content-type'])) {
        const empty = unreadableReply();
        if (isToastErrorMsg) showToast(empty.message);
        return empty;
      }
      if (!isEnvelope(decoded.data)) throw new TypeError('The reply is not a JSON object');
      entity = BaseEntity.fromJson(decoded.data);
    } catch (e) {
      if (isLoading) LoadingTool.dismiss();
      const error = NetCodeHandle.handleException(toDioException(e));
      return new BaseEntity(error.code, error.message);
    }
    if (entity.code !== 0 && isToastErrorMsg) {
      if (entity.code === 403) LogoutPolicy.run();
      else showToast(entity.message);
    }
    return entity;
  }
}
