// Each opening of the resources tab reloads the coach's resources into the one held list: the
// shared documents and the programme are read together and each answer is merged as it comes.
// An opening supersedes the ones before it: their late answers are neither merged nor allowed
// to end the loading, so a quickly reopened tab never shows a record twice or too early.
import { asList, asMap, type JsonMap } from '../../core/json';
import { log } from '../../core/log';
import { CheckinServices } from '../CheckinServices';
import { checkInStreamServices } from '../CheckInStreamServices';
import { mergeByTextForm } from '../mergeByTextForm';

/** Adds the records of an answer's "data" list that the held list has no equal of. */
export function mergeRessources(answer: JsonMap | undefined): void {
  mergeByTextForm(checkInStreamServices.currentRessources, asMap(answer)['data']);
}

let openings = 0;

/**
 * Starts an opening: raises the loading flag, empties the held list and sends both reads.
 * `merged` runs after each merge of this opening (the tab redraws). The flag goes down once
 * both reads have ended, whatever they gave. Resolves when both have ended.
 */
export async function loadRessources(
  merged: () => void,
  services: CheckinServices = new CheckinServices(),
): Promise<void> {
  const opening = ++openings;
  const current = () => opening === openings;
  checkInStreamServices.updateloader(true);
  checkInStreamServices.currentRessources.length = 0;

  const mergeWhenCurrent = (answer: JsonMap | undefined) => {
    if (!current() || answer === undefined) return;
    mergeRessources(answer);
    merged();
  };
  await Promise.all([
    services.getDocuments().then(mergeWhenCurrent),
    services.getProgrammation().then((answer) => {
      if (answer !== undefined) log('PROGRAMMATION COUNT', asList(answer['data']).length);
      mergeWhenCurrent(answer);
    }),
  ]);
  if (current()) checkInStreamServices.updateloader(false);
}

