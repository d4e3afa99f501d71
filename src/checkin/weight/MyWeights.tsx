import Box from '@mui/material/Box';
import { AppBars } from '../../ui/AppBars';

export function MyWeights() {
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      {AppBars.whiteappbar('MON POIDS')}
    </Box>
  );
}
