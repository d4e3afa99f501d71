// The client's tick on a resource: it changes on screen at once and is sent without loader or
// banner. When the backend does not take it, the tick quietly goes back to what it was, so the
// screen never shows a tick the coach does not see.
import { isMap, textOf, type JsonValue } from '../../core/json';
import { CheckinServices } from '../CheckinServices';
import { checkInStreamServices } from '../CheckInStreamServices';
import { isProgrammation, isTicked } from './ressourceRecord';

/** Every page showing the resources draws them again (they are the held list's records). */
function redrawRessources(): void {
  checkInStreamServices.ressources.add(checkInStreamServices.currentRessources);
}

/** Flips the record's tick in place and sends it; resolves once the answer is handled. */
export async function toggleRessourceStatus(
  record: JsonValue,
  services: CheckinServices = new CheckinServices(),
): Promise<void> {
  if (!isMap(record)) return;
  const had = Object.prototype.hasOwnProperty.call(record, 'status');
  const previous = record['status'] ?? null;
  const next = isTicked(record) ? 0 : 1;
  record['status'] = next;
  redrawRessources();
  const answer = await services.docStatus(textOf(record['id']), isProgrammation(record), String(next));
  // A later tick of the same record has the last word: only this tick's own state is undone.
  if (answer === undefined && record['status'] === next) {
    if (had) record['status'] = previous;
    else delete record['status'];
    redrawRessources();
  }
}
