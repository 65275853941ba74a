import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { CapacitorHttp } from '@capacitor/core';
import { DioConfig } from './DioConfig';

/** The phase in which a native request ran out of time. */
export type TimeoutPhase = 'connect' | 'send' | 'receive';

/** An `AxiosError` that knows the phase of its time-out. */
export interface PhasedAxiosError extends AxiosError {
  timeoutPhase?: TimeoutPhase;
}

function requestBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Maps a failure reported by the native HTTP client onto the codes axios uses. */
function nativeFailure(e: unknown, config: InternalAxiosRequestConfig): AxiosError {
  const message = e instanceof Error ? e.message : String(e);
  if (/connect timed out/i.test(message)) {
    const err: PhasedAxiosError = new AxiosError(message, AxiosError.ECONNABORTED, config);
    err.timeoutPhase = 'connect';
    return err;
  }
  if (/timed? ?out/i.test(message)) {
    const err: PhasedAxiosError = new AxiosError(message, AxiosError.ECONNABORTED, config);
    err.timeoutPhase = 'receive';
    return err;
  }
  if (/ssl|certificate|handshake|trust anchor/i.test(message)) {
    return new AxiosError(message, 'ERR_TLS_CERT', config);
  }
  return new AxiosError(message, AxiosError.ERR_NETWORK, config);
}

/**
 * Sends a request through the device's native HTTP client, which also sends
 * the headers a web view refuses to set. The reply data may already be
 * decoded (the native side decodes JSON replies).
 */
export async function capacitorHttpAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const url = axios.getUri(config);
  const headers = AxiosHeaders.from(config.headers).toJSON(true) as Record<string, string>;
  // The fixed headers go out on every verb, also without a body.
  for (const [name, value] of Object.entries(DioConfig.httpHeaders)) {
    if (!Object.keys(headers).some((k) => k.toLowerCase() === name.toLowerCase())) headers[name] = value;
  }
  let reply;
  try {
    reply = await CapacitorHttp.request({
      url,
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      data: config.data === null || config.data === undefined ? undefined : requestBody(config.data),
      connectTimeout: DioConfig.connectTimeout,
      readTimeout: DioConfig.receiveTimeout,
      responseType: 'text',
    });
  } catch (e) {
    throw nativeFailure(e, config);
  }
  const response: AxiosResponse = {
    data: reply.data,
    status: reply.status,
    statusText: '',
    headers: AxiosHeaders.from(reply.headers as Record<string, string>),
    config,
    request: undefined,
  };
  const valid = config.validateStatus ? config.validateStatus(reply.status) : true;
  if (!valid) {
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      undefined,
      response,
    );
  }
  return response;
}
