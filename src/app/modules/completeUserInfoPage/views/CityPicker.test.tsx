/*
 * Tests the picker and its area data through the rendered sheet, as a user meets it. Overlays is
 * rendered first because the picker opens as a dialog inside it, and each test then finds that
 * dialog by role and works its wheels and buttons. Closing the sheet settles the promise that
 * showCityPicker returned. The last group reads font sizes off the wheel rows to pin down how
 * names shrink to fit their column.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Overlays } from '@/common/components/Overlays';
import { currentFactors } from '@/core/designUnits';
import { citiesOf, districtsOf, provinces, showCityPicker } from './CityPicker';

afterEach(cleanup);

/**
 * Looks up a code by its Chinese name, so the tests hold no codes of their own; a name missing
 * from the list throws here.
 */
const codeOf = (list: { code: string; name: string }[], name: string) => list.find((x) => x.name === name)!.code;

describe('the area data', () => {
  it('gives the districts of a city', () => {
    const zj = codeOf(provinces, '浙江省');
    const hz = codeOf(citiesOf(zj), '杭州市');
    const names = districtsOf(hz).map((d) => d.name);
    expect(names).toContain('西湖区');
    // 海曙区 lies in Ningbo, in the same province, so matching on the province digits alone would let
    // it in.
    expect(names).not.toContain('海曙区');
  });
});

describe('the picker', () => {
  // The start value names no district, so the district wheel stands on its first row and Save
  // gives 上城区.
  it.each([
    [false, { provinceName: '浙江省', cityName: '杭州市' }],
    [true, { provinceName: '浙江省', cityName: '杭州市', areaName: '上城区' }],
  ])('with the district level %s, Save gives %j', async (withDistrict, choice) => {
    render(<Overlays />);
    let result: Promise<unknown> | undefined;
    // The promise is stored, not awaited: it stays pending until Save is clicked further down.
    act(() => {
      result = showCityPicker({ provinceName: '浙江省', cityName: '杭州市' }, { withDistrict });
    });
    const sheet = await screen.findByRole('dialog');
    // The queryAll form returns an empty list where a getBy query would throw, so absence can be
    // counted as 0.
    expect(within(sheet).queryAllByRole('listbox', { name: 'district' })).toHaveLength(withDistrict ? 1 : 0);
    act(() => fireEvent.click(within(sheet).getByRole('button', { name: 'Save' })));
    await expect(result).resolves.toEqual(choice);
  });
});

describe('long names', () => {
  // Reads the row's inline font size and divides by the width factor, giving design units that
  // compare directly with 16 and 11.
  const fontOf = (sheet: HTMLElement, wheel: string, name: string) =>
    parseFloat((within(within(sheet).getByRole('listbox', { name: wheel })).getByRole('option', { name }).firstElementChild as HTMLElement).style.fontSize) / currentFactors().wf;

  it.each<[boolean, string, string, 'full' | 'smaller' | 'floor']>([
    // Three columns: a short name keeps 16, a long one is set smaller, the longest stops at 11 (and is cut).
    [true, 'province', '甘肃省', 'full'],
    [true, 'city', '临夏回族自治州', 'smaller'],
    [true, 'district', '积石山保安族东乡族撒拉族自治县', 'floor'],
    // Two columns: the same city name keeps its size.
    [false, 'city', '临夏回族自治州', 'full'],
  ])('with the district level %s, the %s %s is set %s', async (withDistrict, wheel, name, size) => {
    render(<Overlays />);
    act(() => void showCityPicker({ provinceName: '甘肃省', cityName: '临夏回族自治州' }, { withDistrict }));
    const sheet = await screen.findByRole('dialog');
    const px = fontOf(sheet, wheel, name);
    // The size is read before this, since cancelling closes the sheet that holds the row.
    act(() => fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' })));
    if (size === 'full') expect(px).toBeCloseTo(16, 3);
    else if (size === 'floor') expect(px).toBeCloseTo(11, 3);
    else {
      expect(px).toBeGreaterThan(11);
      expect(px).toBeLessThan(16);
    }
  });
});
