import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import { brandBlue } from '../../ui/AppColors';
import { givesUnderFinger } from '../../ui/givesUnderFinger';

/** Icons and titles of a habit a client can open; grey for the others. */
export const habitBlue = brandBlue;
export const habitGrey = grey[400];

/** A white card that gives slightly under the finger (20 ms in, 120 ms back). */
export function HabitCard({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-label={label}
      disabled={onTap === undefined}
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'left',
        font: 'inherit',
        boxSizing: 'border-box',
        minWidth: 0,
        p: '10px',
        bgcolor: '#fff',
        borderRadius: '10px',
        boxShadow: `0 1px 6px ${grey[300]}`,
        ...givesUnderFinger,
      }}
    >
      {children}
    </ButtonBase>
  );
}
