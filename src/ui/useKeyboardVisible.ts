import { useEffect, useState } from 'react';
import { port } from '../platform/registry';

/** How long after the keyboard shows or hides a screen follows it, so the layout settles once. */
export const keyboardFollowMs = 100;

/**
 * Whether the on-screen keyboard is shown, as the screens that drop their header follow it:
 * each change is applied 100 ms after it arrives, for as long as the screen is open.
 */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stop = port('keyboard').subscribe((next) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        setVisible(next);
      }, keyboardFollowMs);
      timers.add(timer);
    });
    return () => {
      stop();
      timers.forEach(clearTimeout);
    };
  }, []);
  return visible;
}

/**
 * A tap outside a field takes the focus away, which closes the phone's keyboard. Attach to a
 * screen's outermost box (onClick).
 */
export function blurOnTapOutside(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.closest('input, textarea')) focused.blur();
}
