/** The kinds of failure of the HTTP client. */
export enum DioExceptionType {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

/** An error reply as far as it could be read. */
export interface DioErrorReply {
  status: number;
  /** False when the reply had nothing to decode (an empty body). */
  hasBody: boolean;
  /** The decoded body: a JSON value for a JSON reply, the text otherwise. */
  data: unknown;
}

/** A failure of the HTTP client, with the reply when one arrived and the underlying cause. */
export class DioException extends Error {
  constructor(
    readonly type: DioExceptionType,
    message: string,
    readonly response?: DioErrorReply,
    readonly error?: unknown,
  ) {
    super(message);
    this.name = 'DioException';
  }

  override toString(): string {
    const status = this.response ? ` (status ${this.response.status})` : '';
    return `DioException [${this.type}]${status}: ${this.message}`;
  }
}

/** A refused, reset or unreachable connection, or a failed host lookup. */
export class SocketException extends Error {
  override name = 'SocketException';
}

/** A reply that breaks the HTTP protocol. */
export class HttpException extends Error {
  override name = 'HttpException';
}

/** A failed TLS handshake or an untrusted certificate. */
export class HandshakeException extends Error {
  override name = 'HandshakeException';
}
