import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

const rise = keyframes`
  from { opacity: 0; transform: translateY(35%); }
  to { opacity: 1; transform: none; }
`;

export const DelayedWidgets = {
  /** Shows the child rising in from below, 200 ms after it mounts, for 200 ms. */
  delayedWidget(child: ReactNode): ReactElement {
    return (
      <Box sx={{ animation: `${rise} 200ms ease-out 200ms both` }}>
        {child}
      </Box>
    );
  },
};
