// The client's units and tracked habits as the settings save sends them. The units section
// fills it from the settings; every save sends it whole with the reminder settings.
import { joinClientReset } from '../core/clientReset';
import { asMap, textOf } from '../core/json';
import { reminderSettings } from './reminderSettings';

/** The ten habits, in the order of the flags and of the form body. */
export const HABIT_KEYS = [
  'stress',
  'sleep',
  'tobacco',
  'alcohol',
  'food_supplement',
  'medicine',
  'coffee',
  'water',
  'training',
  'menstruation',
] as const;

export class Parameters {
  /** "kg" or "lb". */
  weightUnit = 'kg';
  /** "Cm" or "In". */
  heightUnit = 'Cm';
  /** "1" tracked, "0" not, one per habit of `HABIT_KEYS`. */
  trackingFlags: string[] = HABIT_KEYS.map(() => '1');
  /** The backend's id of the settings record. */
  id = '';

  /** Takes the units, habit flags and id of a settings map; an empty map changes nothing. */
  takeSettings(settings: unknown): void {
    const map = asMap(settings);
    if (Object.keys(map).length === 0) return;
    const unit = asMap(map['unit']);
    const tracking = asMap(map['tracking']);
    this.id = textOf(map['id']);
    this.weightUnit = textOf(unit['weight']);
    this.heightUnit = textOf(unit['height']);
    this.trackingFlags = HABIT_KEYS.map((key) => textOf(tracking[key]));
  }

  /** The form body of the settings save: 19 fields in the backend's order. */
  toMap(): [string, string][] {
    const r = reminderSettings;
    return [
      ['weight_unit', this.weightUnit],
      ['height_unit', this.heightUnit],
      ...HABIT_KEYS.map((key, i): [string, string] => [key, this.trackingFlags[i] ?? '']),
      ['notifications[0][value]', r.messageNotification],
      ['notifications[1][value]', r.journalNotification],
      ['notifications[2][value]', r.appointmentNotification],
      ['notifications[0][hour]', r.messageNotificationHour],
      ['notifications[1][hour]', r.journalNotificationHour],
      ['notifications[2][hour]', r.appointmentNotificationHour],
      ['id', this.id],
    ];
  }
}

export const parameters = new Parameters();

// A client's units and habits never go out with the next client's settings.
joinClientReset(() => Object.assign(parameters, new Parameters()));
