import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { shellEntries } from '../account/shellEntries';
import { shownText } from '../core/json';
import { session } from '../core/session';
import { pickedFilePreviewUrl, type PickedFile } from '../platform/pickedFile';
import { AppBars } from '../ui/AppBars';
import { AppColors } from '../ui/AppColors';
import { Materialbutton } from '../ui/Materialbutton';
import { ScreenLoaders } from '../ui/ScreenLoaders';
import { pickProfilePicture } from './pickProfilePicture';

/** Shows a newly picked profile picture; it can be replaced, then saved with the account. */
export function UploadPhoto({ file: first }: { file: PickedFile }) {
  const [file, setFile] = useState(first);
  const preview = useMemo(() => pickedFilePreviewUrl(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(preview), [preview]);

  const change = async () => {
    const next = await pickProfilePicture();
    if (next) setFile(next);
  };

  // The picture goes with the profile's first name and the sign-in e-mail, but only in this
  // request: opened from the personal-information form, the record keeps what the client typed
  // there, which that form's own save sends.
  const save = () => {
    const loader = ScreenLoaders.functionLoader();
    const firstName = session.currentProfile?.['first_name'];
    const instead = { firstName: shownText(firstName), email: session.savedEmail ?? '' };
    void shellEntries.editaccount(loader, instead).catch(() => loader.close());
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}>
      {AppBars.whiteappbar('Télécharger une photo de profil')}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Box component="img" src={preview} alt="" sx={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <Button
          variant="outlined"
          onClick={() => void change()}
          sx={{ flex: 2, height: 55, borderRadius: '1000px', color: AppColors.pinkColor, borderColor: AppColors.pinkColor, textTransform: 'none', fontSize: 16 }}
        >
          Changer
        </Button>
        <Box sx={{ flex: 3 }}>{Materialbutton.materialButton('Enregistrer la photo', save)}</Box>
      </Box>
    </Box>
  );
}
