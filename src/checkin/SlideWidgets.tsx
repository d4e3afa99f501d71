// The four macro sliders of the macros screen. Each change writes the same number into the
// slider list and into the macros record, so what the screen shows is what a save posts.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import { grey } from '@mui/material/colors';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { numberOf, textOf, type JsonMap } from '../core/json';
import { useRedraw } from '../core/streams';
import { coachTargets } from '../account/SubscriptionDetails';
import { AppColors, brandBlue } from '../ui/AppColors';
import { Tracking, tracking } from './Tracking';

const overTargetRed = '#e53935';

/** The four rows, top to bottom; the index is the one of `Tracking.gramslider`. */
const rows = [
  { label: 'Protéines', key: 'protein' },
  { label: 'Lipides', key: 'lipid' },
  { label: 'Glucides', key: 'carbohydrate' },
  { label: 'Légumes', key: 'vegetable' },
] as const;

type MacroKey = (typeof rows)[number]['key'];

export interface CoachMacros {
  /** The coach's targets (element 0 of "coach_macros"), or undefined when none are set. */
  targets: JsonMap | undefined;
  /** Whether the targets count portions rather than grams. */
  portions: boolean;
}

/** The coach's macro targets and their unit, from the current subscription. */
export function coachMacros(): CoachMacros {
  const targets = coachTargets();
  return { targets, portions: targets?.['type'] === 'portions' };
}

/** The value shown on the handle: the nearest whole number, halves away from zero. */
function handleText(value: number): string {
  return String(Math.sign(value) * Math.round(Math.abs(value)));
}

function setValue(index: number, key: MacroKey, value: number): void {
  Tracking.gramslider[index] = value;
  tracking[key] = value;
}

export function SlideWidgets() {
  const redraw = useRedraw();
  const { targets, portions } = coachMacros();
  // A slider runs to 35 portions, or to 1000 grams (also when the coach has set nothing).
  const max = targets !== undefined && portions ? 35 : 1000;

  return (
    <Box>
      {rows.map(({ label, key }, index) => {
        const value = Tracking.gramslider[index] ?? 0;
        // A target that does not read as a number counts as no target: no text and never red.
        const target = targets === undefined ? null : numberOf(targets[key]);
        const over = target !== null && value > target;
        const color = over ? overTargetRed : brandBlue;
        const change = (next: number) => {
          setValue(index, key, next);
          redraw();
        };
        return (
          <Box key={key} data-testid={`macro-row-${key}`} sx={{ pt: '20px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              {/* One text run, so the blank before the target is kept. */}
              <Box component="span" sx={{ color: '#000', fontSize: 15.5 }}>
                <Box component="span" sx={{ fontWeight: 600 }}>
                  {label}
                </Box>
                {target === null ? '' : ` (${textOf(targets?.[key])})`}
              </Box>
              <Box sx={{ flex: 1 }} />
              <IconButton
                aria-label={`${label} : moins`}
                onClick={() => {
                  // A fractional value below 1 stops at 0, the slider's minimum.
                  if (value > 0) change(Math.max(0, value - 1));
                }}
                sx={{ p: 0 }}
              >
                <RemoveCircleOutlineIcon sx={{ color: AppColors.pinkColor }} />
              </IconButton>
              <Box sx={{ width: 20 }} />
              <IconButton aria-label={`${label} : plus`} onClick={() => change(value + 1)} sx={{ p: 0 }}>
                <AddCircleOutlineIcon sx={{ color: brandBlue }} />
              </IconButton>
            </Box>
            <Slider
              aria-label={label}
              min={0}
              max={max}
              step={1}
              // Values above the maximum (plus button, a saved value) sit at the end of the track;
              // the handle still shows the true value.
              value={Math.min(Math.max(value, 0), max)}
              onChange={(_event, next) => change(Array.isArray(next) ? (next[0] ?? 0) : next)}
              valueLabelDisplay="on"
              valueLabelFormat={() => handleText(value)}
              getAriaValueText={() => handleText(value)}
              sx={{
                color,
                height: 10,
                mt: '10px',
                // Room for half a handle at each end, so that the handle stays on screen.
                mx: '25px',
                width: 'calc(100% - 50px)',
                '& .MuiSlider-rail': { color: grey[300], opacity: 1, height: 10 },
                '& .MuiSlider-track': { height: 10, border: 'none' },
                '& .MuiSlider-thumb': {
                  width: 50,
                  height: 40,
                  borderRadius: '10px',
                  backgroundColor: color,
                  '&::before': { boxShadow: 'none' },
                },
                // The value sits on the handle itself instead of in a bubble above it.
                '& .MuiSlider-valueLabel': {
                  top: 0,
                  left: 0,
                  right: 0,
                  bottom: 0,
                  transform: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: 'transparent',
                  padding: 0,
                  color: '#fff',
                  fontSize: 17,
                  fontWeight: 600,
                  '&::before': { display: 'none' },
                },
                '& .MuiSlider-valueLabel.MuiSlider-valueLabelOpen': { transform: 'none' },
              }}
            />
          </Box>
        );
      })}
    </Box>
  );
}

