import { useEffect, useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { frFR } from '@mui/material/locale';
import { port } from '../platform/registry';
import { theme } from '../ui/theme';
import { Navigator } from '../ui/Navigator';
import { BannerHost } from '../ui/BannerHost';
import { FrenchDatePickers } from '../ui/FrenchDatePickers';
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
      <FrenchDatePickers>
        <CssBaseline />
        <Navigator initialPage={<MyHomePage />} />
        <BannerHost />
      </FrenchDatePickers>
    </ThemeProvider>
  );
}
