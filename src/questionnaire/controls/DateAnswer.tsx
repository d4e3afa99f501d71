import { Suspense, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import { isSameDay } from 'date-fns';
import { formatFr, midnightDateTimeText, now } from '../../core/clock';
import { lazyWithRetry } from '../../ui/lazyWithRetry';
import { showDialog } from '../../ui/showDialog';

const CalendarDialog = lazyWithRetry(() => import('../../ui/CalendarDialog').then((module) => module.CalendarDialog));

const STORED_DAY = /^(\d{4})-(\d{2})-(\d{2}) /;

/** The day of a stored "1990-05-17 00:00:00.000" as a local date; null for any other text. */
export function storedDay(text: string): Date | null {
  const m = STORED_DAY.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  day.setFullYear(y);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}

/** Today on the app's clock, as a local date for the calendar. */
function today(): Date {
  const clock = now();
  return new Date(clock.getFullYear(), clock.getMonth(), clock.getDate());
}

export interface DateAnswerProps {
  /** The stored answer: the day it names is shown when the page opens. */
  answer: string;
  /** Receives the picked day as "1990-05-12 00:00:00.000". */
  onAnswer: (text: string) => void;
  hint: string;
}

/**
 * A pill showing the chosen day as "dd/MM/yyyy" (the hint in grey before one is chosen); a tap
 * opens the calendar on today. Cancelling, or picking the day already shown, changes nothing.
 */
export function DateAnswer({ answer, onAnswer, hint }: DateAnswerProps) {
  const [picked, setPicked] = useState<Date | null>(() => storedDay(answer));

  const selectDate = async () => {
    const day = await showDialog<Date>(
      <Suspense fallback={null}>
        <CalendarDialog initialDay={today()} />
      </Suspense>,
    );
    if (!day || (picked && isSameDay(day, picked))) return;
    setPicked(day);
    onAnswer(midnightDateTimeText(day));
  };

  return (
    <ButtonBase
      onClick={() => void selectDate()}
      aria-label={hint}
      sx={{
        width: '100%',
        height: 50,
        justifyContent: 'flex-start',
        px: '20px',
        boxSizing: 'border-box',
        bgcolor: '#fff',
        border: `1px solid ${grey[400]}`,
        borderRadius: '1000px',
        fontSize: 15.5,
        fontFamily: '"AppFontStyle", sans-serif',
        color: picked ? '#000' : grey[400],
      }}
    >
      {picked ? formatFr(picked, 'dd/MM/yyyy') : hint}
    </ButtonBase>
  );
}
