/*
 * Takes the code typed into the field and, once it is complete, hands it with a loader to the
 * service that verifies it. A new code can be requested; each request replaces the resend button
 * with a countdown driven by a one-second interval. The interval's handle sits in a ref, so a
 * restart, the end of the countdown and the closing of the page all clear the same one.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ProfileServices } from '../account/ProfileServices';
import { brandBlue } from '../ui/AppColors';
import { Materialbutton } from '../ui/Materialbutton';
import { Routes } from '../ui/Routes';
import { ScreenLoaders } from '../ui/ScreenLoaders';
import { CODE_LENGTH, CodeField } from './CodeField';

const RESEND_WAIT_S = 60;

/** The page that takes the e-mailed code and deletes the account with it. */
export function DeleteAccountCode() {
  // The initializer function keeps one service object for the life of the page instead of building
  // another on each redraw.
  const [services] = useState(() => new ProfileServices());
  const [code, setCode] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(RESEND_WAIT_S);
  // False at first, so the resend button is offered as soon as the page opens.
  const [countingDown, setCountingDown] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // The cleanup reads the ref when the page closes, so it stops whichever interval is running by
  // then.
  useEffect(() => () => clearInterval(timer.current), []);

  const startTimer = () => {
    clearInterval(timer.current);
    // The interval counts in its own variable, because its callback would keep seeing the
    // secondsLeft of the render that created it. Sixty ticks take 60 down to 0; the next tick
    // brings the button back, so "0" stays visible for one second.
    let left = RESEND_WAIT_S;
    timer.current = setInterval(() => {
      if (left !== 0) {
        left -= 1;
        setSecondsLeft(left);
      } else {
        clearInterval(timer.current);
        timer.current = undefined;
        setCountingDown(false);
      }
    }, 1000);
  };

  const resend = () => {
    void services.sendCode();
    setCode('');
    setCountingDown(true);
    // Set here because the first tick comes a second later; until then the text would show the 0
    // left by the previous countdown.
    setSecondsLeft(RESEND_WAIT_S);
    startTimer();
  };

  const remove = () => {
    // An incomplete code is ignored without a message, before any loader is opened.
    if (code.length !== CODE_LENGTH) return;
    const loader = ScreenLoaders.functionLoader();
    void services.VerifyCode(loader, code);
  };

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#fff',
        display: 'flex',
        flexDirection: 'column',
        p: '24px',
        pt: 'calc(48px + env(safe-area-inset-top))',
        boxSizing: 'border-box',
      }}
    >
      <Box component="h1" sx={{ m: 0, fontFamily: 'AppMediumStyle, AppFontStyle, sans-serif', fontSize: 24, fontWeight: 600, color: brandBlue }}>
        SUPPRIMER LE PROFIL
      </Box>
      <Box sx={{ mt: 1.5, mb: 4, fontSize: 15, color: '#333' }}>
        Entre la vérification que nous avons envoyée à ton adresse électronique pour valider la suppression de ton compte.
      </Box>
      <CodeField value={code} onChange={setCode} />
      <Box sx={{ flex: 1 }} />
      {countingDown ? (
        <Box sx={{ textAlign: 'center', color: brandBlue, fontSize: 14, mb: 2 }}>
          Attends {secondsLeft} seconde(s) avant de faire une nouvelle demande de code. Merci.
        </Box>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', fontSize: 14, mb: 2 }}>
          Vous n'avez pas reçu le code?{' '}
          <Button onClick={resend} sx={{ color: 'red', fontWeight: 600, minWidth: 0, px: 0.5 }}>
            RENVOYER
          </Button>
        </Box>
      )}
      {Materialbutton.materialButton('SUPPRIMER', remove)}
      <Button onClick={() => Routes.pop()} sx={{ mt: 1, color: '#000' }}>
        ANNULER
      </Button>
    </Box>
  );
}
