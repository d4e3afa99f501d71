// The frame of the habit dialogs: the white app bar with its back arrow, then the page's
// content in a column whose last element (the "VALIDER" button) sits at the bottom.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { upperFr } from '../../core/clock';
import { blurOnTapOutside } from '../../ui/useKeyboardVisible';
import { AppBars } from '../../ui/AppBars';
import { AppColors } from '../../ui/AppColors';
import { Materialbutton } from '../../ui/Materialbutton';

export const habitPageTitle = 'SUIVI DE LA JOURNÉE';

export function HabitPage({
  children,
  background,
  scrolls = false,
}: {
  children: ReactNode;
  /** A picture spread over the page's width behind the content. */
  background?: string;
  /** The whole content moves up and down as one list. */
  scrolls?: boolean;
}) {
  return (
    <Box
      onClick={blurOnTapOutside}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#fff',
        backgroundSize: '100% auto',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
      }}
      style={background ? { backgroundImage: `url("${background}")` } : undefined}
    >
      {AppBars.whiteappbar(habitPageTitle)}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: scrolls ? 'auto' : 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          p: '20px',
          pb: 'calc(30px + env(safe-area-inset-bottom))',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The pink title of a habit page, in capitals. */
export function HabitTitle({ children }: { children: string }) {
  return (
    <Box component="h2" sx={{ m: 0, mb: '10px', color: AppColors.pinkColor, fontSize: 17, fontWeight: 700 }}>
      {upperFr(children)}
    </Box>
  );
}

/** The page's save button, after a gap that takes the remaining height. */
export function ValidateButton({ onPress, flexibleGap = true }: { onPress: () => void; flexibleGap?: boolean }) {
  return (
    <>
      {flexibleGap && <Box sx={{ flex: 1, minHeight: 20 }} />}
      {Materialbutton.materialButton('VALIDER', onPress)}
    </>
  );
}
