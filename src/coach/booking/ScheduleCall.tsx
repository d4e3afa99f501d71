// "PROGRAMMER": once a week the client takes stock with the coach, by booking a call slot of a
// day (or moving the pending appointment there) or by sending a written message.
//
// The slots on screen are always those of the chosen day: a map read for another day (the one
// the feedback tab read for today, or a pick whose answer is still on its way) is never drawn
// nor booked from, so "VALIDER" can only send the chosen day's "id_date". The chosen slot
// belongs to its day too: picking another day drops it, and "VALIDER" refuses a slot that the
// day on screen does not offer.
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Radio from '@mui/material/Radio';
import { grey } from '@mui/material/colors';
import { dayText, localToday, upperFr } from '../../core/clock';
import { textForm, type JsonMap } from '../../core/json';
import { log } from '../../core/log';
import { DeviceModel } from '../../core/session';
import { useLatest } from '../../core/streams';
import { currentSubscription } from '../../account/SubscriptionDetails';
import { HeartBackdrop } from '../../ui/HeartBackdrop';
import { AppBars } from '../../ui/AppBars';
import { AppColors, brandBlue } from '../../ui/AppColors';
import { ScheduleTracking } from '../../ui/dayStrip/ScheduleTracking';
import { givesUnderFinger } from '../../ui/givesUnderFinger';
import { Materialbutton } from '../../ui/Materialbutton';
import { navigatorStack } from '../../ui/navigatorStack';
import { NoDataFound } from '../../ui/NoDataFound';
import { ScreenLoaders } from '../../ui/ScreenLoaders';
import { ShimmeringLoader } from '../../ui/ShimmeringLoader';
import { showSheet } from '../../ui/showSheet';
import { useIsTopRoute } from '../../ui/useIsTopRoute';
import { showError, SnackbarMessage } from '../../ui/SnackbarMessage';
import { FeedbackServices } from '../FeedbackServices';
import { feedbackStreamServices } from '../FeedbackStreamServices';
import { MessageServices } from '../MessageServices';
import { afterBooking, bookingCoachId } from './afterBooking';
import { bookingSlots, hasNoSlots, hasPendingAppointment, offersSlot, type ShownSlot } from './bookingSlots';
import { UpdateAppointmentPopUp } from './UpdateAppointmentPopUp';

type Mode = 1 | 2;

const headingSx = { color: AppColors.pinkColor, fontSize: 16, fontWeight: 700, px: '20px', pt: '22px', pb: '10px' } as const;
const textSx = { color: '#000', fontSize: 15, lineHeight: 1.45, px: '20px' } as const;
const columns = () => (DeviceModel.isMobile ? 3 : 4);
const BAR_HEIGHT = 95;

const MESSAGE_HELP =
  'Décris tout d’abord: les forces de cette semaine, les changements implémentés, tes succès. Puis les difficultés rencontrées face au objectifs et/ou de manière générale. C’est aussi le moment de poser une question à ton coach.';

/** The placeholder of the slot grid: eight shimmering pills. */
export function TimeShimmerLoader() {
  return (
    <Box data-testid="slots-loading" sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns()}, 1fr)`, gap: '10px', px: '20px' }}>
      {Array.from({ length: 8 }, (_, i) => (
        <Box key={i} sx={{ '& > *': { width: '100% !important' } }}>
          {ShimmeringLoader.pageLoader(40, 1000, 100)}
        </Box>
      ))}
    </Box>
  );
}

const pillLooks = {
  pending: { bgcolor: AppColors.pinkColor, border: '1px solid #fff' },
  taken: { bgcolor: grey[700], border: '1px solid #fff' },
  chosen: { bgcolor: '#EB506F', border: '1px solid transparent' },
  free: { bgcolor: '#fff', border: '1px solid #000' },
} as const;

function SlotPill({ slot, onChoose }: { slot: ShownSlot; onChoose: (text: string) => void }) {
  return (
    <Box
      component="button"
      type="button"
      aria-pressed={slot.chosen}
      aria-disabled={slot.taken}
      data-look={slot.look}
      onClick={() => {
        if (!slot.taken) onChoose(slot.text);
      }}
      sx={{
        ...pillLooks[slot.look],
        color: slot.taken || slot.chosen ? '#fff' : '#000',
        height: 40,
        borderRadius: '1000px',
        fontSize: 15,
        fontFamily: 'inherit',
        cursor: slot.taken ? 'default' : 'pointer',
        p: 0,
      }}
    >
      {slot.text}
    </Box>
  );
}

function ModeTile({ label, on, onPick }: { label: string; on: boolean; onPick: () => void }) {
  return (
    <Box
      onClick={onPick}
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        height: 56,
        bgcolor: '#fff',
        borderRadius: '10px',
        border: `1.5px solid ${on ? brandBlue : grey[300]}`,
        cursor: 'pointer',
        ...givesUnderFinger,
        '&:active': { transform: 'scale(0.97)', transitionDuration: '20ms' },
      }}
    >
      <Radio checked={on} onChange={onPick} slotProps={{ input: { 'aria-label': label } }} sx={{ '&.Mui-checked': { color: brandBlue } }} />
      <Box sx={{ fontSize: 16, color: '#000' }}>{label}</Box>
    </Box>
  );
}

export function ScheduleCall() {
  const [mode, setMode] = useState<Mode>(1);
  const [chosenDay, setChosenDay] = useState(() => dayText(localToday()));
  const [chosenSlot, setChosenSlot] = useState('');
  const [message, setMessage] = useState('');
  // A day whose read gave no answer at all: it shows as a day without slots.
  const [unreadDay, setUnreadDay] = useState<string>();
  // The page's own route, to close it after a booking whatever lies above it by then.
  const [pageId] = useState(() => navigatorStack.top()?.id);
  const chosenDayNow = useRef(chosenDay);
  const asking = useRef<string | undefined>(undefined);

  const held = useLatest(feedbackStreamServices.availableTimes);
  const heldDay = feedbackStreamServices.dayOfTimes(held);
  // The chosen day's map stays on screen when another day's is published after it (the
  // feedback tab's read of its own day arriving late): the page neither loses its slots and
  // its button nor asks for the day again.
  const [dayTimes, setDayTimes] = useState<{ day: string; map: JsonMap }>();
  if (held !== undefined && heldDay === chosenDay && dayTimes?.map !== held) setDayTimes({ day: chosenDay, map: held });
  const times: JsonMap | undefined =
    heldDay === chosenDay ? held : dayTimes?.day === chosenDay ? dayTimes.map : unreadDay === chosenDay ? {} : undefined;
  const known = times !== undefined;

  const ask = useCallback((day: string) => {
    asking.current = day;
    void new FeedbackServices().getTime(bookingCoachId(), day, () => chosenDayNow.current === day).then((map) => {
      if (asking.current === day) asking.current = undefined;
      const nowHeld = feedbackStreamServices.availableTimes.value;
      if (map === null && chosenDayNow.current === day && feedbackStreamServices.dayOfTimes(nowHeld) !== day) {
        setUnreadDay(day);
      }
    });
  }, []);

  useEffect(() => {
    void new MessageServices().getMessages().catch((error: unknown) => log('GET MESSAGES ERROR', String(error)));
  }, []);

  // When the chosen day's slots are not known (at opening, when what is held is another day's),
  // the chosen day is read; not while a booking, the move sheet or the loader lies over the page
  // (a booking reads today's slots for the next opening), nor once the client has signed out.
  const onTop = useIsTopRoute();
  useEffect(() => {
    if (!onTop || currentSubscription() === undefined) return;
    if (!known && asking.current !== chosenDay) ask(chosenDay);
  }, [ask, onTop, known, chosenDay]);

  const pickDay = (date: Date) => {
    const day = dayText(date);
    if (day !== chosenDayNow.current) setChosenSlot('');
    chosenDayNow.current = day;
    setChosenDay(day);
    setUnreadDay(undefined);
    ask(day);
  };

  const book = async (shown: JsonMap) => {
    // Neither today nor an earlier day can be booked.
    if (chosenDay <= dayText(localToday())) {
      showError("Cette heure n'est pas disponible.");
      return;
    }
    if (chosenSlot === '') {
      showError('Le temps de planification est requis !');
      return;
    }
    // Read again since it was chosen, the day may have given the slot to someone else.
    if (!offersSlot(shown, chosenSlot)) {
      showError("Cette heure n'est pas disponible.");
      return;
    }
    if (hasPendingAppointment(shown)) {
      await showSheet(<UpdateAppointmentPopUp times={shown} slot={chosenSlot} />);
      setChosenSlot('');
      return;
    }
    const loader = ScreenLoaders.functionLoader();
    const answer = await new FeedbackServices().submit(textForm(shown['id_date']), chosenSlot);
    if (answer === null) {
      loader.close();
      return;
    }
    await afterBooking();
    loader.close();
    if (pageId !== undefined) navigatorStack.remove(pageId);
    SnackbarMessage.snackbarMessage("L'horaire a été soumis avec succès !");
  };

  const send = async () => {
    if (message === '') {
      showError('Écrivez quelque chose sur la zone de texte !');
      return;
    }
    const loader = ScreenLoaders.functionLoader();
    const answer = await new FeedbackServices().addFeedback(message);
    loader.close();
    if (answer === null) {
      showError("Une erreur s'est produite. Veuillez réessayer.");
      return;
    }
    setMessage('');
    SnackbarMessage.snackbarMessage('Le message a été envoyé à votre coach !');
  };

  // A tap where no control takes it closes the keyboard.
  const dropFocus = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea, button, label')) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  let bar = null;
  if (times === undefined) {
    bar = <Box data-testid="button-placeholder" sx={{ height: 55, width: '100%', borderRadius: '1000px', bgcolor: grey[300] }} />;
  } else if (mode === 2) {
    bar = Materialbutton.materialButton('VALIDER', () => void send());
  } else if (!hasNoSlots(times)) {
    bar = Materialbutton.materialButton('VALIDER', () => void book(times));
  }

  return (
    <Box onClick={dropFocus} sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <HeartBackdrop />
      <Box sx={{ position: 'relative' }}>{AppBars.whiteappbar('PROGRAMMER')}</Box>
      <Box sx={{ position: 'relative', flex: 1, overflowY: 'auto' }}>
        <Box sx={headingSx}>CHOISIS LA MANIÈRE</Box>
        <Box sx={textSx}>
          Un appel de 15 à 30 minutes avec ton coach ou, si tu manques de temps cette semaine, écris un message.
        </Box>
        <Box sx={{ display: 'flex', gap: '12px', px: '20px', pt: '16px' }}>
          <ModeTile label="Appel" on={mode === 1} onPick={() => setMode(1)} />
          <ModeTile label="Message" on={mode === 2} onPick={() => setMode(2)} />
        </Box>
        {mode === 1 ? (
          <>
            <Box sx={headingSx}>CHOISIS LE JOUR ET LE CRÉNEAU QUI T’INTERESSE</Box>
            <ScheduleTracking shownDate={localToday()} onPick={pickDay} />
            <Box sx={{ pt: '14px' }}>
              {times === undefined ? (
                <TimeShimmerLoader />
              ) : hasNoSlots(times) ? (
                <Box sx={{ px: '20px' }}>
                  <NoDataFound
                    title1="PAS DE "
                    title2={upperFr('créneaux disponibles...')}
                    text="l’entraîneur n’a plus de disponibilités à cette date"
                  />
                </Box>
              ) : (
                <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns()}, 1fr)`, gap: '10px', px: '20px' }}>
                  {bookingSlots(times, chosenDay, chosenSlot).map((slot, i) => (
                    <SlotPill key={`${i}:${slot.text}`} slot={slot} onChoose={setChosenSlot} />
                  ))}
                </Box>
              )}
            </Box>
          </>
        ) : (
          <>
            <Box sx={headingSx}>DÉCRIS TA SEMAINE ET ENVOIE LE À TON COACH</Box>
            <Box sx={textSx}>{MESSAGE_HELP}</Box>
            <Box sx={{ px: '20px', pt: '14px' }}>
              <InputBase
                multiline
                maxRows={5}
                minRows={3}
                value={message}
                onChange={(event) => setMessage(event.target.value)}
                placeholder="Ton message..."
                slotProps={{ input: { 'aria-label': 'Ton message', enterKeyHint: 'enter' } }}
                sx={{ width: '100%', bgcolor: '#fff', border: `1px solid ${grey[400]}`, borderRadius: '10px', px: '14px', py: '10px', fontSize: 15 }}
              />
            </Box>
          </>
        )}
        <Box sx={{ height: BAR_HEIGHT + 40 }} />
      </Box>
      {bar !== null && (
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          minHeight: BAR_HEIGHT,
          boxSizing: 'border-box',
          bgcolor: '#fff',
          display: 'flex',
          alignItems: 'center',
          px: '20px',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        {bar}
      </Box>
      )}
    </Box>
  );
}
