// Confirmation of a photo's deletion. Whatever the backend answers, the photo page and this
// dialog close and the gallery is opened afresh, so that it shows the list as the backend now
// holds it; only a deletion that went through says so.
import { useState } from 'react';
import Box from '@mui/material/Box';
import { isMap, textOf, type JsonValue } from '../../core/json';
import { log } from '../../core/log';
import { brandBlue } from '../../ui/AppColors';
import { Materialbutton } from '../../ui/Materialbutton';
import { navigatorStack } from '../../ui/navigatorStack';
import { Routes } from '../../ui/Routes';
import { ScreenLoaders } from '../../ui/ScreenLoaders';
import { SnackbarMessage } from '../../ui/SnackbarMessage';
import { CheckinServices } from '../CheckinServices';
import { HeartBackdrop } from '../../ui/HeartBackdrop';
import { deleteRed } from './photoColors';
import { MyPhotos } from './MyPhotos';

/**
 * The photo can be any JSON value, so its shape is checked before an id is read from it.
 */
export interface DeletePhotoDialogProps {
  photo: JsonValue;
}

export function DeletePhotoDialog({ photo }: DeletePhotoDialogProps) {
  // The gallery, the photo page and this dialog, as the stack held them when it opened.
  const [routes] = useState(() => navigatorStack.live().slice(-3).map((entry) => entry.id));

  // Sends the deletion, then rebuilds the stack in a fixed order: loader, dialog, photo page,
  // gallery. A failed call is turned into undefined rather than thrown, so the closing steps run
  // after a failure too.
  const remove = async () => {
    const [gallery, photoPage, dialog] = routes;
    const loader = ScreenLoaders.functionLoader();
    const id = isMap(photo) ? photo['id'] : undefined;
    // Without an id nothing is sent, and the result is undefined just as after a failed call. The
    // test is against undefined and null only, so an id of 0 still goes to the backend.
    const removed =
      id === undefined || id === null
        ? undefined
        : await new CheckinServices().remove_photo(textOf(id)).catch((error: unknown) => {
            log('ERROR GET PHOTOS', String(error));
            return undefined;
          });
    // Closed here, after the call has settled either way, because the service is not given the
    // loader.
    loader.close();
    // The two upper routes must go before the gallery is looked at: while either is still there,
    // the gallery is not on top and would not be replaced.
    if (dialog !== undefined) navigatorStack.remove(dialog);
    if (photoPage !== undefined) navigatorStack.remove(photoPage);
    // The replacement acts on the top route, so it runs only when that is the gallery this dialog
    // was opened over. If the client has moved elsewhere during the call, the page they are on is
    // left alone.
    if (gallery !== undefined && navigatorStack.isTop(gallery)) {
      Routes.navigator_pushreplacement(<MyPhotos />, { transitionType: 'slideLeft' });
    }
    // Shown last, once the stack has settled, and only when the call gave a result.
    if (removed !== undefined) SnackbarMessage.snackbarMessage('La photo a été supprimée.');
  };

  return (
    <Box
      sx={{
        width: '100vw',
        height: '100vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backdropFilter: 'blur(5px)',
        WebkitBackdropFilter: 'blur(5px)',
        bgcolor: 'rgba(255, 255, 255, 0.4)',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: 350,
          maxWidth: 'calc(100vw - 40px)',
          height: 280,
          boxSizing: 'border-box',
          p: '20px',
          bgcolor: '#fff',
          borderRadius: '10px',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          boxShadow: '0 4px 20px rgba(0, 0, 0, 0.12)',
        }}
      >
        <HeartBackdrop />
        <Box sx={{ position: 'relative', height: 25 }} />
        <Box sx={{ position: 'relative', color: brandBlue, fontSize: 20, fontWeight: 700, textAlign: 'center' }}>
          ETES-VOUS SÛR DE VOULOIR SUPPRIMER CETTE PHOTO ?
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ position: 'relative' }}>{Materialbutton.materialButton('SUPPRIMER', () => void remove())}</Box>
        <Box sx={{ position: 'relative', mt: '15px' }}>
          {Materialbutton.materialButton('ANNULER', () => Routes.pop(), { bckgrndColor: '#fff', textColor: deleteRed })}
        </Box>
        <Box sx={{ height: 15 }} />
      </Box>
    </Box>
  );
}
