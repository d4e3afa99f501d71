// The weight screen: the client records this week's weight, prefilled with the last one on
// record. A save ticks the weight section of the check-in and returns to the tab.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { isMap, shownText } from '../../core/json';
import { log } from '../../core/log';
import { AppBars } from '../../ui/AppBars';
import { brandBlue } from '../../ui/AppColors';
import { Materialbutton } from '../../ui/Materialbutton';
import { navigatorStack } from '../../ui/navigatorStack';
import { ScreenLoaders } from '../../ui/ScreenLoaders';
import { showError } from '../../ui/SnackbarMessage';
import { TextFields } from '../../ui/TextFields';
import { useKeyboardVisible } from '../../ui/useKeyboardVisible';
import { CheckinServices } from '../CheckinServices';
import { tickAfterSave, WEIGHT_TICK } from '../checkinTickStore';
import { HeartBackdrop } from '../../ui/HeartBackdrop';

/** The last weight on record as the field shows it: empty when there is none. */
export function lastWeightText(record: unknown): string {
  const last = isMap(record) ? record['last_weight'] : undefined;
  if (!isMap(last)) return '';
  return shownText(last['weight']);
}

export function MyWeights() {
  const [weight, setWeight] = useState('');
  // Once the client has typed, the last weight arriving late must not replace their text.
  const typed = useRef(false);
  const keyboardShown = useKeyboardVisible();

  useEffect(() => {
    let open = true;
    void new CheckinServices()
      .getUpdated()
      .then((record) => {
        if (open && !typed.current) setWeight(lastWeightText(record));
      })
      .catch((error: unknown) => log('LAST UPDATED ERROR', String(error)));
    return () => {
      open = false;
    };
  }, []);

  const change = (text: string) => {
    typed.current = true;
    setWeight(text);
  };

  const save = async () => {
    if (weight.length === 0) {
      showError('Veuillez entrer votre poids.');
      return;
    }
    // The screen closes itself by its own route, so a back taken meanwhile closes nothing else.
    const page = navigatorStack.top()?.id;
    const loader = ScreenLoaders.functionLoader();
    const services = new CheckinServices();
    const saved = await services.submit_weight(loader, weight);
    if (saved === undefined) return;
    await services.getUpdated().catch((error: unknown) => log('LAST UPDATED ERROR', String(error)));
    tickAfterSave(WEIGHT_TICK);
    loader.close();
    if (page !== undefined) navigatorStack.remove(page);
  };

  return (
    <Box
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}
      onPointerDown={(event) => {
        // A tap outside the field puts the keyboard away.
        const active = document.activeElement;
        if (active instanceof HTMLElement && active.tagName === 'INPUT' && event.target !== active) active.blur();
      }}
    >
      <HeartBackdrop cover />
      <Box sx={{ position: 'relative' }}>{AppBars.whiteappbar('MON POIDS')}</Box>
      <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', px: '20px', pt: '30px', overflowY: 'auto' }}>
        <TextFields value={weight} onChanged={change} hint="Entrer le poids" keyboardType="decimal" />
        {!keyboardShown && (
          <Box sx={{ mt: '50px', bgcolor: '#fff', borderRadius: '10px', p: '15px' }}>
            <Box sx={{ color: brandBlue, fontSize: 17, fontWeight: 700 }}>CONSEIL DU COACH</Box>
            <Box sx={{ mt: '10px', color: '#000', fontSize: 15, lineHeight: 1.4 }}>
              L'idéal est de se peser toujours au même moment de la journée, à jeun le matin par exemple.{' '}
            </Box>
          </Box>
        )}
        <Box sx={{ flex: 1, minHeight: 20 }} />
        <Box sx={{ pb: '15px' }}>{Materialbutton.materialButton('VALIDER', () => void save())}</Box>
      </Box>
    </Box>
  );
}
