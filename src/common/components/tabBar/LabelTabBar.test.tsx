/*
 * Renders the whole tabbed area and checks it from outside: what a tap reports, how titles are
 * styled, and what is drawn when the item count changes or is zero. Time is faked, so a slide
 * advances only when a test moves the clock, inside act so that React applies the resulting
 * updates. The last slide test watches style mutations, because the per-frame work writes to the
 * elements directly and not through React.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LabelTabBar, LabelTopBarModel } from './LabelTabBar';
import { MyUnderlineTabIndicator } from './MyUnderlineTabIndicator';

const items = (titles: string[]) => titles.map((t) => new LabelTopBarModel({ title: t, page: <p>page {t}</p> }));

function bar(list: LabelTopBarModel[], onChanged: (i: number) => void, labelColor?: number) {
  return (
    <LabelTabBar
      items={list}
      indicator={new MyUnderlineTabIndicator({ borderSide: { color: 0xfffad59d, width: 2 }, width: 32 })}
      labelStyle={{ fontSize: 16, fontWeight: 600, color: 0xff000000 }}
      unselectedLabelStyle={{ fontSize: 16 }}
      tabBarHeight={45}
      indicatorWeight={2}
      labelColor={labelColor}
      onChanged={onChanged}
    />
  );
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so cleanup code that cancels frames still
  // reaches the fake clock that issued them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Picks the inner element that the strip's paint step styles, since the tab cell around it carries
 * no title colour or weight.
 */
const label = (name: string) => screen.getByRole('tab', { name }).querySelector<HTMLElement>('.tab-bar-label')!;

describe('LabelTabBar', () => {
  it('a tap on the third title slides to the third page and reports 2 once, at the end', () => {
    const onChanged = vi.fn();
    render(bar(items(['A', 'B', 'C']), onChanged));
    fireEvent.click(screen.getByRole('tab', { name: 'C' }));
    // The report waits until the animation value equals the new index, so the click alone gives
    // none.
    expect(onChanged).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(500));
    expect(onChanged.mock.calls).toEqual([[2]]);
    expect(screen.getByRole('tab', { name: 'C' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tabpanel').textContent).toBe('page C');
  });

  it('a tap on the selected title does nothing', () => {
    const onChanged = vi.fn();
    render(bar(items(['A', 'B']), onChanged));
    fireEvent.click(screen.getByRole('tab', { name: 'A' }));
    act(() => void vi.advanceTimersByTime(500));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('the selected title is drawn in the label colour whatever its style says, the others at 70 %', () => {
    render(bar(items(['A', 'B']), () => {}));
    // The style passed in asks for black (0xff000000), yet the default label colour, white, wins.
    expect(label('A').style.color).toBe('rgba(255, 255, 255, 1)');
    expect(label('A').style.fontWeight).toBe('600');
    // The default alpha 0xb3 is 179, and 179 / 255 rounds to 0.702.
    expect(label('B').style.color).toBe('rgba(255, 255, 255, 0.702)');
  });

  it('a list of another length than at the start leaves the strip and the pages empty', () => {
    const onChanged = vi.fn();
    const { rerender } = render(bar(items(['A', 'B']), onChanged));
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    // The controller still has length 2, so three items no longer match it and both parts render
    // nothing.
    rerender(bar(items(['A', 'B', 'C']), onChanged));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryAllByRole('tabpanel', { hidden: true })).toHaveLength(0);
    // The same length again shows them again: the controller is the one made at the start.
    rerender(bar(items(['X', 'Y']), onChanged));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['X', 'Y']);
  });

  it('restyles at most three titles per frame during a slide', () => {
    const { container } = render(bar(items(['A', 'B', 'C', 'D', 'E']), () => {}));
    const labels = Array.from(container.querySelectorAll('.tab-bar-label'));
    // The callback stays empty because records are drained by hand with takeRecords, which lets
    // them be grouped by frame.
    const mo = new MutationObserver(() => {});
    mo.observe(container, { attributes: true, attributeFilter: ['style'], subtree: true });
    mo.takeRecords();
    const perFrame: number[][] = [];
    // One title can yield several records in a frame (colour, weight, scale), so the set counts it
    // once; elements that are not titles, such as the indicator, give -1 and are dropped.
    const touched = () => [...new Set(mo.takeRecords().map((r) => labels.indexOf(r.target as Element)).filter((i) => i >= 0))].sort();
    fireEvent.click(screen.getByRole('tab', { name: 'C' }));
    perFrame.push(touched());
    for (let f = 0; f < 30; f++) {
      act(() => void vi.advanceTimersByTime(16));
      perFrame.push(touched());
    }
    expect(Math.max(...perFrame.map((f) => f.length))).toBeLessThanOrEqual(3);
    // E never changes; D is restyled once, when it becomes the new tab's neighbour at the end.
    expect(perFrame.flat().filter((i) => i === 3 || i === 4)).toEqual([3]);
    expect(label('C').style.fontWeight).toBe('600');
  });

  it('an empty list gives an empty strip of 46 and the indicator room', () => {
    const { container } = render(bar([], () => {}));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The 46px is fixed in the placeholder and the 2 is the indicator weight; the bar height of 45
    // goes to the wrapper around it.
    expect(container.querySelector<HTMLElement>('.tab-bar-empty')!.style.height).toBe('calc(46px + calc(2 * var(--wf)))');
  });
});
