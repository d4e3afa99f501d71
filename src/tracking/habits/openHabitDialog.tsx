// The tap on a habit tile or row. A dialog saves the whole day, so it opens only on a day the
// app could read (a record or a refusal for that very day): after a server error or no
// connection the record would hold zeros, and a save would post them over the server's day.
import type { ReactNode } from 'react';
import { showFinishQuestionerPopup } from '../../questionnaire/FinishQuestionerPopup';
import { FormChecker } from '../../account/FormChecker';
import { Routes } from '../../ui/Routes';
import { canOpenHabitDialogs } from '../dayReadState';
import { homeStreamServices } from '../HomeStreamServices';
import { selectedDay } from '../selectedDay';
import { fillFromDayMap } from '../trainingRows';

/**
 * With the questionnaire unfinished, any tap opens its finish sheet. Otherwise an active habit
 * copies the day shown into the day record (its training rows included) and opens its dialog.
 */
export function openHabitDialog(active: boolean, dialog: () => ReactNode): void {
  if (!FormChecker.isFormCompleted) {
    void showFinishQuestionerPopup();
    return;
  }
  if (!active) return;
  const day = selectedDay.value;
  const dayMap = homeStreamServices.currentTracking;
  if (dayMap === undefined || !canOpenHabitDialogs(day)) return;
  fillFromDayMap(dayMap, day);
  void Routes.navigator_push(dialog());
}
