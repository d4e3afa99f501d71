import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { textOf } from '../../core/json';
import { AppBars } from '../../ui/AppBars';
import { AppColors, brandBlue } from '../../ui/AppColors';
import { DelayedWidgets } from '../../ui/DelayedWidgets';
import { Materialbutton } from '../../ui/Materialbutton';
import { Routes } from '../../ui/Routes';
import { ScreenLoaders } from '../../ui/ScreenLoaders';
import { showError } from '../../ui/SnackbarMessage';
import { TextFields } from '../../ui/TextFields';
import { CreateAccount } from '../credentials/CreateAccount';
import { EnterEmailAddress } from '../credentials/EnterEmailAddress';
import { credentialsServices } from '../CredentialsServices';
import { Landing } from '../Landing';
import { ProfileServices } from '../../account/ProfileServices';
import { blurOnTapOutside, useKeyboardVisible } from '../../ui/useKeyboardVisible';

const INVALID_CREDENTIALS = "Informations d'identification invalides, veuillez vérifier et réessayer.";
const NO_ANSWER = "Une erreur s'est produite. Veuillez réessayer.";

/** The newest sign-in attempt by hand, of any sign-in screen. */
let latestAttempt = 0;

/** The sign-in screen: e-mail and password, then the client's profile and the landing shell. */
export function Login() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [profileServices] = useState(() => new ProfileServices());
  const keyboardVisible = useKeyboardVisible();

  // Only empty texts are refused; the address and the password are sent exactly as typed.
  const signIn = async () => {
    if (email.length === 0) return showError('L’adresse mail ne peut pas être vide !');
    if (password.length === 0) return showError('Le mot de passe ne peut pas être vide !');
    const loader = ScreenLoaders.functionLoader();
    // An attempt counts only while its loader is open and no later attempt has started: one the
    // client left with back, answering late, must not sign anyone in or open a shell.
    const attempt = ++latestAttempt;
    const stillCurrent = () => attempt === latestAttempt && loader.isOpen;
    const result = await credentialsServices.signIn(email, password, stillCurrent);
    if (!stillCurrent()) return;
    if (result.kind !== 'accepted') {
      loader.close();
      return showError(result.kind === 'failed' ? NO_ANSWER : INVALID_CREDENTIALS);
    }
    // The credentials are stored by now, even when the profile cannot be read: the next launch
    // tries them again.
    const profile = await profileServices.getProfile(textOf(result.answer['client_id']), { stillWanted: stillCurrent });
    if (!stillCurrent()) return;
    if (!profile) {
      loader.close();
      return showError('les identifiants de connexion ne sont pas valides !');
    }
    // The shell is all that is left: back never returns to this form and its typed password.
    Routes.resetTo(<Landing tabIndex={0} />);
  };

  return (
    <Box onClick={blurOnTapOutside} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {!keyboardVisible && AppBars.preferredSize(70, 90)}
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: '#fff',
          px: '20px',
          py: keyboardVisible ? '20px' : '60px',
        }}
      >
        {!keyboardVisible && (
          <Box component="h1" sx={{ m: 0, color: brandBlue, fontSize: 30, fontWeight: 700, lineHeight: 1.2 }}>
            CONNEXION
          </Box>
        )}
        <Box sx={{ height: keyboardVisible ? 5 : 40, flexShrink: 0 }} />
        {DelayedWidgets.delayedWidget(
          <>
            <TextFields hint="Email" value={email} onChanged={setEmail} />
            <Box sx={{ height: 15 }} />
            <TextFields hint="Mot de passe" value={password} onChanged={setPassword} isPassword />
          </>,
        )}
        <Box sx={{ flex: 1, minHeight: 20 }} />
        {Materialbutton.materialButton('SE CONNECTER', () => void signIn())}
        <ButtonBase
          onClick={() => void Routes.navigator_push(<EnterEmailAddress />)}
          sx={{ mt: '30px', alignSelf: 'center', color: AppColors.pinkColor, fontSize: 15 }}
        >
          Mot de passe oublié ?
        </ButtonBase>
        <Box sx={{ mt: '50px', textAlign: 'center', fontSize: 15 }}>
          <Box component="span" sx={{ color: '#000' }}>
            Pas encore membre ?
          </Box>
          <ButtonBase
            onClick={() => void Routes.navigator_push(<CreateAccount />)}
            sx={{ color: brandBlue, fontSize: 15, fontWeight: 700, verticalAlign: 'baseline', whiteSpace: 'pre' }}
          >
            {' CREER UN COMPTE'}
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
