// The save of every habit dialog. The whole day record goes out, then the day is read again so
// that the tiles and rows show what the server now holds. Once saved, the client goes back to
// the dashboard whatever the re-read gave: a failed re-read leaves the day empty on screen
// until the next read, never a dialog stuck under the loader.
import { navigatorStack } from '../../ui/navigatorStack';
import { ScreenLoaders } from '../../ui/ScreenLoaders';
import { homeTracking } from '../HomeTracking';
import { inTurn } from '../../core/writesInTurn';
import { dayRecordTurn, HomeServices } from '../HomeServices';

/**
 * Saves the day from the dialog on top. A refused or failed save closes the loader only: the
 * dialog stays open with its edits and no message is shown. Gives whether the day was saved.
 */
export async function submitHabit(services: HomeServices = new HomeServices()): Promise<boolean> {
  const dialog = navigatorStack.top()?.id;
  const day = homeTracking.date;
  const loader = ScreenLoaders.functionLoader();
  let saved: unknown;
  try {
    saved = await services.submit_tracking(loader);
  } catch {
    saved = undefined;
  }
  if (saved === undefined) {
    loader.close();
    return false;
  }
  try {
    // Read in turn with the day's saves: when the client saved again after a back, this read
    // comes after that save too, so the tiles end on what the server holds last.
    await inTurn(dayRecordTurn(day), () => services.getTracking(day));
  } catch {
    // The dashboard shows the empty day until its next read; the dialog closes all the same.
  }
  loader.close();
  if (dialog !== undefined) navigatorStack.remove(dialog);
  return true;
}
