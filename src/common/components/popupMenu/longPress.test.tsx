/*
 * Drives the long-press recogniser and the popup menu with synthetic pointer events under fake
 * timers. The first suite listens on one element, the second on a list whose `accept` filter
 * admits only part of its content, and the last renders the real menu and opens it by a press. A
 * press is a pointerdown, then advanced time, then a pointerup. Fake timers have to be on before
 * the pointerdown, because that is when the recogniser schedules its timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { listenLongPress, LONG_PRESS_MS } from './longPress';
import { POPUP_BACK_PRIORITY, WPopupMenu } from './WPopupMenu';

/**
 * Bubbling carries a press on a child up to the listening element. `isPrimary` has to be true, as
 * other pointers are ignored, and `id` has to stay the same from down to up, or the moves and the
 * release are not matched to the press.
 */
function pointer(type: string, target: EventTarget, x = 10, y = 10, id = 1) {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: id, isPrimary: true, pointerType: 'touch', clientX: x, clientY: y }));
}

describe('long press', () => {
  let el: HTMLDivElement;
  let outside: HTMLDivElement;
  const h = { onStart: vi.fn(), onMove: vi.fn(), onEnd: vi.fn(), onUp: vi.fn() };
  let stop: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    el = document.createElement('div');
    outside = document.createElement('div');
    document.body.append(el, outside);
    // The mocks are shared by the whole suite, so calls counted in an earlier test are dropped
    // here.
    Object.values(h).forEach((f) => f.mockClear());
    stop = listenLongPress(el, h);
  });
  afterEach(() => {
    // A test may end with a finger still down, as the one using pointer 2 does. Stopping clears
    // the timer and the window listeners, so that press cannot reach into the next test.
    stop();
    el.remove();
    outside.remove();
    vi.useRealTimers();
  });

  it('a short tap is no long press and keeps its click', () => {
    const click = vi.fn();
    el.addEventListener('click', click);
    pointer('pointerdown', el);
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    pointer('pointerup', el);
    el.click();
    // Together with the 499 ms before the release this passes the limit of 500, so a timer that
    // survived the pointerup would fire here.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(h.onStart).not.toHaveBeenCalled();
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('a finger that wanders before the time is up starts nothing', () => {
    pointer('pointerdown', el, 10, 10);
    // Moves 15 px straight down, beyond the slop of 10, which cancels the timer for good.
    pointer('pointermove', el, 10, 25);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(h.onStart).not.toHaveBeenCalled();
  });

  it('reports start, moves, end and up; the release may land elsewhere; its click is swallowed', () => {
    const click = vi.fn();
    el.addEventListener('click', click);
    pointer('pointerdown', el, 10, 10);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(h.onStart).toHaveBeenCalledWith({ clientX: 10, clientY: 10 });
    // `outside` is a sibling of `el`, so nothing sent to it passes through `el`. The move and the
    // release are heard because the recogniser follows them on `window` once a press is down.
    pointer('pointermove', outside, 60, 80);
    expect(h.onMove).toHaveBeenLastCalledWith({ clientX: 60, clientY: 80 });
    pointer('pointerup', outside, 61, 81);
    expect(h.onEnd).toHaveBeenCalledWith({ clientX: 61, clientY: 81 });
    expect(h.onUp).toHaveBeenCalledTimes(1);
    // Both click listeners sit on `el`, but the recogniser's is a capturing one, so it runs first
    // and stops the event before the test's listener.
    el.click();
    expect(click).not.toHaveBeenCalled();
    // The next press is a press of its own.
    pointer('pointerdown', el, 5, 5, 2);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    // The release freed the recogniser for a new pointer, so pointer 2 is taken up and the count
    // goes from 1 to 2.
    expect(h.onStart).toHaveBeenCalledTimes(2);
  });

  it('a pointer the browser takes away ends the press', () => {
    pointer('pointerdown', el);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    // A cancel takes the same way out as a release, but reports the last known position instead of
    // reading the event's own.
    pointer('pointercancel', el);
    expect(h.onEnd).toHaveBeenCalledTimes(1);
    expect(h.onUp).toHaveBeenCalledTimes(1);
  });
});

describe('long press over many targets', () => {
  afterEach(() => {
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  it.each([
    ['on a target', true],
    ['between the targets', false],
  ])('a press %s starts: %s; only there are the click and the context menu taken', (_where, onTarget) => {
    vi.useFakeTimers();
    const list = document.createElement('div');
    list.innerHTML = '<div data-target><span>bubble</span></div><div class="gap">avatar</div>';
    document.body.append(list);
    const onStart = vi.fn();
    // The press lands on the inner span, so the filter climbs with `closest` to find the marked
    // element around it.
    const stop = listenLongPress(list, { onStart }, { accept: (t) => t instanceof Element && t.closest('[data-target]') !== null });
    const pressed = list.querySelector(onTarget ? 'span' : '.gap')!;
    const click = vi.fn();
    pressed.addEventListener('click', click);
    pointer('pointerdown', pressed);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    pointer('pointerup', pressed);
    (pressed as HTMLElement).click();
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    // The context menu is judged by its target alone, not by a running press, so it is still
    // prevented after the release.
    pressed.dispatchEvent(menu);
    expect(onStart).toHaveBeenCalledTimes(onTarget ? 1 : 0);
    expect(click).toHaveBeenCalledTimes(onTarget ? 0 : 1);
    expect(menu.defaultPrevented).toBe(onTarget);
    stop();
  });
});

describe('popup menu', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Leaves the menu open with the finger already up. The wait runs inside `act` because the timer
  // callback is what opens the panel, and React has to render it before the caller looks for it.
  function open(onValueChanged: (i: number) => void) {
    vi.useFakeTimers();
    render(<WPopupMenu actions={['Delete', 'Copy']} menuWidth={240} menuHeight={40} onValueChanged={onValueChanged} child={<span>hello</span>} />);
    pointer('pointerdown', screen.getByText('hello'));
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    pointer('pointerup', screen.getByText('hello'));
  }

  it('the press that opens it does not choose; a later tap does', () => {
    const onValueChanged = vi.fn();
    open(onValueChanged);
    const copy = screen.getByRole('menuitem', { name: 'Copy' });
    // A click with no pointerdown before it on the panel stands for the tail of the opening press.
    fireEvent.click(copy);
    expect(onValueChanged).not.toHaveBeenCalled();
    fireEvent.pointerDown(copy);
    fireEvent.click(copy);
    // Indexes count from zero in the order of `actions`, so Copy is 1.
    expect(onValueChanged).toHaveBeenCalledWith(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('the system back action closes it first, without a report, and hands on to the page', () => {
    const onValueChanged = vi.fn();
    open(onValueChanged);
    const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
    // Imitates Ionic's back-button event, whose listeners register a handler with a priority.
    // Collecting them in an array lets the test run the handler itself.
    const ev = new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) } });
    document.dispatchEvent(ev);
    expect(handlers.map((x) => x.priority)).toEqual([POPUP_BACK_PRIORITY]);
    const next = vi.fn();
    act(() => handlers[0]!.handler(next));
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onValueChanged).not.toHaveBeenCalled();
  });
});
