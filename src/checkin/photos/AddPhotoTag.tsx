// The sheet in which the client creates a photo tag. A created tag joins the tag list at once
// (unselected); a refused one leaves the sheet open with what was typed.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { upperFr } from '../../core/clock';
import { brandBlue } from '../../ui/AppColors';
import { Materialbutton } from '../../ui/Materialbutton';
import { navigatorStack } from '../../ui/navigatorStack';
import { ScreenLoaders } from '../../ui/ScreenLoaders';
import { showError } from '../../ui/SnackbarMessage';
import { TextFields } from '../../ui/TextFields';
import { blurOnTapOutside, useKeyboardVisible } from '../../ui/useKeyboardVisible';
import { CheckinServices } from '../CheckinServices';
import { CommentField } from './CommentField';
import { deleteRed } from './photoColors';

/** The sheet's height while the keyboard is down; it takes the whole screen while it is up. */
export const TAG_SHEET_HEIGHT = 420;

/**
 * The name and description live only in this component's state, not in the photo record, so a
 * sheet closed with ANNULER leaves nothing behind. Both buttons close the sheet through its id in
 * the navigator stack.
 */
export function AddPhotoTag() {
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const keyboardShown = useKeyboardVisible();
  // Taken once, on the first render, while the sheet is the top entry. Closing later by this id
  // removes the sheet itself, whatever lies on top of the stack when the answer arrives.
  const [sheet] = useState(() => navigatorStack.top()?.id);

  const create = async () => {
    // Only the length counts, and the name is tested first: a single space passes and is sent as
    // typed, while two empty fields give just the title's message.
    if (name.length === 0) {
      showError('Title is required !');
      return;
    }
    if (description.length === 0) {
      showError('Description is required !');
      return;
    }
    const loader = ScreenLoaders.functionLoader();
    // The loader is handed to the service because nothing in this component closes it. An
    // undefined result means no tag was created: the sheet then stays open with both fields
    // intact, and no message is shown from here.
    const created = await new CheckinServices().addPhotoTag(loader, description, name);
    if (created !== undefined && sheet !== undefined) navigatorStack.remove(sheet);
  };

  return (
    <Box
      data-testid="tag-sheet"
      onClick={blurOnTapOutside}
      sx={{
        height: keyboardShown ? '100vh' : TAG_SHEET_HEIGHT,
        boxSizing: 'border-box',
        px: '20px',
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ height: 30, flexShrink: 0 }} />
      <Box component="h2" sx={{ m: 0, color: brandBlue, fontSize: 17, fontWeight: 600 }}>
        {upperFr('Ajouter une balise photo')}
      </Box>
      <Box sx={{ mt: '20px' }}>
        <TextFields value={name} onChanged={setName} hint="Titre de la photo" />
      </Box>
      <Box sx={{ mt: '15px' }}>
        <CommentField value={description} onChanged={setDescription} />
      </Box>
      <Box sx={{ mt: '40px' }}>{Materialbutton.materialButton('AJOUTER', () => void create())}</Box>
      <ButtonBase
        onClick={() => sheet !== undefined && navigatorStack.remove(sheet)}
        sx={{ mt: '20px', flexShrink: 0, width: '100%', height: 55, color: deleteRed, fontWeight: 600, fontSize: 16 }}
      >
        ANNULER
      </ButtonBase>
    </Box>
  );
}
