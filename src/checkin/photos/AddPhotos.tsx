// The first step of adding a photo: the page opens the picture panel at once. A picked picture
// goes on to the photo form in this page's place; a panel closed without one leaves the gallery
// too, back to the check-in tab.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import type { PickedFile } from '../../platform/pickedFile';
import { AppBars } from '../../ui/AppBars';
import { Materialbutton } from '../../ui/Materialbutton';
import { navigatorStack } from '../../ui/navigatorStack';
import { PickImage } from '../../ui/PickImage';
import { Routes } from '../../ui/Routes';
import { showSheet } from '../../ui/showSheet';
import { DescribePhoto } from './DescribePhoto';
import { HeartBackdrop } from '../../ui/HeartBackdrop';
import { deleteRed } from './photoColors';

export function AddPhotos() {
  // This page and the gallery beneath it.
  const [routes] = useState(() => navigatorStack.live().slice(-2).map((entry) => entry.id));

  useEffect(() => {
    let open = true;
    const [gallery, page] = routes.length === 2 ? routes : [undefined, routes[0]];
    const frame = requestAnimationFrame(() => {
      void showSheet<PickedFile>(<PickImage showView={false} photoUrl="" />, { radius: 20 }).then((file) => {
        if (!open) return;
        if (page !== undefined) navigatorStack.remove(page);
        if (file) void Routes.navigator_push(<DescribePhoto image={file} />);
        else if (gallery !== undefined) navigatorStack.remove(gallery);
      });
    });
    return () => {
      open = false;
      cancelAnimationFrame(frame);
    };
  }, [routes]);

  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <HeartBackdrop />
      <Box sx={{ position: 'relative' }}>{AppBars.whiteappbar('AJOUTER UNE PHOTO')}</Box>
      <Box sx={{ flex: 1 }} />
      {/* Covered by the picture panel, and gone with it: never pressed. */}
      <Box sx={{ position: 'relative', bgcolor: '#fff', boxShadow: `0 -2px 4px ${grey[300]}`, px: '20px', pt: '20px', pb: '10px' }}>
        {Materialbutton.materialButton('VALIDER')}
        <ButtonBase disabled sx={{ mt: '15px', width: '100%', height: 55, color: deleteRed, fontWeight: 600 }}>
          ANNULER
        </ButtonBase>
      </Box>
    </Box>
  );
}
