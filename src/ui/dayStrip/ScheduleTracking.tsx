// The horizontal day strip of the dashboards and the macros screen: every day from 1 January
// 2020 to 1 January 2100, by the device's own calendar. Only the days in view (and a few either
// side) are drawn, so the thirty thousand days cost no more than a screenful.
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { addDays, differenceInCalendarDays } from 'date-fns';
import { formatFr, localToday, upperFr } from '../../core/clock';
import { AppColors, brandBlue } from '../AppColors';
import styles from './ScheduleTracking.module.css';

export const firstStripDay = new Date(2020, 0, 1);
export const lastStripDay = new Date(2100, 0, 1);
const dayCount = differenceInCalendarDays(lastStripDay, firstStripDay) + 1;

const itemWidth = 64;
const itemGap = 8;
const step = itemWidth + itemGap;
const overscan = 4;
const edge = 20;
const stripLength = 2 * edge + dayCount * step - itemGap;
// jsdom and the first frame know no width yet: a phone's width stands in.
const fallbackWidth = 390;

/** Whether the day can be picked in the strip. */
export function isStripDay(day: Date): boolean {
  return day >= firstStripDay && day <= lastStripDay;
}

const indexOf = (day: Date) =>
  Math.min(dayCount - 1, Math.max(0, differenceInCalendarDays(day, firstStripDay)));

/** The scroll position that centres a day in a strip of the given width. */
const centred = (index: number, width: number) => Math.max(0, edge + index * step - (width - itemWidth) / 2);

export interface ScheduleTrackingProps {
  /** The day the screen shows; names its month above the strip when it is not this month. */
  shownDate: Date;
  /** A tapped day, at local midnight. */
  onPick: (day: Date) => void;
  /** The day highlighted when the strip is made; today unless told. */
  pickedDay?: Date;
  /** The highlight is drawn grey (while the client's questionnaire is unfinished). */
  greyed?: boolean;
}

/** The first day drawn for a scroll position: moves only once a whole day has scrolled past. */
const firstDrawn = (scroll: number, width: number) => {
  const inView = Math.min(Math.max(0, scroll), Math.max(0, stripLength - width));
  return Math.max(0, Math.floor((inView - edge) / step) - overscan);
};

/** The last day drawn for the first one. */
const lastDrawn = (from: number, width: number) =>
  Math.min(dayCount - 1, from + overscan + Math.ceil((width + edge) / step) + overscan + 1);

interface DayItemProps {
  index: number;
  on: boolean;
  highlight: string;
  onTap: (index: number) => void;
}

// A day keeps its element while the strip scrolls: only the days that come into view and the
// two whose highlight changes are drawn again. It is a plain button, without ripple: the
// highlight moves on the tap, and the day gives under the finger.
const DayItem = memo(function DayItem({ index, on, highlight, onTap }: DayItemProps) {
  const day = addDays(firstStripDay, index);
  return (
    <button
      type="button"
      className={on ? `${styles.day} ${styles.on}` : styles.day}
      style={{ left: edge + index * step, ...(on ? { backgroundColor: highlight } : {}) }}
      aria-label={formatFr(day, 'EEEE d MMMM yyyy')}
      aria-pressed={on}
      onClick={() => onTap(index)}
    >
      <span className={styles.small}>{upperFr(formatFr(day, 'MMM'))}</span>
      <span className={styles.number}>{formatFr(day, 'd')}</span>
      <span className={styles.small}>{upperFr(formatFr(day, 'EEE'))}</span>
    </button>
  );
});

export function ScheduleTracking({ shownDate, onPick, pickedDay, greyed = false }: ScheduleTrackingProps) {
  const [picked, setPicked] = useState(() => indexOf(pickedDay ?? localToday()));
  const [width, setWidth] = useState(fallbackWidth);
  // The strip redraws when the first drawn day changes, not at every step of a scroll. It starts
  // on the picked day's neighbours, so that the first measure of the width redraws nothing when
  // it finds the width guessed.
  const [from, setFrom] = useState(() => firstDrawn(centred(picked, fallbackWidth), fallbackWidth));
  const strip = useRef<HTMLDivElement>(null);
  // The tap handler stays the same function for the memoised days; it reads these instead.
  const widthNow = useRef(width);
  const onPickNow = useRef(onPick);
  useLayoutEffect(() => {
    widthNow.current = width;
    onPickNow.current = onPick;
  });

  const scrollTo = useCallback((index: number, stripWidth: number, smooth: boolean) => {
    const left = centred(index, stripWidth);
    const el = strip.current;
    if (smooth && el && typeof el.scrollTo === 'function') {
      // The scroll's own events draw the days that come into view on the way.
      el.scrollTo({ left, behavior: 'smooth' });
      return;
    }
    setFrom(firstDrawn(left, stripWidth));
    if (el) el.scrollLeft = left;
  }, []);

  useLayoutEffect(() => {
    const el = strip.current;
    const stripWidth = el && el.clientWidth > 0 ? el.clientWidth : fallbackWidth;
    setWidth(stripWidth);
    scrollTo(picked, stripWidth, false);
    // Only once, when the strip is first drawn; later the client scrolls it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = strip.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const today = localToday();
  const sameMonth = today.getFullYear() === shownDate.getFullYear() && today.getMonth() === shownDate.getMonth();
  const highlight = greyed ? grey[500] : brandBlue;

  const tap = useCallback(
    (index: number) => {
      const day = addDays(firstStripDay, index);
      if (!isStripDay(day)) return;
      // The day's reads leave first; the highlight and the scroll follow in the same redraw.
      onPickNow.current(day);
      setPicked(index);
      scrollTo(index, widthNow.current, true);
    },
    [scrollTo],
  );

  const to = lastDrawn(from, width);
  const items = [];
  for (let index = from; index <= to; index++) {
    items.push(<DayItem key={index} index={index} on={index === picked} highlight={highlight} onTap={tap} />);
  }

  return (
    <Box>
      {!sameMonth && (
        <Box sx={{ px: '20px', pb: 1, color: AppColors.pinkColor, fontWeight: 600, fontSize: 16 }}>
          {upperFr(formatFr(shownDate, 'MMMM yyyy'))}
        </Box>
      )}
      <Box
        ref={strip}
        data-testid="day-strip"
        onScroll={(event: UIEvent<HTMLDivElement>) => {
          // The days either side of the view are drawn already: drawing the next ones can wait
          // for the day's values, which a tap's scroll would otherwise hold back.
          const next = firstDrawn(event.currentTarget.scrollLeft, widthNow.current);
          startTransition(() => setFrom(next));
        }}
        sx={{ width: '100%', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
      >
        <Box sx={{ position: 'relative', width: stripLength, height: 90 }}>{items}</Box>
      </Box>
    </Box>
  );
}
