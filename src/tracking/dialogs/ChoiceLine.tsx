// A round choice mark followed by its text, for the "none" and "no training" choices.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Radio from '@mui/material/Radio';
import { brandBlue } from '../../ui/AppColors';
import { givesUnderFinger } from '../../ui/givesUnderFinger';

export function ChoiceLine({ text, checked, onChoose }: { text: string; checked: boolean; onChoose: () => void }) {
  return (
    <ButtonBase
      onClick={onChoose}
      sx={{
        alignSelf: 'flex-start',
        font: 'inherit',
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        borderRadius: '8px',
        ...givesUnderFinger,
      }}
    >
      <Radio
        component="span"
        checked={checked}
        onChange={onChoose}
        onClick={(event) => event.stopPropagation()}
        slotProps={{ input: { 'aria-label': text } }}
        sx={{ transform: 'scale(1.5)', '&.Mui-checked': { color: brandBlue } }}
      />
      <Box component="span" sx={{ fontSize: 16, fontWeight: 500 }}>
        {text}
      </Box>
    </ButtonBase>
  );
}
