// A picture picked for the profile goes out as a JPEG data address, whatever its real kind: the
// backend reads it so.
import { pickedFileBase64, type PickedFile } from '../platform/pickedFile';
import { PickImage } from '../ui/PickImage';
import { showSheet } from '../ui/showSheet';
import { showError } from '../ui/SnackbarMessage';
import { auth } from './Auth';

export const SOMETHING_FAILED = "Une erreur s'est produite. Veuillez réessayer !";

/**
 * Opens the picture panel; when a picture comes back, puts it in `auth.logo` and gives the
 * file. A dismissed panel gives null and changes nothing; a picture that cannot be read gives
 * null with the error banner, and `auth.logo` keeps the previous picture.
 */
export async function pickProfilePicture(showView = false, photoUrl = ''): Promise<PickedFile | null> {
  const file = await showSheet<PickedFile>(<PickImage showView={showView} photoUrl={photoUrl} />, { radius: 20 });
  if (!file) return null;
  try {
    auth.logo = `data:image/jpeg;base64,${await pickedFileBase64(file)}`;
    return file;
  } catch {
    showError(SOMETHING_FAILED);
    return null;
  }
}
