// The "Feedback" tab: the way to the weekly call or message with the coach, and the coach's
// feedback by week (this week, last week, the weeks before).
import { Suspense, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { Virtuoso } from 'react-virtuoso';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import { dayText, now } from '../../core/clock';
import { asMap, textOf, type JsonValue } from '../../core/json';
import { log } from '../../core/log';
import { useLatest } from '../../core/streams';
import { FormChecker } from '../../account/FormChecker';
import { currentSubscription } from '../../account/SubscriptionDetails';
import { HomeServices } from '../../tracking/HomeServices';
import { HeartBackdrop } from '../../ui/HeartBackdrop';
import { AppBars } from '../../ui/AppBars';
import { AppColors } from '../../ui/AppColors';
import { lazyWithRetry } from '../../ui/lazyWithRetry';
import { NoDataFound } from '../../ui/NoDataFound';
import { Routes } from '../../ui/Routes';
import { coachFeedBack } from '../CoachFeedBack';
import { FeedbackServices } from '../FeedbackServices';
import { feedbackStreamServices } from '../FeedbackStreamServices';
import { MessageNotifier } from '../MessageNotifier';
import { NotificationNotifier } from '../NotificationNotifier';
import { CoachListViewWidget } from './CoachListViewWidget';
import { FeedbackShimmerLoader } from './FeedbackShimmerLoader';

/**
 * The dynamic import keeps the booking page out of this tab's static imports. The `then` step
 * hands the loader the named export itself instead of the whole module.
 */
const ScheduleCall = lazyWithRetry(() => import('../booking/ScheduleCall').then((m) => m.ScheduleCall));

/**
 * Built once for the module, since creating an element draws nothing: the booking page starts
 * loading when the navigator mounts this. Until its code is there, the fallback covers the area in
 * plain white.
 */
const scheduleCallPage = (
  <Suspense fallback={<Box sx={{ position: 'absolute', inset: 0, bgcolor: '#fff' }} />}>
    <ScheduleCall />
  </Suspense>
);

const INTRO =
  'Une fois par semaine tu fais le point avec ton coach ! Choisis la manière dont tu veux faire le point avec lui : un appel de 15 à 30 minutes ou par message si tu manques de temps cette semaine.';

/**
 * Also the scroll offset, in pixels, up to which the bar stays shown whatever the direction.
 */
const BAR_HEIGHT = 56;

/** The title bar that goes away while the client scrolls down and comes back as soon as they scroll up. */
function useFloatingBar() {
  // The tab's scrolling element, as state: the long sections follow it too.
  const [scrollController, setScrollController] = useState<HTMLDivElement | null>(null);
  const [hidden, setHidden] = useState(false);
  // A ref and not state, because it changes with every scroll event and must not cause a redraw by
  // itself.
  const last = useRef(0);
  const onScroll = () => {
    // Before the element is attached the offset counts as 0, which falls in the zone where the bar
    // is shown.
    const top = scrollController?.scrollTop ?? 0;
    // Going from 300 to 280 shows the bar, and from 280 to 400 hides it. From 30 to 50 it stays,
    // since 50 is within the 56 of the bar. An unchanged offset further down matches neither
    // branch and leaves the bar as it is.
    if (top < last.current || top <= BAR_HEIGHT) setHidden(false);
    else if (top > last.current) setHidden(true);
    // Stored after the comparison: set earlier, it would equal `top` and no direction could be
    // told.
    last.current = top;
  };
  // The state setter doubles as the ref callback. Its identity is stable, so React does not detach
  // and reattach the element at each render.
  return { scrollController, setScrollController, hidden, onScroll };
}

function AppointmentButton({ unlocked }: { unlocked: boolean }) {
  // Until the questionnaire is finished the button is grey and locked, and a tap opens nothing.
  const open = () => {
    // `aria-disabled` only announces the state and the button still receives clicks, so this check
    // is what keeps the booking page shut.
    if (unlocked) void Routes.navigator_push(scheduleCallPage);
  };
  return (
    <ButtonBase
      onClick={open}
      aria-disabled={!unlocked}
      sx={{
        position: 'relative',
        width: '100%',
        height: 55,
        borderRadius: '1000px',
        bgcolor: unlocked ? AppColors.pinkColor : grey[400],
        color: '#fff',
        fontSize: 16,
        fontWeight: 600,
        transition: 'transform 120ms linear',
        '&:active': { transform: 'scale(0.97)', transitionDuration: '20ms' },
      }}
    >
      PROCHAIN RENDEZ-VOUS
      {!unlocked && (
        <Box
          component="img"
          src="assets/icons/lock.png"
          alt=""
          sx={{ position: 'absolute', right: 18, top: '50%', width: 26, height: 26, transform: 'translateY(-50%)' }}
        />
      )}
    </ButtonBase>
  );
}

// Beyond this many cards a section draws only those in and near the view: two years of weekly
// feedback would otherwise draw a hundred cards, their HTML cleaned, before the first shows.
const DRAWN_WHOLE = 12;

/**
 * Draws one week group under a two-part heading. With a scroller, 12 records are drawn whole and
 * 13 go through Virtuoso. Virtuoso is a single child of the flex column, so the column's gap does
 * not reach its rows: each row except the last carries the same 12px as padding, which is part of
 * the height Virtuoso measures.
 */
function Section({ first, second, records, scroller }: {
  first: string;
  second: string;
  records: readonly JsonValue[];
  scroller: HTMLElement | null;
}) {
  // An empty week leaves out its heading too, so a client with feedback from this week alone sees
  // one section.
  if (records.length === 0) return null;
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box component="h2" sx={{ m: 0, color: AppColors.pinkColor, fontSize: 18, fontWeight: 400 }}>
        {first}
        <Box component="span" sx={{ fontWeight: 600 }}>
          {second}
        </Box>
      </Box>
      {records.length > DRAWN_WHOLE && scroller ? (
        <Virtuoso
          customScrollParent={scroller}
          data={records}
          increaseViewportBy={{ top: 200, bottom: 400 }}
          defaultItemHeight={150}
          itemContent={(index, record) => (
            <Box sx={{ pb: index < records.length - 1 ? '12px' : 0 }}>
              <CoachListViewWidget feedback={record} />
            </Box>
          )}
        />
      ) : (
        records.map((record, index) => <CoachListViewWidget key={index} feedback={record} />)
      )}
    </Box>
  );
}

/**
 * `list` only chooses between the loader, the empty card and the sections. The cards themselves
 * come from the week split held in `coachFeedBack`, which React does not watch: a newly published
 * list is what causes the redraw that reads it again. The split must therefore be in place before
 * its list is published.
 */
function FeedbackList({ list, scroller }: { list: JsonValue[] | undefined; scroller: HTMLElement | null }) {
  // Undefined means that no list has been published yet, which is kept apart from a list that
  // arrived empty.
  if (list === undefined) return <FeedbackShimmerLoader />;
  if (list.length === 0) {
    return <NoDataFound title1="C'EST " title2="CALME PAR ICI..." text="Il n'y a encore rien à trouver ici !" />;
  }
  return (
    <>
      <Section first="SEMAINE" second=" EN COURS" records={coachFeedBack.currentWeek} scroller={scroller} />
      <Section first="SEMAINE" second=" DERNIERE" records={coachFeedBack.lastWeek} scroller={scroller} />
      <Section first="AUTRES" second=" SEMAINES PASSÉES" records={coachFeedBack.otherWeeks} scroller={scroller} />
    </>
  );
}

export function PackAccompaniedFeedBack() {
  const list = useLatest(feedbackStreamServices.feedbackList);
  // Read at each render and not subscribed to, so a change shows at the next redraw. It locks the
  // button and also leaves out the intro and the feedback.
  const unlocked = FormChecker.isFormCompleted;
  const { scrollController, setScrollController, hidden, onScroll } = useFloatingBar();

  // Runs once per mount, whether the tab is locked or not. The three reads do not wait for one
  // another, and each catches its own rejection, so one failing is logged without stopping the
  // others.
  useEffect(() => {
    const services = new FeedbackServices();
    void new HomeServices().getSchedule().catch((error: unknown) => log('MEETING SCHEDULE ERROR', String(error)));
    // Today's free slots, which the booking page shows when it opens.
    const coachId = textOf(asMap(currentSubscription())['coach_id']);
    // The day comes from the app's clock and the coach from the subscription as it stands at
    // mount; a later change of either is not followed until the tab mounts again.
    void services.getTime(coachId, dayText(now())).catch((error: unknown) => log('ERROR SCHEDULE', String(error)));
    // Each published list comes with its week split; a read that gives none keeps what is shown.
    void services.getFeedback().catch((error: unknown) => log('FEEDBACK ERROR', String(error)));
  }, []);

  // The backdrop sits outside the scrolling box, so it stays still while the content moves over
  // it. The bar is sticky and hidden by a transform, which leaves its place in the layout
  // untouched: the cards do not jump when it goes or returns.
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#fff' }}>
      <HeartBackdrop />
      <Box
        ref={setScrollController}
        onScroll={onScroll}
        data-testid="feedback-tab"
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
      >
        <Box
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            transform: hidden ? 'translateY(calc(-100% - 6px))' : 'none',
            transition: 'transform 200ms ease-out',
          }}
        >
          {AppBars.bluegradient(
            <Box sx={{ width: '100%', px: 2, display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <Box component="h1" sx={{ m: 0, flex: 1, color: '#fff', fontSize: 20, fontWeight: 700 }}>
                FEEDBACK
              </Box>
              <NotificationNotifier />
              <MessageNotifier />
            </Box>,
          )}
        </Box>
        <Box sx={{ position: 'relative', px: '20px', pt: '22px', pb: '30px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
          <AppointmentButton unlocked={unlocked} />
          {unlocked && (
            <>
              <Box sx={{ fontSize: 14, lineHeight: 1.4, color: grey[800] }}>{INTRO}</Box>
              <FeedbackList list={list} scroller={scrollController} />
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}
