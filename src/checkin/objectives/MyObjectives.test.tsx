/*
 * Runs the objectives screen on scripted HTTP answers: the loading ring, the cards made from a
 * weekly and a programme list, their ticks, and the turn between the objectives and documents
 * tabs. The weekly list is asked for first and the programme's once that has answered, so replies
 * without a path are queued in this order. Tests that visit the documents tab bind their replies
 * to paths instead. The last block tries `cardDate` on its own, without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetClientData } from '../../core/clientReset';
import { session } from '../../core/session';
import { installRecordingHttp, type RecordingHttp } from '../../test/recordingHttp';
import { bannerStore } from '../../ui/bannerStore';
import { renderNavigator } from '../../ui/renderNavigator';
import { Routes } from '../../ui/Routes';
import { MyObjectives } from './MyObjectives';
import { cardDate } from './ObjectivesPage';

const WEEKLY = '/user/api/objective';
const PROGRAMMED = '/user/api/obj_programmation';

let http: RecordingHttp;

beforeEach(() => {
  resetClientData();
  http = installRecordingHttp();
  session.accessToken = 'tok';
  // Silences `console.log` while a test runs; `restoreAllMocks` below gives it back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * `inner` is spread last, so a case names just the details that differ and can null a default. The
 * tick, `view_status`, lies outside the nested details.
 */
const weekly = (id: number, inner: object, viewStatus: unknown = 0) => ({
  id,
  view_status: viewStatus,
  updated_at: '2023-05-04T10:20:00.000000Z',
  objective: { title: `Objectif ${id}`, obj_description: 'Boire deux litres', related_tags: null, ...inner },
});
/**
 * Dated 23:30 UTC: a move to a zone ahead would show 11 February, while the cards are expected to
 * read 10.
 */
const programmed = (id: number, inner: object, viewStatus: unknown = 0) => ({
  id,
  view_status: viewStatus,
  updated_at: '2026-02-10T23:30:00.000000Z',
  obj_programmation: { title: `Programme ${id}`, programmation_description: 'Dormir huit heures', related_tags: null, ...inner },
});

/**
 * Waits for the tabs but not for the cards, so a test can still see the ring; the cards are
 * awaited by the tests themselves.
 */
async function open() {
  renderNavigator(<p>Check-in</p>);
  act(() => void Routes.navigator_push(<MyObjectives />));
  await screen.findByRole('tab', { name: 'Objectifs' });
}

const cards = () => screen.queryAllByTestId('objective-card');
/**
 * `textContent` joins title, description, tag and date without spaces, which is why the expected
 * texts run together.
 */
const cardTexts = () => cards().map((card) => card.textContent);
const loaderShown = () => screen.queryByTestId('modal-loader') !== null;

describe('MyObjectives', () => {
  it('shows the ring until both lists have answered, then one card per objective, weekly ones first', async () => {
    const first = http.hold();
    const second = http.hold();
    await open();
    expect(screen.getByRole('heading', { name: /MES OBJECTIFS DE LA\s+SEMAINE/ })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    first.answer(200, { data: [weekly(1, {})] });
    // The second request goes out after the first answer, and the ring has to stay until that one
    // has answered too.
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    second.answer(200, { data: [programmed(2, {})] });
    expect(await screen.findAllByTestId('objective-card')).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cardTexts()).toEqual([
      'Objectif 1Boire deux litres04, MAI 2023',
      'Programme 2Dormir huit heures10, FÉVRIER 2026',
    ]);
  });

  it('shows the empty state when both lists are empty', async () => {
    http.reply(200, { data: [] }).reply(200, { data: [] });
    await open();
    expect(await screen.findByText('Tu verras ici tous tes objectifs lorsque tu en auras.')).toBeInTheDocument();
    expect(screen.getByText('OBJECTIF TROUVÉ')).toBeInTheDocument();
    expect(screen.getByText(/^AUCUN/)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a weekly objective without title or description', weekly(1, { title: null, obj_description: null }), 'Pas de titrePas de description04, MAI 2023'],
    ['a weekly objective’s tag, in capitals', weekly(1, { related_tags: { name: 'Sommeil' } }), 'Objectif 1Boire deux litresSOMMEIL04, MAI 2023'],
    ['a programme objective’s tag, as received', programmed(2, { related_tags: { name: 'Sommeil' } }), 'Programme 2Dormir huit heuresSommeil10, FÉVRIER 2026'],
    ['a programme objective without title or description', programmed(2, { title: null, programmation_description: null }), 'Pas de titrePas de description10, FÉVRIER 2026'],
    ['a tag without a name', weekly(1, { related_tags: {} }), 'Objectif 1Boire deux litres04, MAI 2023'],
    ['a record without its details', { id: 5, view_status: 0, updated_at: 'hier' }, 'Pas de titrePas de description'],
  ])('card of %s', async (_c, record, text) => {
    // Every record is served in the weekly answer, even those of the programme: how a tag is
    // written follows from the record's own details, not from the list that brought it.
    http.reply(200, { data: [record] }).reply(200, { data: [] });
    await open();
    await screen.findByTestId('objective-card');
    expect(cardTexts()).toEqual([text]);
  });

  it('ticks at once, posts the tick without loader or banner, and unticks silently when the post fails', async () => {
    http.reply(200, { data: [weekly(12, {})] }).reply(200, { data: [programmed(7, {}, 1)] });
    await open();
    const objective = await screen.findByRole('checkbox', { name: 'Objectif 12' });
    const programme = screen.getByRole('checkbox', { name: 'Programme 7' });
    expect(objective).not.toBeChecked();
    expect(programme).toBeChecked();

    // Holding the answer back shows that the tick appears before the backend has replied.
    const answer = http.hold();
    await userEvent.click(objective);
    expect(objective).toBeChecked();
    expect(loaderShown()).toBe(false);
    expect(http.last).toMatchObject({ path: '/user/api/objective/ChangeStatus', form: [['id', '12'], ['to', '1']] });
    await act(async () => answer.answer(200, { message: 'ok' }));
    expect(objective).toBeChecked();

    // The programme starts ticked, so the tap sends 0 and the failure has to bring the tick back:
    // a failed post restores the former state.
    http.reply(500, '<html>Server Error</html>');
    await userEvent.click(programme);
    expect(http.last).toMatchObject({ path: '/user/api/obj_programmation/ChangeStatus', form: [['id', '7'], ['to', '0']] });
    await vi.waitFor(() => expect(programme).toBeChecked());
    expect(loaderShown()).toBe(false);
    expect(bannerStore.getSnapshot().result).toBeFalsy();
  });

  it('reloads the list when the objectives tab is shown again, without repeating a card', async () => {
    http.replyTo('GET', WEEKLY, 200, { data: [weekly(1, {})] }).replyTo('GET', PROGRAMMED, 200, { data: [programmed(2, {})] });
    // The documents tab reads the coach's resources.
    http.replyTo('GET', '/user/api/programmation', 200, { data: [] });
    await open();
    expect(await screen.findAllByTestId('objective-card')).toHaveLength(2);
    await userEvent.click(screen.getByRole('tab', { name: 'Documents' }));
    expect(cards()).toHaveLength(0);
    await userEvent.click(screen.getByRole('tab', { name: 'Objectifs' }));
    // Two lists loaded twice make four requests; the prefix takes in both list paths but not the
    // documents' '/user/api/programmation'. The second load brings the same two records, so adding
    // them blindly would show four cards.
    await vi.waitFor(() => expect(http.requests.filter((r) => r.path.startsWith('/user/api/obj'))).toHaveLength(4));
    expect(await screen.findAllByTestId('objective-card')).toHaveLength(2);
    expect(within(screen.getByRole('list', { name: 'Objectifs' })).getAllByRole('listitem')).toHaveLength(2);
  });

  it('turns to the other tab on a horizontal swipe, not on a vertical scroll', async () => {
    http.replyTo('GET', WEEKLY, 200, { data: [] }).replyTo('GET', PROGRAMMED, 200, { data: [] });
    http.replyTo('GET', '/user/api/programmation', 200, { data: [] });
    await open();
    // Points are [x, y]. The panel is looked up at every swipe because turning the tab can replace
    // it.
    const swipe = (from: [number, number], to: [number, number]) => {
      const panel = screen.getAllByRole('tabpanel')[0]!;
      fireEvent.touchStart(panel, { touches: [{ clientX: from[0], clientY: from[1] }] });
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
    };
    const selected = () =>
      ['Objectifs', 'Documents'].filter((name) => screen.getByRole('tab', { name }).getAttribute('aria-selected') === 'true');
    // 10 sideways against 300 vertically is a scroll, so the tab stays.
    swipe([300, 400], [290, 100]);
    expect(selected()).toEqual(['Objectifs']);
    // 200 to the left with 20 of drift turns to the next tab; the same swipe again finds no tab
    // beyond "Documents" and changes nothing.
    swipe([300, 400], [100, 420]);
    expect(selected()).toEqual(['Documents']);
    swipe([300, 400], [100, 420]);
    expect(selected()).toEqual(['Documents']);
    swipe([100, 400], [300, 380]);
    expect(selected()).toEqual(['Objectifs']);
  });

  // The targets are functions because the bar is on the page only after the documents tab has been
  // opened.
  it.each([
    ['one of its kinds', () => screen.getByRole('tab', { name: 'Video' })],
    ['its indicator', () => document.querySelector('[aria-label="Types de ressources"]')!.closest('.MuiTabs-root')!.querySelector('.MuiTabs-indicator')!],
  ])('leaves a sideways drag that starts on the resources’ kind bar (%s) to the bar: the page stays on "Documents"', async (_case, target) => {
    http.replyTo('GET', WEEKLY, 200, { data: [] }).replyTo('GET', PROGRAMMED, 200, { data: [] });
    http.replyTo('GET', '/user/api/programmation', 200, { data: [] });
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Documents' }));
    const bar = screen.getByRole('tablist', { name: 'Types de ressources' });
    const start = target();
    expect(bar.closest('.MuiTabs-root')).toContainElement(start as HTMLElement);
    // 220 to the right and 5 down would, on the panel, turn back to "Objectifs" like the last
    // swipe of the test above.
    fireEvent.touchStart(start, { touches: [{ clientX: 100, clientY: 120 }] });
    fireEvent.touchEnd(start, { changedTouches: [{ clientX: 320, clientY: 125 }] });
    expect(screen.getByRole('tab', { name: 'Documents' })).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps the ring off after a refused weekly list, and still asks for the programme', async () => {
    // The refusal costs just the weekly cards: the programme's card still appears.
    http.reply(401, { message: 'Unauthenticated.' }).reply(200, { data: [programmed(2, {})] });
    await open();
    expect(await screen.findAllByTestId('objective-card')).toHaveLength(1);
    expect(http.requests.map((r) => r.path)).toEqual([WEEKLY, PROGRAMMED]);
  });
});

describe('cardDate', () => {
  // The day comes first with two digits, then the month in French capitals. 30 February does not
  // exist and gives an empty text rather than 2 March; a text that is no date, null and undefined
  // give the same.
  it.each([
    ['2023-05-04T10:20:00.000000Z', '04, MAI 2023'],
    // The date written is the date shown: no move to another zone.
    ['2026-02-10T23:30:00.000000Z', '10, FÉVRIER 2026'],
    ['2026-08-01 00:10:00', '01, AOÛT 2026'],
    ['2023-02-30T10:00:00Z', ''],
    ['hier', ''],
    [null, ''],
    [undefined, ''],
  ])('%s reads %j', (updatedAt, shown) => {
    expect(cardDate(updatedAt)).toBe(shown);
  });
});
