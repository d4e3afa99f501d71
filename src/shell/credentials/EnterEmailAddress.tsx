/*
 * Collects the address for a forgotten password and passes it to ForgotPasswordServices, together
 * with the loader that covers the wait. The address lives in this component's state, so it is
 * still in the field after a refusal. The back button pops this page and uncovers the one beneath.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBars } from '../../ui/AppBars';
import { AppGradientColors, brandBlue } from '../../ui/AppColors';
import { Materialbutton } from '../../ui/Materialbutton';
import { Routes } from '../../ui/Routes';
import { ScreenLoaders } from '../../ui/ScreenLoaders';
import { showError } from '../../ui/SnackbarMessage';
import { TextFields } from '../../ui/TextFields';
import { ForgotPasswordServices } from '../ForgotPasswordServices';
import { useKeyboardVisible } from '../../ui/useKeyboardVisible';

/** First step of a forgotten password: the address the code is mailed to. */
export function EnterEmailAddress() {
  const [email, setEmail] = useState('');
  const [forgotPasswordServices] = useState(() => new ForgotPasswordServices());
  // Narrows the space under the button from 70 to 10 pixels while the keyboard is up.
  const keyboardVisible = useKeyboardVisible();

  // An empty text is the one case refused here, before a loader exists that would need closing.
  // Something like 'pas-une-adresse' passes, and so do spaces, and is left to the backend.
  const reset = () => {
    if (email.length === 0) {
      showError("L'adresse électronique ne peut pas être vide.");
      return;
    }
    // The loader is opened while the arguments are evaluated, so it is up before enter_email
    // starts.
    void forgotPasswordServices.enter_email(ScreenLoaders.functionLoader(), email);
  };

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {AppBars.preferredSize(70, 90)}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: '20px', pt: '30px', pb: '30px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px' }}>
          <ButtonBase
            aria-label="Retour"
            onClick={() => Routes.pop()}
            sx={{ width: 35, height: 35, flexShrink: 0, borderRadius: '50%', background: AppGradientColors.gradient }}
          >
            <ArrowBackIcon sx={{ color: '#fff', fontSize: 22 }} />
          </ButtonBase>
          <Box component="h1" sx={{ m: 0, color: brandBlue, fontSize: 20, fontWeight: 700 }}>
            MOT DE PASSE OUBLIÉ ?
          </Box>
        </Box>
        <Box sx={{ height: 40, flexShrink: 0 }} />
        <TextFields hint="Adresse mail" value={email} onChanged={setEmail} />
        <Box sx={{ flex: 1 }} />
        {Materialbutton.materialButton('RÉINITIALISER', reset)}
        <Box sx={{ height: keyboardVisible ? 10 : 70, flexShrink: 0 }} />
      </Box>
    </Box>
  );
}
