import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import { brandBlue } from '../../ui/AppColors';
import { Materialbutton } from '../../ui/Materialbutton';
import { navigatorStack } from '../../ui/navigatorStack';
import { Routes } from '../../ui/Routes';
import { deleteRed } from './photoColors';

const growIn = keyframes`
  from { transform: scale(0); }
  to { transform: scale(1); }
`;

/**
 * Asks before the photo form is left: "CONTINUER" closes the form and the gallery beneath it,
 * back to the check-in tab, sending nothing; "ANNULER" returns to the form.
 */
export function AddPhotoDialogBox() {
  // The gallery, the form and this dialog, as the stack held them when it opened.
  const [routes] = useState(() => navigatorStack.live().slice(-3).map((entry) => entry.id));

  const leave = () => {
    for (const id of [...routes].reverse()) navigatorStack.remove(id);
  };

  return (
    <Box
      sx={{
        width: 'calc(100vw - 40px)',
        height: 280,
        boxSizing: 'border-box',
        bgcolor: '#fff',
        borderRadius: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        color: brandBlue,
        animation: `${growIn} 150ms ease`,
      }}
    >
      <Box>
        <Box component="span" sx={{ fontSize: 22, fontWeight: 400 }}>
          ÊTES-VOUS
        </Box>
        <Box component="span" sx={{ fontSize: 21, fontWeight: 700 }}>
          {' SÛRS'}
        </Box>
      </Box>
      <Box sx={{ fontSize: 21, fontWeight: 700 }}>DE VOULOIR QUITTER ?</Box>
      <Box sx={{ height: 40 }} />
      <Box sx={{ alignSelf: 'stretch', px: '30px', '& .MuiButton-root': { height: 50 } }}>
        {Materialbutton.materialButton('CONTINUER', leave)}
      </Box>
      <Box sx={{ height: 15 }} />
      <ButtonBase onClick={() => Routes.pop()} sx={{ width: '100%', height: 55, color: deleteRed, fontWeight: 600, fontSize: 16 }}>
        ANNULER
      </ButtonBase>
    </Box>
  );
}
