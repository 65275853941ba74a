/*
 * Sorts whatever a request threw into one code and one text for the caller. A `DioException` is
 * judged by its reply body first and by its type second; three of its types hand their wrapped
 * cause on to the same class checks that other errors go through directly. Texts come from one
 * fixed table, except where the reply body supplies them.
 */
import { FormatException } from '@/common/extension/StringConvertExtension';
import { jsonValueText } from '@/generated/json/base/lossless';
import { logPrint } from '@/utils/LogUtil';
import { DioException, DioExceptionType, HttpException, SocketException } from './DioException';
import { NetError } from './NetError';

/** Turns any failure of a request into a `NetError` with a client error code. */
export class NetCodeHandle {
  private static readonly _errorMap: ReadonlyMap<number, string> = new Map([
    [1000, '网络异常，请检查你的网络！'],
    [1001, '数据解析错误！'],
    [1002, '网络异常，请检查你的网络！'],
    [1003, '服务器异常，请稍后重试！'],
    [1004, '连接超时！'],
    [1005, '请求超时！'],
    [1006, '响应超时！'],
    [1007, '取消请求'],
    [9999, '未知异常'],
    [403, '鉴权失败'],
  ]);

  private static _of(code: number): NetError {
    // A code without an entry keeps its number but takes the text of 9999, so the `!` relies on
    // that entry staying in the map.
    return new NetError(code, NetCodeHandle._errorMap.get(code) ?? NetCodeHandle._errorMap.get(9999)!);
  }

  static handleException(error: unknown): NetError {
    logPrint(`请求异常: ${describe(error)}`);
    if (!(error instanceof DioException)) return NetCodeHandle._handleException(error);

    const reply = error.response;
    // A body outranks the exception type: a 500 with `{"error":"boom"}` becomes 9999 with that
    // JSON as its message, while a missing or null body falls through to the switch.
    if (reply?.hasBody && reply.data !== null && reply.data !== undefined) {
      const text = jsonValueText(reply.data);
      if (text.startsWith('<html>')) return new NetError(502, 'Bad Gateway');
      return new NetError(9999, text);
    }
    switch (error.type) {
      case DioExceptionType.connectionTimeout:
        return NetCodeHandle._of(1004);
      case DioExceptionType.sendTimeout:
        return NetCodeHandle._of(1005);
      case DioExceptionType.receiveTimeout:
        return NetCodeHandle._of(1006);
      case DioExceptionType.cancel:
        return NetCodeHandle._of(1007);
      case DioExceptionType.badCertificate:
      case DioExceptionType.badResponse:
      case DioExceptionType.connectionError:
        // The type alone does not settle the code here; a wrapped `SocketException` gives 1002 and
        // an absent cause gives 9999.
        return NetCodeHandle._handleException(error.error);
      default:
        return NetCodeHandle._of(9999);
    }
  }

  /** Classifies a cause that is not a failure of the HTTP client. */
  private static _handleException(cause: unknown): NetError {
    if (cause instanceof FormatException || cause instanceof SyntaxError) return NetCodeHandle._of(1001);
    if (cause instanceof HttpException) return NetCodeHandle._of(1003);
    if (cause instanceof SocketException) return NetCodeHandle._of(1002);
    return NetCodeHandle._of(9999);
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
