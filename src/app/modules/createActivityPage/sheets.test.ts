/*
 * Tests which sheets the create and arrival pages open, with what range and starting text, and
 * what their results do to the controllers. The date sheet is replaced by a recorder, so a test
 * plays the user by calling the recorded onSave, or cancels by not calling it. The current time is
 * passed in, and fake timeouts step through the pause between the start and end sheets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/intl/S';
import { SinglePicker } from '@/common/components/picker/SinglePicker';
import * as Sheets from '@/app/modules/completeUserInfoPage/views/show_bottom_dialog';
import * as Cities from '@/app/modules/completeUserInfoPage/views/CityPicker';
import { CreateActivityPageController } from './controller';
import { END_SHEET_DELAY_MS, selectLocation, selectTheme, selectTime } from './view';
import { selectTime as selectArrival } from '@/app/modules/sureSignActivityPage/view';
import { SureSignActivityPageController } from '@/app/modules/sureSignActivityPage/controller';

/**
 * One recorded opening of the date sheet, with the arguments the tests look at.
 */
type SheetCall = { onSave: (t: string) => void; initial: string; title: string; options: { dateFormat?: string; minDateTime?: Date; maxDateTime?: Date } };

const DAY = 24 * 60 * 60 * 1000;
// A fixed clock, with seconds, so that the minute shown and the earliest moment differ.
const NOW = new Date(2025, 5, 8, 19, 30, 42);
let sheets: SheetCall[];

beforeEach(() => {
  sheets = [];
  // Nothing is drawn; each call is only noted, in order, so sheets[0] is the first one opened.
  vi.spyOn(Sheets, 'editShowBirthBottom').mockImplementation((onSave, initial, title, options = {}) => void sheets.push({ onSave, initial, title, options }));
  // Only the timeouts are faked. Date stays real, which is why the tests hand NOW to the
  // functions.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the create page sheets', () => {
  it('the start sheet runs from now to 500 days ahead, starting on the current minute', () => {
    const c = new CreateActivityPageController();
    selectTime(c, 'start', NOW);
    expect(sheets).toHaveLength(1);
    expect(sheets[0]).toMatchObject({ initial: '2025-06-08 19:30', title: S.of().startTime, options: { dateFormat: 'yyyy-MM-dd HH:mm' } });
    // The earliest moment keeps its 42 seconds, while the starting text above is cut to the
    // minute.
    expect(sheets[0]!.options.minDateTime).toEqual(NOW);
    expect(sheets[0]!.options.maxDateTime).toEqual(new Date(NOW.getTime() + 500 * DAY));
  });

  it('saving the start opens the end sheet 100 ms later, from the start; the time row waits for the end', async () => {
    const c = new CreateActivityPageController();
    selectTime(c, 'start', NOW);
    sheets[0]!.onSave('2025-06-09 20:00');
    expect(c.beginText).toBe('2025-06-09 20:00');
    // One millisecond short of the delay, so together with the next step this pins the exact
    // moment of opening.
    await vi.advanceTimersByTimeAsync(END_SHEET_DELAY_MS - 1);
    expect(sheets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sheets).toHaveLength(2);
    const end = sheets[1]!;
    expect(end).toMatchObject({ initial: '2025-06-09 20:00', title: S.of().endTime, options: { dateFormat: 'yyyy-MM-dd HH:mm' } });
    // The saved start text, read as local time, becomes the earliest end.
    expect(end.options.minDateTime).toEqual(new Date(2025, 5, 9, 20, 0));
    // Opening the end sheet sets nothing by itself; the end time stays empty until that sheet is
    // saved.
    expect(c.endText).toBe('');
    end.onSave('2025-06-09 23:00');
    expect(c.endText).toBe('2025-06-09 23:00');
  });

  it('a cancelled start sheet opens no end sheet', async () => {
    selectTime(new CreateActivityPageController(), 'start', NOW);
    // onSave is never called, which is what a cancel amounts to. Five times the delay leaves room
    // for any stray end sheet to show up.
    await vi.advanceTimersByTimeAsync(END_SHEET_DELAY_MS * 5);
    expect(sheets).toHaveLength(1);
  });

  it('the theme wheel starts on the first theme, and does not open while none is offered', () => {
    const show = vi.spyOn(SinglePicker, 'show').mockImplementation(() => undefined as never);
    const c = new CreateActivityPageController();
    selectTheme(c);
    expect(show).not.toHaveBeenCalled();
    // Set directly, in place of the list that onInit would load.
    c.topicList = ['美食', '旅行'];
    selectTheme(c);
    expect(show).toHaveBeenCalledTimes(1);
    const [items, first, onSave, title] = show.mock.calls[0]!;
    expect([items, first, title]).toEqual([['美食', '旅行'], '美食', S.of().selectTheme]);
    // Picks the second theme, to show that the saved value counts and not the one the wheel
    // started on.
    (onSave as (t: string) => void)('旅行');
    expect(c.topic).toBe('旅行');
  });

  it.each([
    [{ provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区' }, '杭州市-西湖区'],
    [{ provinceName: '北京市', cityName: '北京市', areaName: '' }, '北京市-'],
    [undefined, ''],
  ])('the place picker asks for the district; %j gives %j', async (choice, place) => {
    // openCityPicker loads this same module on demand and calls showCityPicker on it, so the spy
    // answers there as well.
    const picker = vi.spyOn(Cities, 'showCityPicker').mockResolvedValue(choice);
    const c = new CreateActivityPageController();
    await selectLocation(c);
    expect(picker).toHaveBeenCalledWith(undefined, { withDistrict: true });
    // An empty district leaves the trailing hyphen, and a dismissed picker leaves the place
    // untouched.
    expect(c.city).toBe(place);
  });
});

describe('the arrival sheet', () => {
  it('runs from now to 400 days ahead, whatever the activity, and only sets the arrival time', () => {
    const c = new SureSignActivityPageController();
    // The activity lies well before NOW, so a range taken from its dates would fail the checks
    // below.
    c.onInit({ id: 1, date_begin: '2024-01-01 10:00', date_end: '2024-01-01 12:00' });
    selectArrival(c, NOW);
    expect(sheets[0]).toMatchObject({ initial: '2025-06-08 19:30', title: S.of().arrivalPartyTime, options: { dateFormat: 'yyyy-MM-dd HH:mm' } });
    expect(sheets[0]!.options.minDateTime).toEqual(NOW);
    // 400 days here, against the 500 of the create page's start sheet.
    expect(sheets[0]!.options.maxDateTime).toEqual(new Date(NOW.getTime() + 400 * DAY));
    sheets[0]!.onSave('2025-06-10 08:00');
    expect(c.arriveText).toBe('2025-06-10 08:00');
  });
});
