// Whether the client practises a sport: it chooses the sport step's pages and the shape of its
// form body. No value until a sport step opens in the run; each opening publishes true and the
// choice page publishes the client's answer.
import { LatestValue } from '../core/streams';

export class Step5StreamService {
  readonly practiceSport = new LatestValue<boolean>({ perClient: true });

  updatePracticeSport(flag: boolean): void {
    this.practiceSport.add(flag);
  }

  /** The latest flag, if any. */
  get current(): boolean | undefined {
    return this.practiceSport.value;
  }

  get stream(): LatestValue<boolean> {
    return this.practiceSport;
  }
}

export const step5streamService = new Step5StreamService();
