// The macros screen: the client records the protein, lipid, carbohydrate and vegetables of a
// day with four sliders and saves them. The dashboard's rings open it on the day they show;
// after a save the dashboard is refreshed for that day, whichever day was picked here.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { dayText, localToday } from '../core/clock';
import type { JsonMap } from '../core/json';
import { useRedraw } from '../core/streams';
import { macrosHeldFor } from '../tracking/dayReadState';
import { dayMacros } from '../tracking/rings/ringLook';
import { dashboardDay } from '../tracking/dayStrip/dashboardDay';
import { FormChecker } from '../account/FormChecker';
import { ScheduleTracking } from '../ui/dayStrip/ScheduleTracking';
import { AppBars } from '../ui/AppBars';
import { AppColors } from '../ui/AppColors';
import { Materialbutton } from '../ui/Materialbutton';
import { navigatorStack } from '../ui/navigatorStack';
import { ScreenLoaders, type LoaderHandle } from '../ui/ScreenLoaders';
import { showError, SnackbarMessage } from '../ui/SnackbarMessage';
import { CheckinServices } from './CheckinServices';
import { coachMacros, SlideWidgets } from './SlideWidgets';
import { Tracking, tracking } from './Tracking';

export interface MyTrackingProps {
  /** The day the screen opens on; it stays the same when another day is picked in the strip. */
  date: Date;
}

const headingSx = { color: AppColors.pinkColor, fontSize: 17, fontWeight: 700, px: '20px' } as const;

/** The four values of a day's answer, protein first; all 0 when the day has no entry. */
function valuesOf(answer: JsonMap): [number, number, number, number] {
  // A value that does not read as a number is shown and saved as 0.
  const { protein, lipid, carbohydrate, vegetable } = dayMacros(answer);
  return [protein, lipid, carbohydrate, vegetable];
}

function load(values: [number, number, number, number]): void {
  const [protein, lipid, carbohydrate, vegetable] = values;
  Tracking.gramslider.splice(0, 4, protein, lipid, carbohydrate, vegetable);
  tracking.protein = protein;
  tracking.lipid = lipid;
  tracking.carbohydrate = carbohydrate;
  tracking.vegetable = vegetable;
}

/**
 * What one opening of the screen knows of the reads of its days: which day the values on
 * screen were read for, the read still on its way, and whether the screen is still open.
 */
class DayReads {
  #valuesDay: string | undefined;
  #pending: Promise<void> | undefined;
  #open = true;

  constructor(valuesDay: string | undefined) {
    this.#valuesDay = valuesDay;
  }

  /** Sends the read of a picked day; `apply` gets its answer while the screen is open. */
  start(read: Promise<JsonMap | undefined>, apply: (answer: JsonMap) => void): void {
    const pending = read.then((answer) => {
      if (answer !== undefined && this.#open) apply(answer);
    });
    this.#pending = pending;
    void pending.finally(() => {
      if (this.#pending === pending) this.#pending = undefined;
    });
  }

  /** The values on screen are now those of this day. */
  shows(day: string): void {
    this.#valuesDay = day;
  }

  /** Whether a read is on its way. */
  get reading(): boolean {
    return this.#pending !== undefined;
  }

  /** Waits until no read is on its way any more, also one sent while waiting. */
  async settled(): Promise<void> {
    while (this.#pending !== undefined) await this.#pending;
  }

  /** Whether the values on screen were read for this day. */
  holds(day: string): boolean {
    return this.#valuesDay === day;
  }

  /** The screen is closed (or shown again): a late answer is no longer its own. */
  setOpen(open: boolean): void {
    this.#open = open;
  }
}

/** The day a save will be for: the one picked last, or the screen's own. */
function pickDate(day: string): void {
  tracking.date = day;
}

export function MyTracking({ date }: MyTrackingProps) {
  const [checkinServices] = useState(() => new CheckinServices());
  const screenDay = dayText(date);
  const redraw = useRedraw();
  // Before the first draw, the sliders take the record the rings have just filled: the sliders'
  // own values may be those of another day, left by an earlier opening, and what the screen
  // shows is what a save posts. The rings' macros are the screen's day's once that day has
  // answered (until then, the day shown before it).
  const [reads] = useState(() => {
    pickDate(screenDay);
    load([tracking.protein, tracking.lipid, tracking.carbohydrate, tracking.vegetable]);
    return new DayReads(macrosHeldFor.value === screenDay ? screenDay : undefined);
  });
  const opened = useRef(false);

  const readDay = (day: string) => {
    reads.start(checkinServices.getDayMacros(day), (answer) => {
      // Only the answer for the day still picked is shown: two quick picks may answer out of order.
      if (tracking.date !== day) return;
      load(valuesOf(answer));
      reads.shows(day);
      redraw();
    });
  };

  useEffect(() => {
    // The answers are the screen's own while it is shown; once it is closed, the next opening
    // has taken the record and the sliders.
    reads.setOpen(true);
    // The screen opens once on its day; later picks go through the strip.
    if (!opened.current) {
      opened.current = true;
      readDay(screenDay);
    }
    return () => reads.setOpen(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = (day: Date) => {
    const text = dayText(day);
    pickDate(text);
    readDay(text);
  };

  const save = async () => {
    // The screen closes itself when done, even if back has already taken the loader or the
    // screen away in the meantime: popping the top then would close another page.
    const page = navigatorStack.top()?.id;
    let loader: LoaderHandle | undefined;
    // While the picked day is being read, the save waits for its values, which are then what
    // the screen shows and what is posted.
    if (reads.reading) {
      loader = ScreenLoaders.functionLoader();
      await reads.settled();
    }
    // The values on screen belong to another day when the picked day could not be read: saving
    // them would overwrite that day with the previous day's macros.
    if (!reads.holds(tracking.date)) {
      loader?.close();
      showError('Les macros de ce jour n’ont pas pu être lues.');
      return;
    }
    loader ??= ScreenLoaders.functionLoader();
    const saved = await checkinServices.submit_tracking(loader);
    await checkinServices.getTracking(screenDay);
    if (saved === undefined) {
      loader.close();
      showError('La mise à jour a échoué.');
      return;
    }
    await checkinServices.getUpdated();
    // The dashboard shows the day again, reads it, and its habit dialogs save under it.
    dashboardDay.show(screenDay);
    loader.close();
    if (page !== undefined) navigatorStack.remove(page);
    SnackbarMessage.snackbarMessage('Mise à jour effectuée');
  };

  const { portions } = coachMacros();

  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      {AppBars.whiteappbar('MES MACROS')}
      <Box sx={{ flex: 1, overflowY: 'auto', pt: '20px' }}>
        <Box sx={headingSx}>DATE</Box>
        {/* The strip opens on the screen's day; this screen names no month above it. */}
        <ScheduleTracking shownDate={localToday()} pickedDay={date} onPick={pick} greyed={!FormChecker.isFormCompleted} />
        <Box sx={{ ...headingSx, pt: '20px' }}>{portions ? 'PORTIONS' : 'EN GRAMMES'}</Box>
        <Box sx={{ px: '20px' }}>
          <SlideWidgets />
        </Box>
        <Box sx={{ height: 120 }} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 110,
          bgcolor: '#fff',
          display: 'flex',
          alignItems: 'center',
          px: '20px',
        }}
      >
        {Materialbutton.materialButton('VALIDER', () => void save())}
      </Box>
    </Box>
  );
}
