import type { CityChoice } from './CityPicker';

let loading = false;

/**
 * Opens the city picker; its code and the area list (large) load when it is
 * first opened, not with the screens that offer it. A second tap while that
 * code is still loading opens no second picker: it ends as a picker closed
 * without a choice.
 */
export async function showCityPicker(initial?: CityChoice, options?: { withDistrict?: boolean }): Promise<CityChoice | undefined> {
  if (loading) return undefined;
  loading = true;
  let picker: typeof import('./CityPicker');
  try {
    picker = await import('./CityPicker');
  } finally {
    loading = false;
  }
  return picker.showCityPicker(initial, options);
}
