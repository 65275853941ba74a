/** A client-side failure of a request: one of the client error codes and its text. */
export class NetError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}
