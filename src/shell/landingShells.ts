// The landing shells that are mounted. Only the newest follows the selected tab: a shell left
// beneath other pages, or leaving during its exit transition, keeps the page it showed, so that
// no tab page is mounted (and reads) twice. The push handling asks whether a shell is the page
// on top.
import { useEffect } from 'react';
import { LatestValue } from '../core/streams';

const mountedShells: object[] = [];
/** The newest mounted shell, null when none is. */
export const newestShell = new LatestValue<object | null>({ seed: null });
let shellsOnTop = 0;

/** Counts the shell among the mounted ones, as the newest; gives its leave. */
export function joinShells(shell: object): () => void {
  mountedShells.push(shell);
  newestShell.add(shell);
  return () => {
    const at = mountedShells.indexOf(shell);
    if (at >= 0) mountedShells.splice(at, 1);
    newestShell.add(mountedShells.at(-1) ?? null);
  };
}

/** Keeps count of the shell while its route is the one on top. */
export function useShellOnTop(onTop: boolean): void {
  useEffect(() => {
    if (!onTop) return;
    shellsOnTop += 1;
    return () => {
      shellsOnTop -= 1;
    };
  }, [onTop]);
}

/** Whether the route on top is a landing shell. */
export function landingOnTop(): boolean {
  return shellsOnTop > 0;
}
