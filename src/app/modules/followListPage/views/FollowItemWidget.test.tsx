/*
 * Checks one row of the relation lists at two levels: the text helpers are called directly with
 * plain users, and the widget is rendered to see its button, badge, blur and handling of an absent
 * user. The numeric type selects the kind of list and, together with the follow value, the button
 * title. Rendered rows are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FollowUserModelEntity } from '@/app/modules/followListPage/model/FollowUserModelEntity';
import { AppScreenUtil } from '@/utils/AppScreenUtil';
import { FollowItemWidget } from './FollowItemWidget';
import { AVATAR_REQUEST_WIDTH, followAvatarOf, followButtonTitle, followDetailLine } from './followItemText';

/**
 * Overrides are assigned last, so they win over the default id and name. The result stays a real
 * entity instance.
 */
const user = (fields: Partial<FollowUserModelEntity>) => Object.assign(new FollowUserModelEntity(), { id: 5, nickname: 'Mia', ...fields });

// Without this, rows of earlier tests would stay in the document and queries for a single button
// could find several.
afterEach(cleanup);

describe('the button', () => {
  // type × follow × absent user: the title, or undefined when no button shows.
  it.each<[number, number | undefined | 'absent user', string | undefined]>([
    [0, undefined, undefined],
    [0, 0, 'Follow'],
    [0, 1, 'Mutual follow'],
    [0, 'absent user', undefined],
    [1, undefined, undefined],
    [1, 0, 'Unfollow'],
    [1, 1, 'Mutual follow'],
    [1, 2, 'Unfollow'],
    [1, 'absent user', undefined],
    [2, undefined, undefined],
    [2, 0, 'Follow'],
    [2, 1, 'Mutual follow'],
    [2, 'absent user', undefined],
    [3, undefined, 'Remove'],
    [3, 1, 'Remove'],
    [3, 'absent user', 'Remove'],
    [4, undefined, undefined],
    [4, 0, 'Follow'],
    [4, 1, 'Mutual follow'],
    [4, 'absent user', undefined],
  ])('type %i, follow %j: %j', (type, follow, title) => {
    // The marker is needed because undefined in this column already stands for a user without a
    // follow value.
    const u = follow === 'absent user' ? undefined : user({ follow });
    expect(followButtonTitle(u, type)).toBe(title);
  });

  it('a tap runs the action once and does not open the row; a busy button takes no tap', () => {
    const onButtonTap = vi.fn();
    const onTap = vi.fn();
    const { rerender } = render(<FollowItemWidget user={user({ follow: 0 })} type={2} onButtonTap={onButtonTap} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    // A click bubbles from the button up to the row, so zero row taps show that the button keeps
    // it to itself.
    expect([onButtonTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    rerender(<FollowItemWidget user={user({ follow: 0 })} type={2} onButtonTap={onButtonTap} onTap={onTap} busy />);
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    // The mocks are the same as before the rerender, so a count of 1 means the busy tap added
    // nothing.
    expect(onButtonTap).toHaveBeenCalledTimes(1);
  });

  it('a button without an action does nothing when tapped', () => {
    const onTap = vi.fn();
    render(<FollowItemWidget user={user({ follow: 1 })} type={4} isMember onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Mutual follow' }));
    // Even with no button action, the tap must not fall through and open the row.
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('the detail line', () => {
  // A missing city keeps the separator after the age, while an unknown (未知) or empty distance
  // disappears together with its separator. A missing age still leaves its unit 岁 at the front.
  it.each<[string, Partial<FollowUserModelEntity>, string]>([
    ['age, city and distance', { age: '25', city: '杭州', distance: '3' }, '25岁 · 杭州 · 3km'],
    ['a distance already in km, any case', { age: '25', city: '杭州', distance: '3.2KM' }, '25岁 · 杭州 · 3.2KM'],
    ['no city and no distance', { age: '25' }, '25岁 · '],
    ['an unknown distance', { age: '30', city: '上海', distance: '未知' }, '30岁 · 上海'],
    ['an empty distance', { age: '30', city: '上海', distance: '' }, '30岁 · 上海'],
    ['no age', { city: '上海', distance: '1.5' }, '岁 · 上海 · 1.5km'],
  ])('%s', (_name, fields, line) => {
    expect(followDetailLine(user(fields))).toBe(line);
  });

  it('the avatar is asked 100 wide', () => {
    // The requested width is scaled by the pixel ratio and cut to a whole number: 100 at a ratio
    // of 2 gives w_200.
    expect(followAvatarOf(user({ avatar_url: 'https://cdn/a.png' }))).toBe(`https://cdn/a.png?x-oss-process=image/resize,w_${Math.trunc(AVATAR_REQUEST_WIDTH * AppScreenUtil.pixelRatio)}/format,webp/quality,q_100`);
  });
});

describe('the row', () => {
  it.each<[string, number | undefined, string]>([
    ['sex 1 is male', 1, 'male'],
    ['sex 2 is female', 2, 'female'],
    ['no sex is female', undefined, 'female'],
  ])('%s', (_name, sex, badge) => {
    const { container } = render(<FollowItemWidget user={user({ sex })} type={1} />);
    expect(container.querySelector('[data-sex]')!.getAttribute('data-sex')).toBe(badge);
  });

  // Columns: list type, membership, and whether the row is blurred. Unknown membership counts as
  // none, so nothing shows plainly before it has been read.
  it.each<[string, number, boolean | undefined, boolean]>([
    ['a visitor for a non-member is blurred', 4, false, true],
    ['a visitor with the membership unknown is blurred', 4, undefined, true],
    ['a visitor for a member is plain', 4, true, false],
    ['a fan is never blurred', 2, undefined, false],
  ])('%s', (_name, type, isMember, blurred) => {
    const { container } = render(<FollowItemWidget user={user({})} type={type} isMember={isMember} />);
    // The blurred marker, the frost layer and the name's class have to agree; one of them missing
    // would leave part of the visitor readable.
    expect(container.querySelector('[data-blurred="true"]') !== null).toBe(blurred);
    expect(screen.queryByTestId('avatar-frost') !== null).toBe(blurred);
    expect(screen.getByTestId('follow-item-name').className.includes('fi-name-blurred')).toBe(blurred);
  });

  it('an absent user is the "Cancelled" row, with the button only in the block list', () => {
    const { rerender } = render(<FollowItemWidget user={undefined} type={1} />);
    expect(screen.getByText('Cancelled')).toBeTruthy();
    // The query that returns a list is used because getByRole throws when nothing matches.
    expect(screen.queryAllByRole('button', { name: /Remove|Follow|Unfollow/ })).toHaveLength(0);
    rerender(<FollowItemWidget user={undefined} type={3} onButtonTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
  });
});
