import Box from '@mui/material/Box';
import { AppBars } from '../../ui/AppBars';

/** Stands for the screen until it is built: its white bar and title, so the check-in tab can open it. */
export function MyObjectives() {
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      {AppBars.whiteappbar('MES OBJECTIFS DE LA \nSEMAINE')}
    </Box>
  );
}
