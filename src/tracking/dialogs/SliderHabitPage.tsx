// The family of slider pages: one numeric habit of the day each. The slider writes straight
// into the day record, which is what the save sends, so a page keeps no value of its own.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { grey, red } from '@mui/material/colors';
import { useRedraw } from '../../core/streams';
import { brandBlue } from '../../ui/AppColors';
import { ThumbText, ValueThumb } from '../../ui/ValueThumb';
import { homeTracking, type HomeTracking } from '../HomeTracking';
import { submitHabit } from '../habits/submitHabit';
import { HabitPage, HabitTitle, ValidateButton } from './HabitPage';

export type SliderHabit = keyof Pick<HomeTracking, 'stress' | 'sleep' | 'smoke' | 'coffee' | 'water' | 'alcohol'>;

export const heartBackdrop = 'assets/important_assets/heart_icon.png';

/** The slider's report as a whole number: moving from a recorded fraction lands on a whole step. */
export function wholeStep(next: number | number[]): number {
  return Math.round(Array.isArray(next) ? (next[0] ?? 0) : next);
}

/**
 * The step where the handle sits: the whole part of the value, as its label shows it; a
 * recorded value out of range sits at the nearest end.
 */
export function sliderPosition(value: number, max: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(max, Math.max(0, Math.floor(value)));
}

export interface SliderHabitPageProps {
  title: string;
  texts: readonly string[];
  field: SliderHabit;
  max: number;
  /** Values that call for the client's attention turn the slider red. */
  isRed?: (value: number) => boolean;
  /** Pages drawn over the heart picture; the others are plain. */
  withHeart?: boolean;
}

export function SliderHabitPage({ title, texts, field, max, isRed, withHeart = true }: SliderHabitPageProps): ReactNode {
  const redraw = useRedraw();
  const value = homeTracking[field];
  // The recorded value stays in the record (and is saved unchanged) until the slider moves; the
  // handle shows its whole part, and the colour follows what the handle shows (7.5 reads 7).
  const shown = Number.isFinite(value) ? Math.floor(value) : 0;
  const color = isRed?.(shown) ? red.A200 : brandBlue;
  const label = String(shown);
  return (
    <HabitPage background={withHeart ? heartBackdrop : undefined}>
      <HabitTitle>{title}</HabitTitle>
      {texts.map((text) => (
        <Box component="p" key={text} sx={{ m: 0, mb: '10px', fontSize: 14, whiteSpace: 'pre-line' }}>
          {text}
        </Box>
      ))}
      <Box sx={{ height: 70, display: 'flex', alignItems: 'center', px: '12px' }}>
        <ThumbText value={{ text: label, fontSize: 17, testId: 'slider-handle-label' }}>
          <Slider
            aria-label={title}
            data-color={color}
            min={0}
            max={max}
            step={1}
            value={sliderPosition(value, max)}
            valueLabelDisplay="off"
            slots={{ thumb: ValueThumb }}
            onChange={(_event, next) => {
              homeTracking[field] = wholeStep(next);
              redraw();
            }}
            sx={{
              color,
              '& .MuiSlider-thumb': { width: 44, height: 32, borderRadius: '10px', bgcolor: color, boxShadow: 'none' },
              '& .MuiSlider-track': { bgcolor: color, borderColor: color },
              '& .MuiSlider-rail': { bgcolor: grey[300], opacity: 1 },
            }}
          />
        </ThumbText>
      </Box>
      <ValidateButton onPress={() => void submitHabit()} />
    </HabitPage>
  );
}
