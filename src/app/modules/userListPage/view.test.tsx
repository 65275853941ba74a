/*
 * Renders the user list view and a single row into a DOM and checks what each state shows. The
 * list tests put a hand-filled controller into the registry under a tag, so the view's tag lookup
 * finds it and draws from its fields. The row tests need no controller: the entity and callbacks
 * come in as props, and the signed-in id is read from storage. Storage is reset before each test,
 * and the DOM and registry after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Get } from '@/core/registry';
import { UserDetailModelEntity } from '@/app/modules/userHomePage/model/UserDetailModelEntity';
import { StorageUtils } from '@/utils/StorageUtils';
import { UserListPageController } from './controller';
import { UserListPageView } from './view';
import { NewUserListItem } from './views/NewUserListItem';

const TAG = '活跃';

function register(state: { isLoaded: boolean; users?: number }) {
  const c = new UserListPageController({ type: TAG });
  c.isLoaded = state.isLoaded;
  // Ids count from 1. Without a users count the list stays empty, so isLoaded alone decides
  // between the placeholders and the empty state.
  c.userList = Array.from({ length: state.users ?? 0 }, (_, i) => UserDetailModelEntity.fromJson({ id: i + 1, nickname: `u${i + 1}` }));
  // Registered as it stands; the tests stub its start, so it sends nothing.
  Get.lazyPut(UserListPageController, () => c, TAG);
  return c;
}

beforeEach(() => StorageUtils.resetForTest(true));
afterEach(() => {
  cleanup();
  Get.resetForTest();
});

describe('what a list shows', () => {
  it('nothing without a controller under its tag', () => {
    const { container } = render(<UserListPageView tag="附近" />);
    expect(container.querySelector('ion-content')).toBeNull();
    expect(container.querySelector('.user-list-none')).not.toBeNull();
  });

  it.each<[string, boolean, number]>([
    ['rows', false, 6],
    ['grid', true, 1],
  ])('before the first answer, %s mode shows its placeholders', async (_n, isCard, rows) => {
    vi.spyOn(UserListPageController.prototype, 'onInit').mockImplementation(() => {});
    register({ isLoaded: false });
    render(<UserListPageView tag={TAG} isCard={isCard} />);
    expect(await screen.findAllByTestId(isCard ? 'grid-placeholder' : 'user-row-placeholder')).toHaveLength(rows);
    // The grid has one wrapper, so its cards are counted too: 5 lines of 2 make 10.
    if (isCard) expect(screen.getByTestId('grid-placeholder').querySelectorAll('.ul-card')).toHaveLength(10);
  });

  it('answered and empty: the empty state, inside the refresher', async () => {
    vi.spyOn(UserListPageController.prototype, 'onInit').mockImplementation(() => {});
    register({ isLoaded: true });
    const { container } = render(<UserListPageView tag={TAG} />);
    expect(await screen.findByText('No data available')).toBeTruthy();
    expect(container.querySelector('ion-content ion-refresher')).not.toBeNull();
  });
});

describe('a row', () => {
  it.each([
    ['another user', '10001', 7, 1],
    ['the own row', '7', 7, 0],
  ])('%s: %s signed in, row %i, Say Hi buttons %i', async (_n, me, id, buttons) => {
    // Ids are stored as text while the entity holds a number; canSayHi compares both as strings.
    StorageUtils.setString('userId', me);
    const onSayHi = vi.fn();
    const onTap = vi.fn();
    // Four picture entries leave 4 − 3 = 1 beyond the third, hence the "+1".
    render(<NewUserListItem entity={UserDetailModelEntity.fromJson({ id, nickname: 'Mei', image_urls: [{}, {}, {}, {}] })} onSayHi={onSayHi} onTap={onTap} />);
    expect(screen.queryAllByRole('button', { name: 'Say Hi' })).toHaveLength(buttons);
    expect(screen.getByText('+1')).toBeTruthy();
    if (buttons) {
      screen.getByRole('button', { name: 'Say Hi' }).click();
      // The button sits inside the clickable row, so its click must stop there and not open the
      // profile as well.
      expect([onSayHi.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    }
    screen.getByRole('button', { name: 'Mei' }).click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
