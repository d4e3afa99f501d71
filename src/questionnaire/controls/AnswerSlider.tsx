import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { grey } from '@mui/material/colors';
import { brandBlue } from '../../ui/AppColors';
import { ThumbText, ValueThumb } from '../../ui/ValueThumb';

export interface AnswerSliderProps {
  /** The question, for assistive technology. */
  label: string;
  /** The stored value; a value out of range is shown at the nearest end and left as stored. */
  value: number;
  onValue: (value: number) => void;
  min?: number;
  max: number;
}

/** The questionnaire's slider: whole steps, each one stored at once as the handle moves. */
export function AnswerSlider({ label, value, onValue, min = 0, max }: AnswerSliderProps) {
  const shown = Number.isFinite(value) ? Math.min(max, Math.max(min, Math.floor(value))) : min;
  return (
    <ThumbText value={{ text: String(shown), fontSize: 18, testId: 'answer-slider-value' }}>
      <Box sx={{ height: 60, display: 'flex', alignItems: 'center', px: '25px' }}>
        <Slider
          aria-label={label}
          min={min}
          max={max}
          step={1}
          value={shown}
          valueLabelDisplay="off"
          slots={{ thumb: ValueThumb }}
          onChange={(_event, next) => {
            const step = Math.round(Array.isArray(next) ? (next[0] ?? min) : next);
            if (step !== value) onValue(step);
          }}
          sx={{
            color: brandBlue,
            height: 10,
            '& .MuiSlider-thumb': { width: 50, height: 40, borderRadius: '5px', bgcolor: brandBlue, boxShadow: 'none' },
            '& .MuiSlider-thumb:hover, & .MuiSlider-thumb.Mui-focusVisible': { boxShadow: 'none' },
            '& .MuiSlider-track': { bgcolor: brandBlue, borderColor: brandBlue },
            '& .MuiSlider-rail': { bgcolor: grey[300], opacity: 1 },
          }}
        />
      </Box>
    </ThumbText>
  );
}
