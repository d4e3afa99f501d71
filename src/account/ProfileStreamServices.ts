import type { JsonMap } from '../core/json';
import { LatestValue } from '../core/streams';

/** The signed-in client's profile as last fetched; the profile header draws from it. */
export class ProfileStreamServices {
  readonly profileData = new LatestValue<JsonMap>({ perClient: true });

  updateProfile(profile: JsonMap): void {
    this.profileData.add(profile);
  }
}

export const profileStreamServices = new ProfileStreamServices();
