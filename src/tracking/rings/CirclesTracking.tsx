// The card of the four macro rings under the day strip. It shows the selected day's macros
// against the coach's targets and opens the macros screen for that day; while the
// questionnaire is open it is greyed and opens the finish popup instead.
import { memo, Suspense, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { grey } from '@mui/material/colors';
import { localToday } from '../../core/clock';
import { useLatest } from '../../core/streams';
import { tracking } from '../../checkin/Tracking';
import { showFinishQuestionerPopup } from '../../questionnaire/FinishQuestionerPopup';
import { FormChecker } from '../../account/FormChecker';
import { currentSubscription } from '../../account/SubscriptionDetails';
import { Routes } from '../../ui/Routes';
import { homeStreamServices } from '../HomeStreamServices';
import { useShownMacros } from '../dayReadState';
import { selectedDay } from '../selectedDay';
import { dayMacros, ringKeys, ringLook, targetsOf, type RingLook } from './ringLook';
import { givesUnderFinger } from '../../ui/givesUnderFinger';
import { lazyWithRetry } from '../../ui/lazyWithRetry';

const MyTracking = lazyWithRetry(() => import('../../checkin/MyTracking').then((m) => m.MyTracking));

const labels = ['Protéines', 'Lipides', 'Glucides', 'Légumes'];
const size = 72;
const thickness = 5;

/** The local midnight of a "yyyy-MM-dd" day; today when there is none. */
function dayDate(day: string | undefined): Date {
  const m = day === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : localToday();
}

/** Whether two looks draw the same ring: a look is a flat record of texts and numbers. */
function sameLook(a: RingLook, b: RingLook): boolean {
  const [left, right] = [a as Record<string, unknown>, b as Record<string, unknown>];
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => left[key] === right[key]);
}

// A ring is drawn again only when its look changes, not at every pick of a day.
const Ring = memo(function Ring({ look, label }: { look: RingLook; label: string }) {
  const data = look.kind === 'data';
  // The fill grows from empty when the ring appears.
  const [appeared, setAppeared] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAppeared(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const fill = data ? look.fill : 1;
  const color = data ? look.color : grey[300];
  const [top, bottom] =
    look.kind === 'locked' ? ['--', null] : look.kind === 'waiting' ? ['-', '-'] : look.kind === 'empty' ? ['0', look.target] : [look.value, look.target];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, flex: 1 }}>
      <Box data-testid="ring" data-fill={fill.toFixed(3)} data-color={color} sx={{ position: 'relative', width: size, height: size }}>
        <CircularProgress variant="determinate" value={100} size={size} thickness={thickness} sx={{ color: grey[200], position: 'absolute', top: 0, left: 0 }} />
        <CircularProgress
          variant="determinate"
          value={appeared ? fill * 100 : 0}
          size={size}
          thickness={thickness}
          sx={{
            color,
            position: 'absolute',
            top: 0,
            left: 0,
            '& .MuiCircularProgress-circle': { transition: `stroke-dashoffset ${data ? 600 : 300}ms ease-out` },
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: data ? '#000' : grey[500],
            lineHeight: 1.1,
          }}
        >
          <Box data-testid="ring-value" sx={{ fontSize: data ? 18 : 14, fontWeight: data ? 700 : 400 }}>{top}</Box>
          {bottom !== null && <Box data-testid="ring-target" sx={{ fontSize: 12 }}>{bottom}</Box>}
        </Box>
      </Box>
      <Box sx={{ fontSize: 12, color: look.kind === 'locked' ? grey[500] : '#000' }}>{label}</Box>
    </Box>
  );
}, (before, after) => before.label === after.label && sameLook(before.look, after.look));

export function CirclesTracking() {
  const macros = useLatest(homeStreamServices.macros);
  // Another day's macros are never drawn under the selected day: the rings wait for its own.
  const shown = useShownMacros();
  const complete = FormChecker.isFormCompleted;
  const targets = targetsOf(currentSubscription());
  const looks = ringKeys.map((key) => ringLook(key, { complete, macros: shown, targets }));

  const open = () => {
    if (!complete) {
      void showFinishQuestionerPopup();
      return;
    }
    if (macros === undefined) return;
    Object.assign(tracking, dayMacros(macros));
    void Routes.navigator_push(
      <Suspense fallback={<Box sx={{ position: 'absolute', inset: 0, bgcolor: '#fff' }} />}>
        <MyTracking date={dayDate(selectedDay.value)} />
      </Suspense>,
    );
  };

  return (
    <Box sx={{ px: '20px', py: 1 }}>
      <ButtonBase
        aria-label="Mes macros"
        onClick={open}
        sx={{
          width: '100%',
          display: 'flex',
          bgcolor: '#fff',
          borderRadius: '15px',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
          py: 2,
          px: 1,
          ...givesUnderFinger,
        }}
      >
        {looks.map((look, index) => (
          // Keyed by the look's kind, so a ring that takes another look grows in anew.
          <Ring key={`${index}-${look.kind}`} look={look} label={labels[index] ?? ''} />
        ))}
      </ButtonBase>
    </Box>
  );
}
