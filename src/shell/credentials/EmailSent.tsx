/*
 * Tells the user which address the reset code was mailed to and leads on to the screen where it is
 * entered. It holds no state and sends nothing itself: the address comes in as a prop and is only
 * displayed. The button replaces this screen instead of stacking the next one on top, so going
 * back does not return here.
 */
import Box from '@mui/material/Box';
import MailOutlinedIcon from '@mui/icons-material/MailOutlined';
import { AppGradientColors, brandBlue } from '../../ui/AppColors';
import { Materialbutton } from '../../ui/Materialbutton';
import { Routes } from '../../ui/Routes';
import { EnterVerificationCode } from './EnterVerificationCode';
import { ConfirmationFrame } from './ConfirmationFrame';

export interface EmailSentProps {
  /** The address the code went to, as typed. */
  email: string;
}

/** Confirms where the password-reset code was mailed. */
export function EmailSent({ email }: EmailSentProps) {
  // The frame spreads the three blocks evenly down the free height. It also centres its children,
  // so the button's box needs `alignSelf: 'stretch'` to get the full width, and `overflowWrap`
  // lets a long address break instead of running off the screen.
  return (
    <ConfirmationFrame justifyContent="space-evenly">
      <Box sx={{ px: '20px', fontSize: 15 }}>
        <Box component="h1" sx={{ m: 0, mb: '10px', color: brandBlue, fontSize: 28, fontWeight: 700 }}>
          MAIL ENVOYÉ !
        </Box>
        <Box>Un e-mail vous a été envoyé avec un code de vérification à</Box>
        <Box>
          {"l'adresse "}
          <Box component="span" sx={{ color: brandBlue, overflowWrap: 'anywhere' }}>
            {email}
          </Box>
        </Box>
        <Box>pour changer de mot de passe !</Box>
      </Box>
      <Box
        sx={{
          width: 140,
          height: 140,
          borderRadius: '50%',
          background: AppGradientColors.gradient,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MailOutlinedIcon sx={{ color: '#fff', fontSize: 70 }} />
      </Box>
      <Box sx={{ px: '20px', alignSelf: 'stretch' }}>
        {Materialbutton.materialButton('ENTREZ LE CODE DE VÉRIFICATION', () =>
          Routes.navigator_pushreplacement(<EnterVerificationCode />),
        )}
      </Box>
    </ConfirmationFrame>
  );
}
