/*
 * Exercises the card stack through simulated pointer events and controller commands, with fake
 * timers standing in for the animation time. Each test mounts a stack with stack(), acts on the
 * card that top() finds, and moves the clock forward before checking what was reported and which
 * card is on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CardSwiper } from './CardSwiper';
import { CardSwiperController, CardSwiperDirection as D } from './CardSwiperController';

/**
 * With the default threshold of 50 this gives 340 / 2 * 0.5 = 85 px, so a drag of 90 leaves and
 * one of 80 returns.
 */
const WIDTH = 340;

function stack(count = 3) {
  const controller = new CardSwiperController();
  const onSwipe = vi.fn((_p: number, _c: number | null, _d: D) => true);
  const onSwipeDirectionChange = vi.fn();
  const onTap = vi.fn();
  render(
    <CardSwiper
      controller={controller}
      cardsCount={count}
      cardBuilder={(i) => <span>card {i}</span>}
      onSwipe={onSwipe}
      onSwipeDirectionChange={onSwipeDirectionChange}
      onTap={onTap}
    />,
  );
  return { controller, onSwipe, onSwipeDirectionChange, onTap };
}

/**
 * Only the top card carries the button role, so this finds exactly one element and throws once the
 * stack is empty.
 */
const top = () => screen.getByRole('button');

/** A drag of the top card by dx pixels in steps, then let go. */
function drag(dx: number, { release = true } = {}) {
  const el = top();
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 100, button: 0, pointerType: 'touch' });
  // Five equal steps: dx 90 moves by 18, 36, 54, 72 and 90 px, so every move shares one direction.
  for (let i = 1; i <= 5; i++) fireEvent.pointerMove(el, { pointerId: 1, clientX: 100 + (dx * i) / 5, clientY: 100, pointerType: 'touch' });
  if (release) fireEvent.pointerUp(el, { pointerId: 1, clientX: 100 + dx, clientY: 100, pointerType: 'touch' });
}

beforeEach(() => {
  vi.useFakeTimers();
  // A DOM without layout reports a width of 0; the swiper would then fall back to 1 px and nearly
  // every drag would pass the threshold.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});
afterEach(() => {
  // Unmounting clears the pending animation timer, so it runs while the fake clock that made the
  // timer is still in place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('card stack', () => {
  it('shows at most three cards, the first on top', () => {
    stack(5);
    // Cards are rendered in reverse, which puts the top one last in the document.
    expect(screen.getAllByText(/card/).map((e) => e.textContent)).toEqual(['card 2', 'card 1', 'card 0']);
    expect(top().textContent).toBe('card 0');
  });

  it.each<[string, number, D | undefined]>([
    ['right past the threshold', 90, D.right],
    ['left past the threshold', -90, D.left],
    ['short of the threshold (a quarter of the width)', 80, undefined],
  ])('a drag %s', (_name, dx, leaves) => {
    const { onSwipe, onSwipeDirectionChange, controller } = stack();
    drag(dx);
    expect(onSwipeDirectionChange).toHaveBeenCalledWith(dx > 0 ? D.right : D.left, D.none);
    // Covers the default 300 ms leave as well as the 200 ms glide back.
    act(() => vi.advanceTimersByTime(300));
    if (leaves) {
      expect(onSwipe).toHaveBeenCalledWith(0, 1, leaves);
      expect(controller.index).toBe(1);
      expect(top().textContent).toBe('card 1');
    } else {
      expect(onSwipe).not.toHaveBeenCalled();
      // Back in its place, the card points nowhere again.
      expect(onSwipeDirectionChange).toHaveBeenLastCalledWith(D.none, D.none);
      expect(top().textContent).toBe('card 0');
    }
  });

  it('reports a direction only when it changes', () => {
    const { onSwipeDirectionChange } = stack();
    drag(60, { release: false });
    expect(onSwipeDirectionChange).toHaveBeenCalledTimes(1);
    // From the start at 100 this is dx -10, so the direction flips straight to left without
    // passing through none.
    fireEvent.pointerMove(top(), { pointerId: 1, clientX: 90, clientY: 100, pointerType: 'touch' });
    expect(onSwipeDirectionChange.mock.calls).toEqual([
      [D.right, D.none],
      [D.left, D.none],
    ]);
  });

  it('a command swipes the top card once; after the last card the stack stays empty', () => {
    const { controller, onSwipe } = stack(2);
    expect(controller.swipe(D.right)).toBe(true);
    // Refused because the first card is still leaving.
    expect(controller.swipe(D.right)).toBe(false);
    act(() => vi.advanceTimersByTime(300));
    expect(onSwipe).toHaveBeenCalledTimes(1);
    act(() => void controller.swipe(D.left));
    act(() => vi.advanceTimersByTime(300));
    expect(onSwipe).toHaveBeenLastCalledWith(1, null, D.left);
    expect(screen.queryAllByText(/card/)).toHaveLength(0);
    // No top card remains, so there is nothing to send out.
    expect(controller.swipe(D.left)).toBe(false);
    act(() => controller.moveTo(0));
    expect(top().textContent).toBe('card 0');
  });

  it('a tap opens the card; a drag does not count as a tap; a disabled stack takes no drag', () => {
    const { onTap, onSwipeDirectionChange } = stack();
    fireEvent.click(top());
    expect(onTap).toHaveBeenCalledWith(0);
    // 40 px is short of the threshold but beyond the tap slop, so the card returns and the click
    // that follows is swallowed.
    drag(40);
    fireEvent.click(top());
    expect(onTap).toHaveBeenCalledTimes(1);
    // Removes the first stack, as two top cards would make top() ambiguous.
    cleanup();
    onSwipeDirectionChange.mockClear();
    const controller = new CardSwiperController();
    const changes = vi.fn();
    render(<CardSwiper controller={controller} cardsCount={2} cardBuilder={(i) => <span>card {i}</span>} onSwipe={() => true} onSwipeDirectionChange={changes} isDisabled />);
    drag(120);
    act(() => vi.advanceTimersByTime(300));
    expect(changes).not.toHaveBeenCalled();
    expect(controller.index).toBe(0);
  });
});
