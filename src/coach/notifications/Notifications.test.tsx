/*
 * Renders the notifications page and its search in a navigator, scripts the HTTP answers and
 * checks what reaches the DOM. Most cases go through `open`, which sets the answer before
 * rendering because the page reads as soon as it mounts, then lets the pending work settle. The
 * clock is set to 5 March 2026, so day headings can be compared as exact text. Session, client
 * data and ports outlive a single test, hence the setup before and the reset after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { resetClientData } from '../../core/clientReset';
import { session } from '../../core/session';
import { notificationServices } from '../../account/NotificationServices';
import { resetPorts, setPort } from '../../platform/registry';
import { clockAt } from '../../test/appClock';
import { installRecordingHttp, type RecordingHttp, type ScriptedAnswer } from '../../test/recordingHttp';
import { AllRowsInView } from '../../test/virtualLists';
import { renderNavigator } from '../../ui/renderNavigator';
import { navigatorStack } from '../../ui/navigatorStack';
import { Notifications } from './Notifications';

/**
 * The 102 here must match the profile id put in the session before each test.
 */
const PROFILE = '/user/api/clients/102?relations=notifications';

let http: RecordingHttp;

const notice = (title: string, kind: string, message: string, updatedAt: string) => ({
  title,
  table_type: kind,
  message,
  updated_at: updatedAt,
});

/**
 * Deliberately not in date order, so the page has to sort it. Tests pick notices by position here,
 * through `slice`, so inserting or moving one changes what they publish.
 */
const LIST = [
  notice('Nouveau feedback', 'feedback', '<p>Votre <a href="https://example.org/x">bilan</a> est prêt.</p>', '2026-03-04T17:05:00.000000Z'),
  notice('Nouveau document', 'document', '<p>Un plan partagé</p>', '2026-03-05T07:15:00.000000Z'),
  notice('Objectifs macros', 'macro', '<p>Vos macros ont changé.</p>', '2026-03-01T09:00:00.000000Z'),
  notice('Programme', 'document', '<p>Votre programme</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">', '2026-02-20T09:00:00.000000Z'),
];

/**
 * An empty async `act` lets settled promises and the state updates they cause finish before the
 * next assertion.
 */
const flush = () => act(async () => {});

/**
 * The wrapper matters because jsdom lays nothing out, and a virtual list that measures no height
 * has no rows to draw.
 */
async function open(answer: ScriptedAnswer = [200, JSON.stringify({ id: 102, notifications: LIST })]) {
  http.replyWith(answer);
  renderNavigator(<Notifications />, { wrapper: AllRowsInView });
  await flush();
}

const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const cards = () => screen.queryAllByTestId('notification-card');

beforeEach(() => {
  // Only `Date` is faked; timeouts stay real, so code that waits on them still moves on.
  vi.useFakeTimers({ toFake: ['Date'] });
  clockAt('2026-03-05 10:30');
  http = installRecordingHttp();
  session.accessToken = 'tok';
  session.currentProfile = { id: 102 };
});

afterEach(() => {
  vi.useRealTimers();
  resetClientData();
  resetPorts();
  // The flag lives on the shared window, so it is removed lest one test's result show up in
  // another.
  delete (window as { __ran?: number }).__ran;
});

describe('Notifications', () => {
  it('reads the notifications when it opens and shows them by day, newest first', async () => {
    await open();
    expect(http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${PROFILE}`]);
    // Seen from 5 March: the 5th is today, the 4th yesterday, the 1st, four days back, falls under
    // the week heading, and 20 February gets its own date.
    expect(headings()).toEqual(["AUJOURD'HUI", 'HIER', 'IL Y A UNE SEMAINE', '20 févr. 2026']);
    const [today, yesterday, macro] = cards();
    expect(within(today!).getByText('07:15')).toBeInTheDocument();
    // Title, time, body without its tags, and kind, run together because `textContent` puts
    // nothing between elements.
    expect(today!.textContent).toBe('Nouveau document07:15Un plan partagédocument');
    expect(yesterday).toHaveTextContent('17:05');
    // A macro notice shows only its title and its kind.
    expect(macro!.textContent).toBe('Objectifs macrosmacro');
  });

  it.each([
    ['null', null],
    ['missing', undefined],
  ])('shows a %s title, kind or body as nothing, never the word null', async (_case, value) => {
    // `JSON.stringify` drops undefined values, so the "missing" case sends a notice without those
    // keys. A blank kind is not "macro", so the time is still shown.
    const blank = { title: value, table_type: value, message: value, updated_at: '2026-03-05T07:15:00.000000Z' };
    await open([200, JSON.stringify({ id: 102, notifications: [blank] })]);
    expect(cards().map((card) => card.textContent)).toEqual(['07:15']);
  });

  it('shows the body as HTML that runs nothing, and whose links open nothing', async () => {
    const browser = { open: vi.fn(async () => true) };
    setPort('browser', browser);
    await open();
    // The notice of 20 February is the oldest, hence the fourth and last card.
    const hostile = cards()[3]!;
    expect(hostile).toHaveTextContent('Votre programme');
    expect(hostile.querySelector('script, [onerror]')).toBeNull();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    // The link is in yesterday's card. Following it would either call the browser port or add a
    // page to the stack, and both are checked.
    fireEvent.click(screen.getByText('bilan'));
    expect(browser.open).not.toHaveBeenCalled();
    expect(navigatorStack.live()).toHaveLength(1);
  });

  it('shows the placeholder until a list arrives, and the empty card for an empty list', async () => {
    // Holding the answer keeps the read pending, which gives the test a moment in which the
    // placeholder can be seen.
    const held = http.hold();
    renderNavigator(<Notifications />, { wrapper: AllRowsInView });
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    held.answer(200, { id: 102, notifications: [] });
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('NOTIFICATION TROUVÉE')).toBeInTheDocument();
    expect(screen.getByText('Toutes les notifications que vous avez reçues, vous les trouverez ici.')).toBeInTheDocument();
  });

  it.each([
    ['a refusal', [404, '{"message": "x"}']],
    ['an empty body', [200, '']],
    ['a body that is not JSON', [502, '<html>Bad gateway</html>']],
    ['an answer of the wrong shape', [200, '[1, 2]']],
    ['a transport failure', 'transport failure'],
  ] as [string, ScriptedAnswer][])('keeps the last list after %s, or the placeholder when there was none', async (_case, answer) => {
    // First half: no list exists yet, so a failed read must leave the placeholder and not claim
    // that there are no notifications.
    await open(answer);
    expect(cards()).toHaveLength(0);
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    expect(screen.queryByText('NOTIFICATION TROUVÉE')).toBeNull();

    // Second half: a list of one notice is published by hand, then a second page opens and its
    // read gets the same bad answer. Two cards means one on each mounted page.
    act(() => notificationServices.updateNotifications(LIST.slice(0, 1)));
    http.replyWith(answer);
    act(() => navigatorStack.push({ kind: 'page', content: <Notifications /> } as never));
    await flush();
    // The page opened again shows the list of the run, as does the one beneath it.
    expect(cards()).toHaveLength(2);
  });

  it('draws only the days in and near its view of a long history', async () => {
    // A year and a half of days, one notice a day, in a view of a few days.
    const long = Array.from({ length: 500 }, (_, day) =>
      notice(`Notice ${day}`, 'info', '<p>Texte</p>', new Date(Date.UTC(2026, 2, 5 - day, 8)).toISOString()),
    );
    // `Date.UTC` counts months from 0 and rolls days below 1 back into the month before, so notice
    // 5 falls on 28 February.
    http.replyWith([200, JSON.stringify({ id: 102, notifications: long })]);
    renderNavigator(<Notifications />, {
      wrapper: ({ children }) => (
        <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 90 }}>{children}</VirtuosoMockContext.Provider>
      ),
    });
    await flush();
    const drawn = screen.getAllByTestId('notification-day');
    expect(drawn.length).toBeGreaterThan(2);
    // A view of 800 with rows of 90 holds about 9 days, and the 400 drawn ahead below adds about
    // 5. The bound of 40 leaves room for that yet fails if all 500 are drawn.
    expect(drawn.length).toBeLessThan(40);
    expect(headings().slice(0, 2)).toEqual(["AUJOURD'HUI", 'HIER']);
  });

  it('draws a list published while it is open', async () => {
    await open();
    // The published list replaces the one read: of four days, only that of the 5 March notice
    // remains.
    act(() => notificationServices.updateNotifications(LIST.slice(1, 2)));
    expect(headings()).toEqual(["AUJOURD'HUI"]);
  });
});

describe('the search icon', () => {
  it('opens nothing before the first list of the run', async () => {
    // The failed read leaves no current list, so the tap on the icon returns without pushing a
    // page.
    await open('transport failure');
    fireEvent.click(screen.getByRole('button', { name: 'Rechercher' }));
    expect(navigatorStack.live()).toHaveLength(1);
  });

  it('opens the search over the list, searched as typed, bodies shown as their text', async () => {
    // The real date is back for this test, so nothing below relies on day headings.
    vi.useRealTimers();
    await open();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Rechercher' }));
    const field = await screen.findByPlaceholderText('Recherche notifications');
    expect(await screen.findAllByTestId('notification-card')).toHaveLength(8); // both pages are mounted
    await user.type(field, 'Macro');
    // The page beneath stays mounted and its four cards come first in the document, so the
    // search's own begin at index 4.
    const search = () => screen.getAllByTestId('notification-card').slice(4);
    // The notice has "macro" in lower case only, so this also shows that case is ignored.
    expect(search().map((c) => c.textContent)).toEqual(['Objectifs macrosmacro']);
    await user.clear(field);
    await user.type(field, 'strong');
    // No notice contains this word, so the search's empty card appears.
    expect(screen.getByText('RECHERCHE TROUVÉE')).toBeInTheDocument();
    await user.clear(field);
    await user.type(field, 'plan');
    // The tags appear as literal characters, since the search prints the message as text.
    expect(search()[0]).toHaveTextContent('<p>Un plan partagé</p>');
    await user.clear(field);
    // Clearing the field brings all four back, because each search starts from the full list
    // handed over and not from the last result.
    expect(search()).toHaveLength(4);
  });
});
