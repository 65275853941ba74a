/*
 * Sends sample failures through toDioException and then NetCodeHandle.handleException, the same
 * two steps as the catch block of DioUtils, and compares the resulting code and message. Values
 * that are not client errors, such as a SyntaxError or a plain string, pass the first step
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError, CanceledError } from 'axios';
import { FormatException } from '@/common/extension/StringConvertExtension';
import { DioException, DioExceptionType, HttpException, SocketException } from './DioException';
import { toDioException } from './DioUtils';
import { NetCodeHandle } from './NetCodeHandle';

function timeoutError(request: unknown, phase?: string): AxiosError {
  // Both the code and the word "timeout" matter: ECONNABORTED with neither that word nor a phase
  // would be mapped to a connection error.
  const e = new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED, undefined, request);
  // A phase given by the platform wins over anything read from the request.
  if (phase) Object.assign(e, { timeoutPhase: phase });
  return e;
}

/**
 * Without a phase the request decides: no bytes written means connecting (1004), 10 bytes with
 * writableFinished false means sending (1005), and anything else, including a browser request
 * lacking writableFinished, means waiting for the reply (1006). For error replies, a body starting
 * with <html> yields the status as code, here 502, while one leading space is enough to give 9999
 * with the body as message.
 */
const cases: [string, unknown, number, string][] = [
  ['time-out before connecting', timeoutError({ writableFinished: false, socket: { bytesWritten: 0 } }), 1004, '连接超时！'],
  ['time-out while sending', timeoutError({ writableFinished: false, socket: { bytesWritten: 10 } }), 1005, '请求超时！'],
  ['time-out waiting for the reply', timeoutError({ writableFinished: true, socket: { bytesWritten: 10 } }), 1006, '响应超时！'],
  ['native connect time-out', timeoutError(undefined, 'connect'), 1004, '连接超时！'],
  ['browser time-out', timeoutError({ readyState: 1 }), 1006, '响应超时！'],
  ['cancelled', new CanceledError(), 1007, '取消请求'],
  ['browser network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 1002, '网络异常，请检查你的网络！'],
  ['failed host lookup', new AxiosError('getaddrinfo ENOTFOUND x', 'ENOTFOUND'), 1002, '网络异常，请检查你的网络！'],
  ['broken HTTP reply', new AxiosError('Parse Error', 'HPE_INVALID_CONSTANT'), 1003, '服务器异常，请稍后重试！'],
  ['bad certificate', new AxiosError('self-signed', 'DEPTH_ZERO_SELF_SIGNED_CERT'), 9999, '未知异常'],
  ['other client failure', new AxiosError('odd', 'ERR_SOMETHING'), 9999, '未知异常'],
  ['code that does not parse', new FormatException('1.5'), 1001, '数据解析错误！'],
  ['malformed JSON', new SyntaxError('Unexpected end'), 1001, '数据解析错误！'],
  ['protocol error cause', new HttpException('bad'), 1003, '服务器异常，请稍后重试！'],
  ['socket error cause', new SocketException('reset'), 1002, '网络异常，请检查你的网络！'],
  ['anything else', 'boom', 9999, '未知异常'],
  ['nothing', undefined, 9999, '未知异常'],
  [
    'error reply beginning with <html>',
    new DioException(DioExceptionType.badResponse, 'x', { status: 502, hasBody: true, data: '<html><body>x</body></html>' }),
    502,
    'Bad Gateway',
  ],
  [
    'error reply with an HTML page not beginning with <html>',
    new DioException(DioExceptionType.badResponse, 'x', { status: 500, hasBody: true, data: ' <html>' }),
    9999,
    ' <html>',
  ],
  ['error status without a body', new DioException(DioExceptionType.badResponse, 'x', { status: 500, hasBody: false, data: undefined }), 9999, '未知异常'],
];

describe('NetCodeHandle.handleException', () => {
  it.each(cases)('%s', (_name, thrown, code, message) => {
    const error = NetCodeHandle.handleException(toDioException(thrown));
    expect([error.code, error.message]).toEqual([code, message]);
  });
});
