/*
 * Renders the empty state with its defaults, with every option replaced, and across a change of
 * language, reading sizes from the inline styles.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { applyAppLocale } from '@/generated/intl/S';
import { EmptyContentWidget, EMPTY_CONTENT_IMAGE } from './EmptyContentWidget';

beforeAll(async () => {
  await applyAppLocale('en');
});
afterEach(cleanup);

describe('EmptyContentWidget', () => {
  it('given nothing, shows the empty picture, 140 square, above "No data available", lifted by 100', () => {
    const { container } = render(<EmptyContentWidget />);
    const block = screen.getByRole('status');
    expect(block.textContent).toBe('No data available');
    const img = container.querySelector('img')!;
    // Only the end of the address is matched, since the asset path may get a prefix.
    expect(img.getAttribute('src')).toMatch(new RegExp(`${EMPTY_CONTENT_IMAGE}$`));
    // Design units appear as a multiple of the --wf variable, so the test needs no real layout.
    expect(img.style.width).toBe('calc(140 * var(--wf))');
    expect(img.style.height).toBe('calc(140 * var(--wf))');
    expect(block.style.paddingBottom).toBe('calc(100 * var(--wf))');
  });

  it('takes another picture, text and size when a list needs them', () => {
    const { container } = render(<EmptyContentWidget image="assets/images/common/other.png" text="Nothing here" imageSize={90} bottomSpace={0} />);
    expect(screen.getByRole('status').textContent).toBe('Nothing here');
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/assets\/images\/common\/other\.png$/);
    expect(img.style.width).toBe('calc(90 * var(--wf))');
  });

  // The block is already mounted when the language changes, so the new text proves that it
  // re-renders by itself. English is restored at the end because the locale is shared with the
  // other tests.
  it('follows the language', async () => {
    render(<EmptyContentWidget />);
    await act(() => applyAppLocale('zh'));
    expect(screen.getByRole('status').textContent).toBe('暂无数据');
    await act(() => applyAppLocale('en'));
    expect(screen.getByRole('status').textContent).toBe('No data available');
  });
});
