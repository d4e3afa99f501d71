// The round brand-blue button of a long list that brings it back to its top in a straight
// 200 ms slide. The screen decides when it shows (from some scroll offset on).
import type { RefObject } from 'react';
import Fab from '@mui/material/Fab';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { brandBlue } from './AppColors';

const SLIDE_MS = 200;

/** Slides the element's scroll position back to 0, timed from the first frame. */
export function slideBackToTop(element: HTMLElement): void {
  const from = element.scrollTop;
  let start: number | undefined;
  const step = (time: number) => {
    start ??= time;
    const done = Math.min(1, Math.max(0, (time - start) / SLIDE_MS));
    element.scrollTop = from * (1 - done);
    if (done < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function BackToTopButton({ scroller }: { scroller: RefObject<HTMLElement | null> }) {
  return (
    <Fab
      aria-label="Revenir en haut"
      onClick={() => scroller.current && slideBackToTop(scroller.current)}
      sx={{ position: 'absolute', right: 20, bottom: 20, bgcolor: brandBlue, color: '#fff', '&:hover': { bgcolor: brandBlue } }}
    >
      <KeyboardArrowUpIcon />
    </Fab>
  );
}
