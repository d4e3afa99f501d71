// One progress photo: the picture (full size on a tap), its title, comment and date, what the
// coach wrote about it, whether the coach may see it, and its deletion.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import { asList, isMap, numberOf, textOf, type JsonValue } from '../../core/json';
import { DeviceModel } from '../../core/session';
import { AppBars } from '../../ui/AppBars';
import { brandBlue } from '../../ui/AppColors';
import { Routes } from '../../ui/Routes';
import { showDialog } from '../../ui/showDialog';
import { DeletePhotoDialog } from './DeletePhotoDialog';
import { HeartBackdrop } from '../../ui/HeartBackdrop';
import { deleteRed } from './photoColors';
import { photoAddress, photoDate } from './photoRecord';
import { NetworkImage } from '../../ui/NetworkImage';


/** A field shown as text, "--" when the record has none (null or missing). */
function shownText(record: JsonValue, key: string): string {
  // A record that is not a map reads like one without the field, so it gives '--' and does not
  // throw.
  const value = isMap(record) ? record[key] : undefined;
  // Only null and undefined become '--'. An empty text is returned as it is: a description of ""
  // leaves a blank line, whose height the caller's minHeight keeps.
  return value === undefined || value === null ? '--' : textOf(value);
}

/** The picture at its natural size, shrunk to fit the screen; a tap beside it closes it. */
function FullSizePhoto({ url }: { url: string }) {
  // The outer box fills the screen and closes the view on a tap. The inner one wraps the picture
  // and stops the click from bubbling; without that, a tap on the picture itself would close it
  // too.
  return (
    <Box onClick={() => Routes.pop()} sx={{ width: '100vw', height: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box onClick={(event) => event.stopPropagation()} sx={{ maxWidth: '100vw', maxHeight: '100vh', display: 'flex' }}>
        <NetworkImage url={url} fit="contain" uncached style={{ width: 'auto', height: 'auto', maxWidth: '100vw', maxHeight: '100vh' }} />
      </Box>
    </Box>
  );
}

export interface ViewPhotoProps {
  /**
   * The decoded record as the list holds it, of any shape. The page reads it defensively and hands
   * the same value to the deletion dialog.
   */
  photo: JsonValue;
}

/**
 * Keeps no state: everything shown is worked out from the record at each drawing, and the two
 * dialogs are opened from here with the address or the record.
 */
export function ViewPhoto({ photo }: ViewPhotoProps) {
  // Built from the signed-in client's id and the record's file name. The frame and the full-size
  // view must get this same address, both with `uncached`, to show the same picture.
  const url = photoAddress(photo);
  // "2026-02-20T08:00:00.000000Z" gives "20/02/2026". A time with a zone is written in UTC, so the
  // device's own zone cannot shift the day; a date that cannot be read gives '--'.
  const date = photoDate(photo, 'dd/MM/yyyy') ?? '--';
  // A missing list reads as empty, and the section then shows '--'. Only the "text" of a comment
  // is used; the date above each one is the photo's.
  const comments = asList(isMap(photo) ? photo['comment'] : undefined);
  // Sharing needs the number 1; 0 or a missing field counts as not shared. The result sets both
  // the spoken label and the colour of the dot, so the two agree.
  const shared = numberOf(isMap(photo) ? photo['sharable'] : undefined) === 1;
  // Shared by the photo's date and the date above each comment, so that they look alike.
  const dateLine = { color: grey[600], fontSize: 13 } as const;

  // The root is positioned so that the absolute backdrop fills it. The title bar and the content
  // are positioned too and come later, which paints them over the heart; left unpositioned, they
  // would lie beneath it. Only the content box scrolls, so the bar and the heart stay still.
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <HeartBackdrop />
      <Box sx={{ position: 'relative' }}>{AppBars.whiteappbar('TITRE DE LA PHOTO')}</Box>
      <Box sx={{ position: 'relative', flex: 1, overflowY: 'auto', px: '20px', py: '30px' }}>
        <ButtonBase
          aria-label="Agrandir la photo"
          onClick={() => void showDialog(<FullSizePhoto url={url} />)}
          sx={{ display: 'flex', width: '100%', height: DeviceModel.isMobile ? 210 : 400, bgcolor: grey[300], borderRadius: '10px', overflow: 'hidden' }}
        >
          <NetworkImage url={url} fit="scale-down" uncached />
        </ButtonBase>
        <Box sx={{ mt: '15px', color: brandBlue, fontWeight: 700, minHeight: '1.2em' }}>{shownText(photo, 'title')}</Box>
        <Box sx={{ mt: '5px', color: '#000', minHeight: '1.2em' }}>{shownText(photo, 'description')}</Box>
        <Box sx={{ mt: '5px', ...dateLine }}>{date}</Box>
        <Box sx={{ mt: '25px', bgcolor: '#fff', borderRadius: '10px', px: '20px', py: '25px' }}>
          <Box sx={{ color: brandBlue, fontSize: 15, fontWeight: 700 }}>COMMENTAIRE DU COACH</Box>
          <Box sx={{ mt: '15px' }}>
            {comments.length === 0
              ? '--'
              : comments.map((comment, i) => (
                  <Box key={i} sx={{ mb: '15px' }}>
                    <Box sx={dateLine}>{date}</Box>
                    <Box sx={{ mt: '5px', fontSize: 15, fontWeight: 500 }}>
                      {isMap(comment) && comment['text'] !== undefined && comment['text'] !== null ? textOf(comment['text']) : ''}
                    </Box>
                  </Box>
                ))}
          </Box>
        </Box>
        <Box sx={{ mt: '30px', display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '10px' }}>
          <Box
            role="img"
            aria-label={shared ? 'Partagée avec le coach' : 'Non partagée avec le coach'}
            sx={{ width: 23, height: 23, boxSizing: 'border-box', borderRadius: '50%', border: `1.5px solid ${brandBlue}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Box data-testid="shared-dot" sx={{ width: 17, height: 17, borderRadius: '50%', bgcolor: shared ? brandBlue : '#fff' }} />
          </Box>
          <Box sx={{ color: grey[600] }}>Partager avec le coach</Box>
        </Box>
        <ButtonBase
          onClick={() => void showDialog(<DeletePhotoDialog photo={photo} />, { barrierDismissible: false })}
          sx={{ mt: '20px', width: '100%', height: 55, color: deleteRed, fontSize: 15, fontWeight: 600 }}
        >
          SUPPRIMER LA PHOTO
        </ButtonBase>
      </Box>
    </Box>
  );
}
