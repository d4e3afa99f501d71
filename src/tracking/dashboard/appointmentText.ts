// The second line of the appointment card: the next appointment's day and first time, or "--"
// when there is none or it cannot be read.
import { asList, asMap, isMap, keysOf, textOf, type JsonMap } from '../../core/json';
import { formatFr, upperFr } from '../../core/clock';

function dayOf(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

/** "MAR. 05 MARS - 10:30" from the schedule answer; "--" while nothing can be said. */
export function appointmentText(schedule: JsonMap | undefined): string {
  if (schedule === undefined) return '--';
  const upcoming = schedule['upcomingschedule'];
  const text = textOf(upcoming);
  if (text === 'null' || text === '{}' || text === '[]' || text === '') return '--';
  if (!isMap(upcoming) || keysOf(upcoming).length === 0) return '--';
  const day = dayOf(textOf(asMap(upcoming)['date']));
  if (day === undefined) return '--';
  const dayPart = upperFr(formatFr(day, 'EEE dd MMMM'));
  const first = asList(upcoming['time'])[0];
  return first === undefined || first === null ? dayPart : `${dayPart} - ${textOf(first)}`;
}
