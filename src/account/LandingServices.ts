import { LatestValue } from '../core/streams';

/** The tab shown by the landing shell; any screen can switch it. */
export class LandingServices {
  readonly index = new LatestValue<number>({ perClient: true });

  updateIndex(tab: number): void {
    this.index.add(tab);
  }
}

export const landingServices = new LandingServices();
