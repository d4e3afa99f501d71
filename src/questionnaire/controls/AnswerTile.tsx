import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { brandBlue } from '../../ui/AppColors';
import { givesUnderFinger } from '../../ui/givesUnderFinger';

export interface AnswerTileProps {
  label: string;
  selected: boolean;
  onSelect: () => void;
  /** Tiles of a grid are drawn compact, the label centred beside its mark. */
  compact?: boolean;
}

/**
 * One answer a client can tap: a white rounded tile with a round mark and the label as stored.
 * The chosen one has a brand-blue outline and a filled mark. The whole tile, mark included, is
 * one radio, so a tap anywhere on it chooses the answer.
 */
export function AnswerTile({ label, selected, onSelect, compact = false }: AnswerTileProps) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onSelect}
      sx={{
        ...givesUnderFinger,
        width: '100%',
        minHeight: compact ? 44 : 50,
        boxSizing: 'border-box',
        justifyContent: compact ? 'center' : 'flex-start',
        gap: '10px',
        px: compact ? '8px' : '12px',
        py: '10px',
        bgcolor: '#fff',
        borderRadius: '10px',
        border: `1.5px solid ${selected ? brandBlue : 'transparent'}`,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        textAlign: 'left',
        fontFamily: '"AppFontStyle", sans-serif',
      }}
    >
      <Box
        aria-hidden
        sx={{
          flex: 'none',
          width: 23,
          height: 23,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `1.5px solid ${brandBlue}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ width: 15, height: 15, borderRadius: '50%', bgcolor: selected ? brandBlue : '#fff' }} />
      </Box>
      <Box component="span" sx={{ color: '#000', fontSize: compact ? 14 : 15, whiteSpace: 'pre-wrap' }}>
        {label}
      </Box>
    </ButtonBase>
  );
}
