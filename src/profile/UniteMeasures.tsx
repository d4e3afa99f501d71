/*
 * Renders two unit rows and the habit rows as radio groups whose marks are read straight from the
 * shared `parameters` record, with no copy in component state. A tap runs through one save path:
 * change the record, redraw, submit under a loader, then either show an error or reload the
 * settings and confirm. Since the record is a plain object React does not watch, each change to it
 * has to be followed by a redraw. Habit keys, labels and flags are three lists matched by position
 * alone.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import type { JsonMap } from '../core/json';
import { log } from '../core/log';
import { session } from '../core/session';
import { textOf } from '../core/json';
import { useRedraw } from '../core/streams';
import { AppColors, brandBlue } from '../ui/AppColors';
import { ScreenLoaders } from '../ui/ScreenLoaders';
import { SnackbarMessage, showError } from '../ui/SnackbarMessage';
import { HABIT_KEYS, parameters } from './Parameters';
import { ParameterServices, settingsAreKnown } from './ParameterServices';
import { SOMETHING_FAILED } from './pickProfilePicture';

/**
 * Same order as `HABIT_KEYS`: index 6 is "Café" here and 'coffee' there. Moving an entry in one
 * list only would put a label on another habit's flag. The cycle entry has to stay last, since the
 * male list is cut from the end.
 */
export const habitLabels = [
  'Stress',
  'Sommeil',
  'Tabac',
  'Alcool',
  'Complément\nalimentaire',
  'Médicaments',
  'Café',
  'Eau',
  'Entraînements',
  'Suivi de Cycle',
] as const;

/**
 * The disabled state is not passed to the button itself: it stays focusable and receives clicks,
 * and the handler drops them while the colours turn grey.
 */
function Option({ label, marked, disabled, onTap }: { label: string; marked: boolean; disabled: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={marked}
      onClick={() => {
        if (!disabled) onTap();
      }}
      sx={{
        gap: 0.75,
        px: 1,
        py: 0.5,
        bgcolor: '#fff',
        borderRadius: '10px',
        border: `1.5px solid ${marked ? brandBlue : 'transparent'}`,
        color: disabled ? grey[500] : '#000',
        fontSize: 14,
      }}
    >
      <Box
        sx={{
          width: 16,
          height: 16,
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: `2px solid ${marked ? brandBlue : grey[500]}`,
          bgcolor: marked ? brandBlue : 'transparent',
          opacity: disabled ? 0.4 : 1,
        }}
      />
      {label}
    </ButtonBase>
  );
}

/**
 * The line break in a label such as "Complément\nalimentaire" is kept on screen by pre-line, but
 * becomes a space in the accessible name, so the group is found as "Complément alimentaire".
 */
function ChoiceRow({ label, children, disabled }: { label: string; children: React.ReactNode; disabled: boolean }) {
  return (
    <Box role="radiogroup" aria-label={label.replace('\n', ' ')} sx={{ display: 'flex', alignItems: 'center', py: 0.5 }}>
      <Box sx={{ flex: 1, whiteSpace: 'pre-line', fontSize: 15, color: disabled ? grey[500] : '#000' }}>{label}</Box>
      <Box sx={{ display: 'flex', gap: 1 }}>{children}</Box>
    </Box>
  );
}

const heading = { color: AppColors.pinkColor, fontWeight: 600, fontSize: 15, whiteSpace: 'pre-line', mt: 1.5, mb: 0.5 } as const;

/** Units of weight and length, and which habits the dashboard tracks; each choice is saved. */
export function UniteMeasures({ settings }: { settings: JsonMap }) {
  // The initialiser form keeps one service object for as long as the section is mounted, instead
  // of building one at each redraw.
  const [services] = useState(() => new ParameterServices());
  const redraw = useRedraw();
  // The section shows the backend's settings as they were when it opened, then its own edits.
  // Once a read has been taken, the record already holds it with every later choice on top,
  // while the map shown may be older than a save whose reload failed: it is not taken again.
  useState(() => {
    // Running in a state initialiser, this happens once per mount and before the marks below are
    // computed, so the first render already shows the settings. A later change of the `settings`
    // prop is not taken.
    if (Object.keys(settings).length === 0 || settingsAreKnown()) return;
    log('DETAILS ', settings);
    parameters.takeSettings(settings);
  });

  // Only an explicit true disables the section; an undefined value leaves it usable.
  const disabled = session.isNotSubscribed === true;
  const male = textOf(session.currentProfile?.['gender']).toLowerCase() === 'male';

  // The change is applied before the request so that the mark moves at once. It is also handed to
  // `submit`, so it should remain a plain assignment of a fixed value: running it twice then gives
  // the same record, which a toggle would not.
  const save = async (change: () => void) => {
    if (disabled) return;
    change();
    redraw();
    const loader = ScreenLoaders.functionLoader();
    const answer = await services.submit(change);
    // Undefined is the failure signal. The change is not reverted here, so the redraw shows
    // whatever the record holds, normally the client's choice.
    if (answer === undefined) {
      loader.close();
      redraw();
      showError(SOMETHING_FAILED);
      return;
    }
    // Awaited before the loader closes, so the redraw shows the reloaded record. Its result is not
    // looked at: the save has been accepted, and a failed reload still ends in the success
    // message.
    await services.getSetting();
    loader.close();
    redraw();
    SnackbarMessage.snackbarMessage('Le paramètre a été mis à jour avec succès !');
  };

  const weight = parameters.weightUnit.toLowerCase();
  // The cut drops index 9, 'menstruation', from the screen only; its flag stays in the record and
  // is still sent with each save. Cutting from the end keeps every remaining index in line with
  // labels and flags.
  const rows = male ? HABIT_KEYS.slice(0, 9) : HABIT_KEYS;

  return (
    <Box>
      <Box sx={heading}>Unités de mesure</Box>
      <ChoiceRow label="Poids" disabled={disabled}>
        <Option label="Kg" marked={weight === 'kg'} disabled={disabled} onTap={() => void save(() => (parameters.weightUnit = 'kg'))} />
        <Option label="Lb" marked={weight === 'lb'} disabled={disabled} onTap={() => void save(() => (parameters.weightUnit = 'lb'))} />
      </ChoiceRow>
      <ChoiceRow label="Mesure" disabled={disabled}>
        <Option label="Cm" marked={parameters.heightUnit === 'Cm'} disabled={disabled} onTap={() => void save(() => (parameters.heightUnit = 'Cm'))} />
        <Option label="In" marked={parameters.heightUnit === 'In'} disabled={disabled} onTap={() => void save(() => (parameters.heightUnit = 'In'))} />
      </ChoiceRow>
      <Box sx={heading}>{'Choisis les trackings journaliers qui \ncorrespondent à ton profil.'}</Box>
      {rows.map((key, i) => (
        <ChoiceRow key={key} label={habitLabels[i]!} disabled={disabled}>
          {(['Oui', 'Non'] as const).map((option) => {
            // A flag that is neither "1" nor "0", as for a habit absent from the settings, marks
            // neither option.
            const flag = option === 'Oui' ? '1' : '0';
            return (
              <Option
                key={option}
                label={option}
                marked={parameters.trackingFlags[i] === flag}
                disabled={disabled}
                onTap={() =>
                  void save(() => {
                    // The array is looked up at tap time because taking settings replaces it with
                    // a new one; a reference kept from an earlier render could write into the
                    // discarded array.
                    parameters.trackingFlags[i] = flag;
                  })
                }
              />
            );
          })}
        </ChoiceRow>
      ))}
    </Box>
  );
}
