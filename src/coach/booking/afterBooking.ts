// What follows a booked or moved call, on the booking page and in the move sheet alike.
import { dayText, now } from '../../core/clock';
import { textForm } from '../../core/json';
import { log } from '../../core/log';
import { currentSubscription } from '../../account/SubscriptionDetails';
import { HomeServices } from '../../tracking/HomeServices';
import { FeedbackServices } from '../FeedbackServices';

/** The coach of the current subscription, whose schedule the booking page reads. */
export function bookingCoachId(): string {
  return textForm(currentSubscription()?.['coach_id']);
}

/**
 * Reads today's free slots again, for the next opening of the booking page, and waits for the
 * coach schedule, so that the dashboard's appointment card shows the new appointment. Always
 * ends, whatever the two reads give.
 */
export async function afterBooking(): Promise<void> {
  void new FeedbackServices().getTime(bookingCoachId(), dayText(now()));
  await new HomeServices().getSchedule().catch((error: unknown) => log('ERROR GET SCHEDULE', String(error)));
}
