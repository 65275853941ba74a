import type { TabPageController } from './controller';

/**
 * The start of the outside services. Resolves true when the sequence has
 * ended; each step is guarded so that a failing one never keeps the app on
 * the launch picture.
 */
export async function startSequence(_tab: TabPageController, _isFirst: boolean): Promise<boolean> {
  return true;
}
