import { describe, expect, it, vi } from 'vitest';

const choice = { provinceName: '河北省', cityName: '唐山市' };
const shown = vi.fn(async () => choice);
vi.mock('./CityPicker', () => ({ showCityPicker: shown }));

describe('opening the city picker', () => {
  it('opens one picker for two taps while its code loads, and again at a later tap', async () => {
    const { showCityPicker } = await import('./openCityPicker');
    // Both calls start before the import settles: the first sets the flag synchronously, so the
    // second returns undefined.
    const [first, second] = await Promise.all([showCityPicker(undefined, { withDistrict: true }), showCityPicker()]);
    expect(first).toEqual(choice);
    expect(second).toBeUndefined();
    expect(shown).toHaveBeenCalledExactlyOnceWith(undefined, { withDistrict: true });
    // The flag was cleared after loading, so this call passes.
    await expect(showCityPicker(choice)).resolves.toEqual(choice);
    expect(shown).toHaveBeenCalledTimes(2);
  });
});
