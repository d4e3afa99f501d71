// What the check-in screens share of what they loaded: for now the last-entry record (the
// last weight, measurements and photos), which the check-in tabs and the entry screens show.
// No value until the first answer; it belongs to the signed-in client and goes at sign-out.
import type { JsonMap, JsonValue } from '../core/json';
import { LatestValue } from '../core/streams';

export class CheckInStreamServices {
  static #instance: CheckInStreamServices | undefined;

  /** The answer of the last-updated read: "last_weight", "last_measure", "last_photos". */
  readonly lastUpdated = new LatestValue<JsonMap>({ perClient: true });

  /** Whether the coach's resources are being loaded; no value before the first opening. */
  readonly loader = new LatestValue<boolean>({ perClient: true });

  /**
   * The coach's shared documents and programme items, merged. One list, emptied and refilled in
   * place by each opening of the resources tab, so every page that holds it sees the additions.
   */
  readonly ressources = new LatestValue<JsonValue[]>({ seed: [], perClient: true });

  private constructor() {}

  static get _instance(): CheckInStreamServices {
    CheckInStreamServices.#instance ??= new CheckInStreamServices();
    return CheckInStreamServices.#instance;
  }

  updateloader(flag: boolean): void {
    this.loader.add(flag);
  }

  /** Adds a record at the end of the current resources, in place: nothing is published. */
  addRessources(record: JsonValue): void {
    this.currentRessources.push(record);
  }

  /** The current resources list (the one object that the tab fills). */
  get currentRessources(): JsonValue[] {
    return this.ressources.value ?? [];
  }

  /** Whether the resources are loading, once an opening has said so. */
  get currentLoader(): boolean | undefined {
    return this.loader.value;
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
