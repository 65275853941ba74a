/*
 * Renders the real drawer with the controller's province list and drives it by button role and
 * name. `aria-pressed` tells which tag is chosen, and the confirm spy records what is handed back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CityFilterWidget } from './CityFilterWidget';
import { PROVINCE_LIST } from './controller';

afterEach(cleanup);

describe('the province drawer', () => {
  it('starts on the province in force; a second tap on it unselects, so "确定" hands back ""', () => {
    const confirm = vi.fn();
    render(<CityFilterWidget provinceList={PROVINCE_LIST} initialProvince="广东省" onConfirm={confirm} />);
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['广东省']);
    fireEvent.click(screen.getByRole('button', { name: '广东省' }));
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    // Confirm leaves the drawer rendered, so the same instance can go on to a second choice.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '浙江省' }));
    fireEvent.click(screen.getByRole('button', { name: '北京市' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The tap on 浙江省 leaves no call of its own, since the next tag replaced it before Confirm.
    expect(confirm.mock.calls).toEqual([[''], ['北京市']]);
  });

  it('offers the 34 names in their order', () => {
    render(<CityFilterWidget provinceList={PROVINCE_LIST} initialProvince="" onConfirm={() => {}} />);
    // The confirm button comes last in the document, so the slice drops it and leaves the tags.
    const tags = screen.getAllByRole('button').map((b) => b.textContent).slice(0, -1);
    expect(tags).toHaveLength(34);
    expect([tags[0], tags[4], tags[33]]).toEqual(['北京市', '辽宁省', '香港特别行政区']);
  });
});
