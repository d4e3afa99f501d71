import Box from '@mui/material/Box';
import { red } from '@mui/material/colors';

/** The red dot at the top right of a badge icon. */
export function BadgeDot() {
  return (
    <Box
      data-testid="badge-dot"
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        minWidth: 12,
        minHeight: 12,
        borderRadius: '50%',
        bgcolor: red[500],
      }}
    />
  );
}
