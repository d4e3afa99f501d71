// The check-in journal's backend client: the macros of a day (read and save), the last-entry
// record, today's check-in status, the weight, the measurements, the coach's resources and the
// progress photos with their tags. Also home of the ticks of the weekly check-in list.
import { typedDecimal } from '../core/typedDecimal';
import { apiPath, request, type FormFields } from '../core/http';
import { isMap, mapOf, textForm, textOf, type JsonMap, type JsonValue } from '../core/json';
import { dayText, now } from '../core/clock';
import { log } from '../core/log';
import { inTurn } from '../core/writesInTurn';
import { currentSubscription, currentSubscriptionId } from '../account/SubscriptionDetails';
import { macrosHeldFor } from '../tracking/dayReadState';
import { homeStreamServices } from '../tracking/HomeStreamServices';
import { isSelectedDay } from '../tracking/selectedDay';
import type { LoaderHandle } from '../ui/ScreenLoaders';
import { checkInStreamServices } from './CheckInStreamServices';
import { tracking } from './Tracking';
import { measures } from './measurements/Measures';
import { photos } from './photos/Photos';

/** The rings show these macros, read for that day. */
function publishMacros(day: string, macros: JsonMap): void {
  macrosHeldFor.add(day);
  homeStreamServices.updateMacros(macros);
}

/** The saves of the client's weight go out in turn. */
const WEIGHT_TURN = 'weight';

export class CheckinServices {
  /**
   * Titles of the ticked check-in sections ("MON POIDS", "MES MESURES", ...). The one list of
   * the run, edited in place; the device keeps a copy (see checkinTickStore). The ticks belong
   * to the device, not to a client, so sign-out leaves them.
   */
  static readonly checkinSelected: string[] = [];

  /**
   * Reads the macros of a day ("yyyy-MM-dd") and gives them on success. The dashboard's rings
   * show the selected day, so the answer is published for them (an empty map for a refusal)
   * only when its day is still the one selected once it arrives. A failure or an answer that is
   * not a map publishes nothing.
   */
  async getTracking(date: string): Promise<JsonMap | undefined> {
    const read = await this.readMacros(date);
    return read?.refused === false ? read.macros : undefined;
  }

  /**
   * Reads the macros of a day for a screen that shows that day itself, published as
   * `getTracking` does. A 4xx refusal is an answer: the backend has no macros for that day, so
   * it gives the empty map, a day without an entry. A server error, a body that is not JSON or
   * no connection gives nothing.
   */
  async getDayMacros(date: string): Promise<JsonMap | undefined> {
    const read = await this.readMacros(date);
    return read?.macros;
  }

  private async readMacros(date: string): Promise<{ macros: JsonMap; refused: boolean } | undefined> {
    const subscriptionId = currentSubscriptionId();
    if (subscriptionId === undefined) {
      log('ERROR GET TRACKING', 'no current subscription');
      return undefined;
    }
    const outcome = await request({
      method: 'POST',
      path: apiPath`/user/api/macros/get_by_date`,
      form: [
        ['subscription_id', subscriptionId],
        ['date', date],
      ],
      label: 'GET DATE',
    });
    if (outcome.data === undefined) {
      log('ERROR GET TRACKING', outcome.status === null ? 'no answer' : `an answer that is not JSON (${outcome.status})`);
      return undefined;
    }
    const shown = isSelectedDay(date);
    if (!outcome.ok) {
      if (shown) publishMacros(date, mapOf([]));
      const status = outcome.status ?? 0;
      return status >= 400 && status < 500 ? { macros: mapOf([]), refused: true } : undefined;
    }
    if (!isMap(outcome.data)) {
      log('ERROR GET TRACKING', 'the answer is not a map');
      return undefined;
    }
    if (shown) publishMacros(date, outcome.data);
    return { macros: outcome.data, refused: false };
  }

  /**
   * Saves the macros record and gives the answer on success. When no answer could be read (no
   * connection, a body that is not JSON, no current subscription) the loader is closed here;
   * after a refusal it stays open for the screen, which closes it and says so.
   */
  async submit_tracking(loader: LoaderHandle): Promise<JsonValue | undefined> {
    let form: [string, string][];
    try {
      form = tracking.toMap();
    } catch (error) {
      log('ERROR MACROS', error);
      loader.close();
      return undefined;
    }
    const outcome = await request({ method: 'POST', path: apiPath`/user/api/macros`, form, label: 'MACROS' });
    if (outcome.data === undefined) {
      log('ERROR MACROS', outcome.status === null ? 'no answer' : `an answer that is not JSON (${outcome.status})`);
      loader.close();
      return undefined;
    }
    return outcome.ok ? outcome.data : undefined;
  }

  /** Reads the last-entry record and publishes it; a refusal or a failure publishes nothing. */
  async getUpdated(): Promise<JsonMap | undefined> {
    const outcome = await request({
      method: 'GET',
      path: apiPath`/user/api/clients/last_updated`,
      label: 'LAST UPDATED DATAS',
    });
    if (!outcome.ok || !isMap(outcome.data)) return undefined;
    checkInStreamServices.updateLastUpdated(outcome.data);
    return outcome.data;
  }

  /**
   * Saves the week's measurements (`measures`) and gives the answer on success. A refusal, a body
   * that is not JSON, no connection, or no signed-in client or subscription gives nothing; the
   * screen closes its loader and says so.
   */
  async submit_measures(): Promise<JsonValue | undefined> {
    let form: [string, string][];
    try {
      form = measures.toMap();
    } catch (error) {
      log('ERROR ADD MEASURE', error);
      return undefined;
    }
    const outcome = await request({ method: 'POST', path: apiPath`/user/api/measurements`, form, label: 'ADD MEASURE' });
    return outcome.ok ? outcome.data : undefined;
  }

  /**
   * Whether today's check-in (the app's clock) is already recorded: the answer when it says
   * "Existed", whatever its status, else nothing.
   */
  async subsCheckInStatus(): Promise<JsonValue | undefined> {
    const subscriptionId = currentSubscriptionId();
    if (subscriptionId === undefined) {
      log('ERROR CHECKIN STATUS', 'no current subscription');
      return undefined;
    }
    const outcome = await request({
      method: 'GET',
      path: apiPath`/user/api/checkin/${subscriptionId}?date=${dayText(now())}`,
    });
    if (outcome.data === undefined) {
      log('ERROR CHECKIN STATUS', outcome.status === null ? 'no answer' : 'an answer that is not JSON');
      return undefined;
    }
    return textForm(outcome.data).includes('Existed') ? outcome.data : undefined;
  }

  /**
   * Reports today's check-in (the app's clock) to the coach and gives the answer on success;
   * a refusal, a body that is not JSON, no connection or no current subscription gives nothing.
   */
  async subsCheckIn(): Promise<JsonValue | undefined> {
    const subscriptionId = currentSubscriptionId();
    if (subscriptionId === undefined) {
      log('ERROR CHECKIN', 'no current subscription');
      return undefined;
    }
    const outcome = await request({
      method: 'POST',
      path: apiPath`/user/api/checkin`,
      form: [
        ['subscription_id', subscriptionId],
        ['date', dayText(now())],
      ],
    });
    if (outcome.data === undefined) {
      log('ERROR CHECKIN', outcome.status === null ? 'no answer' : 'an answer that is not JSON');
      return undefined;
    }
    return outcome.ok ? outcome.data : undefined;
  }

  /**
   * Saves this week's weight, sent as the client typed it, dated today (the app's clock), and
   * gives the answer on success. On every failure the loader is closed here, once; on success
   * it stays open for the screen, which still has to refresh and close. A save whose loader back
   * closed may still be on its way: this one goes out once it has answered, so the backend keeps
   * the weight the client entered last.
   */
  async submit_weight(loader: LoaderHandle, weight: string): Promise<JsonValue | undefined> {
    const subscriptionId = currentSubscriptionId();
    if (subscriptionId === undefined) {
      log('ERROR WEIGHT', 'no current subscription');
      loader.close();
      return undefined;
    }
    const form: FormFields = [
      ['subscription_id', subscriptionId],
      ['weight', typedDecimal(weight)],
      ['date', dayText(now())],
    ];
    const outcome = await inTurn(WEIGHT_TURN, () => request({ method: 'POST', path: apiPath`/user/api/weights`, form, label: 'WEIGHT' }));
    if (!outcome.ok || outcome.data === undefined) {
      loader.close();
      return undefined;
    }
    return outcome.data;
  }

  /**
   * The documents the client's coach shares: the answer (a map whose "data" lists them) on
   * success; nothing after a refusal, a failure, an answer that is not a map, or without a
   * current subscription to name the coach.
   */
  async getDocuments(): Promise<JsonMap | undefined> {
    const coachId = currentSubscription()?.['coach_id'];
    if (coachId === undefined || coachId === null) {
      log('ERROR GET DOCS', 'no current subscription');
      return undefined;
    }
    return this.readList(
      apiPath`/user/api/clients/get_shared_documents?coach_id=${coachId}`,
      'RESSOURCES',
      'ERROR GET DOCS',
    );
  }

  /** The items of the client's programme, read as `getDocuments` reads the shared documents. */
  async getProgrammation(): Promise<JsonMap | undefined> {
    return this.readList(apiPath`/user/api/programmation`, 'PROGRAMMATION', 'ERROR GET PROGRAMMATION');
  }

  private async readList(path: string, label: string, errorLabel: string): Promise<JsonMap | undefined> {
    const outcome = await request({ method: 'GET', path, label });
    if (outcome.data === undefined) {
      log(errorLabel, outcome.status === null ? 'no answer' : `an answer that is not JSON (${outcome.status})`);
      return undefined;
    }
    return outcome.ok && isMap(outcome.data) ? outcome.data : undefined;
  }

  /**
   * Sends the client's tick of a resource ("to": "1" ticked, "0" not), to the programme's
   * status for a programme item, else to the shared document's. Gives the answer on success,
   * nothing otherwise.
   */
  async docStatus(id: string, isProgrammation: boolean, to: string): Promise<JsonValue | undefined> {
    const outcome = await request({
      method: 'POST',
      path: isProgrammation ? apiPath`/user/api/programmation/ChangeStatus` : apiPath`/user/api/document/ChangeStatus`,
      form: [
        ['id', id],
        ['to', to],
      ],
      label: 'RESSOURCE STATUS',
    });
    return outcome.ok ? outcome.data : undefined;
  }

  /**
   * Reads the client's photo tags and publishes the answer's "data" list for the photo screens.
   * A refusal, a failure or an answer without a "data" list publishes nothing: the screens keep
   * the tags they had, or their placeholders while none ever arrived.
   */
  async getPhotoTags(): Promise<void> {
    const outcome = await request({ method: 'GET', path: apiPath`/user/api/tags?type=photos` });
    if (outcome.data === undefined) {
      log('ERROR GET PHOTOS', outcome.status === null ? 'no answer' : `an answer that is not JSON (${outcome.status})`);
      return;
    }
    if (!outcome.ok) return;
    const tags = isMap(outcome.data) ? outcome.data['data'] : undefined;
    if (!Array.isArray(tags)) {
      log('ERROR GET PHOTOS', 'the answer holds no list of tags');
      return;
    }
    checkInStreamServices.updateTags(tags);
  }

  /**
   * Reads the client's progress photos, publishes the list for the gallery and gives it. A
   * refusal, a failure or an answer that is not a list publishes nothing and gives nothing.
   */
  async getPhotos(): Promise<JsonValue[] | undefined> {
    const outcome = await request({ method: 'GET', path: apiPath`/user/api/clients/photos` });
    if (!outcome.ok || !Array.isArray(outcome.data)) {
      if (outcome.data === undefined || outcome.ok) {
        log('ERROR GET PHOTOS', outcome.status === null ? 'no answer' : `an answer that is not a list (${outcome.status})`);
      }
      return undefined;
    }
    checkInStreamServices.updatePhotos(outcome.data);
    return outcome.data;
  }

  /**
   * Uploads the photo being described (`photos`) and gives the answer on success; a refusal, a
   * body that is not JSON or no connection gives nothing, and the form says so.
   */
  async addPhoto(): Promise<JsonValue | undefined> {
    const outcome = await request({
      method: 'POST',
      path: apiPath`/user/api/clients/add_photos`,
      form: photos.toMap(),
      label: 'ADD PHOTO',
    });
    return outcome.ok ? outcome.data : undefined;
  }

  /** Removes one of the client's photos (its "id") and gives the answer on success, else nothing. */
  async remove_photo(id: string): Promise<JsonValue | undefined> {
    const outcome = await request({ method: 'GET', path: apiPath`/user/api/clients/remove_photo/${id}` });
    if (outcome.data === undefined) {
      log('ERROR GET PHOTOS', outcome.status === null ? 'no answer' : `an answer that is not JSON (${outcome.status})`);
    }
    return outcome.ok ? outcome.data : undefined;
  }

  /**
   * Creates a photo tag under the client's coach. The loader closes in every case; on success
   * the new tag (the answer, as it came) joins the end of the tag list in place and is given, so
   * that the tag sheet can close. Nothing is sent without a current subscription to name the coach.
   */
  async addPhotoTag(loader: LoaderHandle, description: string, name: string): Promise<JsonMap | undefined> {
    const coachId = currentSubscription()?.['coach_id'];
    if (coachId === undefined || coachId === null) {
      log('ERROR GET PHOTOS', 'no current subscription');
      loader.close();
      return undefined;
    }
    const outcome = await request({
      method: 'POST',
      path: apiPath`/user/api/clients/add_photos_tags`,
      form: [
        ['subscription_id', textOf(coachId)],
        ['name', name],
        ['description', description],
      ],
      label: 'ADD PHOTO TAG',
    });
    loader.close();
    if (!outcome.ok) return undefined;
    if (!isMap(outcome.data)) {
      log('ERROR GET PHOTOS', 'the answer is not a map');
      return undefined;
    }
    checkInStreamServices.appendTag(outcome.data);
    return outcome.data;
  }
}
