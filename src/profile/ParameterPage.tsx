/*
 * Shows reminder switches, units and habits from the latest settings, with placeholders until the
 * stream has a value. The switches themselves read the shared `reminderSettings` object, while the
 * settings decide whether a time can be shown. A tap changes that object first, redraws, saves,
 * and then reads the settings again so that the page ends on what the backend holds.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { textForm } from '../core/json';
import { useLatest, useRedraw } from '../core/streams';
import { AppColors, brandBlue } from '../ui/AppColors';
import { givesUnderFinger } from '../ui/givesUnderFinger';
import { Routes } from '../ui/Routes';
import { ShimmeringLoader } from '../ui/ShimmeringLoader';
import { showError } from '../ui/SnackbarMessage';
import { ParameterServices } from './ParameterServices';
import { ParametersChangeHour } from './ParametersChangeHour';
import { parameterStreamServices } from './ParameterStreamServices';
import { SOMETHING_FAILED } from './pickProfilePicture';
import {
  APPOINTMENT_NOTIFICATION_ON,
  confirmedReminder,
  JOURNAL_NOTIFICATION_ON,
  MESSAGE_NOTIFICATION_ON,
  reminderSettings,
  type ReminderSettings,
} from './reminderSettings';
import { shownHour } from './reminderHour';
import { Settings } from './Settings';
import { SignOutRow } from './SignOutRow';
import { UniteMeasures } from './UniteMeasures';

type ValueKey = 'messageNotification' | 'journalNotification' | 'appointmentNotification';
type HourKey = 'journalNotificationHour' | 'appointmentNotificationHour';

/**
 * `hour` and `index` come together: a row with a time has both, the coach-message row has neither.
 * `index` is the position of the notification in the settings.
 */
interface Row {
  label: string;
  value: ValueKey;
  hour?: HourKey;
  index?: 1 | 2;
}

const rows: Row[] = [
  { label: MESSAGE_NOTIFICATION_ON, value: 'messageNotification' },
  { label: JOURNAL_NOTIFICATION_ON, value: 'journalNotification', hour: 'journalNotificationHour', index: 1 },
  { label: APPOINTMENT_NOTIFICATION_ON, value: 'appointmentNotification', hour: 'appointmentNotificationHour', index: 2 },
];

const bars = (count: number) => (
  <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, my: 1 }}>
    {Array.from({ length: count }, (_, i) => (
      <Box key={i}>{ShimmeringLoader.pageLoader(48, 10, 342)}</Box>
    ))}
  </Box>
);

function ReminderRow({
  row,
  settingsText,
  onToggle,
}: {
  row: Row;
  settingsText: string;
  onToggle: () => void;
}) {
  // A reminder has no separate flag: its text is empty when off and the row's label when on.
  const on = reminderSettings[row.value] !== '';
  const saved = row.hour ? reminderSettings[row.hour] : '';
  // The time counts as unset when the settings are empty or have null notifications, whatever the
  // reminders still hold, or when the saved hour is "" or the text "null".
  const noTime = settingsText === '{}' || settingsText === 'null' || saved === '' || saved === 'null';
  return (
    <Box
      role="switch"
      aria-checked={on}
      aria-label={row.label}
      onClick={onToggle}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: '10px 12px',
        borderRadius: '10px',
        bgcolor: 'rgba(255, 255, 255, 0.7)',
        border: `1.5px solid ${on ? brandBlue : 'transparent'}`,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        cursor: 'pointer',
        ...givesUnderFinger,
        '&:active': { transform: 'scale(0.98)', transitionDuration: '20ms' },
      }}
    >
      <Box
        sx={{
          width: 20,
          height: 20,
          flexShrink: 0,
          borderRadius: '50%',
          border: `2px solid ${brandBlue}`,
          bgcolor: on ? brandBlue : 'transparent',
          boxSizing: 'border-box',
        }}
      />
      <Box sx={{ flex: 1, fontSize: 14 }}>{row.label}</Box>
      {row.index !== undefined && (
        <ButtonBase
          onClick={(event) => {
            // The button sits inside the switch, so without this a tap on the time would also
            // toggle the reminder. It is stopped even when the reminder is off and no page opens.
            event.stopPropagation();
            if (on) void Routes.navigator_push(<ParametersChangeHour notificationIndex={row.index!} />);
          }}
          sx={{ flexShrink: 0, bgcolor: AppColors.pinkColor, color: '#fff', borderRadius: '1000px', px: 1.5, py: 0.75, fontSize: 13, fontWeight: 600 }}
        >
          {noTime ? 'Régler le temps' : row.index === 2 ? shownHour(saved) : saved}
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * Changes a plain shared object, which React does not notice; callers have to redraw themselves.
 */
function setReminder(key: ValueKey, value: string): void {
  reminderSettings[key] = value;
}

/** The reminders, units and habits, settings tiles and sign-out of a subscribed client. */
export function ParameterPage() {
  const [services] = useState(() => new ParameterServices());
  const settings = useLatest(parameterStreamServices.settingsData);
  const redraw = useRedraw();

  const toggle = async (key: keyof ReminderSettings & ValueKey, label: string) => {
    // Decided once, before the save. `change` therefore writes a fixed value and can be run twice
    // without toggling back.
    const next = reminderSettings[key] === '' ? label : '';
    // Made again on top of the settings if they have to be read first.
    const change = () => setReminder(key, next);
    change();
    redraw();
    // A first read inside the save overwrites the reminders, which is why the change is passed
    // along to be applied again before sending.
    const answer = await services.submit(change);
    if (answer === undefined) {
      // Back to what the backend holds: with two quick taps, the value before this tap may be
      // the other tap's, which the backend never took either.
      setReminder(key, confirmedReminder(key));
      redraw();
      showError(SOMETHING_FAILED);
    }
    // Runs after success and failure alike. A failed read publishes an empty map: the switches
    // keep their state, but the time buttons then ask for a time.
    await services.getSetting();
  };

  // Reduces the settings to a text that the rows compare with "{}" and "null". Null notifications
  // give "null" even if the rest is filled; "" means no settings yet, when no row is drawn.
  const settingsText = settings === undefined ? '' : textForm(settings['notifications']) === 'null' ? 'null' : textForm(settings);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {settings === undefined
        ? bars(3)
        : rows.map((row) => (
            <ReminderRow key={row.value} row={row} settingsText={settingsText} onToggle={() => void toggle(row.value, row.label)} />
          ))}
      {settings === undefined ? bars(5) : <UniteMeasures settings={settings} />}
      <Box sx={{ borderTop: '2px dotted #bbb', my: 1 }} />
      <Settings />
      <SignOutRow />
    </Box>
  );
}
