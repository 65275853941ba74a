import { beforeEach, describe, expect, it } from 'vitest';
import { Get, delay, getFindController } from './registry';

class Ctl {
  log: string[] = [];
  onInit() { this.log.push('init'); }
  onClose() { this.log.push('close'); }
}

describe('controller registry', () => {
  beforeEach(() => Get.resetForTest());

  it('creates a lazily registered controller at its first lookup, once', () => {
    let made = 0;
    Get.lazyPut(Ctl, () => (made++, new Ctl()));
    expect(made).toBe(0);
    const a = getFindController(Ctl)!;
    expect(getFindController(Ctl)).toBe(a);
    expect(made).toBe(1);
    expect(a.log).toEqual(['init']);
  });

  it('keeps tags apart and gives nothing after the screen is gone', () => {
    const regs = Get.captureRegistrations(() => Get.lazyPut(Ctl, () => new Ctl(), 'abc'));
    Get.lazyPut(Ctl, () => new Ctl(), 'xyz');
    const abc = getFindController(Ctl, { tag: 'abc' })!;
    expect(getFindController(Ctl, { tag: 'xyz' })).not.toBe(abc);
    expect(getFindController(Ctl)).toBeUndefined();
    for (const r of regs) Get.delete(r.cls, r.tag, r.id);
    expect(abc.log).toEqual(['init', 'close']);
    expect(getFindController(Ctl, { tag: 'abc' })).toBeUndefined();
  });

  it('gives a second copy of a screen its own controller and removes exactly that one', () => {
    Get.lazyPut(Ctl, () => new Ctl());
    const first = Get.find(Ctl);
    const regs = Get.captureRegistrations(() => Get.lazyPut(Ctl, () => new Ctl(), '', true));
    const second = Get.find(Ctl);
    expect(second).not.toBe(first);
    for (const r of regs) Get.delete(r.cls, r.tag, r.id);
    expect(Get.find(Ctl)).toBe(first);
  });

  it('a detached controller is no longer found but closes only when told to', () => {
    Get.lazyPut(Ctl, () => new Ctl());
    const old = Get.find(Ctl);
    const close = Get.detach(Ctl)!;
    expect(getFindController(Ctl)).toBeUndefined();
    Get.lazyPut(Ctl, () => new Ctl());
    expect(Get.find(Ctl)).not.toBe(old);
    expect(old.log).toEqual(['init']);
    close();
    expect(old.log).toEqual(['init', 'close']);
  });

  it('delay(0) runs the callback in a later step, not at once', async () => {
    const order: string[] = [];
    const p = delay(0, () => void order.push('callback'));
    order.push('after call');
    await p;
    expect(order).toEqual(['after call', 'callback']);
  });
});
