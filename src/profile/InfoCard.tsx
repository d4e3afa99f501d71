/*
 * Lays out a card and the label-over-value lines placed in it; `grow` sets the card's share of the
 * free space in a flex parent, so 2 beside 1 takes twice as much.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';

/** A white card of personal-data lines: each a grey label over its value, on one line. */
export function InfoCard({ children, grow = 1 }: { children: ReactNode; grow?: number }) {
  return (
    <Box
      sx={{
        flex: grow,
        minWidth: 0,
        bgcolor: '#fff',
        borderRadius: '10px',
        boxShadow: `0 1px 6px ${grey[300]}`,
        p: '12px 14px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-around',
        gap: 1.25,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Label and value each stay on one line and are cut with an ellipsis. The test id carries the
 * label, so two lines with the same label would share it.
 */
export function InfoLine({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Box sx={{ color: grey[600], fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </Box>
      <Box
        data-testid={`line-${label}`}
        sx={{ fontSize: 15, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {value}
      </Box>
    </Box>
  );
}
