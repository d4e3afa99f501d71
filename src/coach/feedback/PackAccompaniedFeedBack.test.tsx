/*
 * Draws the whole feedback tab against scripted backend answers and a fixed clock, then checks the
 * requests it sent and the headings and cards it shows. The session, the subscription, the
 * published list and its split by week live outside the component, so each test fills what it
 * needs before drawing, and the clean-up empties it again. Most tests call subscribed first, then
 * open; those that need a held answer or a sized view script the requests themselves.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { resetClientData } from '../../core/clientReset';
import { session } from '../../core/session';
import { subscriptionDetails } from '../../account/SubscriptionDetails';
import { resetPorts, setPort } from '../../platform/registry';
import { clockAt } from '../../test/appClock';
import { installRecordingHttp, type RecordingHttp, type ScriptedAnswer } from '../../test/recordingHttp';
import { navigatorStack } from '../../ui/navigatorStack';
import { renderNavigator } from '../../ui/renderNavigator';
import { CoachFeedBack } from '../CoachFeedBack';
import { feedbackStreamServices } from '../FeedbackStreamServices';
import { PackAccompaniedFeedBack } from './PackAccompaniedFeedBack';

const FEEDBACK = '/user/api/feedback/getFeedback';

let http: RecordingHttp;

const feedback = (createdAt: string | null, body: string) => ({ created_at: createdAt, feedbackscol: body });

/**
 * Signs in a client with one active pack. The flag becomes the questionnaire's form_status, and
 * coach 7 is the last part of the free slots' address. It must run before the tab is drawn.
 */
function subscribed(complete = true) {
  session.accessToken = 'tok';
  session.currentProfile = { id: 102 };
  subscriptionDetails.updateActiveSubscription([
    { id: 502, subscription_name: 'Pack suivi accompagné', form_status: complete, coach_id: 7 },
  ] as never);
}

/**
 * An empty async act lets the answers already scripted resolve and React apply the updates they
 * cause, before anything is checked.
 */
const flush = () => act(async () => {});

/** Opens the tab with its start reads answered; the feedback read gets `answer`. */
async function open(answer: ScriptedAnswer) {
  http.replyTo('GET', '/user/api/clients/getSchedule', 200, { upcomingschedule: [] });
  http.replyTo('GET', '/user/api/coachschedule/getAvailtime/2026-03-05/7', 200, { time: [] });
  // An answer is either a status with its body or the words "transport failure", which become the
  // TypeError that fetch rejects with when no response arrives.
  if (answer !== 'transport failure') http.replyTo('GET', FEEDBACK, ...answer);
  else http.replyTo('GET', FEEDBACK, new TypeError('Failed to fetch'));
  renderNavigator(<PackAccompaniedFeedBack />);
  await flush();
}

/**
 * The body is given as text, so that the same type can also carry bodies that are empty or not
 * JSON.
 */
const ok = (list: unknown[]): ScriptedAnswer => [200, JSON.stringify(list)];
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const cards = () => screen.queryAllByTestId('feedback-card');
const INTRO = /^Une fois par semaine tu fais le point avec ton coach !/;

beforeEach(() => {
  // Only Date is replaced; real timers go on running, so code that waits on one is not left
  // hanging.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A Thursday: 23 February is then the Monday of the week before, and 1 February is older still.
  clockAt('2026-03-05 14:00'); // 12:00 UTC
  http = installRecordingHttp();
});

afterEach(() => {
  vi.useRealTimers();
  // Unmounted first: a tab still drawn at the reset would settle the questionnaire flag.
  cleanup();
  resetClientData();
  resetPorts();
  // A mark left on the window by one test would make a later check for it fail.
  delete (window as { __ran?: number }).__ran;
});

describe('the feedback tab', () => {
  it('sends its three reads when it opens: the schedule, today’s free slots of the coach, the feedback', async () => {
    subscribed();
    await open(ok([]));
    expect(http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /user/api/clients/getSchedule',
      'GET /user/api/coachschedule/getAvailtime/2026-03-05/7',
      `GET ${FEEDBACK}`,
    ]);
  });

  it('shows the feedback by week, each card under its heading with its time line', async () => {
    subscribed();
    // Given out of order on purpose: the card of 4 March comes after that of 23 February here, yet
    // must be shown before it, under the current week. The time 09:30 UTC reads 10:30, as the card
    // adds one hour.
    await open(
      ok([
        feedback('2026-03-05T09:30:00.000000Z', '<p>Bravo</p>'),
        feedback('2026-02-23T10:00:00.000000Z', '<p>Protéines</p>'),
        feedback('2026-03-04T20:00:00.000000Z', '<p>Hier</p>'),
        feedback('2026-02-01T10:00:00.000000Z', '<p>Bienvenue</p>'),
        feedback(null, '<p>Sans date</p>'),
      ]),
    );
    expect(screen.getByText(INTRO)).toBeInTheDocument();
    expect(headings()).toEqual(['SEMAINE EN COURS', 'SEMAINE DERNIERE', 'AUTRES SEMAINES PASSÉES']);
    expect(cards().map((c) => c.textContent)).toEqual([
      "Aujourd'hui, 10:30Bravo",
      '4 mars 2026Hier',
      '23 févr. 2026Protéines',
      '1 févr. 2026Bienvenue',
      // A feedback without a readable date goes with the oldest, without a time line.
      'Sans date',
    ]);
  });

  it('shows only the sections that hold feedback', async () => {
    subscribed();
    await open(ok([feedback('2026-02-01T10:00:00Z', '<p>Ancien</p>')]));
    expect(headings()).toEqual(['AUTRES SEMAINES PASSÉES']);
  });

  it('draws only the cards in and near the view of two years of weekly feedback', async () => {
    subscribed();
    // One feedback a week going back from 10 February 2026 (month 1 is February). Date.UTC carries
    // days below 1 into earlier months: week 2 gives day -4, which is 27 January. Even the newest
    // is older than last week, so a single heading is expected.
    const weeks = Array.from({ length: 100 }, (_, week) =>
      feedback(new Date(Date.UTC(2026, 1, 10 - 7 * week, 10)).toISOString(), `<p>Semaine ${week}</p>`),
    );
    http.replyTo('GET', '/user/api/clients/getSchedule', 200, { upcomingschedule: [] });
    http.replyTo('GET', '/user/api/coachschedule/getAvailtime/2026-03-05/7', 200, { time: [] });
    http.replyTo('GET', FEEDBACK, 200, weeks);
    // The test page has no real layout, so the list is told its sizes: 800 px of view and 150 px
    // an item, or about six cards. The bounds below are loose to leave room for the extra cards
    // drawn near the view.
    renderNavigator(<PackAccompaniedFeedBack />, {
      wrapper: ({ children }) => (
        <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 150 }}>{children}</VirtuosoMockContext.Provider>
      ),
    });
    await flush();
    expect(headings()).toEqual(['AUTRES SEMAINES PASSÉES']);
    expect(cards().length).toBeGreaterThan(2);
    expect(cards().length).toBeLessThan(30);
    expect(cards()[0]).toHaveTextContent('Semaine 0');
  });

  it('shows the empty card for a client without feedback', async () => {
    subscribed();
    await open(ok([]));
    expect(screen.getByText(INTRO)).toBeInTheDocument();
    expect(screen.getByText('CALME PAR ICI...')).toBeInTheDocument();
    expect(screen.getByText("Il n'y a encore rien à trouver ici !")).toBeInTheDocument();
  });

  it('shows a feedback’s HTML without running any of it, and its links open nothing', async () => {
    subscribed();
    // Stands in for the platform's browser and records its calls, so that a link that opened would
    // be noticed.
    const browser = { open: vi.fn(async () => true) };
    setPort('browser', browser);
    // Each of the three scripts would set a different number, so a failure tells which one ran.
    await open(
      ok([
        feedback(
          '2026-03-05T09:30:00Z',
          '<p>Relire <a href="javascript:window.__ran=1">le plan</a> et <a href="https://example.org">le guide</a>.<img src="x" onerror="window.__ran=2"></p><script>window.__ran=3</script>',
        ),
      ]),
    );
    const card = cards()[0]!;
    expect(card).toHaveTextContent('Relire le plan et le guide.');
    expect(card.querySelector('script, [onerror], [href^="javascript"]')).toBeNull();
    fireEvent.click(screen.getByText('le plan'));
    fireEvent.click(screen.getByText('le guide'));
    expect(browser.open).not.toHaveBeenCalled();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('locks the appointment button and shows nothing below it while the questionnaire is unfinished', async () => {
    subscribed(false);
    // A feedback of today is scripted, so the absence of cards comes from the unfinished
    // questionnaire and not from an empty list.
    await open(ok([feedback('2026-03-05T09:30:00Z', '<p>Bravo</p>')]));
    expect(screen.queryByText(INTRO)).toBeNull();
    expect(cards()).toHaveLength(0);
    expect(document.querySelector('img[src="assets/icons/lock.png"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'PROCHAIN RENDEZ-VOUS' }));
    expect(navigatorStack.live()).toHaveLength(1);
  });

  it('shows the last split at once when it opens again, until the new answer replaces it', async () => {
    subscribed();
    const earlier = [feedback('2026-03-04T20:00:00Z', '<p>Avant</p>')];
    // The list and its split by week are filled separately; both are needed to stand for an
    // earlier opening.
    feedbackStreamServices.updateFeedbackList(earlier);
    CoachFeedBack.splitByWeek(earlier);
    http.replyTo('GET', '/user/api/clients/getSchedule', 200, {});
    http.replyTo('GET', '/user/api/coachschedule/getAvailtime/2026-03-05/7', 200, {});
    // The feedback read has no scripted answer here and stays pending, which gives time to look at
    // the old cards before the new list arrives.
    const held = http.hold();
    renderNavigator(<PackAccompaniedFeedBack />);
    expect(cards().map((c) => c.textContent)).toEqual(['4 mars 2026Avant']);
    held.answer(200, [feedback('2026-02-01T10:00:00Z', '<p>Nouveau</p>')]);
    await flush();
    expect(cards().map((c) => c.textContent)).toEqual(['1 févr. 2026Nouveau']);
  });

  // A refusal with a JSON body counts as an empty list and clears the old cards. The four other
  // answers bring no list at all, so the card of 4 March stays.
  it.each([
    ['a refusal', [404, '{"message": "x"}'], []],
    ['an empty body', [200, ''], ['4 mars 2026Avant']],
    ['a body that is not JSON', [502, '<html>Bad gateway</html>'], ['4 mars 2026Avant']],
    ['an answer of the wrong shape', [200, '{"data": []}'], ['4 mars 2026Avant']],
    ['a transport failure', 'transport failure', ['4 mars 2026Avant']],
  ] as [string, ScriptedAnswer, string[]][])('opened again after %s, keeps what it showed unless an empty list came', async (_case, answer, shown) => {
    subscribed();
    const earlier = [feedback('2026-03-04T20:00:00Z', '<p>Avant</p>')];
    feedbackStreamServices.updateFeedbackList(earlier);
    CoachFeedBack.splitByWeek(earlier);
    await open(answer);
    expect(cards().map((c) => c.textContent)).toEqual(shown);
    // The empty card must appear exactly when no feedback is shown, never beside a kept one.
    expect(screen.queryByText('CALME PAR ICI...') !== null).toBe(shown.length === 0);
  });

  it.each([
    ['a refusal', 'empty', [404, '{"message": "x"}']],
    ['an empty body', 'kept', [200, '']],
    ['a body that is not JSON', 'kept', [502, '<html>Bad gateway</html>']],
    ['an answer of the wrong shape', 'kept', [200, '{"data": []}']],
    ['a transport failure', 'kept', 'transport failure'],
  ] as [string, string, ScriptedAnswer][])('after %s shows the %s state', async (_case, state, answer) => {
    subscribed();
    // First opening, nothing published yet: the placeholder, or the empty card after a refusal.
    await open(answer);
    // "Kept" on a first opening means still nothing published, so the placeholder stays. Both
    // lines are checked in each case, as the two states must exclude each other.
    expect(screen.queryByTestId('feedback-loader') !== null).toBe(state === 'kept');
    expect(screen.queryByText('CALME PAR ICI...') !== null).toBe(state === 'empty');
  });
});
