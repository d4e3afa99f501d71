// The week's eight body measurements as the client types them on the measurements screen, in
// centimetres. One record for the run: the screen fills it when it opens and at every edit, and a
// save posts it. Sign-out puts it back to empty, like every record of a client.
import { typedDecimal } from '../../core/typedDecimal';
import { dayText, now } from '../../core/clock';
import { joinClientReset } from '../../core/clientReset';
import { textOf } from '../../core/json';
import { session } from '../../core/session';
import { currentSubscriptionId } from '../../account/SubscriptionDetails';

/** The eight measured places, in the order of the screen and of the form. */
export const measureKeys = [
  'neck',
  'shoulder',
  'chest',
  'upper_arm',
  'waist',
  'hips',
  'upper_thigh',
  'calf',
] as const;

export type MeasureKey = (typeof measureKeys)[number];

export class Measures {
  neck = '';
  shoulder = '';
  chest = '';
  upper_arm = '';
  waist = '';
  hips = '';
  upper_thigh = '';
  calf = '';

  /**
   * The form body of a save: the eight measurements, today's date (the app's clock), the client
   * and the subscription. The values are not checked: an empty or blank text goes as it is.
   * Throws when there is no signed-in client or current subscription: the save then fails like
   * a failed request.
   */
  toMap(): [string, string][] {
    const clientId = session.currentProfile?.['id'];
    const subscriptionId = currentSubscriptionId();
    if (clientId === undefined || clientId === null || subscriptionId === undefined) {
      throw new Error('No signed-in client or current subscription');
    }
    return [
      ...measureKeys.map((key): [string, string] => [key, typedDecimal(this[key])]),
      ['date', dayText(now())],
      ['client_id', textOf(clientId)],
      ['subscription_id', subscriptionId],
    ];
  }
}

export const measures = new Measures();

joinClientReset(() => Object.assign(measures, new Measures()));
