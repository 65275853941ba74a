/*
 * Exercises the bottom sheets and the single-column picker through the real overlay host and
 * store. Each test renders the host, opens a sheet by its public call, taps by accessible name,
 * and then checks both the callback and the store's list of dialogs. That list is shared by the
 * tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Overlays } from '@/common/components/Overlays';
import { closeTopDialog } from '@/common/components/dialogs';
import { overlayStore } from '@/common/components/overlayStore';
import { SinglePicker } from '@/common/components/picker/SinglePicker';
import { BottomSelectSheet, selectSheetHeight } from './BottomSelectSheet';
import { BottomSheetUtils } from './BottomSheetUtils';
import { BottomSheetContentModel, BottomSheetContentWidget } from './BottomSheetContentWidget';

afterEach(() => {
  // Closing goes on until closeTopDialog returns a falsy value, and comes before cleanup so that
  // the host is still mounted.
  while (closeTopDialog()) {
    /* close every sheet */
  }
  cleanup();
  vi.useRealTimers();
});

describe('text sheet', () => {
  it('is 51 n + 104.5 high; an option reports its place from 1 and its text, Cancel 0', () => {
    // Four rows of 50, two dividers of 1, the band of 5, Cancel with 50 and the line of 0.5.
    expect(selectSheetHeight(3)).toBe(257.5);
    const onSelect = vi.fn();
    render(<Overlays />);
    act(() => BottomSelectSheet.showText(onSelect, ['Amap', 'Baidu', 'Tencent'], 'Choose'));
    fireEvent.click(screen.getByRole('button', { name: 'Baidu' }));
    // Baidu has array index 1 and is reported as 2, which leaves 0 free for Cancel.
    expect(onSelect).toHaveBeenCalledWith(2, 'Baidu');
    expect(overlayStore.dialogs).toHaveLength(0);
    act(() => BottomSelectSheet.showText(onSelect, ['Amap'], 'Choose'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onSelect).toHaveBeenLastCalledWith(0, 'Cancel');
  });

  it('closing it another way reports nothing', () => {
    const onSelect = vi.fn();
    render(<Overlays />);
    act(() => BottomSelectSheet.showText(onSelect, ['Amap'], 'Choose'));
    // Stands for any closing that does not come from a row; the caller gets no Cancel report then.
    act(() => void closeTopDialog());
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('option sheet', () => {
  it('with no rows shows the band and Cancel; a tap closes the sheet, then reports id -1', () => {
    // The check sits inside the callback because only there can it show that the dialog had
    // already left the store when the row was reported.
    const onItemTap = vi.fn(() => expect(overlayStore.dialogs).toHaveLength(0));
    render(<Overlays />);
    act(() => void BottomSheetUtils.show(<BottomSheetContentWidget items={[]} onItemTap={onItemTap} />, { isShowCloseIcon: false }));
    // With the close icon switched off, Cancel is the only button left.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onItemTap).toHaveBeenCalledWith(expect.objectContaining({ id: -1, text: 'Cancel' }));
  });

  it('reports the tapped row', () => {
    const onItemTap = vi.fn();
    render(<Overlays />);
    // The second row has no colour of its own and so inherits one.
    const items = [new BottomSheetContentModel('Report', 1, '#fff'), new BottomSheetContentModel('Block', 2)];
    act(() => void BottomSheetUtils.show(<BottomSheetContentWidget items={items} onItemTap={onItemTap} />));
    fireEvent.click(screen.getByRole('button', { name: 'Block' }));
    expect(onItemTap).toHaveBeenCalledWith(items[1]);
  });

  it('the close icon closes a framed view', () => {
    render(<Overlays />);
    act(() => void BottomSheetUtils.show(<div>content</div>, { radius: 12 }));
    // The icon sits in the box around the view and closes through the sheet's context, so the
    // plain div needs no close code.
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(overlayStore.dialogs).toHaveLength(0);
  });
});

describe('single-column picker', () => {
  // Each row gives a name, the items, the initial value and the expected report. An untouched
  // picker must hand back what it was given, so 9 comes back although the list holds only 1 to 3,
  // and undefined is not replaced by the first item.
  it.each([
    ['an initial value not in the list', [1, 2, 3], 9, 9],
    ['no initial value', [1, 2, 3], undefined, undefined],
    ['an empty list', [], 5, 5],
    ['a value in the list, untouched', [140, 170, 200], 170, 170],
  ])('Save with %s reports the initial value', (_, items, initial, reported) => {
    const onSave = vi.fn();
    render(<Overlays />);
    act(() => void SinglePicker.show(items, initial, onSave, 'Select height', { unit: 'cm' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The reported value is the bare number; the unit belongs to the row's label only.
    expect(onSave).toHaveBeenCalledWith(reported);
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('rows carry the unit without a space; Cancel reports nothing', () => {
    const onSave = vi.fn();
    render(<Overlays />);
    act(() => void SinglePicker.show([170], undefined, onSave, 'Select height', { unit: 'cm' }));
    expect(screen.getByText('170cm')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onSave).not.toHaveBeenCalled();
  });
});
