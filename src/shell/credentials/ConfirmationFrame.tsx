import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppBars } from '../../ui/AppBars';
import { TintedLogoBackground } from './TintedLogoBackground';

export interface ConfirmationFrameProps {
  /** How the centred column spreads its content down the free height. */
  justifyContent: 'center' | 'space-evenly';
  /** The centred column. */
  children: ReactNode;
  /** What sits under the column, at the bottom of the screen. */
  footer?: ReactNode;
}

/**
 * The frame of the account screens that confirm a step: the tinted logo behind, room for the
 * absent app bar, and a centred column filling the rest of the height.
 */
export function ConfirmationFrame({ justifyContent, children, footer }: ConfirmationFrameProps) {
  return (
    <Box sx={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <TintedLogoBackground />
      <Box sx={{ position: 'relative' }}>{AppBars.preferredSize(70, 90)}</Box>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent,
          textAlign: 'center',
        }}
      >
        {children}
      </Box>
      {footer}
    </Box>
  );
}
