/*
 * Checks the bar of labels and action buttons in its two forms, home and square. The review flag,
 * a global value that the component observes, decides whether the view mode button and its spacer
 * appear on the home form. One helper renders the bar with two spies, one for labels and one for
 * actions, so a test can also prove that the other callback stayed silent. Another reduces the
 * rendered bar to a list of names, which makes the order of controls comparable.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppHomeLabelEnum } from '@/common/constants/enums';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { applyAppLocale } from '@/generated/intl/S';
import { HomeNavLabelWidget, HomeNavAction, HomeNavIcons, type HomeNavLabelWidgetProps } from './HomeNavLabelWidget';

const home = [AppHomeLabelEnum.recommend, AppHomeLabelEnum.near, AppHomeLabelEnum.newUser];
const square = [AppHomeLabelEnum.moment, AppHomeLabelEnum.near, AppHomeLabelEnum.event];

/**
 * The overrides come after the defaults, so a bare call gives the home form with its first label
 * selected and the view mode flag false.
 */
function show(p: Partial<HomeNavLabelWidgetProps> = {}) {
  const onTapLabel = vi.fn();
  const onAction = vi.fn();
  const view = render(<HomeNavLabelWidget labels={home} currentIndex={0} onTapLabel={onTapLabel} onAction={onAction} isSquare={false} isCardMode={false} {...p} />);
  return { onTapLabel, onAction, ...view };
}

/** The action controls in order from left to right, by accessible name ("|" marks the labels). */
function controls(container: HTMLElement): string[] {
  // The label group is replaced by a single mark before its buttons are looked for, so tabs never
  // mix with actions. A child may be a control itself or a wrapper around several, and both cases
  // are flattened into one list in document order.
  const bar = container.querySelector('.home-nav-label')!;
  return [...bar.children].flatMap((el) => {
    if (el.classList.contains('home-nav-labels')) return ['|'];
    const items = el.matches('button, .home-nav-spacer') ? [el] : [...el.querySelectorAll('button, .home-nav-spacer')];
    return items.map((b) => (b.classList.contains('home-nav-spacer') ? 'space' : (b.getAttribute('aria-label') ?? b.textContent ?? '')));
  });
}

beforeAll(async () => {
  await applyAppLocale('en');
});
// The flag outlives a render, so it is put back to false to keep one test from changing the next.
afterEach(() => {
  cleanup();
  AppInfoUtils.appReviewStatus = false;
});

describe('HomeNavLabelWidget', () => {
  // The spacer and the view mode button come and go together. In the square form the flag changes
  // nothing, and the selected label decides between the filter and the party button.
  it.each([
    ['home, review on', { isSquare: false }, true, ['Filter', 'space', '|', 'Search', 'view mode']],
    ['home, review off', { isSquare: false }, false, ['Filter', '|', 'Search']],
    ['square on a moment label', { isSquare: true, labels: square, currentIndex: 0 }, true, ['|', 'Filter']],
    ['square on the event label', { isSquare: true, labels: square, currentIndex: 2 }, true, ['|', 'My Party']],
    ['square, review off', { isSquare: true, labels: square, currentIndex: 1 }, false, ['|', 'Filter']],
  ] as const)('%s: %j', (_name, props, review, want) => {
    AppInfoUtils.appReviewStatus = review;
    const { container } = show(props);
    expect(controls(container)).toEqual(want);
  });

  it.each([
    ['Filter', HomeNavAction.filter, {}],
    ['Search', HomeNavAction.search, {}],
    ['view mode', HomeNavAction.viewMode, {}],
    ['Filter', HomeNavAction.filter, { isSquare: true, labels: square }],
    ['My Party', HomeNavAction.myParty, { isSquare: true, labels: square, currentIndex: 2 }],
  ] as const)('%s reports action %i', (name, code, props) => {
    // The view mode button exists only while the flag is on, so the flag is set for every row.
    AppInfoUtils.appReviewStatus = true;
    const { onAction, onTapLabel } = show(props);
    fireEvent.click(screen.getByRole('button', { name }));
    // Comparing the full call list demands exactly one report, carrying only the code.
    expect(onAction.mock.calls).toEqual([[code]]);
    expect(onTapLabel).not.toHaveBeenCalled();
  });

  it('shows the label names in order, the selected one underlined, and reports a tapped label by index', () => {
    const { onTapLabel, onAction, container } = show({ currentIndex: 1 });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Active', 'Near', 'New']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // Every label keeps its underline element and only the visibility differs, so three values are
    // expected, not one.
    const underlines = [...container.querySelectorAll<HTMLElement>('.home-nav-underline')].map((u) => u.style.visibility);
    expect(underlines).toEqual(['hidden', 'visible', 'hidden']);
    fireEvent.click(screen.getByRole('tab', { name: 'New' }));
    expect(onTapLabel.mock.calls).toEqual([[2]]);
    expect(onAction).not.toHaveBeenCalled();
  });

  it('leaves no trailing space after the last label', () => {
    show({ isSquare: true, labels: square });
    // The gap is a right margin on each tab, so the last one must be set to zero.
    expect(screen.getAllByRole('tab').map((t) => t.style.marginRight)).toEqual(['calc(24 * var(--wf))', 'calc(24 * var(--wf))', '0px']);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Moment', 'Near', 'Party']);
  });

  it.each([
    [true, HomeNavIcons.card],
    [false, HomeNavIcons.list],
  ])('card mode %s shows %s on the toggle', (isCardMode, icon) => {
    AppInfoUtils.appReviewStatus = true;
    show({ isCardMode });
    const toggle = screen.getByRole('button', { name: 'view mode' });
    // The icon shown is the one for the current mode, not for the mode a tap would lead to.
    expect(toggle.querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`${icon}$`));
    expect(toggle.getAttribute('aria-pressed')).toBe(String(isCardMode));
  });

  it('follows the review flag as it changes', () => {
    AppInfoUtils.appReviewStatus = false;
    const { container } = show();
    expect(screen.queryByRole('button', { name: 'view mode' })).toBeNull();
    // The flag changes after mounting, so the test passes only if the bar observes it. The void
    // keeps the callback from returning the assigned value to act.
    act(() => void (AppInfoUtils.appReviewStatus = true));
    expect(controls(container)).toEqual(['Filter', 'space', '|', 'Search', 'view mode']);
  });

  it('speaks Chinese after a change of language', async () => {
    show();
    await act(() => applyAppLocale('zh'));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['活跃', '附近', '新人']);
    // The locale is shared by the whole test run of these cases, so English is restored.
    await act(() => applyAppLocale('en'));
  });
});
