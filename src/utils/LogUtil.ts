/** Log switches; all off in this build. */
export enum LogUtil {
  def = 'def',
  http = 'http',
  httpDetail = 'httpDetail',
}

const switches = new Map<LogUtil, boolean>([
  [LogUtil.def, false],
  [LogUtil.http, false],
  [LogUtil.httpDetail, false],
]);

export const LogExtension = {
  isShowLog(flag: LogUtil): boolean {
    return switches.get(flag) ?? false;
  },
  /** Test and debugging hook: turns a switch on or off for this process. */
  setShowLog(flag: LogUtil, on: boolean): void {
    switches.set(flag, on);
  },
};

const CHUNK = 800;

/** Writes to the debug log while the general switch is on. Never pass secrets. */
export function logPrint(text: unknown): void {
  if (!LogExtension.isShowLog(LogUtil.def)) return;
  const s = typeof text === 'string' ? text : String(text);
  if (s.length <= CHUNK) {
    console.debug(s);
    return;
  }
  for (let i = 0; i < s.length; i += CHUNK) console.debug(s.slice(i, i + CHUNK));
}
