/*
 * Checks the order, payload and removal rules of the event bus, and what happens when listeners
 * change the list or throw while an event is being fired. Calls are synchronous, so each test can
 * compare its record right after firing. The bus is one object shared by the module, so its lists
 * are cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBus, EventEnum, EventListener } from './EventBus';

describe('EventBus', () => {
  beforeEach(() => EventBus.resetForTest());

  it('calls the last registered listener first', () => {
    const calls: string[] = [];
    for (const n of ['A', 'B', 'C']) EventBus.on(EventEnum.reloadMessageList, new EventListener(() => calls.push(n)));
    EventBus.fire(EventEnum.reloadMessageList);
    expect(calls).toEqual(['C', 'B', 'A']);
  });

  it('passes the payload and does nothing for an event nobody subscribed to', () => {
    const got: (number | undefined)[] = [];
    EventBus.fire(EventEnum.appReviewStatus);
    EventBus.on(EventEnum.reloadMessageUnReadTotalCount, new EventListener<number>((n) => got.push(n)));
    EventBus.fire(EventEnum.reloadMessageUnReadTotalCount, 7);
    EventBus.fire(EventEnum.reloadMessageUnReadTotalCount);
    expect(got).toEqual([7, undefined]);
  });

  // Each action runs inside B, after C and before A. A is still called even when B has just
  // removed it, because firing walks a snapshot, and a listener added meanwhile waits for the next
  // event.
  it.each([
    ['removes itself', (self: EventListener, _other: EventListener) => EventBus.off(EventEnum.reloadMessageList, self)],
    ['removes a listener not yet called', (_self: EventListener, other: EventListener) => EventBus.off(EventEnum.reloadMessageList, other)],
    ['adds a new listener', () => EventBus.on(EventEnum.reloadMessageList, new EventListener(() => {}))],
  ])('calls every listener once when one %s during fire', (_name, act) => {
    const calls: string[] = [];
    const a = new EventListener(() => calls.push('A'));
    const b: EventListener = new EventListener(() => {
      calls.push('B');
      act(b, a);
    });
    const c = new EventListener(() => calls.push('C'));
    EventBus.on(EventEnum.reloadMessageList, a);
    EventBus.on(EventEnum.reloadMessageList, b);
    EventBus.on(EventEnum.reloadMessageList, c);
    EventBus.fire(EventEnum.reloadMessageList);
    expect(calls).toEqual(['C', 'B', 'A']);
  });

  // The first removal finds no list and does nothing. The three events then reach two, one and no
  // registrations, which makes 3 calls.
  it('removes the first occurrence only; a listener added twice must be removed twice', () => {
    let n = 0;
    const l = new EventListener(() => n++);
    EventBus.off(EventEnum.reloadMessageList, l);
    EventBus.on(EventEnum.reloadMessageList, l);
    EventBus.on(EventEnum.reloadMessageList, l);
    EventBus.fire(EventEnum.reloadMessageList);
    EventBus.off(EventEnum.reloadMessageList, l);
    EventBus.fire(EventEnum.reloadMessageList);
    EventBus.off(EventEnum.reloadMessageList, l);
    EventBus.fire(EventEnum.reloadMessageList);
    expect(n).toBe(3);
  });

  it('lets a throwing listener reach the caller and skips the rest', () => {
    const calls: string[] = [];
    EventBus.on(EventEnum.reloadMessageList, new EventListener(() => calls.push('A')));
    // Registered last, so it runs first, and its error ends the walk before A is reached.
    EventBus.on(EventEnum.reloadMessageList, new EventListener(() => { throw new Error('boom'); }));
    expect(() => EventBus.fire(EventEnum.reloadMessageList)).toThrow('boom');
    expect(calls).toEqual([]);
  });
});
