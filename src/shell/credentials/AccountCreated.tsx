/*
 * Shows that the account exists, with a badge animated in two stages, and offers a button to the
 * sign-in screen. The circle's growth is pure CSS, its elastic curve sampled into keyframes when
 * the module loads. A timer of the same length as that growth then flips one state flag, which
 * adds the animation that uncovers the tick.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import { AppGradientColors, brandBlue } from '../../ui/AppColors';
import { Materialbutton } from '../../ui/Materialbutton';
import { Routes } from '../../ui/Routes';
import { Login } from '../welcome/Login';
import { ConfirmationFrame } from './ConfirmationFrame';

/** Each stage of the badge lasts this long: the circle grows, then the tick is drawn. */
export const badgeStageMs = 800;

/** The elastic-out curve: overshoots, swings back and settles on 1. */
function elasticOut(t: number, period = 0.4): number {
  // At 1 the formula gives about 1.001 instead of 1, so the end is returned as it is and the
  // circle stops at its exact size.
  if (t === 0 || t === 1) return t;
  // At t = 0.2 this is 0.25 * sin(π/2) + 1 = 1.25, the overshoot; at t = 0.4 it is 0.0625 *
  // sin(3π/2) + 1 = 0.9375, the swing back.
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/**
 * Forty-one stops, 2.5% apart, follow the curve: i = 8 gives "20.0% { transform: scale(1.2500);
 * }". The animation runs linear because the easing is already in the stops.
 */
const grow = keyframes(
  Array.from({ length: 41 }, (_, i) => `${(i * 2.5).toFixed(1)}% { transform: scale(${elasticOut(i / 40).toFixed(4)}); }`).join('\n'),
);

/**
 * An inset of 100% on the right hides everything; shrinking it to 0 uncovers the tick from left to
 * right.
 */
const reveal = keyframes`
  from { clip-path: inset(0 100% 0 0); }
  to { clip-path: inset(0 0 0 0); }
`;

/** The congratulations after the e-mail is verified; it leads to the sign-in screen. */
export function AccountCreated() {
  // The tick waits for the circle to finish growing.
  const [checking, setChecking] = useState(false);
  // The empty dependency list starts the timer once per mount, and the cleanup cancels it if the
  // user leaves before the circle is done.
  useEffect(() => {
    const timer = setTimeout(() => setChecking(true), badgeStageMs);
    return () => clearTimeout(timer);
  }, []);

  return (
    <ConfirmationFrame
      justifyContent="center"
      footer={
        <Box sx={{ position: 'relative', px: '20px', pb: '50px' }}>
          {Materialbutton.materialButton('COMMENCER', () =>
            Routes.navigator_pushreplacement(<Login />, { transitionType: 'slideLeft' }),
          )}
        </Box>
      }
    >
      <Box component="h1" sx={{ m: 0, color: brandBlue, fontSize: 33, fontWeight: 700 }}>
        FÉLICITATIONS !
      </Box>
      <Box sx={{ mt: '15px', fontSize: 16 }}>Ton compte a été créé.</Box>
      <Box
        sx={{
          mt: '40px',
          position: 'relative',
          width: 145,
          height: 145,
          borderRadius: '50%',
          bgcolor: 'rgba(2, 137, 166, 0.1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          data-testid="badge-circle"
          sx={{
            position: 'absolute',
            width: 120,
            height: 120,
            borderRadius: '50%',
            background: AppGradientColors.gradient,
            animation: `${grow} ${badgeStageMs}ms linear both`,
          }}
        />
        <Box
          data-testid="badge-check"
          sx={{
            position: 'relative',
            width: 120,
            height: 120,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            clipPath: 'inset(0 100% 0 0)',
            ...(checking && { animation: `${reveal} ${badgeStageMs}ms linear both` }),
          }}
        >
          <CheckIcon sx={{ color: '#fff', fontSize: 90 }} />
        </Box>
      </Box>
    </ConfirmationFrame>
  );
}
