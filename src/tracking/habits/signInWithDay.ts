// For tests of the habit tiles, rows and dialogs: a signed-in client with a subscription, its
// settings and the day shown as the app would hold them after the dashboard's reads.
import { mapOf, type JsonMap, type JsonValue } from '../../core/json';
import { session } from '../../core/session';
import { parameterStreamServices } from '../../profile/ParameterStreamServices';
import { subscriptionDetails } from '../../account/SubscriptionDetails';
import { recordDayRead } from '../dayReadState';
import { homeStreamServices } from '../HomeStreamServices';
import { setSelectedDay } from '../selectedDay';

export const testDay = '2026-12-21';

/** Every habit tracked. */
export const allTracked: Record<string, string> = {
  stress: '1', sleep: '1', tobacco: '1', coffee: '1', water: '1', alcohol: '1',
  medicine: '1', food_supplement: '1', training: '1', menstruation: '1',
};

export interface DaySetup {
  /** Whether the intake questionnaire is complete; true unless told. */
  completed?: boolean;
  /** The tracking flags; without them no settings have arrived. An empty map: a failed read. */
  tracking?: Record<string, JsonValue> | 'empty settings';
  /** The day map as read; without it no read has answered yet. */
  dayMap?: Record<string, JsonValue>;
  gender?: string;
}

export function signInWithDay({ completed = true, tracking, dayMap, gender }: DaySetup = {}): void {
  subscriptionDetails.updateActiveSubscription([
    mapOf([['id', 7], ['form_status', completed]]),
  ]);
  session.currentProfile = gender === undefined ? mapOf([['id', 3]]) : mapOf([['id', 3], ['gender', gender]]);
  if (tracking === 'empty settings') parameterStreamServices.updateSettings(mapOf([]));
  else if (tracking !== undefined) parameterStreamServices.updateSettings(mapOf([['tracking', mapOf(Object.entries(tracking))]]));
  setSelectedDay(testDay);
  if (dayMap !== undefined) {
    homeStreamServices.updateTracking(mapOf(Object.entries(dayMap)) as JsonMap);
    recordDayRead(testDay, true);
  }
}

/** A recorded day, its values as the backend sends them. */
export const recordedDay: Record<string, JsonValue> = {
  stress: '6.9', sleep: '7.5', smoke: 'null', coffee: '2.0', water: '8.0', alcohol: '2.0',
  medication: 'Aucun médicament', supplements: 'null', menstruation: 'Moyen',
  training: '[{"sport":"Course","duration":"30","performance":"6.0"},{"sport":"Vélo","duration":"45","performance":"4.0"}]',
  date: testDay,
};
