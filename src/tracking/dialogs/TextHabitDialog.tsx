// The two free-text habits of the day, medications and food supplements: a description, or the
// choice that there were none. Each edit goes straight into the day record that the save sends.
import { useState } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { grey } from '@mui/material/colors';
import { useKeyboardVisible } from '../../ui/useKeyboardVisible';
import { AppColors } from '../../ui/AppColors';
import { homeTracking } from '../HomeTracking';
import { submitHabit } from '../habits/submitHabit';
import { ChoiceLine } from './ChoiceLine';
import { HabitPage, ValidateButton } from './HabitPage';

export interface TextHabitTexts {
  heading: string;
  question: string;
  hint: string;
  none: string;
}

/**
 * Keeps three views of one answer in step: the text in the field, the mark on the none choice and
 * `homeTracking[field]`. Edits must go through `write` or `chooseNone`, since a direct change to
 * the record would not redraw an open dialog.
 */
export function TextHabitDialog({ field, texts }: { field: 'medication' | 'supplements'; texts: TextHabitTexts }) {
  // Read once on mount, so the day must already be copied into `homeTracking`. The text 'null'
  // means no record and shows as an empty field.
  const [text, setText] = useState(() => (homeTracking[field] === 'null' ? '' : homeTracking[field]));
  const [noneChosen, setNoneChosen] = useState(() => homeTracking[field] === texts.none);
  const keyboardVisible = useKeyboardVisible();

  const write = (next: string) => {
    setText(next);
    homeTracking[field] = next;
    // Typing the none words in full marks the choice too; one letter more, as in 'Aucun
    // médicamentX', unmarks it.
    setNoneChosen(next === texts.none);
  };
  // Empties the field yet stores the none words, which keeps this choice apart from a blank
  // answer, stored as ''. Calling `write(texts.none)` instead would leave the words in the field.
  const chooseNone = () => {
    setText('');
    homeTracking[field] = texts.none;
    setNoneChosen(true);
  };

  return (
    <HabitPage>
      {!keyboardVisible && (
        <>
          <Box component="h2" sx={{ m: 0, mb: '6px', color: AppColors.pinkColor, fontSize: 17, fontWeight: 700 }}>
            {texts.heading}
          </Box>
          <Box component="p" sx={{ m: 0, mb: '15px', fontSize: 13, color: '#000' }}>
            {texts.question}
          </Box>
        </>
      )}
      <Box sx={{ bgcolor: '#fff', border: `1px solid ${grey[400]}`, borderRadius: '10px', p: '10px 12px' }}>
        <InputBase
          fullWidth
          multiline
          maxRows={5}
          value={text}
          placeholder={texts.hint}
          onChange={(event) => write(event.target.value)}
          inputProps={{ 'aria-label': texts.hint, enterKeyHint: 'enter' }}
          sx={{ fontSize: 14, '& textarea::placeholder': { color: grey[400], opacity: 1 } }}
        />
      </Box>
      <Box sx={{ mt: '15px' }}>
        <ChoiceLine text={texts.none} checked={noneChosen} onChoose={chooseNone} />
      </Box>
      <ValidateButton onPress={() => void submitHabit()} />
    </HabitPage>
  );
}
