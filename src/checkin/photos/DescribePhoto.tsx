// The photo form: the picked picture, its title and comment, its tags, whether the coach may see
// it, and its upload. What the client types goes into the photo record (`photos`) at once.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { log } from '../../core/log';
import { joinOnItsWay } from '../../core/writesInTurn';
import { DeviceModel } from '../../core/session';
import { useLatest, useRedraw } from '../../core/streams';
import { pickedFileBase64, type PickedFile } from '../../platform/pickedFile';
import { AppBars } from '../../ui/AppBars';
import { brandBlue } from '../../ui/AppColors';
import { Materialbutton } from '../../ui/Materialbutton';
import { navigatorStack } from '../../ui/navigatorStack';
import { ScreenLoaders } from '../../ui/ScreenLoaders';
import { showSheet } from '../../ui/showSheet';
import { showDialog } from '../../ui/showDialog';
import { SnackbarMessage, showError } from '../../ui/SnackbarMessage';
import { TextFields } from '../../ui/TextFields';
import { blurOnTapOutside } from '../../ui/useKeyboardVisible';
import { checkInStreamServices } from '../CheckInStreamServices';
import { CheckinServices } from '../CheckinServices';
import { AddPhotoDialogBox } from './AddPhotoDialogBox';
import { AddPhotoTag } from './AddPhotoTag';
import { CommentField } from './CommentField';
import { photos } from './Photos';
import { PhotoTagChips } from './PhotoTagChips';
import { deleteRed } from './photoColors';

export const PHOTO_FAILED = "Une erreur s'est produite. Veuillez réessayer !";

/**
 * Reads the whole picked file into the photo record, as "data:image/jpeg;base64," and its bytes,
 * and gives that text, or null when the file cannot be read. Until then the record holds no
 * picture, so an upload can never carry another photo's picture, nor a half-read one.
 */
function readPicture(image: PickedFile): Promise<string | null> {
  photos.image = '';
  return pickedFileBase64(image).then(
    (base64) => {
      photos.image = `data:image/jpeg;base64,${base64}`;
      return photos.image;
    },
    (error: unknown) => {
      log('PHOTO READ ERROR', String(error));
      return null;
    },
  );
}

/** Uploads the photo record, then refreshes the tab and the gallery; gives whether it was stored. */
async function sendPhoto(): Promise<boolean> {
  const services = new CheckinServices();
  const added = await services.addPhoto().catch((error: unknown) => {
    log('ADD PHOTO ERROR', String(error));
    return undefined;
  });
  if (added === undefined) return false;
  // The refreshes only bring the tab and the gallery up to date: whatever they give, the photo
  // is saved.
  await services.getUpdated().catch((error: unknown) => log('LAST UPDATED ERROR', String(error)));
  await services.getPhotos().catch((error: unknown) => log('ERROR GET PHOTOS', String(error)));
  return true;
}

export interface DescribePhotoProps {
  image: PickedFile;
}

export function DescribePhoto({ image }: DescribePhotoProps) {
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [sharing, setSharing] = useState(false);
  const tags = useLatest(checkInStreamServices.tagList);
  const redraw = useRedraw();
  const [preview, setPreview] = useState<string | undefined>(undefined);
  // The gallery beneath this form, and the form itself.
  const [routes] = useState(() => navigatorStack.live().slice(-2).map((entry) => entry.id));
  // Started once, when the form opens; an upload waits for it.
  const [reading] = useState(() => readPicture(image));

  useEffect(() => {
    photos.sharable = '0';
  }, []);

  useEffect(() => {
    const form = routes.at(-1);
    let open = true;
    void reading.then((picture) => {
      if (!open) return;
      if (picture !== null) {
        setPreview(picture);
        return;
      }
      // A picture that cannot be read cannot be sent: the form closes and says so.
      if (form !== undefined) navigatorStack.remove(form);
      showError(PHOTO_FAILED);
    });
    return () => {
      open = false;
    };
  }, [reading, routes]);

  const changeTitle = (text: string) => {
    setTitle(text);
    photos.title = text;
  };
  const changeDescription = (text: string) => {
    setDescription(text);
    photos.description = text;
  };
  const toggleSharing = () => {
    const next = !sharing;
    setSharing(next);
    photos.sharable = next ? '1' : '0';
  };

  const addTag = async () => {
    await showSheet(<AddPhotoTag />, { radius: 15, scrollControlled: true });
    redraw();
  };

  const upload = async () => {
    if (title.length === 0) {
      showError('Le titre de la photo ne peut pas être vide !');
      return;
    }
    if (description.length === 0) {
      showError('La description de la photo ne peut pas être vide !');
      return;
    }
    const loader = ScreenLoaders.functionLoader();
    const picture = await reading;
    if (picture === null) {
      loader.close();
      return;
    }
    // The upload of this picture may still be on its way from an "AJOUTER" whose loader back
    // closed: this tap waits for that upload's outcome instead of storing the photo twice.
    const added = await joinOnItsWay(`photo ${picture}`, sendPhoto);
    loader.close();
    if (!added) {
      showError(PHOTO_FAILED);
      return;
    }
    for (const id of [...routes].reverse()) navigatorStack.remove(id);
    photos.clearTags();
    SnackbarMessage.snackbarMessage('Les détails de la photo ont été enregistrés avec succès !');
  };

  return (
    <Box onClick={blurOnTapOutside} sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <Box sx={{ position: 'relative' }}>{AppBars.whiteappbar('DÉCRIVEZ VOTRE PHOTO')}</Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', pt: '25px', pb: '50px', bgcolor: grey[50] }}>
        <Box
          sx={{
            height: DeviceModel.isMobile ? 220 : 300,
            borderRadius: '10px',
            overflow: 'hidden',
            bgcolor: grey[300],
          }}
        >
          {preview !== undefined && (
            <img src={preview} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
          )}
        </Box>
        <Box sx={{ mt: '20px' }}>
          <TextFields value={title} onChanged={changeTitle} hint="Titre de la photo" />
        </Box>
        <Box sx={{ mt: '15px' }}>
          <CommentField value={description} onChanged={changeDescription} />
        </Box>
        <PhotoTagChips tags={tags} onChanged={redraw} onAddTag={() => void addTag()} />
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '6px' }}>
          <ButtonBase
            role="checkbox"
            aria-checked={sharing}
            aria-label="Partager avec mon coach"
            onClick={toggleSharing}
            sx={{ borderRadius: '50%', color: brandBlue, p: '4px' }}
          >
            {sharing ? <RadioButtonCheckedIcon /> : <RadioButtonUncheckedIcon />}
          </ButtonBase>
          <Box sx={{ color: '#000', fontSize: 15 }}>Partager avec mon coach</Box>
        </Box>
        <Box sx={{ mt: '40px' }}>{Materialbutton.materialButton('AJOUTER', () => void upload())}</Box>
        <ButtonBase
          onClick={() => void showDialog(<AddPhotoDialogBox />)}
          sx={{ mt: '15px', width: '100%', height: 55, color: deleteRed, fontWeight: 600, fontSize: 16 }}
        >
          ANNULER
        </ButtonBase>
      </Box>
    </Box>
  );
}
