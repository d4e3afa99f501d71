// The day's trainings: rows of a sport, a duration in minutes and a perceived effort, or the
// explicit choice of no training. The rows are the lists of `step5subs`, edited in place; the
// save sends them with the day when `trainingEntered` is set.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import { grey } from '@mui/material/colors';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import { useState } from 'react';
import { useRedraw } from '../../core/streams';
import { step5subs } from '../../questionnaire/Step5Subs';
import { AppColors, brandBlue } from '../../ui/AppColors';
import { showError } from '../../ui/SnackbarMessage';
import { TextFields } from '../../ui/TextFields';
import { ThumbText, ValueThumb } from '../../ui/ValueThumb';
import { trainingState } from '../HomeTracking';
import { submitHabit } from '../habits/submitHabit';
import { ChoiceLine } from './ChoiceLine';
import { HabitPage, HabitTitle, ValidateButton } from './HabitPage';
import { sliderPosition, wholeStep } from './SliderHabitPage';

/**
 * The values of trainingChoice. WITH_ROWS is the starting state and also holds while the list is
 * empty; NO_ROW means the client explicitly chose no training.
 */
const NO_ROW = 2;
const WITH_ROWS = 1;

/**
 * Edits go straight into the shared lists, which React does not watch, so a handler that changes
 * them must call redraw for the screen to follow. Only the "none" mark is component state.
 */
export function EntertainmentTracking() {
  const redraw = useRedraw();
  const [trainingChoice, setTrainingChoice] = useState(WITH_ROWS);
  // Three parallel lists: index i in each describes the same row, so additions and removals must
  // touch all three. They are the arrays of step5subs themselves; putting a new array in one of
  // these constants would leave the shared rows unchanged.
  const names = step5subs.sportNameControllers;
  const durations = step5subs.durationControllers;
  const efforts = step5subs.performances;
  // Looks at the last row only and compares with the empty string, so a single space counts as
  // filled. With no rows, last is -1 and both reads fall back to '', giving true; callers
  // therefore test the length first.
  const lastRowIncomplete = () => {
    const last = names.length - 1;
    return (names[last] ?? '') === '' || (durations[last] ?? '') === '';
  };

  const addRow = () => {
    setTrainingChoice(WITH_ROWS);
    // Without the length test the first row could never be added, as an empty list counts as
    // incomplete.
    if (names.length > 0 && lastRowIncomplete()) {
      showError("Veuillez renseigner le nom et la durée du sport avant d'en ajouter un nouveau!");
      return;
    }
    // Adding to an empty list is what turns a day without training into one with training, undoing
    // an earlier "none" choice.
    if (names.length === 0) trainingState.trainingEntered = true;
    names.push('');
    durations.push('');
    efforts.push(0);
    redraw();
  };

  // Later rows move down one index in all three lists: removing row 0 of two leaves the old row 1
  // at index 0. The trainingEntered flag is not touched, even when the last row goes.
  const removeRow = (index: number) => {
    names.splice(index, 1);
    durations.splice(index, 1);
    efforts.splice(index, 1);
    redraw();
  };

  // Discards the typed rows for good: pressing the add bar afterwards starts from one empty row.
  // splice(0) empties the arrays in place, so step5subs sees the change as well.
  const chooseNoTraining = () => {
    setTrainingChoice(NO_ROW);
    trainingState.trainingEntered = false;
    names.splice(0);
    durations.splice(0);
    efforts.splice(0);
    redraw();
  };

  const save = () => {
    // Tested first because the lists are empty after this choice and would otherwise stop at the
    // next check with the request for data.
    if (trainingChoice === NO_ROW) {
      void submitHabit();
      return;
    }
    // Reached when the rows were all removed, or none was ever added, without choosing "Aucun
    // entrainement".
    if (names.length === 0) {
      showError('Ajoutez des données pour continuer !');
      return;
    }
    if (lastRowIncomplete()) {
      showError('Veuillez renseigner le nom du sport et sa durée avant de le soumettre!');
      return;
    }
    // Set here as well because addRow sets it only when the list was empty; rows already present
    // at opening never pass through that branch.
    trainingState.trainingEntered = true;
    void submitHabit();
  };

  return (
    <HabitPage scrolls>
      <HabitTitle>Entraînements</HabitTitle>
      <Box component="p" sx={{ m: 0, mb: '10px', fontSize: 14 }}>
        Entre le sport effectué et sa durée en minutes
      </Box>
      {names.map((name, index) => {
        // The stored effort may lie outside 0 to 10. The handle's label shows its whole part while
        // the slider position is clamped, so 12 reads "12" at the end of the track.
        const effort = efforts[index] ?? 0;
        return (
          // Rows have no identity of their own: a removal redraws the ones after it.
          <Box key={`${index}-${names.length}`} data-testid="training-row" sx={{ mt: index === 0 ? 0 : '20px' }}>
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <IconButton aria-label="Supprimer" onClick={() => removeRow(index)} size="small">
                <CloseIcon />
              </IconButton>
            </Box>
            <Box sx={{ height: 60, display: 'flex', alignItems: 'center', gap: '10px' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <TextFields
                  hint="Nom du sport"
                  value={name}
                  onChanged={(text) => {
                    // The field's value comes from this list, so the text is stored first and the
                    // redraw then passes it back to the field.
                    names[index] = text;
                    setTrainingChoice(WITH_ROWS);
                    redraw();
                  }}
                />
              </Box>
              <Box sx={{ width: 120, flexShrink: 0 }}>
                <TextFields
                  hint="Durée"
                  value={durations[index] ?? ''}
                  onChanged={(text) => {
                    // Kept as free text without parsing: "1h30" is stored and sent as typed.
                    durations[index] = text;
                    redraw();
                  }}
                />
              </Box>
            </Box>
            <Box component="p" sx={{ m: 0, mt: '8px', fontSize: 13, whiteSpace: 'pre-line' }}>
              {'Décris le type de sport que tu as effectué \nDonne l’effort que tu as perçu'}
            </Box>
            <Box component="p" sx={{ m: 0, mt: '4px', fontSize: 13 }}>
              0 : léger / 5 : modéré / 8 : Difficile / 10 : Très intense
            </Box>
            <Box component="h3" sx={{ m: 0, mt: '8px', fontSize: 14, fontWeight: 600 }}>
              EFFORT PERÇU
            </Box>
            <Box sx={{ height: 70, display: 'flex', alignItems: 'center', px: '12px' }}>
              <ThumbText value={{ text: Number.isFinite(effort) ? String(Math.floor(effort)) : '0', fontSize: 15 }}>
                <Slider
                  aria-label="EFFORT PERÇU"
                  min={0}
                  max={10}
                  step={1}
                  value={sliderPosition(effort, 10)}
                  slots={{ thumb: ValueThumb }}
                  onChange={(_event, next) => {
                    // Replaces the recorded effort with a whole step: 6.5 sits at 6, and one step
                    // to the right stores 7.
                    efforts[index] = wholeStep(next);
                    redraw();
                  }}
                  sx={{
                    color: brandBlue,
                    '& .MuiSlider-thumb': { width: 40, height: 30, borderRadius: '10px', boxShadow: 'none' },
                    '& .MuiSlider-rail': { bgcolor: grey[300], opacity: 1 },
                  }}
                />
              </ThumbText>
            </Box>
          </Box>
        );
      })}
      <ButtonBase
        aria-label="Ajouter un entraînement"
        onClick={addRow}
        sx={{ mt: '15px', height: 45, width: '100%', flexShrink: 0, bgcolor: AppColors.pinkColor, color: '#fff' }}
      >
        <AddIcon />
      </ButtonBase>
      <Box sx={{ mt: '15px' }}>
        <ChoiceLine text="Aucun entrainement" checked={trainingChoice === NO_ROW} onChoose={chooseNoTraining} />
      </Box>
      <Box sx={{ height: 100, flexShrink: 0 }} />
      <ValidateButton onPress={save} flexibleGap={false} />
    </HabitPage>
  );
}
