import { useState, type ClipboardEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { grey } from '@mui/material/colors';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { brandBlue } from './AppColors';

/** The on-screen keyboard the field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'emailAddress' | 'url';

const inputModes = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
} as const;

export interface TextFieldsProps {
  /**
   * The field's text, held by the screen (React's controlled field): pass it with `onChanged`.
   * Without it the field keeps its own text and reports each change through `onChanged`.
   */
  value?: string;
  /** Called with the new text at each change. */
  onChanged?: (text: string) => void;
  hint?: string;
  isPassword?: boolean;
  /** Only the digits 0 to 9, six at most (the codes the app sends by e-mail). */
  digitsOnly?: boolean;
  bold?: boolean;
  keyboardType?: KeyboardType;
}

const codeLength = 6;

/** What a digits-only field keeps of an edit: its digits; a seventh digit is refused. */
function keepDigits(next: string, previous: string): string {
  const digits = next.replace(/[^0-9]/g, '');
  if (digits.length <= codeLength) return digits;
  return previous.length >= codeLength ? previous : digits.slice(0, codeLength);
}

/** The standard single-line field: a white pill, grey outline, brand blue while focused. */
export function TextFields({
  value,
  onChanged,
  hint,
  isPassword = false,
  digitsOnly = false,
  bold = false,
  keyboardType = 'text',
}: TextFieldsProps) {
  const [ownText, setOwnText] = useState('');
  const [hidden, setHidden] = useState(true);
  const text = value ?? ownText;
  const masked = isPassword && hidden;

  const change = (raw: string) => {
    const next = digitsOnly ? keepDigits(raw, text) : raw;
    if (next === text) return;
    setOwnText(next);
    onChanged?.(next);
  };

  // A hidden password must not leave the field through the clipboard.
  const blockWhileMasked = (event: ClipboardEvent<HTMLInputElement>) => {
    if (masked) event.preventDefault();
  };

  return (
    <OutlinedInput
      fullWidth
      value={text}
      type={masked ? 'password' : 'text'}
      placeholder={hint}
      onChange={(event) => change(event.target.value)}
      inputProps={{
        inputMode: inputModes[keyboardType],
        'aria-label': hint,
        onCopy: blockWhileMasked,
        onCut: blockWhileMasked,
      }}
      endAdornment={
        isPassword ? (
          <InputAdornment position="end">
            <IconButton
              aria-label={hidden ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
              onClick={() => setHidden((h) => !h)}
              onMouseDown={(event) => event.preventDefault()}
              edge="end"
              sx={{ color: grey[500] }}
            >
              {hidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
            </IconButton>
          </InputAdornment>
        ) : undefined
      }
      sx={{
        bgcolor: '#fff',
        borderRadius: '1000px',
        // 50 high like the other pills of the forms (the date box, the buttons' neighbours).
        height: 50,
        fontFamily: '"AppFontStyle", sans-serif',
        fontSize: bold ? 17 : 15,
        fontWeight: bold ? 600 : 400,
        px: '20px',
        '& .MuiOutlinedInput-input': { px: 0 },
        '& .MuiOutlinedInput-input::placeholder': { color: grey[400], opacity: 1 },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: grey[400], borderWidth: 1 },
        '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: grey[400] },
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: brandBlue, borderWidth: 1 },
      }}
    />
  );
}
