// What the check-in screens share of what they loaded: for now the last-entry record (the
// last weight, measurements and photos), which the check-in tabs and the entry screens show.
// No value until the first answer; it belongs to the signed-in client and goes at sign-out.
import type { JsonMap } from '../core/json';
import { LatestValue } from '../core/streams';

export class CheckInStreamServices {
  static #instance: CheckInStreamServices | undefined;

  /** The answer of the last-updated read: "last_weight", "last_measure", "last_photos". */
  readonly lastUpdated = new LatestValue<JsonMap>({ perClient: true });

  private constructor() {}

  static get _instance(): CheckInStreamServices {
    CheckInStreamServices.#instance ??= new CheckInStreamServices();
    return CheckInStreamServices.#instance;
  }

  updateLastUpdated(map: JsonMap): void {
    this.lastUpdated.add(map);
  }

  /** The latest last-entry record, if any. */
  get currentlastUpdated(): JsonMap | undefined {
    return this.lastUpdated.value;
  }
}

export const checkInStreamServices = CheckInStreamServices._instance;
