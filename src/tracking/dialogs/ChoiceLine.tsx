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
        // The mark answers a tap as its line does, also when it is already marked (a radio
        // reports no change then); the tap goes no further, so the line does not answer it twice.
        onClick={(event) => {
          event.stopPropagation();
          onChoose();
        }}
        slotProps={{ input: { 'aria-label': text } }}
        sx={{ transform: 'scale(1.5)', '&.Mui-checked': { color: brandBlue } }}
      />
      <Box component="span" sx={{ fontSize: 16, fontWeight: 500 }}>
        {text}
      </Box>
    </ButtonBase>
  );
}
