// The six numeric habits of the day shown, in two rows of three tiles.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import FreeBreakfastIcon from '@mui/icons-material/FreeBreakfast';
import NightlightRoundIcon from '@mui/icons-material/NightlightRound';
import SmokingRoomsIcon from '@mui/icons-material/SmokingRooms';
import WarningIcon from '@mui/icons-material/Warning';
import WaterDropIcon from '@mui/icons-material/WaterDrop';
import WineBarIcon from '@mui/icons-material/WineBar';
import { keysOf, numberOf, textOf, type JsonMap } from '../../core/json';
import { FormChecker } from '../../account/FormChecker';
import { AlcoholTracking } from '../dialogs/AlcoholTracking';
import { CoffeeTracking } from '../dialogs/CoffeeTracking';
import { SleepTracking } from '../dialogs/SleepTracking';
import { StressTracking } from '../dialogs/StressTracking';
import { TabaccoTracking } from '../dialogs/TabaccoTracking';
import { WaterTracking } from '../dialogs/WaterTracking';
import { useShownDayMap } from '../dayReadState';
import { HabitCard, habitBlue, habitGrey } from './HabitCard';
import { openHabitDialog } from './openHabitDialog';
import { isTracked, trackingFlags, useSettings } from './trackedHabits';

/**
 * A tile reads two maps under two names: `flag` looks up the settings' tracking flags, `key` looks
 * up the day's value. They differ for tobacco, whose flag is `tobacco` and whose value is under
 * `smoke`, so neither can stand in for the other.
 */
interface Tile {
  title: string;
  flag: string;
  key: string;
  /** The value shown for a recorded number; `text` is the value as received. */
  value: (n: number, text: string) => string;
  Icon: typeof WarningIcon;
  /**
   * A function, so the dialog element is built when `openHabitDialog` has passed its checks, not
   * on every draw of the tile.
   */
  dialog: () => ReactNode;
}

/**
 * The order is the layout: the list draws positions 0 to 2 as the first row and 3 to 5 as the
 * second. A seventh entry would not appear without another row call.
 */
const tiles: readonly Tile[] = [
  { title: 'Stress', flag: 'stress', key: 'stress', value: (n) => `${n}/10`, Icon: WarningIcon, dialog: () => <StressTracking /> },
  { title: 'Sommeil', flag: 'sleep', key: 'sleep', value: (n) => `${n}H`, Icon: NightlightRoundIcon, dialog: () => <SleepTracking /> },
  { title: 'Tabac', flag: 'tobacco', key: 'smoke', value: (n) => `${n} cigarett..`, Icon: SmokingRoomsIcon, dialog: () => <TabaccoTracking /> },
  // A cup of coffee counts 10 cl, a glass of water 25 cl.
  { title: 'Café', flag: 'coffee', key: 'coffee', value: (n) => `${n} tasses: ${n * 10} cl`, Icon: FreeBreakfastIcon, dialog: () => <CoffeeTracking /> },
  { title: 'Eau', flag: 'water', key: 'water', value: (n) => `${n} verres: ${n * 25} cl`, Icon: WaterDropIcon, dialog: () => <WaterTracking /> },
  { title: 'Alcool', flag: 'alcohol', key: 'alcohol', value: (_n, text) => text, Icon: WineBarIcon, dialog: () => <AlcoholTracking /> },
];

/** Tiles whose value keeps to one line. */
const oneLine = new Set(['coffee', 'water', 'alcohol']);

interface ValueLook {
  text: string;
  grey: boolean;
}

/**
 * The order of the checks decides what the client sees. An unknown day gives "--" even for an
 * untracked habit; once a day map is there, an untracked habit reads "Inactif", even if that map
 * is empty or holds a value.
 */
function tileValue(tile: Tile, active: boolean, dayMap: JsonMap | undefined): ValueLook {
  const empty = { text: '--', grey: true };
  if (dayMap === undefined) return empty;
  if (!active) return { text: 'Inactif', grey: true };
  if (keysOf(dayMap).length === 0) return empty;
  const text = textOf(dayMap[tile.key]);
  if (text === 'null' || text === '0.0') return empty;
  // Returned before the number is parsed, so alcohol shows its text as received: "2.0" stays
  // "2.0", and a text that is no number is shown too.
  if (tile.key === 'alcohol') return { text, grey: false };
  const n = numberOf(text);
  // A value that is not a number's text is shown as not recorded.
  if (n === null) return empty;
  // The number is rounded down before the tile formats it, so amounts are computed from whole
  // units: sleep "7.5" gives "7H", and coffee "2.5" gives "2 tasses: 20 cl", not 25 cl.
  return { text: tile.value(Math.floor(n), text), grey: false };
}

function HabitTile({ tile, active, dayMap, completed }: { tile: Tile; active: boolean; dayMap: JsonMap | undefined; completed: boolean }) {
  const value = tileValue(tile, active, dayMap);
  // Needs the day, the finished questionnaire and the tracked flag together. The value text does
  // not depend on the questionnaire, so a recorded number can stand in black beside a grey icon.
  const lit = dayMap !== undefined && completed && active;
  // Three states: black while the day is unknown, then blue when lit and grey otherwise. The icon
  // has no black state and waits in grey.
  const titleColor = dayMap === undefined ? '#000' : lit ? habitBlue : habitGrey;
  const { Icon } = tile;
  // The tap is handed over in every state, since `openHabitDialog` itself decides between the
  // finish sheet, the dialog and doing nothing.
  return (
    <HabitCard label={tile.title} onTap={() => openHabitDialog(active, tile.dialog)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0, maxWidth: '100%' }}>
        <Icon sx={{ fontSize: 20, color: lit ? habitBlue : habitGrey }} />
        <Box component="span" sx={{ fontSize: 14, fontWeight: 600, color: titleColor }}>
          {tile.title}
        </Box>
      </Box>
      <Box
        data-testid={`habit-value-${tile.key}`}
        sx={{
          mt: '8px',
          fontSize: 13,
          maxWidth: '100%',
          color: value.grey ? habitGrey : '#000',
          ...(oneLine.has(tile.key) ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
        }}
      >
        {value.text}
      </Box>
    </HabitCard>
  );
}

/** The day's numeric habits; a tap opens the habit's dialog (see `openHabitDialog`). */
export function HorizontalTrackingList() {
  const dayMap = useShownDayMap();
  // While no settings are known the flags are undefined and `isTracked` gives false, so with a day
  // map present the tiles read "Inactif" until the settings arrive and redraw the list.
  const flags = trackingFlags(useSettings());
  const completed = FormChecker.isFormCompleted;
  // Draws three tiles starting at `from`. The zero minimum of the columns lets them shrink below
  // their content, which the ellipsis of the one-line values relies on.
  const row = (from: number) => (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '10px' }}>
      {tiles.slice(from, from + 3).map((tile) => (
        <HabitTile key={tile.key} tile={tile} active={isTracked(flags, tile.flag)} dayMap={dayMap} completed={completed} />
      ))}
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {row(0)}
      {row(3)}
    </Box>
  );
}
