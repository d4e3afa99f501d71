import type { ReactElement } from 'react';
import Button from '@mui/material/Button';
import { brandBlue } from './AppColors';

export interface MaterialButtonLook {
  /** Fill colour; the brand blue unless told. */
  bckgrndColor?: string;
  /** Corner radius; 1000 (a pill) unless told. */
  radius?: number;
  /** Text colour; white unless told. */
  textColor?: string;
}

export const Materialbutton = {
  /** The standard button, 55 high and as wide as its place; without an action it is disabled. */
  materialButton(
    text: string,
    action?: () => void,
    { bckgrndColor = brandBlue, radius = 1000, textColor = '#fff' }: MaterialButtonLook = {},
  ): ReactElement {
    return (
      <Button
        variant="contained"
        disableElevation
        fullWidth
        disabled={!action}
        onClick={action}
        sx={{
          height: 55,
          bgcolor: bckgrndColor,
          color: textColor,
          borderRadius: `${radius}px`,
          fontSize: 16,
          textTransform: 'none',
          '&:hover': { bgcolor: bckgrndColor },
        }}
      >
        {text}
      </Button>
    );
  },
};
