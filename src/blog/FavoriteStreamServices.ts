// The client's favourite articles. No value until a first favourites list arrives, so the
// screens can tell "not loaded yet" from "no favourites". `saved` is the backend's own latest
// list, which a search on the favourites tab filters; `favorites` is what the tab shows.
import type { JsonValue } from '../core/json';
import { LatestValue } from '../core/streams';

export class FavoriteStreamServices {
  readonly favorites = new LatestValue<JsonValue[]>({ perClient: true });
  readonly saved = new LatestValue<JsonValue[]>({ perClient: true });

  /** Publishes a list for the favourites tab (a search result, or an edited list). */
  updateFavorites(list: JsonValue[]): void {
    this.favorites.add(list);
  }

  /** Publishes the list the backend gave: shown at once, and kept for the next search. */
  updateFromBackend(list: JsonValue[]): void {
    this.saved.add(list);
    this.favorites.add(list);
  }

  get currentdata(): JsonValue[] | undefined {
    return this.favorites.value;
  }
}

export const favoriteStreamServices = new FavoriteStreamServices();
