/*
 * Draws the progress of a step from its two props alone, keeping no state. The numbers take two
 * routes: rounded down for the text and the ARIA values, and as a clamped fraction for the width
 * of the bar and the place of the handle.
 */
import Box from '@mui/material/Box';
import { AppColors, brandBlue } from '../../ui/AppColors';

export interface MyStepperProps {
  /** The page shown, from 1. */
  current: number;
  /** The step's page count. */
  total: number;
}

/** "3 / 12" over a bar filled up to a handle at the page shown; it cannot be dragged. */
export function MyStepper({ current, total }: MyStepperProps) {
  const shownCurrent = Math.floor(current);
  const shownTotal = Math.floor(total);
  // A total of 0 gives an empty bar instead of a division by zero, and the clamp keeps the bar
  // within its track: 3 of 12 gives 0.25, 15 of 12 gives 1.
  const fraction = total > 0 ? Math.min(1, Math.max(0, current / total)) : 0;
  // The handle is shifted back by the same fraction of its own 20px, so it never leaves the track:
  // flush left at 0, flush right at 1. On a 200px track at 0.25 it starts at 50 - 5 = 45px and
  // covers the bar's end at 50px.
  return (
    <Box data-testid="my-stepper" sx={{ width: '100%' }}>
      <Box
        sx={{ px: '10px', color: AppColors.pinkColor, fontSize: 14.5, fontWeight: 600, fontFamily: '"AppFontStyle", sans-serif' }}
      >
        {`${shownCurrent} / ${shownTotal}`}
      </Box>
      <Box
        role="progressbar"
        aria-label="Progression"
        aria-valuemin={0}
        aria-valuemax={shownTotal}
        aria-valuenow={shownCurrent}
        sx={{ position: 'relative', height: 20, mx: '10px', mt: '4px' }}
      >
        <Box sx={{ position: 'absolute', left: 0, right: 0, top: 2.5, height: 15, borderRadius: '1000px', bgcolor: '#E0E0E0' }} />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            top: 2.5,
            height: 15,
            width: `${fraction * 100}%`,
            borderRadius: '1000px',
            bgcolor: brandBlue,
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: `calc(${fraction * 100}% - ${fraction * 20}px)`,
            width: 20,
            height: 20,
            borderRadius: '1000px',
            bgcolor: 'rgba(119, 192, 213, 0.9)',
          }}
        />
      </Box>
    </Box>
  );
}
