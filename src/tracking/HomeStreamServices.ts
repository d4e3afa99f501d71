// What the dashboards draw from: the day's macros, the day map, the latest weekly check-in, the
// next appointment, the weights and the measurements. Every subject starts without a value, so
// a dashboard shows its waiting state until the first answer, and keeps the latest value when a
// screen is built again. All of it belongs to the signed-in client and goes at sign-out.
import type { JsonMap, JsonValue } from '../core/json';
import { LatestValue } from '../core/streams';

export class HomeStreamServices {
  static #instance: HomeStreamServices | undefined;

  readonly macros = new LatestValue<JsonMap>({ perClient: true });
  readonly dayTracking = new LatestValue<JsonMap>({ perClient: true });
  readonly latestCheckin = new LatestValue<JsonMap>({ perClient: true });
  readonly schedule = new LatestValue<JsonMap>({ perClient: true });
  readonly weights = new LatestValue<JsonMap>({ perClient: true });
  readonly heights = new LatestValue<JsonValue[]>({ perClient: true });

  private constructor() {}

  static get _instance(): HomeStreamServices {
    HomeStreamServices.#instance ??= new HomeStreamServices();
    return HomeStreamServices.#instance;
  }

  updateMacros(map: JsonMap): void {
    this.macros.add(map);
  }

  updateTracking(map: JsonMap): void {
    this.dayTracking.add(map);
  }

  updateLatestCheckin(map: JsonMap): void {
    this.latestCheckin.add(map);
  }

  updateSchedule(map: JsonMap): void {
    this.schedule.add(map);
  }

  updateWeights(map: JsonMap): void {
    this.weights.add(map);
  }

  updateGraphHeight(list: JsonValue[]): void {
    this.heights.add(list);
  }

  /** The latest schedule answer, if any. */
  get currentMeeting(): JsonMap | undefined {
    return this.schedule.value;
  }

  /** The latest day map, if any. */
  get currentTracking(): JsonMap | undefined {
    return this.dayTracking.value;
  }
}

export const homeStreamServices = HomeStreamServices._instance;
