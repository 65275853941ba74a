/*
 * Renders the profile sections around a real controller whose record is put in by hand, and checks
 * what appears for another user, for the own user and before a record exists. Navigation is
 * replaced by a spy, so taps are judged by the route and arguments they would open. Storage and
 * the spy are set up again before each test, and the rendered tree is removed after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { applyAppLocale } from '@/generated/intl/S';
import { Nav } from '@/core/navigation';
import { StorageUtils } from '@/utils/StorageUtils';
import { PostListModelEntity } from '@/app/modules/findSubPage/model/PostListModelEntity';
import { UserHomePageController } from '../controller';
import { UserDetailModelEntity } from '../model/UserDetailModelEntity';
import { UserHomeSections } from './UserHomeSections';

let push: MockInstance<typeof Nav.toNamed>;
// The expectations compare English texts, so the language has to be in place before the first
// render.
beforeAll(async () => {
  await applyAppLocale('en');
});
beforeEach(() => {
  // The stored user id, 10001, is the id the own-record test gives its record.
  StorageUtils.resetForTest(true);
  StorageUtils.setString('userId', '10001');
  push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  // Unmounting keeps the test ids of one test from being found twice in the next.
  cleanup();
  vi.restoreAllMocks();
});

/** A controller holding the record (its isSelf as given), without loading anything. */
function holding(fields: Record<string, unknown> | undefined, isSelf = false) {
  const c = new UserHomePageController();
  if (fields) {
    const d = UserDetailModelEntity.fromJson(fields);
    // Ownership is set by hand after parsing, so it comes from the helper's argument and not from
    // comparing ids.
    d.isSelf = isSelf;
    runInAction(() => (c.userDetail = d));
  }
  render(<UserHomeSections c={c} />);
  return c;
}

describe('the profile sections', () => {
  it('another user: chips with the distance, no membership card, the album videos first with capped badges, the anti-fraud line', () => {
    holding({
      id: 42,
      sex: 2,
      age: '25',
      distance: '3.2',
      city: '杭州市',
      job: '',
      is_member: 1,
      image_urls: [
        { image_url: 'https://x/p1.png', ratio: 120 },
        { image_url: 'https://x/v.mp4', ratio: 0 },
        { image_url: 'https://x/p2.png', ratio: 30 },
      ],
    });
    const chips = screen.getByTestId('user-chips');
    // Height and weight are absent from the record and show as 0, while the empty job gives no
    // chip at all.
    expect([...chips.children].map((e) => e.textContent)).toEqual(['25', '0cm', '0kg', '3.2km', '杭州市']);
    expect(screen.queryByTestId('member-card')).toBeNull();
    const cells = screen.getAllByTestId('album-cell');
    // The video moves ahead of the picture that preceded it in the record. A ratio of 120 is shown
    // as 99%, 30 stays 30%, and 0 gives no badge.
    expect(cells.map((c) => [c.getAttribute('data-video'), c.textContent])).toEqual([
      ['1', ''],
      ['0', 'Similarity99%'],
      ['0', 'Similarity30%'],
    ]);
    fireEvent.click(cells[2]!);
    // The browser gets the two pictures without the video, plus the tapped one as its starting
    // point.
    expect(push).toHaveBeenLastCalledWith('/image-browse-page', { arguments: { imgList: ['https://x/p1.png', 'https://x/p2.png'], img: 'https://x/p2.png' } });
    fireEvent.click(cells[0]!);
    expect(push).toHaveBeenLastCalledWith('/video-play-page', { arguments: 'https://x/v.mp4' });
    expect(screen.getByText('No moments published yet')).toBeTruthy();
    expect(screen.getByText(/Please do not conduct illegal transactions/)).toBeTruthy();
    // Another user's empty album is not a way to the own album.
    expect(screen.queryByText('Upload immediately')).toBeNull();
  });

  it('the own record: no distance chip, the membership card, the upload link and the tappable empty album, no anti-fraud line', () => {
    holding({ id: 10001, sex: 1, distance: '3.2', is_member: 0 }, true);
    // The record does carry a distance of 3.2, so the missing chip is due to isSelf and not to
    // missing data.
    expect(screen.getByTestId('user-chips').textContent).not.toContain('km');
    expect(screen.getByTestId('member-card').textContent).toContain('Subscribe');
    fireEvent.click(screen.getByTestId('member-card'));
    expect(push).toHaveBeenLastCalledWith('/vip-center-page');
    fireEvent.click(screen.getByText('Upload immediately'));
    fireEvent.click(screen.getByTestId('album-empty'));
    // The link and the empty box each lead to the album page, hence two calls.
    expect(push.mock.calls.filter((x) => x[0] === '/my-album-page')).toHaveLength(2);
    expect(screen.getByText('Share your wonderful moments')).toBeTruthy();
    expect(screen.queryByText(/Please do not conduct illegal transactions/)).toBeNull();
  });

  it('before the record: no chips and no anti-fraud line, but the impressions and posts that arrived', async () => {
    const c = holding(undefined);
    expect(screen.queryByTestId('user-chips')).toBeNull();
    // The lists change after the first render, so this also proves that the mounted view redraws
    // by itself.
    runInAction(() => {
      c.receivedImpressions = ['a(2)'];
      c.postList = [PostListModelEntity.fromJson({ id: 7, user_id: 42, content: 'hello' })];
    });
    expect((await screen.findByTestId('received-impressions')).textContent).toContain('a(2)');
    expect(await screen.findAllByTestId('moment-card')).toHaveLength(1);
    expect(screen.queryByText(/Please do not conduct illegal transactions/)).toBeNull();
  });
});
