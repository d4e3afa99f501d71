/*
 * Drives the accompanied and solo dashboards as a client would, with HTTP replaced by a recorder
 * and the date pinned. A test publishes a subscription, sets the answers, renders the page, then
 * checks the texts shown, the requests sent, the routes opened and the shared state the page
 * writes, such as the selected day. Much of that state lives outside the components, so the setup
 * clears it before each test. Whatever a test wants in place at the start, ticked titles for
 * instance, must be set before open renders the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { resetClientData } from '../../core/clientReset';
import { session } from '../../core/session';
import { CheckinServices } from '../../checkin/CheckinServices';
import { resetPorts, setPort } from '../../platform/registry';
import { WebPush } from '../../platform/push';
import { subscriptionDetails } from '../../account/SubscriptionDetails';
import { landingServices } from '../../account/LandingServices';
import { renderAccountScreen } from '../../test/renderAccountScreen';
import { registerShellEntries } from '../../shell/registerShellEntries';
import { installRecordingHttp, type RecordingHttp } from '../../test/recordingHttp';
import { Routes } from '../../ui/Routes';
import { homeStreamServices } from '../HomeStreamServices';
import { homeTracking } from '../HomeTracking';
import { selectedDay } from '../selectedDay';
import { PackAccompaniedHome } from '../PackAccompaniedHome';
import { PackSoloHome } from '../PackSoloHome';

/**
 * An empty async act lets promise callbacks that are already due run and React render their
 * results.
 */
const settle = () => act(async () => {});
/**
 * The flag that opens the locked functions differs by pack: form_status here, macro_status for the
 * solo one below. The ids 7 and 9 also appear in the request paths, so they must match the answers
 * in answerAll.
 */
const accompanied = (formStatus: boolean) => ({ id: 7, subscription_name: 'Pack suivi', form_status: formStatus, coach_macros: [] });
const solo = (macroStatus: boolean) => ({ id: 9, subscription_name: 'Pack macro solo', macro_status: macroStatus, coach_macros: [] });
const popupText = 'Avant d’accéder à ces fonctions tu dois finir ton questionnaire';

/**
 * Covers the reads of both packs, so either page can be opened. By default there is no check-in
 * for the week and no appointment; a test overrides only the answer it is about.
 */
function answerAll(http: RecordingHttp, { checkin = { message: 'Not existed' } as unknown, schedule = { upcomingschedule: null } as unknown } = {}) {
  http
    .replyTo('GET', '/user/api/clients/getSchedule', 200, schedule)
    .replyTo('GET', '/user/api/subscriptions/7', 200, { client_info: {} })
    .replyTo('GET', '/user/api/subscriptions/9', 200, { client_info: {} })
    .replyTo('GET', '/user/api/clients/settings', 200, { data: {} })
    .replyTo('GET', '/user/api/weights', 200, { weights: [] })
    .replyTo('GET', '/user/api/measurements', 200, { heights: [] })
    .replyTo('GET', '/user/api/checkin/latestRecord/7', 200, {})
    .replyTo('GET', '/user/api/checkin/latestRecord/9', 200, {})
    .replyTo('GET', '/user/api/checkin/7', 200, checkin)
    .replyTo('GET', '/user/api/checkin/9', 200, checkin)
    .replyTo('POST', '/user/api/macros/get_by_date', 200, {})
    .replyTo('POST', '/user/api/trackings/get_by_date', 200, {});
}

describe('dashboards', () => {
  let http: RecordingHttp;

  beforeEach(() => {
    registerShellEntries();
    resetClientData();
    // Emptied in place, since tests push titles into this shared list and a leftover one would
    // change the actions card.
    CheckinServices.checkinSelected.splice(0);
    setPort('push', new WebPush());
    // A new recorder for each test, so the request log holds only that test's traffic.
    http = installRecordingHttp();
    session.accessToken = 'tok';
    session.currentProfile = { id: 102 };
    // Only Date is faked: timers stay real, so waitFor, findBy and the on-demand loading still
    // make progress. Months count from 0, which makes this 12 June 2024, 10:00 by the device's
    // clock.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 12, 10, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
    resetPorts();
  });

  // The subscription and the answers come before the render because the page starts reading as
  // soon as it is shown, with the subscription's id in some paths. The second settle covers work
  // that the first round of answers set off.
  const open = async (page: React.ReactNode, subscription: object, answers?: Parameters<typeof answerAll>[1]) => {
    subscriptionDetails.updateActiveSubscription([subscription as never]);
    answerAll(http, answers);
    renderAccountScreen(page);
    await settle();
    await settle();
  };

  it('starts with its reads in order and the day strip on today', async () => {
    await open(<PackAccompaniedHome />, accompanied(true));
    // Query strings are cut off; this test is about which reads go out and in what order.
    expect(http.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`)).toEqual([
      'GET /user/api/clients/getSchedule',
      'GET /user/api/subscriptions/7',
      'GET /user/api/clients/settings',
      'GET /user/api/weights',
      'GET /user/api/measurements',
      'GET /user/api/checkin/latestRecord/7',
      'GET /user/api/checkin/7',
      'POST /user/api/macros/get_by_date',
      'POST /user/api/trackings/get_by_date',
    ]);
    expect(selectedDay.value).toBe('2024-06-12');
    // The day strip and the record must agree, since the record's date is the one a save sends.
    expect(homeTracking.date).toBe('2024-06-12');
  });

  it('starts the solo dashboard with the subscription record first', async () => {
    await open(<PackSoloHome />, solo(true));
    // Only the first two reads are compared, as they are the ones that swap places against the
    // accompanied dashboard.
    expect(http.requests[0]?.path).toBe('/user/api/subscriptions/9');
    expect(http.requests[1]?.path).toBe('/user/api/clients/getSchedule');
  });

  it('shows the next appointment, whose tap opens a new shell on the feedback tab', async () => {
    await open(<PackAccompaniedHome />, accompanied(true), {
      schedule: { upcomingschedule: { date: '2024-06-18', time: ['10:30'] } },
    });
    const card = screen.getByText('PROCHAIN RENDEZ-VOUS').closest('button') as HTMLElement;
    // 18 June 2024 is a Tuesday, hence "MAR."; the hour comes from the answer's time list.
    expect(card).toHaveTextContent('MAR. 18 JUIN - 10:30');
    fireEvent.click(card);
    expect(landingServices.index.value).toBe(2);
    expect(await screen.findByRole('navigation')).toBeInTheDocument();
  });

  it('fills the five titles once the week’s check-in exists, and says the week is done', async () => {
    // "Existed" stands against the default "Not existed". The ticked list starts empty, so the
    // five titles can only come from this answer.
    await open(<PackAccompaniedHome />, accompanied(true), { checkin: { message: 'Existed' } });
    expect(CheckinServices.checkinSelected).toEqual(['MON POIDS', 'MES MESURES', 'MES MACROS', 'MES PHOTOS', 'MES OBJECTIFS DE LA SEMAINE']);
    expect(
      screen.getByText('Toutes les actions de la semaine sont bien validées, tu es prêt pour le point avec ton coach.'),
    ).toBeInTheDocument();
  });

  it('with three ticked titles, asks for the remaining actions and switches to tab 1 in the same shell', async () => {
    // Ticked before opening, so the page already finds three of the five titles when it is first
    // drawn.
    CheckinServices.checkinSelected.push('MON POIDS', 'MES MESURES', 'MES MACROS');
    await open(<PackAccompaniedHome />, accompanied(true));
    // Counted after the page has opened and before the tap: the same number afterwards shows that
    // the tab was switched without opening a route, unlike the tap on the appointment card.
    const count = Routes.routeCount();
    fireEvent.click(screen.getByText('Il te reste des actions à faire, effectue les avant de te faire dépasser !'));
    expect(landingServices.index.value).toBe(1);
    expect(Routes.routeCount()).toBe(count);
  });

  it.each([
    ['the appointment card', 'PROCHAIN RENDEZ-VOUS'],
    ['the actions card', 'MES ACTIONS DE LA SEMAINE'],
  ])('while the questionnaire is open, locks %s and opens the finish popup from it', async (_, title) => {
    await open(<PackAccompaniedHome />, accompanied(false));
    const card = screen.getByText(title).closest('button') as HTMLElement;
    // The text content joins title and value without a space, so "--" follows the title directly.
    expect(card).toHaveTextContent(`${title}--`);
    // The lock is a decorative image; the hidden option lets the query find it even when it is
    // kept from assistive technology.
    expect(within(card).getByRole('presentation', { hidden: true })).toHaveAttribute('src', 'assets/icons/lock.png');
    fireEvent.click(card);
    expect(await screen.findByText(popupText)).toBeInTheDocument();
  });

  it('solo, questionnaire open: no background, the actions card in its own colours opens the popup, the calendar does nothing', async () => {
    await open(<PackSoloHome />, solo(false));
    expect(screen.getByTestId('dashboard')).toHaveAttribute('data-background', 'false');
    const card = screen.getByText('MES ACTIONS DU JOUR').closest('button') as HTMLElement;
    expect(card).toHaveTextContent('Il te reste des actions');
    // The count is taken before the calendar tap, and the settle after it gives a route time to
    // open, so an unchanged count is meaningful.
    const count = Routes.routeCount();
    fireEvent.click(screen.getByRole('button', { name: 'Choisir un mois' }));
    await settle();
    expect(Routes.routeCount()).toBe(count);
    // The popup is opened last, from the same screen, because an earlier one would have altered
    // the route count.
    fireEvent.click(card);
    expect(await screen.findByText(popupText)).toBeInTheDocument();
  });

  it('solo: four ticked titles give the done text without a full stop', async () => {
    // Four titles complete the solo day; the weekly objectives, the fifth title of the accompanied
    // pack, are not needed.
    CheckinServices.checkinSelected.push('MON POIDS', 'MES MESURES', 'MES MACROS', 'MES PHOTOS');
    await open(<PackSoloHome />, solo(true));
    // The pattern is anchored at the end: a full stop after "coach", as in the accompanied text,
    // would fail it.
    expect(screen.getByText('MES ACTIONS DU JOUR').closest('button')).toHaveTextContent(
      /coach$/,
    );
    expect(screen.getByTestId('dashboard')).toHaveAttribute('data-background', 'true');
  });

  it('picking March in June shows its last day, names the month and offers the way back to today', async () => {
    // The questionnaire is open here too, yet the month picker works, unlike on the solo
    // dashboard.
    await open(<PackAccompaniedHome />, accompanied(false));
    // Drops the opening reads, so the list checked below holds only what the new month causes.
    http.requests.splice(0);
    fireEvent.click(screen.getByRole('button', { name: 'Choisir un mois' }));
    fireEvent.click(await screen.findByRole('radio', { name: 'mars' }, { timeout: 5000 }));
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRMER' }));
    await settle();
    // Today's day number is not carried over: from 12 June, March gives the 31st, not the 12th.
    expect(selectedDay.value).toBe('2024-03-31');
    expect(homeTracking.date).toBe('2024-03-31');
    // Both reads that depend on the day are sent again with the new date in their form; weights,
    // measurements and the schedule are not.
    expect(http.requests.map((r) => `${r.path} ${r.form.find(([k]) => k === 'date')?.[1]}`)).toEqual([
      '/user/api/macros/get_by_date 2024-03-31',
      '/user/api/trackings/get_by_date 2024-03-31',
    ]);
    await waitFor(() => expect(screen.getByText('MARS 2024')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Revenir à aujourd’hui' }));
    await settle();
    // Waits because the way back need not have settled by the time the tap returns.
    await waitFor(() => expect(selectedDay.value).toBe('2024-06-12'));
  });

  it('cancelling the month picker changes nothing and sends nothing', async () => {
    await open(<PackAccompaniedHome />, accompanied(true));
    http.requests.splice(0);
    fireEvent.click(screen.getByRole('button', { name: 'Choisir un mois' }));
    fireEvent.click(await screen.findByRole('button', { name: 'ANNULER' }, { timeout: 5000 }));
    await settle();
    // The log was emptied after opening, so a length of zero means the cancelled picker sent
    // nothing.
    expect(http.requests).toHaveLength(0);
    expect(selectedDay.value).toBe('2024-06-12');
  });

  // 23:30 on 31 January by the device's clock is already 1 February by the app's (UTC + 2 h)
  // wherever the device runs at UTC + 1 or west of it.
  it.runIf(new Date(2024, 0, 31, 23, 30).getTimezoneOffset() >= -60)(
    'counts a dashboard made when the app’s clock is already in the next month as showing that month',
    async () => {
      // Moves the date already faked in the setup. At UTC + 1 this is 22:30 UTC, which the app's
      // clock reads as 00:30 on 1 February.
      vi.setSystemTime(new Date(2024, 0, 31, 23, 30));
      await open(<PackAccompaniedHome />, accompanied(true));
      expect(screen.getByText('FÉVRIER 2024')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Revenir à aujourd’hui' })).toBeInTheDocument();
      // The selected day follows the device's clock and stays in January while the heading follows
      // the app's. That difference is why the way back to today is offered before anything was
      // picked.
      expect(selectedDay.value).toBe('2024-01-31');
    },
  );

  it('reads the schedule stream for the card when it publishes later', async () => {
    await open(<PackAccompaniedHome />, accompanied(true));
    // The default answer has no upcoming appointment, so the card first shows its dashes.
    expect(screen.getByText('PROCHAIN RENDEZ-VOUS').closest('button')).toHaveTextContent('--');
    // Published straight into the stream, without a request, which shows that the card listens to
    // the subject and not just to its own first read.
    act(() => homeStreamServices.updateSchedule({ upcomingschedule: { date: '2024-07-01', time: ['08:00'] } }));
    expect(screen.getByText('PROCHAIN RENDEZ-VOUS').closest('button')).toHaveTextContent('LUN. 01 JUILLET - 08:00');
  });
});
