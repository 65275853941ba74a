/*
 * Checks when the list asks for its rows' font faces, with `askFacesFor` replaced by a mock that
 * records each call. The list stands in a plain div that sets the font family, with no
 * `AppRefresher` around it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { AppRefresherList } from './AppRefresherList';
import { askFacesFor } from './rowFonts';

vi.mock('./rowFonts', () => ({ askFacesFor: vi.fn() }));

describe('AppRefresherList row texts', () => {
  afterEach(() => {
    cleanup();
    vi.mocked(askFacesFor).mockClear();
  });

  it("asks for the faces of every row's texts in the list's font, again when the rows change, and not while it is built again alone", () => {
    const names = ['望月酒店', '晚晴书店'];
    const row = (i: number) => <div>{names[i]}</div>;
    const view = (count: number, renderRow: (i: number) => React.ReactNode) => (
      <div style={{ fontFamily: '"Test Sans"' }}>
        <AppRefresherList count={count} rowHeight={40} rowText={(i) => names[i]!} renderRow={renderRow} />
      </div>
    );
    const { rerender } = render(view(2, row));
    expect(vi.mocked(askFacesFor).mock.calls).toEqual([['"Test Sans"', ['望月酒店', '晚晴书店']]]);
    rerender(view(2, row));
    expect(askFacesFor).toHaveBeenCalledTimes(1);
    // `names` grows in place and `row` stays the same function, so the count going from 2 to 3
    // reruns the asking, with all three texts.
    names.push('暖阳咖啡馆');
    rerender(view(3, row));
    expect(vi.mocked(askFacesFor).mock.calls[1]).toEqual(['"Test Sans"', ['望月酒店', '晚晴书店', '暖阳咖啡馆']]);
  });
});
