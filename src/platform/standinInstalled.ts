/**
 * "Installed" of a stand-in SDK: on unless the tester's key in the page's
 * storage says "false". Apart from the stand-ins' cashier sheet, which loads
 * only when a payment opens it.
 */
export function standinInstalled(key: string, override: boolean | undefined): boolean {
  if (override !== undefined) return override;
  try {
    return localStorage.getItem(key) !== 'false';
  } catch {
    return true;
  }
}
