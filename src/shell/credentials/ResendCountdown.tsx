import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { brandBlue } from '../../ui/AppColors';

const WAIT_SECONDS = 60;

/**
 * The "Envoyer de nouveau" link of the code screens and its one-minute count-down. The backend
 * offers no call that sends a code again, so a tap only makes the client wait a minute before
 * the link comes back; nothing is sent.
 */
export function ResendCountdown() {
  const [resendWaiting, setResendWaiting] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(WAIT_SECONDS);
  const resendTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The count lives in a ref too, so that each tick decides from the value it finds.
  const left = useRef(WAIT_SECONDS);

  const stopTimer = () => {
    clearInterval(resendTimer.current);
    resendTimer.current = undefined;
  };

  useEffect(() => stopTimer, []);

  const startTimer = () => {
    stopTimer();
    left.current = WAIT_SECONDS;
    setSecondsLeft(WAIT_SECONDS);
    setResendWaiting(true);
    resendTimer.current = setInterval(() => {
      if (left.current !== 0) {
        left.current -= 1;
        setSecondsLeft(left.current);
      } else {
        stopTimer();
        setResendWaiting(false);
      }
    }, 1000);
  };

  if (resendWaiting) {
    return (
      <Box sx={{ color: brandBlue, fontSize: 15, textAlign: 'center' }}>
        {`Attends ${secondsLeft} seconde(s) avant de faire une nouvelle demande de code. Merci.`}
      </Box>
    );
  }
  return (
    <ButtonBase onClick={startTimer} sx={{ width: '100%', height: 55, color: brandBlue, fontSize: 16 }}>
      Envoyer de nouveau
    </ButtonBase>
  );
}
