// What the check-in screens share of what they loaded: the client's progress photos and photo
// tags, the coach's resources, and the last-entry record (the last weight, measurements and
// photos), which the check-in tabs and the entry screens show. Each belongs to the signed-in
// client and goes at sign-out.
import type { JsonMap, JsonValue } from '../core/json';
import { LatestValue } from '../core/streams';

export class CheckInStreamServices {
  static #instance: CheckInStreamServices | undefined;

  /** The client's progress photos; no value until the gallery's first read answers. */
  readonly photoList = new LatestValue<JsonValue[]>({ perClient: true });

  /**
   * The client's photo tags ("id", "name"); no value until the check-in tab's first read
   * answers, which the gallery tells apart from an empty list. A tag created in the photo form
   * joins this same list in place.
   */
  readonly tagList = new LatestValue<JsonValue[]>({ perClient: true });

  /** The answer of the last-updated read: "last_weight", "last_measure", "last_photos". */
  readonly lastUpdated = new LatestValue<JsonMap>({ perClient: true });

  /** Whether the coach's resources are being loaded; no value before the first opening. */
  readonly loader = new LatestValue<boolean>({ perClient: true });

  /**
   * The coach's shared documents and programme items, merged. One list, emptied and refilled in
   * place by each opening of the resources tab, so every page that holds it sees the additions.
   */
  readonly ressources = new LatestValue<JsonMap[]>({ seed: [], perClient: true });

  private constructor() {}

  static get _instance(): CheckInStreamServices {
    CheckInStreamServices.#instance ??= new CheckInStreamServices();
    return CheckInStreamServices.#instance;
  }

  updateloader(flag: boolean): void {
    this.loader.add(flag);
  }

  /** Adds a record at the end of the current resources, in place: nothing is published. */
  addRessources(record: JsonMap): void {
    this.currentRessources.push(record);
  }

  /** The current resources list (the one object that the tab fills). */
  get currentRessources(): JsonMap[] {
    return this.ressources.value ?? [];
  }

  /** Whether the resources are loading, once an opening has said so. */
  get currentLoader(): boolean | undefined {
    return this.loader.value;
  }

  updatePhotos(list: JsonValue[]): void {
    this.photoList.add(list);
  }

  updateTags(list: JsonValue[]): void {
    this.tagList.add(list);
  }

  /**
   * Adds a tag at the end of the current tag list, in place: nothing is published, and the
   * screens show it at their next redraw. Before any tag list has arrived the tag starts one.
   */
  appendTag(tag: JsonValue): void {
    const current = this.tagList.value;
    if (current === undefined) this.tagList.add([tag]);
    else current.push(tag);
  }

  /** The latest tag list, or undefined while none has arrived. */
  get currentTags(): JsonValue[] | undefined {
    return this.tagList.value;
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
