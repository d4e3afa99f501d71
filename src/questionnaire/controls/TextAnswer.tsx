import { useState } from 'react';
import Box from '@mui/material/Box';
import OutlinedInput from '@mui/material/OutlinedInput';
import { grey } from '@mui/material/colors';
import { brandBlue } from '../../ui/AppColors';
import { TextFields, type KeyboardType } from '../../ui/TextFields';
import { AnswerTile } from './AnswerTile';

export interface NoAnswerTile {
  /** What the tile reads ("Aucun", "Je ne bois jamais de café"). */
  label: string;
  /** What a tap stores, whatever the label says: "Non" unless told. */
  value?: string;
}

export interface TextAnswerProps {
  /** The stored answer, read at every drawing (the tile follows it). */
  answer: string;
  /** Stores the field's whole text at every change, or the tile's value. */
  onAnswer: (text: string) => void;
  hint: string;
  /** Visible lines of a multi-line field; without it, the app's one-line field. */
  lines?: number;
  keyboardType?: KeyboardType;
  noAnswer?: NoAnswerTile;
  /**
   * Stored texts the field starts empty on (a no-answer coming back); the stored answer is left
   * as it is until the client types. With a tile, its value is among them unless told.
   */
  emptyOn?: readonly string[];
  /** What the field keeps of an edit (the weight field's digits); the text as typed unless told. */
  accept?: (next: string, previous: string) => string;
}

/** The grey-framed multi-line field of the free answers. */
function MultiLineField({
  text,
  hint,
  lines,
  onText,
}: {
  text: string;
  hint: string;
  lines: number;
  onText: (text: string) => void;
}) {
  return (
    <OutlinedInput
      fullWidth
      multiline
      minRows={lines}
      maxRows={lines}
      value={text}
      placeholder={hint}
      onChange={(event) => onText(event.target.value)}
      inputProps={{ 'aria-label': hint }}
      sx={{
        bgcolor: '#fff',
        borderRadius: '10px',
        fontSize: 15,
        fontFamily: '"AppFontStyle", sans-serif',
        '& textarea::placeholder': { color: grey[500], opacity: 1 },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: grey[400], borderWidth: 1 },
        '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: grey[400] },
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: brandBlue, borderWidth: 1 },
      }}
    />
  );
}

/**
 * A free answer, with its optional no-answer tile below it. The field's text is the page's own,
 * started from the stored answer when the page is shown; each change stores it whole and
 * untrimmed. A tap on the tile empties the field and stores the tile's value; typing afterwards
 * replaces it.
 */
export function TextAnswer({
  answer,
  onAnswer,
  hint,
  lines,
  keyboardType = 'text',
  noAnswer,
  emptyOn,
  accept = (next) => next,
}: TextAnswerProps) {
  const noValue = noAnswer?.value ?? 'Non';
  const startsEmpty = emptyOn ?? (noAnswer ? [noValue] : []);
  const [text, setText] = useState(() => (startsEmpty.includes(answer) ? '' : answer));

  const type = (raw: string) => {
    const next = accept(raw, text);
    setText(next);
    if (next !== text) onAnswer(next);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      {lines === undefined ? (
        <TextFields value={text} onChanged={type} hint={hint} keyboardType={keyboardType} />
      ) : (
        <MultiLineField text={text} hint={hint} lines={lines} onText={type} />
      )}
      {noAnswer && (
        <AnswerTile
          label={noAnswer.label}
          selected={answer === noValue}
          onSelect={() => {
            setText('');
            onAnswer(noValue);
          }}
        />
      )}
    </Box>
  );
}
