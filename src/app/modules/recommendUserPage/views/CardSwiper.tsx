import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { action } from 'mobx';
import { CardSwiperController, CardSwiperDirection } from './CardSwiperController';
import './recommend.css';

export interface CardSwiperProps {
  controller: CardSwiperController;
  cardsCount: number;
  cardBuilder: (index: number) => ReactNode;
  /** Cards drawn at once, the top one included. */
  numberOfCardsDisplayed?: number;
  /** The scale of the cards behind the top one. */
  scale?: number;
  /** How long a card takes to leave, in ms. */
  duration?: number;
  /** The largest tilt of a dragged card, in degrees. */
  maxAngle?: number;
  /** How far (percent of half the card's width) a card must be dragged to leave when let go. */
  threshold?: number;
  /** No drags while true. */
  isDisabled?: boolean;
  /** A card has left: the index it had, the new top card's (null when none is left) and its direction. */
  onSwipe: (previousIndex: number, currentIndex: number | null, direction: CardSwiperDirection) => boolean;
  /** While dragging: the horizontal and vertical direction the top card points to, at each change. */
  onSwipeDirectionChange?: (horizontal: CardSwiperDirection, vertical: CardSwiperDirection) => void;
  /** A tap on the top card. */
  onTap?: (index: number) => void;
}

/** A movement up to this many pixels still counts as a tap. */
const TAP_SLOP = 6;
/** A card let go short of the threshold glides back in this time. */
const RETURN_MS = 200;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  dx: number;
  moved: boolean;
  reported: CardSwiperDirection;
}

/**
 * A stack of cards of which the top one can be dragged left or right with a
 * finger or the mouse; let go far enough it leaves the stack to that side and
 * the stack reports the swipe. Only left and right swipes; no looping: after
 * the last card the stack stays empty. Vertical drags are left to the page
 * (its pull-down), so the stack sits inside a scrolling page.
 */
export const CardSwiper = observer(function CardSwiper({
  controller,
  cardsCount,
  cardBuilder,
  numberOfCardsDisplayed = 3,
  scale = 0.9,
  duration = 300,
  maxAngle = 30,
  threshold = 50,
  isDisabled = false,
  onSwipe,
  onSwipeDirectionChange,
  onTap,
}: CardSwiperProps) {
  const stackRef = useRef<HTMLDivElement>(null);
  const cardEls = useRef(new Map<number, HTMLDivElement>());
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The newest values, read when a gesture or an animation ends.
  const latest = useRef({ onSwipe, onSwipeDirectionChange, cardsCount, duration, isDisabled });
  useLayoutEffect(() => {
    latest.current = { onSwipe, onSwipeDirectionChange, cardsCount, duration, isDisabled };
  });

  const index = controller.index;
  const top = index !== null && index < cardsCount ? index : null;
  const shown: number[] = [];
  if (top !== null) for (let i = top; i < Math.min(cardsCount, top + numberOfCardsDisplayed); i++) shown.push(i);

  const width = () => stackRef.current?.clientWidth || 1;
  const thresholdPx = () => (width() / 2) * (threshold / 100);
  const angleOf = (dx: number) => Math.max(-maxAngle, Math.min(maxAngle, (dx / width()) * maxAngle));
  const setDragging = (on: boolean) => stackRef.current?.setAttribute('data-dragging', on ? 'true' : 'false');

  /** The resting place of every drawn card: the top one flat, the others scaled down. */
  const rest = () => {
    for (const [i, el] of cardEls.current) {
      if (top === null || i < top) continue;
      el.style.transform = i === top ? 'none' : `scale(${scale})`;
    }
  };

  // After each build the cards take their places (unless a card is under the finger or leaving).
  useLayoutEffect(() => {
    if (!drag.current && !controller.isAnimating) rest();
  });

  /** The top card at a horizontal offset; the card behind it grows towards full size. */
  const place = (dx: number) => {
    if (top === null) return;
    const el = cardEls.current.get(top);
    if (el) el.style.transform = `translateX(${dx}px) rotate(${angleOf(dx)}deg)`;
    const next = cardEls.current.get(top + 1);
    if (next) {
      const p = Math.min(1, Math.abs(dx) / thresholdPx());
      next.style.transform = `scale(${scale + (1 - scale) * p})`;
    }
  };

  const report = (d: Drag, horizontal: CardSwiperDirection) => {
    if (d.reported === horizontal) return;
    d.reported = horizontal;
    latest.current.onSwipeDirectionChange?.(horizontal, CardSwiperDirection.none);
  };

  /** Sends the top card out to one side; the swipe is reported once it has left. */
  const leave = (direction: CardSwiperDirection): boolean => {
    if (top === null || controller.isAnimating) return false;
    if (direction !== CardSwiperDirection.left && direction !== CardSwiperDirection.right) return false;
    const el = cardEls.current.get(top);
    const ms = latest.current.duration;
    controller.setAnimating(true);
    setDragging(false);
    const dx = (direction === CardSwiperDirection.right ? 1 : -1) * width() * 1.5;
    if (el) {
      el.style.transition = `transform ${ms}ms ease-out`;
      el.style.transform = `translateX(${dx}px) rotate(${angleOf(dx)}deg)`;
    }
    const next = cardEls.current.get(top + 1);
    if (next) {
      next.style.transition = `transform ${ms}ms ease-out`;
      next.style.transform = 'none';
    }
    const previous = top;
    const moves = controller.moves;
    clearTimeout(timer.current);
    timer.current = setTimeout(
      action(() => {
        if (el) el.style.transition = '';
        if (next) next.style.transition = '';
        // A reload put another stack in place meanwhile.
        if (controller.moves !== moves) return;
        const count = latest.current.cardsCount;
        const current = previous + 1 < count ? previous + 1 : null;
        controller.setIndex(current);
        controller.setAnimating(false);
        latest.current.onSwipe(previous, current, direction);
      }),
      ms,
    );
    return true;
  };

  useEffect(() => {
    controller.attach({ swipe: leave });
  });
  useEffect(
    () => () => {
      controller.attach(null);
      clearTimeout(timer.current);
      controller.setAnimating(false);
    },
    [controller],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (latest.current.isDisabled || controller.isAnimating || drag.current) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, dx: 0, moved: false, reported: CardSwiperDirection.none };
    suppressClick.current = false;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a pointer that is already gone
    }
    setDragging(true);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (latest.current.isDisabled) return;
    d.dx = e.clientX - d.startX;
    if (Math.abs(d.dx) > TAP_SLOP || Math.abs(e.clientY - d.startY) > TAP_SLOP) d.moved = true;
    place(d.dx);
    report(d, d.dx < 0 ? CardSwiperDirection.left : d.dx > 0 ? CardSwiperDirection.right : CardSwiperDirection.none);
  };

  /** The card glides back to its place; it points nowhere again. */
  const back = (d: Drag) => {
    setDragging(false);
    if (top !== null) {
      const el = cardEls.current.get(top);
      const next = cardEls.current.get(top + 1);
      for (const x of [el, next]) if (x) x.style.transition = `transform ${RETURN_MS}ms ease-out`;
      rest();
      setTimeout(() => {
        for (const x of [el, next]) if (x) x.style.transition = '';
      }, RETURN_MS);
    }
    report(d, CardSwiperDirection.none);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    suppressClick.current = d.moved;
    if (!latest.current.isDisabled && Math.abs(d.dx) >= thresholdPx()) {
      leave(d.dx > 0 ? CardSwiperDirection.right : CardSwiperDirection.left);
      return;
    }
    back(d);
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    suppressClick.current = true;
    back(d);
  };

  const onClick = (i: number) => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    if (i === top && !controller.isAnimating) onTap?.(i);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>, i: number) => {
    if (e.key === 'Enter' && i === top) onTap?.(i);
  };

  return (
    <div ref={stackRef} className="cs-stack" data-testid="card-stack" data-dragging="false" data-disabled={isDisabled ? 'true' : 'false'}>
      {shown
        .slice()
        .reverse()
        .map((i) => {
          const isTop = i === top;
          return (
            <div
              key={i}
              ref={(el) => {
                if (el) cardEls.current.set(i, el);
                else cardEls.current.delete(i);
              }}
              className="cs-card"
              data-index={i}
              data-top={isTop ? 'true' : undefined}
              role={isTop ? 'button' : undefined}
              tabIndex={isTop ? 0 : -1}
              aria-hidden={isTop ? undefined : true}
              onPointerDown={isTop ? onPointerDown : undefined}
              onPointerMove={isTop ? onPointerMove : undefined}
              onPointerUp={isTop ? onPointerUp : undefined}
              onPointerCancel={isTop ? onPointerCancel : undefined}
              onClick={() => onClick(i)}
              onKeyDown={(e) => onKeyDown(e, i)}
              onDragStart={(e) => e.preventDefault()}
            >
              {cardBuilder(i)}
            </div>
          );
        })}
    </div>
  );
});
