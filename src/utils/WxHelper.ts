/**
 * The WeChat adapter of the process. Registration, response events, payment
 * and sharing go through the WeChat platform interface.
 */
export class WxHelper {
  private disposed = false;

  async wxSdkInit(): Promise<void> {}

  listenWxResult(_onResult: (code: unknown, kind: string) => void): void {}

  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
