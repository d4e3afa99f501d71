import { createTheme } from '@mui/material/styles';
import { brandBlue } from './AppColors';

/** Every text of the app is drawn in the bundled "AppFontStyle" face (see fonts.css). */
export const theme = createTheme({
  palette: {
    primary: { main: brandBlue, contrastText: '#fff' },
  },
  typography: {
    fontFamily: '"AppFontStyle", sans-serif',
  },
});
