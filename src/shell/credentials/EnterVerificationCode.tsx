/*
 * Gathers the mailed code and a new password typed twice, checks them on the client and hands them
 * to ForgotPasswordServices. The three texts are state of this component, so a refused reset
 * leaves them in place. Cancelling replaces this page with the sign-in screen, sliding from the
 * left, instead of popping to whatever lies beneath. The resend count-down runs on its own and has
 * no part in the sending.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { upperFr } from '../../core/clock';
import { brandBlue } from '../../ui/AppColors';
import { Materialbutton } from '../../ui/Materialbutton';
import { Routes } from '../../ui/Routes';
import { ScreenLoaders } from '../../ui/ScreenLoaders';
import { showError } from '../../ui/SnackbarMessage';
import { TextFields } from '../../ui/TextFields';
import { ForgotPasswordServices } from '../ForgotPasswordServices';
import { blurOnTapOutside } from '../../ui/useKeyboardVisible';
import { Login } from '../welcome/Login';
import { ResendCountdown } from './ResendCountdown';
import { TintedLogoBackground } from './TintedLogoBackground';


/** Last step of a forgotten password: the mailed code and the new password, twice. */
export function EnterVerificationCode() {
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [newPasswordAgain, setNewPasswordAgain] = useState('');
  // Built once for the life of the mounted screen, so re-renders caused by typing keep the same
  // service.
  const [forgotPasswordServices] = useState(() => new ForgotPasswordServices());

  // The checks, in this order, refuse only empty texts and differing passwords.
  const reset = () => {
    // Each failure returns at once, so one banner is shown and no loader is opened. The order
    // follows the fields from top to bottom.
    if (code.length === 0) return showError('Entrez le code de vérification.');
    if (newPassword.length === 0) return showError('Entrez le nouveau mot de passe.');
    if (newPasswordAgain.length === 0) return showError('Confirmez votre nouveau mot de passe.');
    // By now neither text is empty. The comparison is exact: 'Neuf1' and 'neuf1' differ, and so
    // does a trailing space.
    if (newPassword !== newPasswordAgain) {
      return showError('Le nouveau mot de passe et le mot de passe de confirmation ne correspondent pas.');
    }
    // The new password goes before the code here, although the form lists the token first; both
    // are strings, so the compiler would not notice a swap.
    void forgotPasswordServices.reset_password(ScreenLoaders.functionLoader(), newPassword, code);
  };

  return (
    <Box onClick={blurOnTapOutside} sx={{ position: 'relative', minHeight: '100%' }}>
      <TintedLogoBackground />
      <Box sx={{ position: 'relative', px: '20px', pt: '60px', pb: '40px' }}>
        <Box component="h1" sx={{ m: 0, color: brandBlue, fontSize: 20, fontWeight: 600 }}>
          {upperFr('Le code de vérification')}
        </Box>
        <Box sx={{ mt: '40px', fontSize: 15 }}>
          Entrez le code de vérification à 10 chiffres envoyé sur ton adresse mail.
        </Box>
        <Box sx={{ height: 30 }} />
        <TextFields hint="Entrez le code de vérification" value={code} onChanged={setCode} bold />
        <Box sx={{ height: 30 }} />
        <TextFields hint="Entrez un nouveau mot de passe" value={newPassword} onChanged={setNewPassword} isPassword />
        <Box sx={{ height: 15 }} />
        <TextFields
          hint="Confirmer le nouveau mot de passe"
          value={newPasswordAgain}
          onChanged={setNewPasswordAgain}
          isPassword
        />
        <Box sx={{ height: 60 }} />
        <ResendCountdown />
        <Box sx={{ height: 30 }} />
        {Materialbutton.materialButton('ENTREZ LE CODE DE VÉRIFICATION', reset)}
        <Box sx={{ height: 15 }} />
        <ButtonBase
          onClick={() => Routes.navigator_pushreplacement(<Login />, { transitionType: 'slideLeft' })}
          sx={{ width: '100%', height: 55, color: '#EB506F', fontWeight: 600, fontSize: 16 }}
        >
          ANNULER
        </ButtonBase>
      </Box>
    </Box>
  );
}
