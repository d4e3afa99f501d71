// The sheet that stops a client whose questionnaire is not finished and lets them resume it.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { isMap, mapOf, textOf } from '../core/json';
import { log } from '../core/log';
import { session } from '../core/session';
import { isSoloPack } from '../account/packKind';
import { ProfileServices } from '../account/ProfileServices';
import { currentSubscription } from '../account/SubscriptionDetails';
import { Materialbutton } from '../ui/Materialbutton';
import { Routes } from '../ui/Routes';
import { ScreenLoaders } from '../ui/ScreenLoaders';
import { showSheet } from '../ui/showSheet';
import { resumeStep } from './resumeStep';
import { SubscriptionServices } from './SubscriptionServices';
import { subStreamServices } from './SubStreamServices';

/**
 * Refreshes the profile, then opens the first step the subscription record lacks above the
 * sheet, or the completion screen when it holds them all. Without any record read in this run,
 * the record is fetched under the same loader; if none comes, nothing is known to be answered
 * and the pack's first step opens.
 */
async function resumeQuestionnaire(): Promise<void> {
  const loader = ScreenLoaders.functionLoader();
  let screens: typeof import('./steps/resumeScreens');
  try {
    const id = textOf(session.currentProfile?.['id']);
    await new ProfileServices().getProfile(id, { relation: 'activeSubscription' }).catch(() => undefined);
    if (!subStreamServices.received) {
      await new SubscriptionServices().getInfos().catch(() => undefined);
    }
    screens = await import('./steps/resumeScreens');
  } catch (error) {
    // The questionnaire's code could not be loaded (no network): the sheet stays as it was.
    log('QUESTIONNAIRE ERROR', String(error));
    return;
  } finally {
    loader.close();
  }
  const solo = isSoloPack(currentSubscription());
  const held = subStreamServices.currentdata;
  const step = resumeStep(isMap(held) ? held : mapOf([]), solo);
  void Routes.navigator_push(step === undefined ? screens.completionScreen() : screens.stepScreen(step.key, solo));
}

export function FinishQuestionerPopup({ isQuestionnaire }: { isQuestionnaire: boolean }) {
  return (
    <Box
      data-questionnaire={isQuestionnaire}
      sx={{ height: 230, width: '100%', boxSizing: 'border-box', p: '20px', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ fontSize: 15, fontFamily: 'AppFontStyle', textAlign: 'center' }}>
        Avant d’accéder à ces fonctions tu dois finir ton questionnaire
      </Box>
      <Box sx={{ flex: 1 }} />
      {Materialbutton.materialButton('VALIDER', () => void resumeQuestionnaire())}
      <Button onClick={() => Routes.pop()} sx={{ mt: 1, color: 'rgba(0, 0, 0, 0.87)' }}>
        ANNULER
      </Button>
    </Box>
  );
}

/** Opens the popup as the modal bottom sheet of the greyed entries: white, top corners rounded. */
export function showFinishQuestionerPopup(): Promise<unknown> {
  return showSheet(<FinishQuestionerPopup isQuestionnaire />, { radius: 15, scrollControlled: true });
}
