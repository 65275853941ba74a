/*
 * Pins down when controllers are made, started, found and closed, first through the registry alone
 * and then through page scopes. The controllers log their lifecycle calls, so each test can
 * compare the exact order and number of hooks. A plain registration starts at its first lookup,
 * while one made within a scope waits for that scope's `init` and `ready`. The registry is shared
 * by all tests and is therefore reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get, delay, getFindController } from './registry';
import { ControllerScope } from './controllerScope';

class Ctl {
  log: string[] = [];
  onInit() { this.log.push('init'); }
  onClose() { this.log.push('close'); }
}

describe('controller registry', () => {
  beforeEach(() => Get.resetForTest());

  it('creates a lazily registered controller at its first lookup, once', () => {
    let made = 0;
    // The comma expression counts factory runs, so `made` stays 0 until a lookup needs the
    // controller.
    Get.lazyPut(Ctl, () => (made++, new Ctl()));
    expect(made).toBe(0);
    const a = getFindController(Ctl)!;
    expect(getFindController(Ctl)).toBe(a);
    expect(made).toBe(1);
    expect(a.log).toEqual(['init']);
  });

  it('keeps tags apart and gives nothing after the screen is gone', () => {
    // Only registrations made inside the callback are captured, so the loop below removes "abc"
    // and leaves "xyz" registered.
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
    // The last argument asks for a fresh registration although the class already has one. Deleting
    // it by its own id brings the first controller back into view.
    const regs = Get.captureRegistrations(() => Get.lazyPut(Ctl, () => new Ctl(), '', true));
    const second = Get.find(Ctl);
    expect(second).not.toBe(first);
    for (const r of regs) Get.delete(r.cls, r.tag, r.id);
    expect(Get.find(Ctl)).toBe(first);
  });

  it('a detached controller is no longer found but closes only when told to', () => {
    Get.lazyPut(Ctl, () => new Ctl());
    const old = Get.find(Ctl);
    // Detaching hands back the close step, so a successor can be registered and found before the
    // old controller's `onClose` runs.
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

/**
 * `made` counts constructions across instances, which shows controllers built but never looked up.
 * Being static, it has to be set back before each test.
 */
class Life {
  static made = 0;
  log: string[] = [];
  constructor() {
    Life.made++;
  }
  onInit() { this.log.push('init'); }
  onReady() { this.log.push('ready'); }
  onClose() { this.log.push('close'); }
}

describe('each controller is made and started once', () => {
  beforeEach(() => {
    Get.resetForTest();
    Life.made = 0;
  });

  it('a plain lazy registration starts at its first lookup: init now, ready a step later, never again', async () => {
    Get.lazyPut(Life, () => new Life());
    const a = Get.find(Life);
    expect(a.log).toEqual(['init']);
    // `onReady` follows in a microtask, so one awaited turn is enough to see it.
    await Promise.resolve();
    expect(a.log).toEqual(['init', 'ready']);
    for (let i = 0; i < 3; i++) expect(Get.find(Life)).toBe(a);
    await Promise.resolve();
    expect(Life.made).toBe(1);
    expect(a.log).toEqual(['init', 'ready']);
    Get.delete(Life);
    // The repeated delete adds no second "close" to the log.
    Get.delete(Life);
    expect(a.log).toEqual(['init', 'ready', 'close']);
  });

  it("a page's registrations are made by its scope and started only by it, whatever looks them up before", async () => {
    const scope = new ControllerScope();
    let bindings = 0;
    const binding = () => {
      bindings++;
      Get.lazyPut(Life, () => new Life(), '', true);
      Get.put(Ctl, new Ctl(), 'side');
    };
    scope.bind(binding);
    // Binding again is ignored: the binding has run once and one controller exists.
    scope.bind(binding);
    expect(bindings).toBe(1);
    // No lookup has happened yet, so it was `bind` that constructed the controller.
    expect(Life.made).toBe(1);
    const own = scope.lookup(Life)!;
    // Lookups while the view draws (once or many times) start nothing.
    for (let i = 0; i < 3; i++) expect(Get.find(Life)).toBe(own);
    expect(getFindController(Ctl, { tag: 'side' })!.log).toEqual([]);
    // Gives a deferred `onReady` its chance to run; for a plain registration it would have been
    // logged by now.
    await Promise.resolve();
    expect(own.log).toEqual([]);
    // `ready` has no effect before `init`, and repeating either call below starts nothing twice.
    scope.ready();
    expect(own.log).toEqual([]);
    scope.init();
    scope.init();
    scope.ready();
    scope.ready();
    expect(own.log).toEqual(['init', 'ready']);
    // `Ctl` has no `onReady`, so its log ends at "init".
    expect(getFindController(Ctl, { tag: 'side' })!.log).toEqual(['init']);
    expect(Life.made).toBe(1);
    scope.close();
    scope.close();
    expect(own.log).toEqual(['init', 'ready', 'close']);
    expect(getFindController(Life)).toBeUndefined();
  });

  it('a page that leaves is out of the registry at once and closes later; opened again, it gets its own', () => {
    const first = new ControllerScope();
    first.bind(() => Get.lazyPut(Life, () => new Life(), '', true));
    first.init();
    const a = first.lookup(Life)!;
    // Detaching clears the registry for the next page while this controller stays alive; its
    // "close" appears only after `first.close()`.
    first.detach();
    expect(getFindController(Life)).toBeUndefined();
    const second = new ControllerScope();
    second.bind(() => Get.lazyPut(Life, () => new Life(), '', true));
    second.init();
    expect(Get.find(Life)).not.toBe(a);
    expect(a.log).toEqual(['init']);
    first.close();
    expect(a.log).toEqual(['init', 'close']);
    expect(second.lookup(Life)!.log).toEqual(['init']);
  });

  it('a page closed before it started closes what it made without starting it', () => {
    const scope = new ControllerScope();
    scope.bind(() => Get.lazyPut(Life, () => new Life(), '', true));
    const a = scope.lookup(Life)!;
    // Closing ends the scope for good: the later `init` and `ready` leave the log at "close"
    // alone.
    scope.close();
    scope.init();
    scope.ready();
    expect(a.log).toEqual(['close']);
  });

  it('a second page of a route gets its own controller, also from a binding that does not ask for a fresh one', () => {
    // No fresh flag here, yet the second scope still gets its own controller, because the existing
    // one belongs to another page's scope. Closing the second scope makes the first controller the
    // one found again.
    const binding = () => Get.lazyPut(Life, () => new Life());
    const first = new ControllerScope();
    first.bind(binding);
    first.init();
    const a = first.lookup(Life)!;
    const second = new ControllerScope();
    second.bind(binding);
    second.init();
    const b = second.lookup(Life);
    expect(b).toBeDefined();
    expect(b).not.toBe(a);
    expect(Get.find(Life)).toBe(b);
    second.close();
    expect(b!.log).toEqual(['init', 'close']);
    expect(a.log).toEqual(['init']);
    expect(Get.find(Life)).toBe(a);
  });

  it('a binding that finds its class registered already leaves that one in use and owns nothing', () => {
    Get.lazyPut(Life, () => new Life());
    const shared = Get.find(Life);
    const scope = new ControllerScope();
    scope.bind(() => Get.lazyPut(Life, () => new Life()));
    // The class was registered outside any scope, so the binding added nothing for this scope to
    // own, and closing it leaves the shared controller running.
    expect(scope.lookup(Life)).toBeUndefined();
    scope.init();
    scope.close();
    expect(Get.find(Life)).toBe(shared);
    expect(shared.log).toEqual(['init']);
  });
});
