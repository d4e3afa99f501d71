/*
 * Lets the client pick a reminder time on two scrolling wheels, plus a number of days for index 2,
 * and saves it with the whole settings record. The wheels hold no selection of their own: they
 * report the entry they settle on, and the page keeps hour, minute and days in its state. On
 * validation that state becomes one text, which is written into the shared reminderSettings and
 * handed to submit as a repeatable edit. Only after an answer to the save are the settings read
 * again and the stack replaced.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Slider from '@mui/material/Slider';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { landingServices } from '../account/LandingServices';
import { shellEntries } from '../account/shellEntries';
import { AppColors, AppGradientColors, brandBlue } from '../ui/AppColors';
import { Materialbutton } from '../ui/Materialbutton';
import { Routes } from '../ui/Routes';
import { ScreenLoaders } from '../ui/ScreenLoaders';
import { showError } from '../ui/SnackbarMessage';
import { ParameterServices } from './ParameterServices';
import { SOMETHING_FAILED } from './pickProfilePicture';
import { reminderSettings } from './reminderSettings';
import { appointmentHourText, reminderHourText } from './reminderHour';

/** The profile tab of a subscribed client. */
const PROFILE_TAB = 4;
/**
 * Pixel height of one row, shared by the layout, the scroll targets and the rounding in onScroll;
 * a row rendered at another height would make the wheel report the wrong number.
 */
const ENTRY_HEIGHT = 44;
/**
 * Has to stay odd, so that the same whole number of rows fits above and below the middle one: 5
 * gives two on each side.
 */
const VISIBLE = 5;

/** A wheel of numbers that snaps to one entry: the one in the middle is selected. */
function Wheel({ label, count, selected, onSelect }: { label: string; count: number; selected: number; onSelect: (n: number) => void }) {
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    list.current?.scrollTo?.({ top: selected * ENTRY_HEIGHT });
    // Only where the wheel starts: afterwards the client moves it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A timer still pending at unmount would otherwise call onSelect for a wheel that is gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  // Each scroll event restarts the 80 ms wait, so the position is read once the wheel has come to
  // rest. With scrollTop 310, 310 / 44 is about 7.05 and rounds to 7; the clamp keeps an
  // overscrolled position between 0 and count - 1.
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const top = list.current?.scrollTop ?? 0;
      const n = Math.min(count - 1, Math.max(0, Math.round(top / ENTRY_HEIGHT)));
      // After a tap or the starting scroll the wheel settles on the number already selected, and
      // nothing is reported again.
      if (n !== selected) onSelect(n);
    }, 80);
  };

  // Blank space of two rows, 88 px, at both ends lets entries 0 and count - 1 reach the middle,
  // and puts entry n in the middle at scrollTop n * 44.
  const pad = ((VISIBLE - 1) / 2) * ENTRY_HEIGHT;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ color: AppColors.pinkColor, fontWeight: 600, mb: 1 }}>{label}</Box>
      <Box
        ref={list}
        role="listbox"
        aria-label={label}
        onScroll={onScroll}
        sx={{
          height: VISIBLE * ENTRY_HEIGHT,
          width: '100%',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <Box sx={{ height: pad }} />
        {Array.from({ length: count }, (_, n) => {
          const isSelected = n === selected;
          return (
            <Box
              key={n}
              role="option"
              aria-selected={isSelected}
              onClick={() => {
                onSelect(n);
                list.current?.scrollTo?.({ top: n * ENTRY_HEIGHT, behavior: 'smooth' });
              }}
              sx={{ height: ENTRY_HEIGHT, scrollSnapAlign: 'center', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <Box
                sx={{
                  width: 64,
                  py: 0.75,
                  textAlign: 'center',
                  borderRadius: '8px',
                  fontSize: 20,
                  bgcolor: isSelected ? brandBlue : 'transparent',
                  color: isSelected ? '#fff' : '#000',
                  fontWeight: isSelected ? 700 : 400,
                  transition: 'background-color 400ms, color 400ms',
                }}
              >
                {String(n).padStart(2, '0')}
              </Box>
            </Box>
          );
        })}
        <Box sx={{ height: pad }} />
      </Box>
    </Box>
  );
}

/**
 * Sets the time of the journal reminder (index 1) or of the appointment reminder with its days
 * before (index 2). It always opens on 01:00 and one day.
 */
export function ParametersChangeHour({ notificationIndex }: { notificationIndex: 1 | 2 }) {
  const [services] = useState(() => new ParameterServices());
  const [hour, setHour] = useState(1);
  const [minute, setMinute] = useState(0);
  const [daysBefore, setDaysBefore] = useState(1.0);

  const validate = async () => {
    const text = notificationIndex === 1 ? reminderHourText(hour, minute) : appointmentHourText(hour, minute, daysBefore);
    // The text is fixed above, so both runs of this write store the same value. submit may have to
    // read the settings first, and taking that answer could replace the hour written below; the
    // second run puts the client's choice back.
    const change = () => {
      if (notificationIndex === 1) reminderSettings.journalNotificationHour = text;
      else reminderSettings.appointmentNotificationHour = text;
    };
    change();
    const loader = ScreenLoaders.functionLoader();
    const answer = await services.submit(change);
    // Covers a failed first read as well as a failed save. The page stays open with its state
    // untouched, so the client can validate again.
    if (answer === undefined) {
      loader.close();
      showError(SOMETHING_FAILED);
      return;
    }
    // The result is not checked: after a failed read the stream holds an empty map, and the
    // landing shell opens all the same.
    await services.getSetting();
    // A new landing shell on the profile tab, alone in the stack: back never returns here.
    Routes.resetTo(shellEntries.landing(PROFILE_TAB), { transitionType: 'slideLeft' });
    landingServices.updateIndex(PROFILE_TAB);
  };

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#fff',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 3,
        px: 3,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <ButtonBase
          aria-label="Retour"
          onClick={() => Routes.pop()}
          sx={{ width: 40, height: 40, borderRadius: '50%', background: AppGradientColors.gradient, flexShrink: 0 }}
        >
          <ArrowBackIosNewIcon sx={{ color: '#fff', fontSize: 18 }} />
        </ButtonBase>
        <Box component="h1" sx={{ m: 0, color: brandBlue, fontWeight: 700, fontSize: 20, whiteSpace: 'pre-line' }}>
          {"CHOISIR L'HEURE DE \nLA NOTIFICATION"}
        </Box>
      </Box>
      {notificationIndex === 2 && (
        <Box>
          <Box sx={{ fontSize: 15, mb: 4 }}>Nombre de jours avant le rendez-vous</Box>
          <Slider
            aria-label="Nombre de jours avant le rendez-vous"
            min={1}
            max={3}
            step={1}
            marks
            value={daysBefore}
            valueLabelDisplay="on"
            valueLabelFormat={(v) => String(Math.trunc(v))}
            onChange={(_, v) => setDaysBefore(v as number)}
            sx={{ color: brandBlue }}
          />
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Wheel label="Heures" count={24} selected={hour} onSelect={setHour} />
        <Box sx={{ color: AppColors.pinkColor, fontSize: 40, fontWeight: 700, mt: 4 }}>:</Box>
        <Wheel label="Minutes" count={60} selected={minute} onSelect={setMinute} />
      </Box>
      {Materialbutton.materialButton('VALIDER', () => void validate())}
    </Box>
  );
}
