// The thanks at the end of the questionnaire. Reaching it means every step is held, so the app
// unlocks from here on without waiting for the next launch. Its button reads the profile again
// (the finished steps come back with the subscription) and opens the landing shell as the only
// route, so that back never returns into pages already sent.
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { textOf } from '../core/json';
import { session } from '../core/session';
import { FormChecker } from '../account/FormChecker';
import { ProfileServices } from '../account/ProfileServices';
import { shellEntries } from '../account/shellEntries';
import { AppBars } from '../ui/AppBars';
import { AppColors, brandBlue } from '../ui/AppColors';
import { Materialbutton } from '../ui/Materialbutton';
import { PageBackButton } from '../ui/PageBackButton';
import { Routes } from '../ui/Routes';
import { ScreenLoaders } from '../ui/ScreenLoaders';

const MESSAGE =
  'J’ai bien reçu les réponses à ton questionnaire, je vais maintenant les traiter afin de te donner des conseils au plus proche de tes objectifs et ta situation. Cela va me prendre au maximum 24h, en attendant tu peux aller dans ton journal de bord pour débuter ! Consulte aussi tes emails, des instructions pour la suite te seront envoyées.';

async function finish(): Promise<void> {
  const loader = ScreenLoaders.functionLoader();
  try {
    const id = textOf(session.currentProfile?.['id']);
    await new ProfileServices().getProfile(id, { relation: 'activeSubscription' }).catch(() => undefined);
  } finally {
    loader.close();
    Routes.resetTo(shellEntries.landing(0), { transitionType: 'fade' });
  }
}

export function FormCompleted() {
  useEffect(() => FormChecker.questionnaireFinished(), []);
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff', fontFamily: '"AppFontStyle", sans-serif' }}>
      {AppBars.preferredSize(70, 90)}
      <Box>
        <PageBackButton iconColor={AppColors.pinkColor} backgroundColor="#fff" margin={20} />
      </Box>
      <Box sx={{ flex: 1, px: '25px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <Box component="h1" sx={{ m: 0, color: brandBlue, fontSize: 23, fontWeight: 400, lineHeight: 1.25, whiteSpace: 'pre-line' }}>
          <Box component="span" sx={{ fontWeight: 700 }}>
            MERCI
          </Box>
          {' POUR\nTES RÉPONSES'}
        </Box>
        <Box component="p" sx={{ m: 0, color: '#000', fontSize: 15, lineHeight: 1.5 }}>
          {MESSAGE}
        </Box>
      </Box>
      <Box sx={{ px: '25px', pt: '20px', pb: 'calc(env(safe-area-inset-bottom) + 25px)' }}>
        {Materialbutton.materialButton('TERMINER LE FORMULAIRE', () => void finish())}
      </Box>
    </Box>
  );
}
