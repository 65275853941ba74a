import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetUtils } from '@/app/http/net/NetUtils';
import { showToast } from '@/utils/ToastUtils';
import { AddTagsController } from './AddTagsController';

vi.mock('@/utils/ToastUtils', () => ({ showToast: vi.fn(), ToastUtils: { showToast: vi.fn() } }));
afterEach(() => vi.restoreAllMocks());

function offering(data: unknown, code = 0) {
  return vi.spyOn(NetUtils, 'get').mockResolvedValue({ code, message: '', data } as never);
}

describe('tag picker', () => {
  it('asks the offer for the sex without the overlay and keeps only offered tags chosen', async () => {
    const get = offering(['b', 'c']);
    const c = new AddTagsController('a,b');
    await c.load(2);
    expect(get).toHaveBeenCalledWith('/customer/user/tags', { isLoading: false, queryParameters: { sex: 2 } });
    expect(c.chosenTags).toEqual(['b']);
  });

  it.each([
    ['a failed reply', ['x'], 500],
    ['a reply that is not a list', { a: 1 }, 0],
  ])('%s keeps the caller\'s tags as they were', async (_, data, code) => {
    offering(data, code);
    const c = new AddTagsController('a , b');
    await c.load(1);
    expect([c.offeredTags, c.result]).toEqual([[], 'a , b']);
  });

  it('at most 10: an 11th is refused with the toast, a chosen one still comes off', async () => {
    const tags = Array.from({ length: 12 }, (_, i) => `t${i}`);
    offering(tags);
    const c = new AddTagsController(tags.slice(0, 10).join(','));
    await c.load(2);
    c.toggle('t11');
    expect(showToast).toHaveBeenCalledWith('Up to 10 tags can be selected');
    expect(c.chosenTags).toHaveLength(10);
    c.toggle('t0');
    c.toggle('t11');
    expect(c.result).toBe([...tags.slice(1, 10), 't11'].join(','));
  });

  it('spaces around commas do not match; none chosen gives ""', async () => {
    offering(['a', 'b']);
    const c = new AddTagsController('a , b');
    await c.load(2);
    expect(c.result).toBe('');
  });
});
