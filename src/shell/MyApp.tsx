import { useEffect, useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { frFR } from '@mui/material/locale';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { frFR as pickersFrFR } from '@mui/x-date-pickers/locales';
import { fr } from 'date-fns/locale/fr';
import { port } from '../platform/registry';
import { theme } from '../ui/theme';
import { Navigator } from '../ui/Navigator';
import { BannerHost } from '../ui/BannerHost';
import { MyHomePage } from './MyHomePage';

const APP_TITLE = 'Vellora';

/** The application: French texts for every standard control, full screen, portrait only. */
export function MyApp() {
  const frenchTheme = useMemo(() => createTheme(theme, frFR), []);

  // Every build asks again for full screen and portrait: the system may have dropped them
  // (after a dialog of the system, or when the app comes back from the background).
  useEffect(() => {
    const systemUi = port('systemUi');
    void systemUi.setImmersive();
    void systemUi.lockPortrait();
  });

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'fr-FR';
  }, []);

  return (
    <ThemeProvider theme={frenchTheme}>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={fr}
        localeText={pickersFrFR.components.MuiLocalizationProvider.defaultProps.localeText}
      >
        <CssBaseline />
        <Navigator initialPage={<MyHomePage />} />
        <BannerHost />
      </LocalizationProvider>
    </ThemeProvider>
  );
}
