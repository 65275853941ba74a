/*
 * Checks a merchant row through its accessible roles: the tick as a checkbox, the rating as a
 * named image. Records are built by `fromJson`, so the rows get their values the way parsed JSON
 * gives them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LifeProductItemEntity } from './model/LifeProductItemEntity';
import { LifeListWidget } from './LifeListWidget';

afterEach(cleanup);

const shop = () => LifeProductItemEntity.fromJson({ id: 3, name: '望月酒店', star: '4.5', address: '建设路71号' });

describe('a merchant row', () => {
  it('the tick follows the record when the row is drawn again with the same handlers; a tap on it is no tap on the row', () => {
    const m = shop();
    const onSelect = vi.fn();
    const onTap = vi.fn();
    const { rerender } = render(<LifeListWidget model={m} isShowSelect selected={false} onSelect={onSelect} onTap={onTap} />);
    fireEvent.click(screen.getByRole('checkbox', { name: '望月酒店' }));
    expect([onSelect.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    // Model and handlers stay the same references in the rerender, so `selected` going from false
    // to true is what gets past the row's memo.
    m.isSelect = true;
    rerender(<LifeListWidget model={m} isShowSelect selected={m.isSelect} onSelect={onSelect} onTap={onTap} />);
    expect(screen.getByRole('checkbox', { name: '望月酒店' }).getAttribute('aria-checked')).toBe('true');
  });

  // The score is clamped to 0 to 5 and divided by 5: 4.5 gives 90%, 7 is cut to 5 and gives 100%,
  // and a text that is no number counts as 0.
  it.each([
    ['4.5', '4.5 / 5', '90%'],
    ['7', '5 / 5', '100%'],
    ['none', '0 / 5', '0%'],
  ])('a rating of %j reads %j, %s of the stars lit', (star, name, lit) => {
    render(<LifeListWidget model={LifeProductItemEntity.fromJson({ id: 1, name: 'x', star })} isShowSelect={false} />);
    expect(screen.getByRole('img', { name }).style.getPropertyValue('--lit')).toBe(lit);
    // No address was given, so the label stands alone.
    expect(screen.getByTestId('merchant-address').textContent).toBe('Address:');
  });
});
