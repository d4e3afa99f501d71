/*
 * Shows one text field for the mailed code and hands its text to VerifyEmailServices, together
 * with a loader that covers the wait. The code is held in this component's state, so a refusal
 * leaves it in the field for another try. The resend count-down keeps its own state and is not
 * tied to the sending.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { upperFr } from '../../core/clock';
import { brandBlue } from '../../ui/AppColors';
import { Materialbutton } from '../../ui/Materialbutton';
import { ScreenLoaders } from '../../ui/ScreenLoaders';
import { TextFields } from '../../ui/TextFields';
import { blurOnTapOutside, useKeyboardVisible } from '../../ui/useKeyboardVisible';
import { VerifyEmailServices } from '../VerifyEmailServices';
import { ResendCountdown } from './ResendCountdown';
import { TintedLogoBackground } from './TintedLogoBackground';

/** Takes the code mailed after registration; the service moves on when it is accepted. */
export function EmailVerificationCode() {
  const [code, setCode] = useState('');
  // The initialiser function runs for the first render, and later renders keep the same service
  // object; new VerifyEmailServices() passed directly would build one per render.
  const [verifyEmailServices] = useState(() => new VerifyEmailServices());
  // While the keyboard is up the title and the instruction are not rendered, which leaves their
  // height to the field and the button.
  const keyboardVisible = useKeyboardVisible();

  // The code goes as typed: the backend alone judges it.
  const send = () => void verifyEmailServices.code(ScreenLoaders.functionLoader(), code);

  return (
    <Box onClick={blurOnTapOutside} sx={{ position: 'relative', minHeight: '100%', display: 'flex' }}>
      <TintedLogoBackground />
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          px: '20px',
          py: '30px',
        }}
      >
        {!keyboardVisible && (
          <>
            <Box component="h1" sx={{ m: 0, color: brandBlue, fontSize: 20, fontWeight: 600 }}>
              {upperFr('Le code de vérification')}
            </Box>
            <Box sx={{ mt: '40px', fontSize: 15 }}>
              Entrez le code de vérification à 8 chiffres envoyé sur ton adresse mail.
            </Box>
          </>
        )}
        <Box sx={{ height: 30, flexShrink: 0 }} />
        <TextFields hint="Entrez le code de vérification" value={code} onChanged={setCode} bold />
        <Box sx={{ flex: 1 }} />
        <ResendCountdown />
        <Box sx={{ height: 30 }} />
        {Materialbutton.materialButton('ENTREZ LE CODE DE VÉRIFICATION', send)}
        <Box sx={{ height: 20 }} />
      </Box>
    </Box>
  );
}
