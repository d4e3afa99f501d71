// How the dashboard's day changes: when its strip starts (today, with a cleared day record),
// when the client taps a day and when a month is picked. Each change sets the selected day and
// the day record's date together, then reads the day's macros and habits without waiting; an
// answer that comes back after the client moved on to another day is not shown (the services
// check it against the selected day).
import { endOfMonth } from 'date-fns';
import { dayText, localToday } from '../../core/clock';
import { CheckinServices } from '../../checkin/CheckinServices';
import { FormChecker } from '../../account/FormChecker';
import { HomeServices } from '../HomeServices';
import { homeTracking } from '../HomeTracking';
import { setSelectedDay } from '../selectedDay';

function show(day: string): void {
  homeTracking.date = day;
  setSelectedDay(day);
  void new CheckinServices().getTracking(day);
  void new HomeServices().getTracking(day);
}

export const dashboardDay = {
  /** The dashboard shows this day ("yyyy-MM-dd") and reads it, as the macros screen asks after a save. */
  show,

  /** The dashboard opens on the device's today, with nothing of another day in its record. */
  start(): void {
    show(dayText(localToday()));
    homeTracking.stress = 0;
    homeTracking.sleep = 0;
    homeTracking.smoke = 0;
    homeTracking.coffee = 0;
    homeTracking.water = 0;
    homeTracking.alcohol = 0;
    homeTracking.medication = 'null';
    homeTracking.supplements = 'null';
    homeTracking.menstruation = 'null';
  },

  /**
   * A day tapped in the strip. While the questionnaire is open the day stays as it was; the
   * record is not cleared, since the habit tiles refill it from the day's answer.
   */
  pick(day: Date): void {
    if (!FormChecker.isFormCompleted) return;
    show(dayText(day));
  },

  /** A month picked: its last day (local midnight) is shown; gives that day. */
  pickMonth(month: Date): Date {
    const last = endOfMonth(month);
    const day = new Date(last.getFullYear(), last.getMonth(), last.getDate());
    show(dayText(day));
    return day;
  },
};
