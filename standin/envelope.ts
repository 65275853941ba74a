/** The reply envelope of the operator API. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T | null;
}

export const ok = <T>(data: T, message = 'success'): Envelope<T> => ({ code: 0, message, data });
export const fail = (code: number, message: string): Envelope<null> => ({ code, message, data: null });
