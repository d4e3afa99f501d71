/*
 * Draws the multi-line comment box shared by the photo form and the tag sheet. It keeps no text of
 * its own: it shows the value it is given and reports each edit, so typing has no visible effect
 * unless the parent stores what it receives.
 */
import InputBase from '@mui/material/InputBase';
import { grey } from '@mui/material/colors';
import { brandBlue } from '../../ui/AppColors';

export interface CommentFieldProps {
  value: string;
  /**
   * Receives the whole new text, not just the characters typed.
   */
  onChanged: (text: string) => void;
}

/** A comment of a few lines: it grows with its text up to 4 lines, then scrolls. */
export function CommentField({ value, onChanged }: CommentFieldProps) {
  return (
    <InputBase
      multiline
      maxRows={4}
      fullWidth
      value={value}
      placeholder="Commentaire..."
      onChange={(event) => onChanged(event.target.value)}
      inputProps={{ 'aria-label': 'Commentaire...' }}
      sx={{
        bgcolor: '#fff',
        border: `1px solid ${grey[500]}`,
        borderRadius: '10px',
        px: '15px',
        py: '10px',
        fontSize: 15,
        '&.Mui-focused': { borderColor: brandBlue },
        '& textarea::placeholder': { color: grey[500], opacity: 1 },
      }}
    />
  );
}
