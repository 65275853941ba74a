/*
 * Checks the post card from two sides: the pure helpers of momentCard are called directly with
 * small inputs, and the rendered card is read and clicked through its roles and test ids. Each
 * post starts as number 7 by user 12, and a test names only the fields it cares about. Navigation
 * is a spy, so a tap is judged by the route and arguments it asks for. Storage is reset before
 * each test, which leaves the user signed out until a test stores a token.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { applyAppLocale } from '@/generated/intl/S';
import { Nav } from '@/core/navigation';
import { StorageUtils } from '@/utils/StorageUtils';
import { AppScreenUtil } from '@/utils/AppScreenUtil';
import { BottomSheetUtils } from '@/common/components/bottomSheet';
import type { BottomSheetContentModel } from '@/common/components/bottomSheet';
import { PostListModelEntity } from '@/app/modules/findSubPage/model/PostListModelEntity';
import { DynamicListItem } from './DynamicListItem';
import { chipListOf, dateHeaderOf, gridColumns, hiddenCountText, isOwnPost, mediaListOf, mediaTapTarget } from './momentCard';

const pic = (i: number) => `/media/sample/${i}.png`;
const VIDEO = '/media/sample.mp4';
/**
 * The fields are spread last, so they replace the defaults. An explicit undefined does so too,
 * which is how the ownership table gets a post without an author.
 */
const postWith = (fields: Record<string, unknown>) => PostListModelEntity.fromJson({ id: 7, user_id: 12, content: 'hello', ...fields });
const imagesOf = (urls: string[]) => urls.map((image_url, i) => ({ image_id: String(i), image_url }));

let push: MockInstance<typeof Nav.toNamed>;
// The sheet rows are compared by their English texts, "Delete" and "Report", so the language must
// be set first.
beforeAll(async () => {
  await applyAppLocale('en');
});
// The spy is made anew for each test because the cleanup below restores it; its recorded calls
// therefore belong to one test.
beforeEach(() => {
  StorageUtils.resetForTest(true);
  push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
// Restoring also removes the sheet spies that single tests set up for themselves.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('media, grid and chips', () => {
  it.each([
    [1, ['large', 'empty', 'empty'], undefined],
    [2, ['large', 'large'], undefined],
    [3, ['large', 'small:1,2', 'empty'], undefined],
    [4, ['large', 'small:1,2', 'small:3'], undefined],
    [5, ['large', 'small:1,2', 'small:3,4'], undefined],
    [6, ['large', 'small:1,2', 'small:3,4'], '+1'],
    [9, ['large', 'small:1,2', 'small:3,4'], '+4'],
  ])('%i media: columns %j, overlay %j', (n, columns, overlay) => {
    // Each column is flattened to a short string, so a stack with indexes [1, 2] reads "small:1,2"
    // and a large cell just "large".
    expect(gridColumns(n).map((c) => (c.kind === 'small' ? `small:${c.indexes.join(',')}` : c.kind))).toEqual(columns);
    expect(hiddenCountText(n)).toBe(overlay);
  });

  it.each([
    [6, 5, '+1'],
    [9, 5, '+4'],
    [3, 3, null],
    [1, 1, null],
  ])('a card with %i pictures shows %i cells, the fifth reading %j', (n, cells, overlay) => {
    render(<DynamicListItem model={postWith({ images: imagesOf(Array.from({ length: n }, (_, i) => pic(i))) })} onAction={() => {}} />);
    // Nine pictures give one large cell and two stacks of two, five cells in all, and the fifth
    // reads 9 - 5 = "+4".
    expect(screen.getAllByTestId('moment-cell')).toHaveLength(cells);
    // When no overlay is found the optional chain gives undefined, which is turned into the null
    // used in the table.
    expect(screen.queryByText(/^\+\d$/)?.textContent ?? null).toBe(overlay);
  });

  it('puts videos first whatever their place', () => {
    // The video moves to the front, while the pictures keep their order among themselves.
    expect(mediaListOf(postWith({ images: imagesOf([pic(1), VIDEO, pic(2)]) }))).toEqual([VIDEO, pic(1), pic(2)]);
  });

  // The index counts all media, but the picture browser gets pictures alone. Index 1 after one
  // video therefore becomes 1 - 1 = 0 in the picture list, which is pic(1).
  it.each([
    ['the video', [VIDEO, pic(1), pic(2)], 0, { route: '/video-play-page', argument: VIDEO }],
    ['the first picture after a video', [VIDEO, pic(1), pic(2)], 1, { route: '/image-browse-page', argument: { imgList: [pic(1), pic(2)], img: pic(1) } }],
    ['the third picture', [pic(1), pic(2), pic(3)], 2, { route: '/image-browse-page', argument: { imgList: [pic(1), pic(2), pic(3)], img: pic(3) } }],
  ])('a tap on %s', (_n, media, index, target) => {
    expect(mediaTapTarget(media, index)).toEqual(target);
  });

  it('a tap on a cell opens its screen; the overlay cell takes none', () => {
    // Seven media, with the video sorted first, fill the five cells with the video and pictures 1
    // to 4. The fifth cell carries "+2" and has no click handler.
    render(<DynamicListItem model={postWith({ images: imagesOf([pic(1), VIDEO, pic(2), pic(3), pic(4), pic(5), pic(6)]) })} onAction={() => {}} />);
    const cells = screen.getAllByTestId('moment-cell');
    fireEvent.click(cells[0]!);
    fireEvent.click(cells[1]!);
    fireEvent.click(cells[4]!);
    // Comparing the whole call list proves that the third click added nothing. The picture route
    // still receives all six pictures, including the two that have no cell.
    expect(push.mock.calls).toEqual([
      ['/video-play-page', { arguments: VIDEO }],
      ['/image-browse-page', { arguments: { imgList: [pic(1), pic(2), pic(3), pic(4), pic(5), pic(6)], img: pic(1) } }],
    ]);
  });

  // The second case drops only the topic and keeps the tag. The empty case matters because
  // splitting an empty text yields one empty entry, which must not become a chip.
  it.each([
    ['a topic and two tags', '旅行', '温柔,可爱', ['旅行', '温柔', '可爱']],
    ['the unknown topic', '未知', '运动', ['运动']],
    ['nothing', '', '', []],
    ['no fields', undefined, undefined, []],
  ])('chips of %s', (_n, topic, tags, chips) => {
    expect(chipListOf(postWith({ topic, tags }))).toEqual(chips);
  });

  it('shows "#" chips, the unliked icon and 0 without a like state', () => {
    render(<DynamicListItem model={postWith({ topic: '旅行', tags: '温柔' })} onAction={() => {}} />);
    expect(screen.getByTestId('moment-chips').textContent).toBe('#旅行#温柔');
    expect(screen.getByRole('button', { name: 'like' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByTestId('like-count').textContent).toBe('0');
  });
});

describe('pictures', () => {
  it('the avatar and the cells are their boxes\' backgrounds, the avatar asked for a width of 100, no picture element', () => {
    const { container } = render(
      <DynamicListItem model={postWith({ user: { nickname: 'Lin', avatar_url: 'https://wx.qlogo.cn/a.png' }, images: imagesOf(['https://x/p1.png', 'https://x/p2.png']) })} onAction={() => {}} />,
    );
    expect(container.querySelectorAll('img')).toHaveLength(0);
    // The width asked for is in device pixels, cut to a whole number: a ratio of 1.5 would give
    // 150.
    const w = Math.trunc(100 * AppScreenUtil.pixelRatio);
    // A WeChat avatar on the secondary host loads from the primary one, as the picture view does.
    expect(screen.getByRole('button', { name: 'author' }).style.backgroundImage).toBe(`url("https://thirdwx.qlogo.cn/a.png?x-oss-process=image/resize,w_${w}/format,webp/quality,q_100")`);
    // The pattern keeps only the part of each address before the "?", so this check does not
    // depend on the processing parameters.
    expect(screen.getAllByTestId('moment-cell').map((c) => /^url\("([^?]+)/.exec(c.style.backgroundImage)?.[1])).toEqual(['https://x/p1.png', 'https://x/p2.png']);
  });

  it('an author without an avatar leaves the dark circle', () => {
    render(<DynamicListItem model={postWith({ user: { nickname: 'Lin' } })} onAction={() => {}} />);
    expect(screen.getByRole('button', { name: 'author' }).style.backgroundImage).toBe('');
  });
});

describe('modes', () => {
  it('the like and the avatar report codes 0 and 1', () => {
    const onAction = vi.fn();
    render(<DynamicListItem model={postWith({ is_star: true, star: 3 })} onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: 'like' }));
    fireEvent.click(screen.getByRole('button', { name: 'author' }));
    // Each control must report once, with its own code and no further argument; the card passes no
    // click event on.
    expect(onAction.mock.calls).toEqual([[0], [1]]);
  });

  it('profile mode: the date header and the review failure, only for status 2', () => {
    const { rerender } = render(<DynamicListItem isUserHome model={postWith({ created_at: '2024-05-03 09:07:00', status: 2, error: '图片不清晰' })} onAction={() => {}} />);
    // The text joins three spans, "03 ", "/05/2024" and "  09:07", which explains the spaces
    // inside it.
    expect(screen.getByTestId('moment-date').textContent).toBe('03 /05/2024  09:07');
    expect(screen.getByText('审核失败: 图片不清晰')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'author' })).toBeNull();
    // The status is still 2 here, so it is the missing profile mode that removes the failure line.
    rerender(<DynamicListItem model={postWith({ created_at: '2024-05-03 09:07:00', status: 2, error: 'x' })} onAction={() => {}} />);
    expect(screen.queryByText(/审核失败/)).toBeNull();
    // Without a creation time there is no date to show, so even profile mode falls back to the
    // author header.
    rerender(<DynamicListItem isUserHome model={postWith({ status: 2, error: 'x' })} onAction={() => {}} />);
    expect(screen.getByRole('button', { name: 'author' })).toBeTruthy();
    expect(dateHeaderOf('soon')).toBeUndefined();
  });
});

describe('the more menu', () => {
  /** The option rows the sheet was shown with, and a tap on one. */
  function shownSheet(show: MockInstance<typeof BottomSheetUtils.show>) {
    // With the sheet mocked, nothing of it is rendered. The rows and the tap handler are read from
    // the props of the element that was passed in.
    const view = show.mock.calls[0]![0] as ReactElement<{ items: BottomSheetContentModel[]; onItemTap(m: BottomSheetContentModel): void }>;
    expect(isValidElement(view)).toBe(true);
    return { texts: view.props.items.map((m) => m.text), tap: (i: number) => view.props.onItemTap(view.props.items[i]!) };
  }

  it('signed out, opens the login', () => {
    // This spy has no replacement, as the login check must return before the sheet is reached.
    const show = vi.spyOn(BottomSheetUtils, 'show');
    render(<DynamicListItem model={postWith({})} onAction={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(push).toHaveBeenCalledWith('/login-page');
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['an own post (the stored id as text, the author a number)', '12', ['Delete'], 'delete'],
    ['another user\u2019s post', '13', ['Report'], 'report'],
  ])('%s', (_n, stored, texts, outcome) => {
    // Any non-empty token passes the login check; without it the tap would open the login instead
    // of the sheet.
    StorageUtils.setString('accessToken', 't');
    StorageUtils.setString('userId', stored);
    const show = vi.spyOn(BottomSheetUtils, 'show').mockReturnValue({} as never);
    const onDelete = vi.fn();
    render(<DynamicListItem model={postWith({})} onAction={() => {}} onDelete={onDelete} />);
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    const sheet = shownSheet(show);
    expect(sheet.texts).toEqual(texts);
    // The sheet holds a single row in both cases, so index 0 is right for each; the row's own id
    // then decides between deleting and reporting.
    sheet.tap(0);
    if (outcome === 'delete') expect(onDelete).toHaveBeenCalledOnce();
    else expect(push).toHaveBeenCalledWith('/report-page', { arguments: { id: 7, type: 0 } });
  });

  // The last two rows guard against false matches. Two missing ids both turn into empty text and
  // would be equal, so an empty stored id is refused outright. An empty text and 0 would also be
  // equal under a loose comparison.
  it.each([
    ['12', 12, true],
    ['12', '12', true],
    ['12', 13, false],
    [undefined, undefined, false],
    ['', 0, false],
  ])('stored %j and author %j are the same user: %j', (stored, author, own) => {
    expect(isOwnPost(postWith({ user_id: author }), stored)).toBe(own);
  });
});
