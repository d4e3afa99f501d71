// The subscription record: the backend's view of which questionnaire steps the client has
// answered. No value before the first successful fetch; sign-out leaves the empty map, in which
// every step counts as unanswered.
import { joinClientReset } from '../core/clientReset';
import { mapOf, type JsonMap } from '../core/json';
import { LatestValue } from '../core/streams';

export class SubStreamServices {
  readonly infos = new LatestValue<JsonMap>();
  #received = false;

  constructor() {
    joinClientReset(() => {
      this.infos.add(mapOf([]));
      this.#received = false;
    });
  }

  updateInfos(map: JsonMap): void {
    this.infos.add(map);
    this.#received = true;
  }

  /**
   * Whether a record was received for the signed-in client: the empty map that sign-out leaves
   * is not one.
   */
  get received(): boolean {
    return this.#received;
  }

  /** The latest record, if any. */
  get currentdata(): JsonMap | undefined {
    return this.infos.value;
  }
}

export const subStreamServices = new SubStreamServices();
