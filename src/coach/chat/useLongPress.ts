import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger stays down before a press counts as a long press. */
export const longPressMs = 500;

/** How long after the finger lifts its click may still come. */
const releaseClickMs = 300;

/** The pointer an event comes from, when the browser tells it. */
const pointerOf = (event: Event): number | undefined => {
  const id = (event as { pointerId?: unknown }).pointerId;
  return typeof id === 'number' ? id : undefined;
};

/**
 * Keeps the click that ends a long press from reaching anything. The browser sends that click to
 * whatever lies under the finger when it lifts, which is by then the action sheet the press
 * opened: without this, lifting the finger would pin or delete the message by itself. Only the
 * finger that held the press counts: another finger coming down or lifting meanwhile changes
 * nothing, and a tap of that other finger goes through. Once the holding finger has lifted, the
 * next press starts afresh, so a tap of its own in the sheet always counts.
 */
function swallowReleaseClick(holding: number | undefined): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lifted = false;
  // Fingers that came down while the holding one stayed: their own taps are theirs.
  const others = new Set<number>();
  const options = { capture: true } as const;
  const isHolding = (event: Event) => holding === undefined || pointerOf(event) === undefined || pointerOf(event) === holding;
  const swallow = (event: Event) => {
    const from = pointerOf(event);
    if (from !== undefined && others.has(from)) return;
    event.stopPropagation();
    event.preventDefault();
    done();
  };
  const released = (event: Event) => {
    if (!isHolding(event)) return;
    lifted = true;
    clearTimeout(timer);
    timer = setTimeout(done, releaseClickMs);
  };
  const pressed = (event: Event) => {
    const from = pointerOf(event);
    if (!lifted && from !== undefined && from !== holding) others.add(from);
    else done();
  };
  function done() {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, options);
    window.removeEventListener('pointerup', released, options);
    window.removeEventListener('pointercancel', released, options);
    window.removeEventListener('pointerdown', pressed, options);
  }
  window.addEventListener('click', swallow, options);
  window.addEventListener('pointerup', released, options);
  window.addEventListener('pointercancel', released, options);
  window.addEventListener('pointerdown', pressed, options);
}

/**
 * Handlers that run `onLongPress` when a finger (or the mouse) stays down for half a second
 * without moving away. The click that ends a long press reaches nothing, neither the bubble nor
 * the sheet now under the finger; the browser's own menu of a long touch is kept shut.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const start = useRef<{ x: number; y: number; pointer: number | undefined } | undefined>(undefined);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);

  const fire = () => {
    cancel();
    if (fired.current) return;
    fired.current = true;
    swallowReleaseClick(start.current?.pointer);
    onLongPress();
  };

  return {
    onPointerDown(event: PointerEvent) {
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY, pointer: pointerOf(event.nativeEvent) };
      cancel();
      timer.current = setTimeout(fire, longPressMs);
    },
    onPointerMove(event: PointerEvent) {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > 10) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
      // A long touch the browser reports before our own timer: the same long press.
      if (timer.current !== undefined) fire();
    },
  };
}
