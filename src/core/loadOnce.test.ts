import { expect, test, vi } from 'vitest';
import { loadOnce } from './loadOnce';

test('the start code is asked for once and its callers share it; a failed load is asked again', async () => {
  const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
  const code = loadOnce(load);
  // The preload and the sequence ask while the first load is on its way.
  const [ahead, sequence] = [code(), code()];
  expect(ahead).toBe(sequence);
  await expect(sequence).rejects.toThrow('offline');
  await expect(code()).resolves.toBe('code');
  await expect(code()).resolves.toBe('code');
  expect(load).toHaveBeenCalledTimes(2);
});
