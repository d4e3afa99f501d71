/*
 * Edits the client's personal data in two copies kept in step: the component state, which the
 * inputs show, and the shared `auth` object, which outlives the page. Opening the page fills both
 * from the session's profile, and each keystroke writes both. Saving passes on a loader but no
 * texts, so `auth` has to be up to date by then. The profile picture takes a separate path through
 * its own page.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { shellEntries } from '../account/shellEntries';
import { session } from '../core/session';
import { AppBars } from '../ui/AppBars';
import { brandBlue } from '../ui/AppColors';
import { givesUnderFinger } from '../ui/givesUnderFinger';
import { Materialbutton } from '../ui/Materialbutton';
import { Routes } from '../ui/Routes';
import { ScreenLoaders } from '../ui/ScreenLoaders';
import { SnackbarMessage } from '../ui/SnackbarMessage';
import { TextFields } from '../ui/TextFields';
import { auth } from './Auth';
import { pickProfilePicture } from './pickProfilePicture';
import { UploadPhoto } from './UploadPhoto';

/**
 * The names used by both `auth.setText` and the state; the profile's own keys differ and are
 * mapped in the table below.
 */
type Field = 'lastName' | 'firstName' | 'phone' | 'address' | 'email';

/**
 * The order here is the order on screen. `key` reads the profile, `field` writes `auth` and the
 * state.
 */
const fields: { hint: string; key: string; field: Field }[] = [
  { hint: 'Nom', key: 'last_name', field: 'lastName' },
  { hint: 'Prénom', key: 'first_name', field: 'firstName' },
  { hint: 'Numéro de téléphone', key: 'phone_1', field: 'phone' },
  { hint: 'Adresse', key: 'address_1', field: 'address' },
  { hint: 'Adresse mail', key: 'email', field: 'email' },
];

/** The fields and `auth` start with the profile's texts; a missing value is "". */
function fillFromProfile(): Record<Field, string> {
  // The cast holds because the loop covers all five names. A name added to Field but not to the
  // table would be undefined here, with no complaint from the compiler.
  const texts = {} as Record<Field, string>;
  for (const { key, field } of fields) {
    const value = session.currentProfile?.[key];
    // Null and undefined are the values that become "". Others keep their text, so a number 0
    // shows as "0".
    texts[field] = value === undefined || value === null ? '' : String(value);
    auth.setText(field, texts[field]);
  }
  return texts;
}

/** The client's personal data: every edit goes into `auth`, "ENREGISTRER" sends the whole record. */
export function EditInformation() {
  // The function is passed, not called, so it runs when the page mounts and not on later redraws,
  // where it would overwrite the edits held in `auth`.
  const [texts, setTexts] = useState(fillFromProfile);

  const edit = (field: Field, text: string) => {
    auth.setText(field, text);
    // Building on the current state keeps the other four fields even when two edits come before a
    // redraw.
    setTexts((current) => ({ ...current, [field]: text }));
  };

  const changePicture = async () => {
    const file = await pickProfilePicture();
    // Without a chosen file the page stays as it is.
    if (file) void Routes.navigator_push(<UploadPhoto file={file} />);
  };

  const save = async () => {
    const loader = ScreenLoaders.functionLoader();
    // A rejected save closes the loader here and becomes undefined, the same result as a save that
    // gave no answer; in both cases the success message is left out.
    const answer = await shellEntries.editaccount(loader).catch(() => {
      loader.close();
      return undefined;
    });
    if (answer !== undefined) SnackbarMessage.snackbarMessage('Mise à jour effectuée.');
  };

  return (
    <Box
      onClick={(event) => {
        // A tap outside an input takes the focus away from the active element; a tap on an input
        // keeps it.
        if (!(event.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
      sx={{ position: 'absolute', inset: 0, bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      {AppBars.whiteappbar('PARAMÈTRES', { isprofile: true })}
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2.5, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ color: brandBlue, fontWeight: 700, fontSize: 18, mt: 1 }}>Informations personnelles</Box>
        <ButtonBase
          onClick={() => void changePicture()}
          sx={{ width: '100%', py: 2, border: `1.5px solid ${brandBlue}`, borderRadius: '10px', color: brandBlue, fontWeight: 600, ...givesUnderFinger }}
        >
          PHOTO DE PROFIL
        </ButtonBase>
        {fields.map(({ hint, field }) => (
          <TextFields key={field} hint={hint} value={texts[field]} onChanged={(text) => edit(field, text)} />
        ))}
        {Materialbutton.materialButton('ENREGISTRER', () => void save())}
      </Box>
    </Box>
  );
}
