/*
 * Renders the title row with a sample button and checks its layout through inline styles and child
 * order. It also confirms that the right-hand view stays clickable and that the row adds nothing
 * of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CustomMyNavWidget } from './CustomMyNavWidget';

// Screen queries search the whole document, so a row left mounted would show up in a later test.
afterEach(cleanup);

describe('CustomMyNavWidget', () => {
  it('puts the title over its underline at the left and the right view at the right end, under the status bar', () => {
    const onTap = vi.fn();
    const { container } = render(
      <CustomMyNavWidget
        title="Messages"
        rightView={
          <button type="button" onClick={onTap}>
            menu
          </button>
        }
      />,
    );
    const row = container.firstElementChild as HTMLElement;
    // With a top inset of 44px this comes to 100px; without one the fallback of 0px leaves 56px.
    expect(row.style.height).toBe('calc(var(--ion-safe-area-top, 0px) + 56px)');
    expect(row.style.justifyContent).toBe('space-between');
    const [left, right] = [...row.children] as HTMLElement[];
    expect(left!.textContent).toBe('Messages');
    // Only the end of the address is matched, so a prefix added to the asset path does not matter.
    expect(left!.querySelector('img')?.getAttribute('src')).toMatch(/kex_yh_home_tabbar_line\.svg$/);
    expect(screen.getByRole('heading', { name: 'Messages' })).toBeTruthy();
    expect(right!.contains(screen.getByRole('button', { name: 'menu' }))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // No background, no back button.
    expect(row.style.background).toBe('');
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
