// One observation of the cycle for the day: the flow or the cervical mucus, as one option text.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import { upperFr } from '../../core/clock';
import { textOf } from '../../core/json';
import { brandBlue } from '../../ui/AppColors';
import { homeTracking } from '../HomeTracking';
import { homeStreamServices } from '../HomeStreamServices';
import { submitHabit } from '../habits/submitHabit';
import { HabitPage, HabitTitle, ValidateButton } from './HabitPage';

const flowOptions = ['Faible', 'Moyen', 'Abondant'];
const mucusOptions = ['Blanc d’oeuf', 'Fluide', 'Crémeuse', 'Collante', 'Séche'];

/** The day's recorded option, kept in its own letter case; "Faible" for a day without one. */
function recordedOption(): string {
  if (homeTracking.menstruation === '') return 'Faible';
  return textOf(homeStreamServices.currentTracking?.['menstruation']);
}

export function Menstruation() {
  // The two groups share one choice: marking an option clears the mark of the other group.
  const [selectedOption, setSelectedOption] = useState(recordedOption);

  const line = (option: string) => (
    <Box key={option} sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <Radio
        checked={option.toLowerCase() === selectedOption.toLowerCase()}
        onChange={() => setSelectedOption(option)}
        slotProps={{ input: { 'aria-label': option } }}
        sx={{ '& .MuiSvgIcon-root': { fontSize: 30 }, '&.Mui-checked': { color: brandBlue } }}
      />
      <Box component="span" sx={{ fontSize: 15 }}>
        {option}
      </Box>
    </Box>
  );

  const save = () => {
    homeTracking.menstruation = selectedOption;
    void submitHabit();
  };

  return (
    <HabitPage>
      <HabitTitle>Suivi de Cycle</HabitTitle>
      <Box component="h3" sx={{ m: 0, mt: '6px', fontSize: 15, fontWeight: 600 }}>
        {upperFr('Flux des règles')}
      </Box>
      {flowOptions.map(line)}
      <Box component="h3" sx={{ m: 0, mt: '12px', fontSize: 15, fontWeight: 600 }}>
        QUALITÉ DE LA GLAIRE CERVICALE
      </Box>
      {mucusOptions.map(line)}
      <ValidateButton onPress={save} />
    </HabitPage>
  );
}
