import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Overlays } from '@/common/components/Overlays';
import { citiesOf, districtsOf, provinces, showCityPicker } from './CityPicker';

afterEach(cleanup);

const codeOf = (list: { code: string; name: string }[], name: string) => list.find((x) => x.name === name)!.code;

describe('the area data', () => {
  it('gives the districts of a city', () => {
    const zj = codeOf(provinces, '浙江省');
    const hz = codeOf(citiesOf(zj), '杭州市');
    const names = districtsOf(hz).map((d) => d.name);
    expect(names).toContain('西湖区');
    expect(names).not.toContain('海曙区');
  });
});

describe('the picker', () => {
  it.each([
    [false, { provinceName: '浙江省', cityName: '杭州市' }],
    [true, { provinceName: '浙江省', cityName: '杭州市', areaName: '上城区' }],
  ])('with the district level %s, Save gives %j', async (withDistrict, choice) => {
    render(<Overlays />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showCityPicker({ provinceName: '浙江省', cityName: '杭州市' }, { withDistrict });
    });
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).queryAllByRole('listbox', { name: 'district' })).toHaveLength(withDistrict ? 1 : 0);
    act(() => fireEvent.click(within(sheet).getByRole('button', { name: 'Save' })));
    await expect(result).resolves.toEqual(choice);
  });
});
