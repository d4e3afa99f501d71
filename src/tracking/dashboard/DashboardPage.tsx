// The dashboard of both packs ("Tableau de bord", tab 0): the next appointment, the week's
// actions, the selected day with its rings, tiles and rows, and the progress charts. The solo
// pack's page differs in a few looks and taps, named where they are made.
import { Suspense, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { blueGrey, grey } from '@mui/material/colors';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import TodayIcon from '@mui/icons-material/Today';
import { localToday, now, upperFr } from '../../core/clock';
import { log } from '../../core/log';
import { useLatest, useRedraw } from '../../core/streams';
import { CheckinServices } from '../../checkin/CheckinServices';
import { ParameterServices } from '../../profile/ParameterServices';
import { showFinishQuestionerPopup } from '../../questionnaire/FinishQuestionerPopup';
import { SubscriptionServices } from '../../questionnaire/SubscriptionServices';
import { subStreamServices } from '../../questionnaire/SubStreamServices';
import { FormChecker } from '../../account/FormChecker';
import { landingServices } from '../../account/LandingServices';
import { shellEntries } from '../../account/shellEntries';
import { MessageNotifier } from '../../coach/MessageNotifier';
import { NotificationNotifier } from '../../coach/NotificationNotifier';
import { AppBars } from '../../ui/AppBars';
import { AppColors, AppGradientColors, brandBlue } from '../../ui/AppColors';
import { Routes } from '../../ui/Routes';
import { showDialog } from '../../ui/showDialog';
import { MeasurementChart } from '../charts/MeasurementChart';
import { WeightChart } from '../charts/WeightChart';
import { dashboardDay } from '../dayStrip/dashboardDay';
import { ScheduleTracking } from '../../ui/dayStrip/ScheduleTracking';
import { HorizontalTrackingList } from '../habits/HorizontalTrackingList';
import { VerticalTrackingList } from '../habits/VerticalTrackingList';
import { HomeServices } from '../HomeServices';
import { homeStreamServices } from '../HomeStreamServices';
import { CirclesTracking } from '../rings/CirclesTracking';
import { appointmentText } from './appointmentText';
import { givesUnderFinger } from '../../ui/givesUnderFinger';
import { lazyWithRetry } from '../../ui/lazyWithRetry';

const MonthPickerDialog = lazyWithRetry(() => import('./MonthPickerDialog').then((m) => m.MonthPickerDialog));

export const measureLabels = ['Cou', 'Epaules', 'Poitrine', 'Haut du bras', 'Taille', 'Hanches', 'Haut de cuisse', 'Mollet'] as const;

/** The five check-in sections, all ticked once the week's check-in exists. */
const weekTitles = ['MON POIDS', 'MES MESURES', 'MES MACROS', 'MES PHOTOS', 'MES OBJECTIFS DE LA SEMAINE'];

const doneText = 'Toutes les actions de la semaine sont bien validées, tu es prêt pour le point avec ton coach';
const remainingText = 'Il te reste des actions à faire, effectue les avant de te faire dépasser !';
const lockedLook = 'rgba(0, 0, 0, 0.4)';

const pickDay = (day: Date) => dashboardDay.pick(day);

/** A new landing shell in place of this one, on the given tab. */
function openShellOn(tab: number): void {
  Routes.navigator_pushreplacement(shellEntries.landing(tab), { transitionType: 'fade' });
  landingServices.updateIndex(tab);
}

function Card({ title, text, background, locked, onTap }: {
  title: string;
  text: string;
  background: string;
  locked: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        position: 'relative',
        width: '100%',
        minHeight: 80,
        borderRadius: '15px',
        background,
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        px: 2,
        py: 1.5,
        textAlign: 'center',
        ...givesUnderFinger,
      }}
    >
      <Box sx={{ fontWeight: 700, fontSize: 15 }}>{title}</Box>
      <Box sx={{ fontSize: 14 }}>{text}</Box>
      {locked && (
        <Box component="img" src="assets/icons/lock.png" alt="" sx={{ position: 'absolute', right: 10, bottom: 8, width: 22 }} />
      )}
    </ButtonBase>
  );
}

function AppointmentCard({ complete }: { complete: boolean }) {
  const schedule = useLatest(homeStreamServices.schedule);
  if (!complete) {
    return <Card title="PROCHAIN RENDEZ-VOUS" text="--" background={lockedLook} locked onTap={() => void showFinishQuestionerPopup()} />;
  }
  return (
    <Card title="PROCHAIN RENDEZ-VOUS" text={appointmentText(schedule)} background={AppColors.pinkColor} locked={false} onTap={() => openShellOn(2)} />
  );
}

function AccompaniedActionsCard({ complete }: { complete: boolean }) {
  const latest = useLatest(homeStreamServices.latestCheckin);
  const title = upperFr('Mes actions de la semaine');
  if (!complete) {
    return <Card title={title} text="--" background={lockedLook} locked onTap={() => void showFinishQuestionerPopup()} />;
  }
  if (CheckinServices.checkinSelected.length >= 4) {
    // The done text waits for the latest check-in to be read, a refused read included.
    return latest === undefined ? (
      <Card title={title} text="--" background={AppGradientColors.gradient} locked={false} onTap={() => openShellOn(1)} />
    ) : (
      <Card title={title} text={`${doneText}.`} background={blueGrey[500]} locked={false} onTap={() => openShellOn(1)} />
    );
  }
  return <Card title={title} text={remainingText} background={AppGradientColors.gradient} locked={false} onTap={() => landingServices.updateIndex(1)} />;
}

function SoloActionsCard({ complete }: { complete: boolean }) {
  const done = CheckinServices.checkinSelected.length >= 4;
  return (
    <Card
      title={upperFr('Mes actions du jour')}
      text={done ? doneText : remainingText}
      background={done ? blueGrey[500] : AppGradientColors.gradient}
      locked={false}
      onTap={() => (complete ? landingServices.updateIndex(1) : void showFinishQuestionerPopup())}
    />
  );
}

function Heading({ rest, color, children }: { rest: string; color: string; children?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '20px', pt: 2.5, pb: 1 }}>
      <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 20, fontWeight: 400, color }}>
        MON<Box component="span" sx={{ fontWeight: 700 }}>{rest}</Box>
      </Box>
      {children}
    </Box>
  );
}

export function DashboardPage({ solo }: { solo: boolean }) {
  const [shownDate, setShownDate] = useState<Date>(now);
  const redraw = useRedraw();
  const started = useRef(false);
  // The page follows the subscription record, which the finish popup resumes from.
  const infos = useLatest(subStreamServices.infos);
  const complete = FormChecker.isFormCompleted;

  // The start reads leave as soon as the page is in the document, before its first paint: the
  // network is the long wait of the start, and the paint can happen while it answers.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const home = new HomeServices();
    const settled = (label: string) => (error: unknown) => log(label, String(error));
    if (solo) void new SubscriptionServices().getInfos().catch(settled('SUBSCRIPTION ERROR'));
    void home.getSchedule().catch(settled('SCHEDULE ERROR'));
    if (!solo) void new SubscriptionServices().getInfos().catch(settled('SUBSCRIPTION ERROR'));
    void new ParameterServices().getSetting().catch(settled('SETTINGS ERROR'));
    void home.getWeights().catch(settled('WEIGHTS ERROR'));
    void home.getHeights().catch(settled('HEIGHTS ERROR'));
    void home.getLatestCheckin().catch(settled('LATEST CHECKIN ERROR'));
    void new CheckinServices()
      .subsCheckInStatus()
      .then((status) => {
        if (status === undefined) return;
        // On the device only: the stored ticks stay as the client left them.
        CheckinServices.checkinSelected.splice(0, CheckinServices.checkinSelected.length, ...weekTitles);
        redraw();
      })
      .catch(settled('CHECKIN STATUS ERROR'));
    dashboardDay.start();
  }, [solo, redraw]);

  const today = localToday();
  const sameMonth = today.getFullYear() === shownDate.getFullYear() && today.getMonth() === shownDate.getMonth();

  const selectDate = async () => {
    // The picker opens on the app's clock, handed over as a plain date of the same day.
    const clock = now();
    const initialDate = new Date(clock.getFullYear(), clock.getMonth(), clock.getDate());
    const month = await showDialog<Date>(
      <Suspense fallback={null}>
        <MonthPickerDialog initialDate={initialDate} {...(solo ? {} : { labels: { confirm: 'CONFIRMER', cancel: 'ANNULER' } })} />
      </Suspense>,
    );
    if (month === undefined) return;
    setShownDate(dashboardDay.pickMonth(month));
  };

  const calendar = () => {
    if (!sameMonth) {
      openShellOn(0);
      return;
    }
    // The solo pack picks a month only once its questionnaire is complete.
    if (solo && !complete) return;
    void selectDate();
  };

  // The day and the charts follow their own streams; a redraw of the page for its cards (the
  // week's check-in ticks) leaves them as they are. They are drawn again when the subscription
  // record or the questionnaire's state changes, which they read.
  const day = useMemo(
    () => (
      <>
        <ScheduleTracking shownDate={shownDate} onPick={pickDay} greyed={!FormChecker.isFormCompleted} />
        <CirclesTracking />
        <Box sx={{ px: '20px' }}>
          <HorizontalTrackingList />
          <Box sx={{ mt: '12px' }}>
            <VerticalTrackingList />
          </Box>
        </Box>
      </>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shownDate, infos, complete],
  );
  const charts = useMemo(
    () => (
      <>
        <Heading rest=" ÉVOLUTION" color={brandBlue} />
        <WeightChart />
        <Box sx={{ px: '20px', pt: 2, color: AppColors.pinkColor, fontWeight: 700, fontSize: 14 }}>MESURES</Box>
        <MeasurementChart labels={measureLabels} />
      </>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [infos, complete],
  );

  const iconColor = complete ? brandBlue : grey[500];
  const background = !solo || complete;

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}>
      {AppBars.bluegradient(
        <Box sx={{ width: '100%', px: 2, display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box component="img" src="assets/important_assets/logo_new_white.png" alt="" sx={{ height: 34 }} />
          <Box sx={{ flex: 1 }} />
          <NotificationNotifier />
          <MessageNotifier />
        </Box>,
      )}
      <Box
        data-testid="dashboard"
        data-background={background}
        sx={{
          flex: 1,
          pb: 3,
          ...(background
            ? { backgroundImage: 'url(assets/important_assets/heart_icon.png)', backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' }
            : {}),
        }}
      >
        <Box sx={{ px: '20px', pt: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <AppointmentCard complete={complete} />
          {solo ? <SoloActionsCard complete={complete} /> : <AccompaniedActionsCard complete={complete} />}
        </Box>
        <Heading rest=" SUIVI JOURNALIER" color={solo && !complete ? grey[500] : brandBlue}>
          <IconButton aria-label={sameMonth ? 'Choisir un mois' : 'Revenir à aujourd’hui'} onClick={calendar} sx={{ color: iconColor }}>
            {sameMonth ? <CalendarMonthIcon /> : <TodayIcon />}
          </IconButton>
        </Heading>
        {day}
        {charts}
      </Box>
    </Box>
  );
}
