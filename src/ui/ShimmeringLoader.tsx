import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { keyframes } from '@mui/material/styles';

// The gradient is twice the box wide and repeats, so one full shift loops without a seam.
const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

export const ShimmeringLoader = {
  /** The placeholder of a list while it loads: a box with a light sweep from left to right. */
  pageLoader(height: number, radius: number, width: number): ReactElement {
    return (
      <Box
        role="progressbar"
        aria-label="Chargement"
        sx={{
          height,
          width,
          borderRadius: `${radius}px`,
          bgcolor: '#fff',
          backgroundImage: `linear-gradient(90deg, ${grey[200]} 0%, #fff 50%, ${grey[200]} 100%)`,
          backgroundSize: '200% 100%',
          animation: `${sweep} 1.5s linear infinite`,
        }}
      />
    );
  },
};
