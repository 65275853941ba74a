/*
 * Checks how the English table grows from the first screen's texts to the full set. Importing
 * messages_en_more fills englishTexts and refills a table that already exists; importing S also
 * brings the getters for the added keys. This happens once per module instance, so each test
 * resets the module registry and then imports dynamically, in the order whose effect it wants to
 * see.
 */
import { describe, expect, it, vi } from 'vitest';

describe('the English texts beyond the first screen', () => {
  it('come into a table made before them: every key then, in table order, the first screen\'s texts before', async () => {
    vi.resetModules();
    const en = await import('./messages_en');
    // The table has to be made before the second import, so that addEnglishTexts finds an instance
    // to refill.
    const table = en.messages();
    // The consent panel's texts are there from the start; the others are not yet.
    expect(table.messages.get('agree')!()).toBe('Agree');
    expect(table.messages.get('welcomeMessage')!()).toContain('《User Agreement》');
    // So are those of the notification-permission request, which the start makes before any screen.
    for (const key of ['notificationPermissionDescription', 'goToSettingsForNotification', 'permission_usage_guide', 'go_to_settings', 'permission_reminder']) {
      expect(table.messages.get(key)!()).toBe(en.englishTexts[key as keyof typeof en.englishTexts]);
    }
    expect(table.messages.has('aboutUs')).toBe(false);
    expect(en.englishTexts.aboutUs).toBeUndefined();

    await import('./messages_en_more');
    expect(Object.keys(en.englishTexts)).toEqual(en.simpleMessageKeys());
    // A refill swaps the map inside the table, not the table itself, so a holder of the table sees
    // new keys only by reading its messages property again.
    expect(en.messages()).toBe(table);
    expect(table.messages.get('aboutUs')!()).toBe('About Us');
    const keys = [...table.messages.keys()];
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // The total covers the simple texts and the 22 templates with arguments, so adding or removing
    // a key of either kind changes it.
    expect(keys).toHaveLength(753);
  });

  it('load with the accessor: through S every getter has its English text', async () => {
    vi.resetModules();
    const { S } = await import('./S');
    const s = await S.load('en');
    expect(s.aboutUs).toBe('About Us');
    expect(s.agree).toBe('Agree');
  });

  it("the first screen's accessor has the getters of its own texts, and the whole accessor every read key's in table order", async () => {
    vi.resetModules();
    // Works on property descriptors, so no getter runs, and methods and the constructor are
    // filtered out.
    const getters = (proto: object) =>
      Object.entries(Object.getOwnPropertyDescriptors(proto))
        .filter(([, d]) => d.get)
        .map(([k]) => k);
    const core = await import('./SCore');
    const en = await import('./messages_en');
    // Taken as a list of names now, because importing S below adds getters to this same prototype.
    const first = getters(core.S.prototype);
    expect(first).toEqual(Object.keys(en.englishTexts));
    expect(first).toContain('welcomeMessage');
    expect((core.S.of() as unknown as Record<string, string>).agree).toBe('Agree');

    await import('./S');
    const all = getters(core.S.prototype);
    expect(all).toEqual([...all].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // The first screen's keys are all read, so none of its getters goes.
    expect(all).toEqual(expect.arrayContaining(first));
    expect(all).toContain('aboutUs');
    expect(all).not.toContain('aboutUsContent');
  });
});
