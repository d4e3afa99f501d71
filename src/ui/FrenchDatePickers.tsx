// The date pickers' French setting: date-fns in French, the pickers' French texts.
import type { ReactNode } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { frFR as pickersFrFR } from '@mui/x-date-pickers/locales';
import { fr } from 'date-fns/locale/fr';

/**
 * Pickers read the adapter, locale and texts from React context, so this must wrap each picker
 * that should be French. The locale bundle is shaped like theme defaults, hence the long path to
 * localeText.
 */
export function FrenchDatePickers({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={fr}
      localeText={pickersFrFR.components.MuiLocalizationProvider.defaultProps.localeText}
    >
      {children}
    </LocalizationProvider>
  );
}
