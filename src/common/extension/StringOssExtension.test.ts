/*
 * Exercises the picture-address builders together with the small text, colour and value helpers
 * beside them. The address cases compare whole strings, so the order of the query's parts counts
 * as well as their values. Where a result depends on the device's pixel ratio, the test fixes that
 * ratio first through `ratio`, and the spies are undone after each test. Picture conversion is
 * replaced by a spy, so no real conversion runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppScreenUtil } from '@/utils/AppScreenUtil';
import { ImageConversion } from '@/platform/imageConversion';
import { StringOssExtension } from './StringOssExtension';
import { StringFormatExtension } from './StringFormatExtension';
import { AppColors } from './AppColors';
import { ObjectUtils } from './ObjectUtils';
import { FormatException } from './StringConvertExtension';

afterEach(() => vi.restoreAllMocks());

/**
 * Replaces the getter itself, so code that reads `pixelRatio` at call time sees the given value.
 * Call it before the function under test.
 */
function ratio(r: number) {
  vi.spyOn(AppScreenUtil, 'pixelRatio', 'get').mockReturnValue(r);
}

describe('object-store picture addresses', () => {
  // Width 100 at the ratio 3 set below gives w_300, and q_100 is the default quality.
  const Q = 'x-oss-process=image/resize,w_300/format,webp/quality,q_100';
  it.each<[string, string, string]>([
    ['no query', 'https://o.cn/a.jpg', `https://o.cn/a.jpg?${Q}`],
    ['an existing query', 'https://o.cn/a.jpg?v=2', `https://o.cn/a.jpg?v=2&${Q}`],
    ['a gif', 'https://o.cn/a.gif', 'https://o.cn/a.gif'],
    ['a gif with a query', 'https://o.cn/a.gif?x=1', 'https://o.cn/a.gif?x=1'],
    ['already processed', 'https://o.cn/a.jpg?x-oss-process=image/format,png', 'https://o.cn/a.jpg?x-oss-process=image/format,png'],
    ['empty', '', ''],
  ])('ossProcessWidth, %s', (_n, address, expected) => {
    ratio(3);
    expect(StringOssExtension.ossProcessWidth(address, 100)).toBe(expected);
  });

  it('truncates the device width and takes the quality', () => {
    // 101 × 2.75 is 277.75, cut to 277; rounding would give 278.
    ratio(2.75);
    expect(StringOssExtension.ossProcessWidth('a.png', 101, { quality: 80 })).toBe(
      'a.png?x-oss-process=image/resize,w_277/format,webp/quality,q_80',
    );
  });

  // The two functions part on videos: `ossOriginalImage` appends its query even to "v.MP4", while
  // `ossProcessOriginalImage` returns it unchanged.
  it.each<[string, string, string, string]>([
    ['plain', 'a.jpg', 'a.jpg?x-oss-process=image/format,webp', 'a.jpg?x-oss-process=image/resize,w_1080/format,jpg'],
    ['with a query', 'a.jpg?s=1', 'a.jpg?s=1&x-oss-process=image/format,webp', 'a.jpg?s=1&x-oss-process=image/resize,w_1080/format,jpg'],
    ['a gif', 'a.gif', 'a.gif', 'a.gif'],
    ['a video', 'v.MP4', 'v.MP4?x-oss-process=image/format,webp', 'v.MP4'],
    ['processed', 'a.jpg?x-oss-process=x', 'a.jpg?x-oss-process=x', 'a.jpg?x-oss-process=x'],
  ])('ossOriginalImage and ossProcessOriginalImage, %s', (_n, address, original, processOriginal) => {
    expect(StringOssExtension.ossOriginalImage(address)).toBe(original);
    expect(StringOssExtension.ossProcessOriginalImage(address)).toBe(processOriginal);
  });

  it.each<[string, string, number, string]>([
    ['a video, always with "?"', 'https://o.cn/v.MOV', 100, 'https://o.cn/v.MOV?x-oss-process=video/snapshot,t_1,f_jpg,w_750,m_fast'],
    ['width 0', 'a.jpg', 0, 'a.jpg?x-oss-process=image/resize,w_1080/format,jpg'],
    ['a width', 'a.jpg', 50, 'a.jpg?x-oss-process=image/resize,w_100/format,webp/quality,q_80'],
  ])('getVideoCover, %s', (_n, address, width, expected) => {
    // Only the last row uses the ratio: 50 × 2 gives w_100. The video row ignores its width of 100
    // and gets the fixed w_750.
    ratio(2);
    expect(StringFormatExtension.getVideoCover(address, width)).toBe(expected);
  });

  it('converts only HEIC and HEIF pictures, and passes a conversion failure on', async () => {
    const convert = vi.spyOn(ImageConversion, 'convertHeicToJpeg').mockResolvedValue('/tmp/a.jpg');
    expect(await StringOssExtension.convertHeicToJpg(undefined)).toBeUndefined();
    expect(await StringOssExtension.convertHeicToJpg('/p/b.png')).toBe('/p/b.png');
    expect(await StringOssExtension.convertHeicToJpg('/p/a.HEIC')).toBe('/tmp/a.jpg');
    expect(await StringOssExtension.convertHeicToJpg('/p/a.heif')).toBe('/tmp/a.jpg');
    // The two calls are the HEIC and HEIF paths; the absent path and the PNG never reach the
    // converter. The count is taken before the failing call below adds a third.
    expect(convert).toHaveBeenCalledTimes(2);
    convert.mockRejectedValueOnce(new Error('channel down'));
    await expect(StringOssExtension.convertHeicToJpg('/p/c.heic')).rejects.toThrow('channel down');
  });
});

describe('text and value helpers', () => {
  it.each([
    ['', ''],
    ['ab', 'ab'],
    ['abc', '****bc'],
    ['13800001234', '****34'],
  ])('toStartSecurity(%j) = %j', (input, expected) => {
    expect(StringFormatExtension.toStartSecurity(input)).toBe(expected);
  });

  // Six digits, with or without "#", get "ff" put in front as alpha; the nine-character text
  // already carries its alpha, 80.
  it.each<[string, number]>([
    ['#1F1F1F', 0xff1f1f1f],
    ['1F1F1F', 0xff1f1f1f],
    ['#801F1F1F', 0x801f1f1f],
  ])('hexColor(%s)', (input, value) => {
    expect(AppColors.hexColor(input).value).toBe(value);
  });

  it('rejects a colour text that is not hexadecimal', () => {
    expect(() => AppColors.hexColor('#zz1f1f')).toThrow(FormatException);
  });

  // The ending is tested on the whole text, so a query after ".mp4" makes the answer false.
  it.each([
    ['a.MP4', true],
    ['b.webm', true],
    ['c.flv', true],
    ['d.jpg', false],
    ['e.mp4?x=1', false],
  ])('isVideo(%s) = %s', (t, expected) => expect(ObjectUtils.isVideo(t)).toBe(expected));

  it('getRandomElements: all in order when count reaches the length, else distinct picks', () => {
    expect(ObjectUtils.getRandomElements(['a', 'b'], 3)).toEqual(['a', 'b']);
    const picks = ObjectUtils.getRandomElements([1, 2, 3, 4, 5], 2);
    expect(picks).toHaveLength(2);
    expect(new Set(picks).size).toBe(2);
    // Repeated draws of one index are not added twice; the order is the order drawn.
    const seq = [0.9, 0.9, 0.1, 0.5];
    // The draws map to indexes 4, 4, 0 and 2 of five elements: the second 5 is ignored by the set,
    // leaving 5, 1, 3.
    expect(ObjectUtils.getRandomElements([1, 2, 3, 4, 5], 3, () => seq.shift() ?? 0)).toEqual([5, 1, 3]);
  });

  it.each<[number | undefined, string]>([
    [undefined, ''],
    [12.5, '12.5'],
    [1234.0, '1,234'],
    [0.12345, '0.123'],
  ])('removeTrailingZeros(%s) = %j', (v, expected) => expect(ObjectUtils.removeTrailingZeros(v)).toBe(expected));

  it('toPixelRatioInt truncates and gives nothing for an absent or infinite size', () => {
    ratio(3);
    // 10.5 × 3 is 31.5, cut to 31.
    expect(ObjectUtils.toPixelRatioInt(10.5)).toBe(31);
    expect(ObjectUtils.toPixelRatioInt(undefined)).toBeUndefined();
    expect(ObjectUtils.toPixelRatioInt(Infinity)).toBeUndefined();
  });
});
