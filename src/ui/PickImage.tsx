import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { grey } from '@mui/material/colors';
import CameraAltRoundedIcon from '@mui/icons-material/CameraAltRounded';
import ImageRoundedIcon from '@mui/icons-material/ImageRounded';
import { log } from '../core/log';
import type { ImageSource } from '../platform/imagePicker';
import { port } from '../platform/registry';
import { AppColors, brandBlue } from './AppColors';
import { PageBackButton } from './PageBackButton';
import { Routes } from './Routes';
import { showDialog } from './showDialog';
import { useIsTopRoute } from './useIsTopRoute';

export interface PickImageProps {
  /** Offer "Voir la photo de profil" above the two pickers. */
  showView: boolean;
  /** Address of the current picture; "" when there is none. */
  photoUrl: string;
}

const buttonLook = { height: 55, borderRadius: '999px', textTransform: 'none', fontSize: 16 } as const;

/** The current picture over the whole screen, with a back button that closes it. */
function FullPhoto({ photoUrl }: { photoUrl: string }) {
  return (
    <Box sx={{ position: 'relative', width: '100vw', height: '100vh', bgcolor: grey[200] }}>
      <Box
        component="img"
        src={photoUrl}
        alt=""
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box sx={{ position: 'absolute', top: 0, left: 0 }}>
        <PageBackButton margin={20} />
      </Box>
    </Box>
  );
}

/**
 * The bottom panel from which the client takes a picture with the camera or picks one from the
 * gallery. Open it with `showSheet<PickedFile>(<PickImage ... />, { radius: 20 })`: the panel
 * closes with the picked file; a cancelled pick leaves it open.
 */
export function PickImage({ showView, photoUrl }: PickImageProps) {
  // A pick that ends after the panel has gone (or while something covers it) must not pop
  // whatever route is on top by then.
  const isTop = useIsTopRoute();
  const usable = useRef(isTop);
  useEffect(() => {
    usable.current = isTop;
    return () => {
      usable.current = false;
    };
  }, [isTop]);

  const pick = async (source: ImageSource) => {
    try {
      const file = await port('imagePicker').pickImage(source);
      if (file && usable.current) Routes.pop(file);
    } catch (error) {
      log('PICK IMAGE ERROR', error);
    }
  };

  return (
    <Box
      sx={{
        height: showView ? 250 : 180,
        boxSizing: 'border-box',
        bgcolor: '#fff',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        px: 3,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      {showView && (
        <Button
          variant="outlined"
          startIcon={<ImageRoundedIcon />}
          onClick={() => void showDialog(<FullPhoto photoUrl={photoUrl} />)}
          sx={{ ...buttonLook, borderRadius: '10px', color: AppColors.pinkColor, borderColor: AppColors.pinkColor }}
        >
          Voir la photo de profil
        </Button>
      )}
      <Button
        variant="contained"
        disableElevation
        startIcon={<CameraAltRoundedIcon />}
        onClick={() => void pick('camera')}
        sx={{ ...buttonLook, bgcolor: brandBlue, color: '#fff' }}
      >
        Prendre une photo
      </Button>
      <Button
        variant="outlined"
        startIcon={<ImageRoundedIcon />}
        onClick={() => void pick('gallery')}
        sx={{ ...buttonLook, color: brandBlue, borderColor: brandBlue }}
      >
        Choisir depuis la galerie
      </Button>
    </Box>
  );
}
