// The week's body measurements: eight fields in centimetres, opened from the check-in tab. The
// fields and the `measures` record always hold the same texts, so what a save posts is what the
// client sees. A save ticks "MES MESURES" on the check-in list.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { isMap, textOf, type JsonMap, type JsonValue } from '../../core/json';
import { AppBars } from '../../ui/AppBars';
import { AppColors, brandBlue } from '../../ui/AppColors';
import { givesUnderFinger } from '../../ui/givesUnderFinger';
import { Materialbutton } from '../../ui/Materialbutton';
import { navigatorStack } from '../../ui/navigatorStack';
import { Routes } from '../../ui/Routes';
import { ScreenLoaders } from '../../ui/ScreenLoaders';
import { showSheet } from '../../ui/showSheet';
import { showError, SnackbarMessage } from '../../ui/SnackbarMessage';
import { TextFields } from '../../ui/TextFields';
import { blurOnTapOutside } from '../../ui/useKeyboardVisible';
import { CheckInStreamServices, checkInStreamServices } from '../CheckInStreamServices';
import { CheckinServices } from '../CheckinServices';
import { stampTickDate, storeCheckinTicks } from '../checkinTickStore';
import { MeasurementGuides } from './MeasurementGuides';
import { measureKeys, measures } from './Measures';
import { heartBackground } from '../../ui/HeartBackdrop';

const MEASURES_TICK = 'MES MESURES';

/** The labels of the eight fields, in the order of `measureKeys`. */
const labels = ['Cou', 'Epaules', 'Poitrine', 'Haut du bras', 'Taille', 'Hanches', 'Haut de cuisse', 'Mollet'];

const SAVE_FAILED = 'Impossible de soumettre messurements. Veuillez réessayer !';
const SAVED = 'Mise à jour effectuée.';
const ADVICE =
  'Regarde bien ce schema pour être régulier dans la manière dont tu prends tes mesures. Prends des repères sur ton corps afin de le répéter toutes les semaines de la même manière.';
const INCOMPLETE =
  'Toutes les informations n’ont pas été remplies, êtes-vous sûr de vouloir valider ? Vous ne pourrez plus les modifier ensuite';

/** The last measurement of a record ("last_measure"), when it holds one. */
function lastMeasureOf(record: JsonValue | undefined): JsonMap | undefined {
  const measure = isMap(record) ? record['last_measure'] : undefined;
  return isMap(measure) ? measure : undefined;
}

/** The eight texts of a measurement record; a missing, null or unreadable value is empty. */
function textsOf(measure: JsonMap): string[] {
  return measureKeys.map((key) => {
    const value = measure[key];
    if (typeof value !== 'string' && typeof value !== 'number') return '';
    const text = textOf(value);
    return text === 'null' ? '' : text;
  });
}

/** Puts a measurement into `measures` and gives the texts the fields show. */
function take(texts: string[]): string[] {
  measureKeys.forEach((key, i) => (measures[key] = texts[i] ?? ''));
  return texts;
}

/** An edit of field i goes straight into `measures`, which is what a save posts. */
function keep(index: number, text: string): void {
  const key = measureKeys[index];
  if (key !== undefined) measures[key] = text;
}

/** What `measures` holds, field by field: what a save would post. */
const heldTexts = () => measureKeys.map((key) => measures[key]);

function tickMeasures(): void {
  const selected = CheckinServices.checkinSelected;
  if (!selected.includes(MEASURES_TICK)) selected.push(MEASURES_TICK);
}

/** Dates the tick and keeps the list on the device; the writes go on in the background. */
function storeTicks(): void {
  void stampTickDate(MEASURES_TICK);
  void storeCheckinTicks();
}

/**
 * Whether "Continuer" may save an incomplete entry: once a last-entry record has been read in
 * this run, whether or not it holds a measurement. Before then the screen may not show what is
 * on record, so nothing is sent.
 */
function mayConfirmIncomplete(streams: CheckInStreamServices): boolean {
  return streams.currentlastUpdated !== undefined;
}

function IncompleteSheet({ onContinue }: { onContinue: () => void }) {
  return (
    <Box
      sx={{
        height: 270,
        boxSizing: 'border-box',
        px: '20px',
        py: '25px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Box sx={{ textAlign: 'center', fontSize: 16, lineHeight: 1.4, color: '#000' }}>{INCOMPLETE}</Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {Materialbutton.materialButton('Continuer', onContinue)}
        {Materialbutton.materialButton('Annuler', () => Routes.pop(), { bckgrndColor: '#fff', textColor: '#000' })}
      </Box>
    </Box>
  );
}

function GuideButton() {
  return (
    <ButtonBase
      onClick={() => void Routes.navigator_push(<MeasurementGuides />)}
      sx={{
        width: '100%',
        height: 50,
        borderRadius: '1000px',
        bgcolor: '#fff',
        border: `1.5px solid ${AppColors.pinkColor}`,
        color: AppColors.pinkColor,
        fontSize: 16,
        fontWeight: 600,
        ...givesUnderFinger,
      }}
    >
      SCHÉMA
    </ButtonBase>
  );
}

export function MyMeasurements() {
  const [services] = useState(() => new CheckinServices());
  // The screen opens on its loading circle until the last-entry record has answered.
  const [isLoading, setLoading] = useState(true);
  const [controllers, setControllers] = useState<string[]>(() => measureKeys.map(() => ''));
  const opened = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    if (!opened.current) {
      opened.current = true;
      void services.getUpdated().then((record) => {
        // A late answer after the screen has closed leaves `measures` as the client left it.
        if (!shown.current) return;
        const measure = lastMeasureOf(record);
        // Without a last measurement the fields show what a save would post: the values typed
        // earlier in the run, kept in `measures`.
        setControllers(measure === undefined ? heldTexts() : take(textsOf(measure)));
        setLoading(false);
      });
    }
    return () => {
      shown.current = false;
    };
  }, [services]);

  const edit = (index: number, text: string) => {
    keep(index, text);
    setControllers((texts) => texts.map((old, i) => (i === index ? text : old)));
  };

  const saveComplete = async () => {
    // Closed by its id: back may have taken the loader away meanwhile, and popping the top
    // would then close the check-in tab.
    const page = navigatorStack.top()?.id;
    const loader = ScreenLoaders.functionLoader();
    const saved = await services.submit_measures();
    if (saved === undefined) {
      loader.close();
      showError(SAVE_FAILED);
      return;
    }
    if ((await services.getUpdated()) !== undefined) tickMeasures();
    storeTicks();
    loader.close();
    if (page !== undefined) navigatorStack.remove(page);
    SnackbarMessage.snackbarMessage(SAVED);
  };

  const confirmIncomplete = async () => {
    const sheet = navigatorStack.top()?.id;
    // Before any last-entry record of this run the question just closes: nothing is sent.
    if (!mayConfirmIncomplete(checkInStreamServices)) {
      if (sheet !== undefined) navigatorStack.remove(sheet);
      return;
    }
    const loader = ScreenLoaders.functionLoader();
    const saved = await services.submit_measures();
    if (saved === undefined) {
      loader.close();
      showError(SAVE_FAILED);
      return;
    }
    await services.getUpdated();
    tickMeasures();
    // The fields show the measurement the backend now holds; the record follows them, so a
    // next save still posts what is shown.
    const measure = lastMeasureOf(saved);
    if (measure !== undefined && shown.current) setControllers(take(textsOf(measure)));
    storeTicks();
    loader.close();
    if (sheet !== undefined) navigatorStack.remove(sheet);
    SnackbarMessage.snackbarMessage(SAVED);
  };

  const validate = () => {
    if (controllers.every((text) => text.length > 0)) {
      void saveComplete();
      return;
    }
    void showSheet(<IncompleteSheet onContinue={() => void confirmIncomplete()} />);
  };

  return (
    <Box
      onClick={blurOnTapOutside}
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}
    >
      {AppBars.whiteappbar('MES MESURES')}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          ...heartBackground,
          backgroundAttachment: 'local',
        }}
      >
        {isLoading ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress size={40} sx={{ color: brandBlue }} aria-label="Chargement des mesures" />
          </Box>
        ) : (
          <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ color: brandBlue, fontWeight: 700, fontSize: 17 }}>CONSEIL DU COACH</Box>
            <Box sx={{ mt: '10px', mb: '20px', fontSize: 15, lineHeight: 1.45, color: '#1d2b33' }}>{ADVICE}</Box>
            <GuideButton />
            {labels.map((label, i) => (
              <Box key={label} sx={{ mt: '20px' }}>
                <Box component="label" sx={{ display: 'block', color: brandBlue, fontWeight: 600, fontSize: 15, mb: '8px' }}>
                  {label}
                </Box>
                <TextFields
                  hint={label}
                  keyboardType="decimal"
                  value={controllers[i] ?? ''}
                  onChanged={(text) => edit(i, text)}
                />
              </Box>
            ))}
            <Box sx={{ height: 120, flexShrink: 0 }} />
          </Box>
        )}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 110,
          boxSizing: 'border-box',
          bgcolor: '#fff',
          pt: '20px',
          px: '20px',
        }}
      >
        {/* Until the fields are filled, a save could post values the client has not seen. */}
        {Materialbutton.materialButton('VALIDER', isLoading ? undefined : validate)}
      </Box>
    </Box>
  );
}
