/*
 * Draws a background over the whole area, with the logo centred above two buttons that push the
 * sign-in or the account creation. It holds no state and sends no request, and it stays on the
 * stack beneath the screen it opens.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { DelayedWidgets } from '../../ui/DelayedWidgets';
import { Materialbutton } from '../../ui/Materialbutton';
import { Routes } from '../../ui/Routes';
import { CreateAccount } from '../credentials/CreateAccount';
import { Login } from './Login';

/**
 * Both paths lack a leading slash, so they resolve against the base URL of the page, not the root
 * of the host.
 */
const BACKGROUND = 'assets/important_assets/emptyback.png';
const LOGO = 'assets/important_assets/newbackground_white.png';

/** The first screen of a client who is not signed in: sign in, or create an account. */
export function Welcome() {
  // The logo area takes the free height and, with a minHeight of 0, may shrink on a low screen, so
  // the buttons stay in view.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `url(${BACKGROUND})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
        <Box component="img" src={LOGO} alt="Vellora" sx={{ width: 190, maxHeight: '100%', objectFit: 'contain' }} />
      </Box>
      <Box sx={{ px: '20px', pb: '20px' }}>
        {DelayedWidgets.delayedWidget(
          <>
            {Materialbutton.materialButton('SE CONNECTER', () => void Routes.navigator_push(<Login />))}
            <ButtonBase
              onClick={() => void Routes.navigator_push(<CreateAccount />)}
              sx={{ mt: '15px', width: '100%', height: 55, color: '#fff', fontSize: 16 }}
            >
              CRÉER UN COMPTE
            </ButtonBase>
          </>,
        )}
      </Box>
    </Box>
  );
}
