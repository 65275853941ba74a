/*
 * Checks which characters reach the font set's `load` and when they may be requested again. A
 * stubbed `document` inherits from the real one but carries its own `fonts`, so each case decides
 * how a load ends. The set of asked characters outlives a single test, so it is cleared before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askFacesFor, forgetAskedFaces } from './rowFonts';

/** The page's font set, answering each load with `faces` faces. */
function stubFonts(faces: () => unknown[]) {
  const load = vi.fn((_font: string, _text: string) => Promise.resolve(faces()));
  vi.stubGlobal('document', Object.assign(Object.create(document), { fonts: { load } }));
  return load;
}

describe('askFacesFor', () => {
  beforeEach(() => forgetAskedFaces());
  afterEach(() => vi.unstubAllGlobals());

  it('asks once for the characters of the texts not asked for before, without spaces', async () => {
    const load = stubFonts(() => [{}]);
    askFacesFor('"Noto Sans SC Variable", sans-serif', ['望月 酒店', '酒店']);
    // 望 and 月 were marked by the first call, so only 茶楼 is left to request.
    askFacesFor('"Noto Sans SC Variable", sans-serif', ['望月茶楼', '  ']);
    await Promise.resolve();
    expect(load.mock.calls).toEqual([
      ['16px "Noto Sans SC Variable", sans-serif', '望月酒店'],
      ['16px "Noto Sans SC Variable", sans-serif', '茶楼'],
    ]);
    // 茶 came with the second request and 店 with the first, so nothing is fresh and `load` is not
    // called.
    askFacesFor('"Noto Sans SC Variable", sans-serif', ['茶店']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no face of the family covers them (or none is declared yet)', () => Promise.resolve([])],
    ['the request failed', () => Promise.reject(new Error('offline'))],
  ])('asks again for characters when %s', async (_name, answer) => {
    const load = vi.fn((_font: string, _text: string) => answer());
    vi.stubGlobal('document', Object.assign(Object.create(document), { fonts: { load } }));
    askFacesFor('sans-serif', ['栖木']);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The characters are forgotten in a promise callback; without this turn of the event loop the
    // second ask could still find them marked and skip the load.
    await new Promise((r) => setTimeout(r, 0));
    askFacesFor('sans-serif', ['栖木']);
    expect(load).toHaveBeenCalledTimes(2);
    expect(load.mock.calls[1]![1]).toBe('栖木');
  });

  it('does nothing without a font set', () => {
    vi.stubGlobal('document', Object.assign(Object.create(document), { fonts: undefined }));
    expect(() => askFacesFor('sans-serif', ['栖木'])).not.toThrow();
  });
});
